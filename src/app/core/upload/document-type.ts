import { FileKind, isPictureKind } from './file-kind';

export interface DocumentType {
  fileType: string;
  mimeType: string;
}

/** File endings the documents page attaches, by ending (compared without case). */
export const DOCUMENT_TYPES: Readonly<Record<string, DocumentType>> = {
  pdf: { fileType: 'pdf', mimeType: 'application/pdf' },
  docx: {
    fileType: 'docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
  doc: { fileType: 'doc', mimeType: 'application/msword' },
  xlsx: { fileType: 'xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  xls: { fileType: 'xls', mimeType: 'application/vnd.ms-excel' },
  pptx: {
    fileType: 'pptx',
    mimeType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  },
  ppt: { fileType: 'ppt', mimeType: 'application/mspowerpoint' },
  key: { fileType: 'key', mimeType: 'application/vnd.apple.keynote' },
  pages: { fileType: 'pages', mimeType: 'application/vnd.apple.pages' },
};

const PICTURE_ENDINGS = new Set(['jpg', 'jpeg', 'png', 'gif', 'heic']);
/** The endings whose files are zip archives (Office since 2007, Keynote and Pages) and the older Office ones. */
const ZIP_ENDINGS = new Set(['docx', 'xlsx', 'pptx', 'key', 'pages']);
const OLE_ENDINGS = new Set(['doc', 'xls', 'ppt']);

/** Why a picked file is not attached: a picture belongs to the photos, anything else is no document. */
export type DocumentRefusal = 'picture' | 'unsupported';

/**
 * The type a picked file is uploaded as, from what it is (`kind`, its first bytes) and its name's ending:
 * a PDF is a PDF whatever its name, an archive or an older Office file takes its ending's type, and a
 * picture or anything else is refused. A file whose bytes could not be read (`kind` null) is judged by
 * its ending alone.
 */
export function documentTypeOf(name: string, kind: FileKind | null): DocumentType | DocumentRefusal {
  const ending = /\.([a-z0-9]+)$/i.exec(name.trim())?.[1]?.toLowerCase() ?? '';
  const byEnding = DOCUMENT_TYPES[ending];
  if (kind === null) return PICTURE_ENDINGS.has(ending) ? 'picture' : (byEnding ?? 'unsupported');
  if (isPictureKind(kind)) return 'picture';
  if (kind === 'pdf') return DOCUMENT_TYPES['pdf']!;
  if (kind === 'zip' && ZIP_ENDINGS.has(ending)) return byEnding!;
  if (kind === 'ole' && OLE_ENDINGS.has(ending)) return byEnding!;
  return 'unsupported';
}
