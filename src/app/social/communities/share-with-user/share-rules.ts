// What the share page takes from its opener and hands back.
import type { PersonHit } from '../../../ui/people-picker/people-rules';

/** What the share page hands its opener: the chosen people, in the order chosen. */
export interface ShareResult {
  selectedUsers: PersonHit[];
}
export type ShareCallback = (result: ShareResult) => unknown;

export function shareCallbackOf(value: unknown): ShareCallback | null {
  return typeof value === 'function' ? (value as ShareCallback) : null;
}

/** The people a list of records names by their `user`, to leave out of the search. */
export function excludedIds(records: unknown): string[] {
  if (!Array.isArray(records)) return [];
  return records
    .map((r) =>
      r && typeof r === 'object' ? (r as { user?: { identifier?: unknown } }).user?.identifier : null,
    )
    .filter((id): id is string => typeof id === 'string' && !!id);
}

/** The identifiers of the chosen people a share is sent to, each once. */
export function recipientsOf(result: unknown): string[] | null {
  const users = (result as Partial<ShareResult> | null | undefined)?.selectedUsers;
  if (!Array.isArray(users)) return null;
  const ids = users.map((u) => u?.identifier).filter((id): id is string => typeof id === 'string' && !!id);
  return [...new Set(ids)];
}
