import { Community } from '../../../core/models/community';

/** The list without the community of this id. */
export const withoutCommunity = (list: Community[], id: string): Community[] =>
  list.filter((c) => c.identifier !== id);

/** Appends a further page, skipping communities already shown. */
export function pageIn(list: Community[], page: Community[]): Community[] {
  const known = new Set(list.map((c) => c.identifier));
  return [...list, ...page.filter((c) => !known.has(c.identifier))];
}

/** Recent visits with the fresh record of each community the first page holds. */
export function mergeRecent(
  recent: Community[],
  fresh: Community[],
): { list: Community[]; changed: boolean } {
  let changed = false;
  const list = recent.map((r) => {
    const match = fresh.find((c) => c.identifier === r.identifier);
    if (!match) return r;
    changed = true;
    return match;
  });
  return { list, changed };
}

/** The own communities' names are cut to this many characters, "..." included. */
export const OWN_NAME_LENGTH = 25;

/** Endless scrolling: past three communities, while the back end counts more than are shown. */
export const morePages = (shown: number, total: number): boolean => shown > 3 && total > shown;
