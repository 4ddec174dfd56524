/** What a file is by its first bytes, whatever its name says. */
export type FileKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic' | 'pdf' | 'zip' | 'ole' | 'unknown';

/** The picture kinds and the media type each is uploaded as. */
export const PICTURE_TYPES = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
} as const;
export type PictureKind = keyof typeof PICTURE_TYPES;

/** The largest picture the app sends: the back end takes a request body of at most 25 MB. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
/** The largest document the app sends, for the same reason. */
export const MAX_DOCUMENT_BYTES = MAX_PICTURE_BYTES;

/**
 * The most pixels a picture the app sends may have: a small file can hold a huge picture (20000 x 20000
 * pixels in 48 KB), and every screen that shows or crops it draws all of them (4 bytes each). The largest
 * phone cameras stay below it.
 */
export const MAX_PICTURE_PIXELS = 120_000_000;

/**
 * The longest side of a picture the app takes: a picture 100000 pixels wide and one high holds few pixels,
 * but no canvas of the web view can draw it.
 */
export const MAX_PICTURE_SIDE = 16384;

/** The longest side a picture is sent with: a longer one is scaled down first, as the composer does. */
export const MAX_UPLOAD_SIDE = 4096;

/** How many bytes of a file's start and end the checks read. */
export const HEAD_BYTES = 32;

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The kind of a file from its first bytes (at least `HEAD_BYTES` of them where the file has as many). */
export function fileKindOf(head: Uint8Array): FileKind {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  const start = ascii(head, 0, 6);
  if (start === 'GIF87a' || start === 'GIF89a') return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  if (ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'heic';
  if (ascii(head, 0, 5) === '%PDF-') return 'pdf';
  if (startsWith(head, [0x50, 0x4b, 0x03, 0x04])) return 'zip';
  if (startsWith(head, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'ole';
  return 'unknown';
}

export function isPictureKind(kind: FileKind): kind is PictureKind {
  return kind in PICTURE_TYPES;
}

/** The end chunk of a PNG: its length 0, "IEND" and the chunk's checksum. */
const PNG_END = [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/**
 * Whether a picture's last bytes close it: a PNG ends in its end chunk (a few bytes may follow it). A
 * cut-off PNG still decodes in some browsers and then shows as a broken picture; other kinds are
 * left to decoding.
 */
export function pictureComplete(kind: PictureKind, tail: Uint8Array): boolean {
  if (kind !== 'png') return true;
  for (let at = tail.length - PNG_END.length; at >= 0; at--) if (startsWith(tail, PNG_END, at)) return true;
  return false;
}

/**
 * The size a PNG or GIF states in its first bytes, before anything decodes it; null for other kinds, whose
 * size only decoding tells.
 */
export function statedSize(kind: FileKind, head: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  if (kind === 'png' && head.length >= 24) return { width: view.getUint32(16), height: view.getUint32(20) };
  if (kind === 'gif' && head.length >= 10)
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  return null;
}
