import type { EventDef } from '../events/event-def';
import { Json, JsonObject } from '../models/json';

/** Media types by file kind. */
export const MIME_TYPE = {
  FIT: 'application/octet-stream',
  PDF: 'application/pdf',
  XLSX: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  XLS: 'application/msexcel',
  DOCX: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  PPT: 'application/mspowerpoint',
  DOC: 'application/msword',
  KEY: 'application/vnd.apple.keynote',
  PAGES: 'application/vnd.apple.pages',
} as const;
export type MimeType = (typeof MIME_TYPE)[keyof typeof MIME_TYPE];

export const UPLOAD_TYPE = {
  ACTIVITY_IMAGE: 'activityimage',
} as const;

const MIME_BY_ENDING: Record<string, MimeType> = {
  pdf: MIME_TYPE.PDF,
  xlsx: MIME_TYPE.XLSX,
  docx: MIME_TYPE.DOCX,
  ppt: MIME_TYPE.PPT,
  doc: MIME_TYPE.DOC,
  key: MIME_TYPE.KEY,
  pages: MIME_TYPE.PAGES,
};

const PICTURE_ENDINGS = new Set(['png', 'jpg', 'jpeg', 'gif']);

function endingOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName.toLowerCase() : fileName.slice(dot + 1).toLowerCase();
}

/** The media type of an attached document by its ending; anything unknown counts as PDF. */
export function documentMimeType(fileName: string): MimeType {
  return MIME_BY_ENDING[endingOf(fileName)] ?? MIME_TYPE.PDF;
}

/** Endings ".png", ".jpg", ".jpeg" and ".gif" count as pictures. */
export function isPictureFile(fileName: string): boolean {
  return fileName.includes('.') && PICTURE_ENDINGS.has(endingOf(fileName));
}

/** A media type or a bare ending ("pdf") as a media type the viewer understands. */
export function viewerMimeType(type: string | null | undefined): string {
  if (!type) return MIME_TYPE.PDF;
  return type.includes('/') ? type : (MIME_BY_ENDING[type.replace(/^\./, '').toLowerCase()] ?? type);
}

/** What a caller hands to an upload. */
export interface UploadRequest {
  url: string;
  /** Local path or content address; without it the data directory + `lastImage`. */
  path?: string | null;
  lastImage?: string | null;
  /** Default "image.jpg". */
  filename?: string | null;
  /** Default "image/jpeg". */
  mimeType?: string | null;
  /** Sent as the form field `objectIdentifier`. */
  identifier?: string | null;
  objectIdentifier?: string | null;
  objectClass?: string | null;
  imageClass?: string | null;
  documentClass?: string | null;
  imageType?: string | null;
  uploadingMessage?: string | null;
  hideSuccessToast?: boolean;
  /** A registry emitter that receives the completion record instead of "image-upload-completed". */
  event?: EventDef<UploadCompletion> | null;
  /** The caller's preview; cleared to null when the upload fails. */
  tempImage?: Json;
  [key: string]: Json;
}

/** What a finished upload hands back. */
export interface UploadCompletion {
  publicUrl: string | undefined;
  imagePath: string | undefined;
  imageType: string | null | undefined;
  type: string | null | undefined;
  title: string;
  /** Only without `event`. */
  data?: JsonObject;
  /** Only without `event`. */
  params?: UploadRequest;
}

/** Called with the completion record of a successful upload without `event`; never on failure. */
export type UploadDone = (result: UploadCompletion) => void;
