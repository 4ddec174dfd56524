import { Community } from '../../../core/models/community';
import { Json, JsonObject } from '../../../core/models/json';
import { cardCreatorOf } from '../community-card/card-rules';

/** The list without the community of this id. */
export const withoutCommunity = (list: Community[], id: string): Community[] =>
  list.filter((c) => c.identifier !== id);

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

/**
 * A community a page hands back replaces its recent visit, or joins the visits. One without an
 * identifier (a form left before it was saved) is no community yet and changes nothing.
 */
export function withReturned(recent: Community[], result: unknown): Community[] | null {
  const given = (result as { community?: unknown } | null | undefined)?.community;
  const c = given && typeof given === 'object' ? (given as Community) : null;
  if (!c?.identifier) return null;
  return recent.some((r) => r.identifier === c.identifier)
    ? recent.map((r) => (r.identifier === c.identifier ? c : r))
    : [...recent, c];
}

/** The own communities' names are cut to this many characters, "..." included. */
export const OWN_NAME_LENGTH = 25;

/** Endless scrolling: past three communities, while the back end counts more than are shown. */
export const morePages = (shown: number, total: number): boolean => shown > 3 && total > shown;

const asObject = (v: Json | undefined): JsonObject | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : null;
const urlOf = (v: Json | undefined): string | null => {
  const url = asObject(v)?.['url'];
  return typeof url === 'string' && url ? url : null;
};

/** A row's thumbnail: the medium cover, when the community has one. */
export const thumbnailOf = (c: Community): string | null => urlOf(asObject(c.coverAssets)?.['md']);

/** The small creator picture on a row: the one of the card's author row. */
export const creatorPictureOf = (c: Community): string | null => cardCreatorOf(c)?.picture ?? null;
