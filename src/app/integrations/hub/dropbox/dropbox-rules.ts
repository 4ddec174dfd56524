import { ACCESS_DENIED_TEXT } from '../../../core/alert/error-text';
import { statusOf } from '../../../core/utils/errors';
import { isRecord } from '../../../core/utils/json';
import type { DropboxEntry } from '../services/dropbox.service';

export type FileKind = 'document' | 'activity' | 'none';

const DOCUMENT = ['.png', '.jpg', '.pdf'];
const ACTIVITY = ['.fit', '.tcx'];

/** What a file is, by the ending of its name (an ending inside a folder name does not count). */
export function fileKind(entry: Pick<DropboxEntry, 'path_lower'>): FileKind {
  const path = (entry.path_lower ?? '').toLowerCase();
  if (DOCUMENT.some((end) => path.endsWith(end))) return 'document';
  if (ACTIVITY.some((end) => path.endsWith(end))) return 'activity';
  return 'none';
}

/** Folders and files only, in the listing's order. */
export function shownEntries(entries: readonly DropboxEntry[] | null | undefined): DropboxEntry[] {
  return (entries ?? []).filter((e) => e['.tag'] === 'folder' || e['.tag'] === 'file');
}

/**
 * What a failed listing says: "Zugriff verweigert" for a refused token, Dropbox's own summary of the
 * error, else the app's text of the failure (never a status text).
 */
export function dropboxErrorText(error: unknown, appText: (error: unknown) => string): string {
  if (statusOf(error) === 401) return ACCESS_DENIED_TEXT;
  let body: unknown = isRecord(error) ? error['error'] : undefined;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      body = undefined;
    }
  }
  const summary = isRecord(body) ? body['error_summary'] : undefined;
  return typeof summary === 'string' && summary.trim() ? summary : appText(error);
}
