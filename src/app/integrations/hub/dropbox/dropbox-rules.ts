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
