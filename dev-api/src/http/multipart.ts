/*
 * Splits a fully buffered multipart/form-data body into text fields and files. parseMultipart
 * takes the boundary from the content type, walks from delimiter to delimiter and hands each slice
 * to readPart, which adds to one shared form object. Structural errors are thrown as a 400, so a
 * half-filled form is not returned. File names are kept as sent; safeFileName is a separate step
 * for the caller.
 */
import { badRequest } from './errors';

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: MultipartFile[];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  // An overlong boundary is treated like a missing one, which parseMultipart answers with a 400.
  return boundary && boundary.length <= 200 ? boundary : null;
}

/** Reads a Content-Disposition parameter, including the RFC 5987 form filename*=UTF-8''... */
function dispositionParam(disposition: string, name: string): string | undefined {
  // The extended form is tried first and wins over a plain one: filename*=UTF-8''a%20b.txt gives
  // "a b.txt".
  const extended = new RegExp(`;\\s*${name}\\*=([^']*)'[^']*'([^;]*)`, 'i').exec(disposition);
  if (extended?.[2] !== undefined) {
    try {
      return decodeURIComponent(extended[2].trim());
    } catch {
      return undefined;
    }
  }
  const quoted = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  // Undoes backslash escapes, so a\"b becomes a"b.
  if (quoted?.[1] !== undefined) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${name}=([^;\\s]*)`, 'i').exec(disposition);
  return bare?.[1];
}

export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartForm {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw badRequest('Expected multipart/form-data');
  const delimiter = Buffer.from(`--${boundary}`);
  // Later delimiters always follow a line break, so file data holding "--boundary" cannot cut a part.
  const inner = Buffer.concat([CRLF, delimiter]);
  const form: MultipartForm = { fields: {}, files: [] };

  // The first delimiter may stand at byte 0 with no line break before it, so it is searched
  // without CRLF; anything ahead of it is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw badRequest('Malformed multipart body');
  pos += delimiter.length;
  for (;;) {
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw badRequest('Malformed multipart body');
    pos += 2;
    const next = body.indexOf(inner, pos);
    if (next < 0) throw badRequest('Malformed multipart body');
    // The slice ends before the line break that belongs to the next delimiter, so file data gains
    // no extra CRLF.
    readPart(body.subarray(pos, next), form);
    pos = next + inner.length;
  }
  return form;
}

function readPart(part: Buffer, form: MultipartForm): void {
  const headerEnd = part.indexOf(HEADER_END);
  if (headerEnd < 0) throw badRequest('Malformed multipart part');
  const headers: Record<string, string> = {};
  for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // Names are lower-cased because header names ignore case; a line without a colon is skipped.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const data = part.subarray(headerEnd + HEADER_END.length);
  const disposition = headers['content-disposition'] ?? '';
  if (!/^form-data\b/i.test(disposition)) throw badRequest('Malformed multipart part');
  const field = dispositionParam(disposition, 'name');
  if (field === undefined) throw badRequest('Multipart part without a name');
  const filename = dispositionParam(disposition, 'filename');
  // The presence of a filename, even an empty one, makes a part a file. A repeated text field
  // overwrites the earlier value, while files under one name are all kept.
  if (filename === undefined) {
    form.fields[field] = data.toString('utf8');
  } else {
    // Buffer.from copies the bytes; the subarray is only a view that would keep the whole request
    // body in memory.
    form.files.push({
      field,
      filename,
      contentType: headers['content-type'] ?? 'application/octet-stream',
      data: Buffer.from(data),
    });
  }
}

/** Keeps only a plain file name: no directories, no dots in front, no odd characters. */
export function safeFileName(name: string, fallback = 'file'): string {
  // "../Übung 1.txt" becomes "Übung 1.txt", loses its accent and ends as "Ubung_1.txt". The cut to
  // 100 characters keeps the end, and with it the extension.
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .replace(/\.{2,}/g, '.')
    .slice(-100);
  return cleaned.length > 0 && cleaned !== '_' ? cleaned : fallback;
}
