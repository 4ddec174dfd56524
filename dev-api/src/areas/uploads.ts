/*
 * Takes in pictures and documents, keeps their bytes in a map in the store, and serves them back.
 * Both posting routes go through `accept`, which checks the form, lets the route decide the type
 * from label and bytes, and stores the record; `answer` then describes it to the client. Avatar
 * and banner uploads also write their address into the user's profile, and deleting one clears it
 * there. The route on `site` finds an upload again by the identifier and name that `accept` put in
 * the address.
 */
import { seedDocuments } from '../seed/documents';
import { randomBytes } from 'node:crypto';
import { badRequest, HttpError, notFound } from '../http/errors';
import { safeFileName, type MultipartFile } from '../http/multipart';
import { bytes, ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import type { Area } from './area';
import { uploadIdOf } from '../state/users';

/**
 * One stored file. `contentType` holds the type `accept` settled on, which can differ from the
 * label sent; `owner` decides who may delete a picture through this area.
 */
export interface StoredUpload {
  id: string;
  name: string;
  contentType: string;
  data: Buffer;
  owner: string;
  kind: string;
  fields: Record<string, string>;
  timeCreated: string;
}

const IMAGE_KINDS = ['misc', 'activityimage', 'avatarimage', 'bannerimage'];
const DOCUMENT_TYPES = new Set([
  'application/pdf',
  'application/octet-stream',
  'application/msword',
  'application/msexcel',
  'application/mspowerpoint',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.apple.keynote',
  'application/vnd.apple.pages',
  'image/png',
  'image/jpeg',
  'image/gif',
]);
/**
 * Types shown in the browser under their own type. All others go out as an attachment of plain
 * bytes, even when a document type was stored.
 */
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/heic',
  'application/pdf',
]);
const FORM_FIELDS = ['objectIdentifier', 'objectClass', 'imageClass', 'documentClass'];

/** What an upload is by its first bytes, as a picture or document service looks at it. */
export function sniffedType(data: Buffer): string | null {
  // Latin-1 maps each byte to one character, so `\x89` matches the byte 0x89. Data that is too
  // short gives a shorter string and simply doesn't match.
  const at = (text: string, from = 0) => data.subarray(from, from + text.length).toString('latin1') === text;
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (at('\x89PNG\r\n\x1a\n')) return 'image/png';
  if (at('GIF87a') || at('GIF89a')) return 'image/gif';
  // RIFF is a shared container format; the actual format is named at byte 8, after the four-byte
  // length.
  if (at('RIFF') && at('WEBP', 8)) return 'image/webp';
  // Here the box length comes first, so `ftyp` sits at byte 4 and the brand at byte 8.
  if (at('ftyp', 4) && ['heic', 'heix', 'mif1'].some((brand) => at(brand, 8))) return 'image/heic';
  if (at('%PDF-')) return 'application/pdf';
  if (at('PK\x03\x04')) return 'application/zip';
  if (at('\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1')) return 'application/x-ole-storage';
  return null;
}

/** The family of bytes each declared document type must have; a type not listed takes any bytes. */
const DOCUMENT_BYTES: Record<string, string> = {
  'application/pdf': 'application/pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'application/zip',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'application/zip',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'application/zip',
  'application/vnd.apple.keynote': 'application/zip',
  'application/vnd.apple.pages': 'application/zip',
  'application/msword': 'application/x-ole-storage',
  'application/msexcel': 'application/x-ole-storage',
  'application/mspowerpoint': 'application/x-ole-storage',
  'application/vnd.ms-excel': 'application/x-ole-storage',
  'application/vnd.ms-powerpoint': 'application/x-ole-storage',
};

function mediaType(file: MultipartFile): string {
  // Drops parameters and case: `Image/PNG; name=x` becomes `image/png`. A malformed label falls
  // back to the generic binary type, which the document route accepts.
  const type = file.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(type) ? type : 'application/octet-stream';
}

/** The state slice of this area; the training-file import reads the uploaded bytes from it. */
export const UPLOADS_SLICE = 'uploads';
export type UploadsData = Map<string, StoredUpload>;

export const uploadsArea: Area = {
  name: 'uploads',
  register({ dedoziz, site, store }) {
    const uploads = store.define<UploadsData>(
      UPLOADS_SLICE,
      () => new Map<string, StoredUpload>(seedDocuments().map((d) => [d.id, d])),
    );

    /** `allowed` names the type an upload is kept as, from its declared type and its bytes; null refuses it. */
    const accept = (
      req: RequestContext,
      kind: string,
      allowed: (declared: string, sniffed: string | null) => string | null,
    ) => {
      const form = req.multipart();
      const file = form.files.find((f) => f.field === 'file');
      if (!file) throw badRequest('file is required');
      if (file.data.length === 0) throw badRequest('file is empty');
      // The callback has the last word on the type, and nothing is stored until it agrees.
      const type = allowed(mediaType(file), sniffedType(file.data));
      if (!type) throw new HttpError(415, 'Unsupported file type');
      // Twelve random bytes give 24 hex digits.
      const id = randomBytes(12).toString('hex');
      const name = safeFileName(file.filename, 'image.jpg');
      // Copies only the known form fields that were sent, each cut to 100 characters; other fields
      // are dropped.
      const fields = Object.fromEntries(
        FORM_FIELDS.filter((k) => form.fields[k] !== undefined).map((k) => [
          k,
          (form.fields[k] as string).slice(0, 100),
        ]),
      );
      const upload: StoredUpload = {
        id,
        name,
        contentType: type,
        data: file.data,
        owner: req.user.identifier,
        kind,
        fields,
        timeCreated: new Date().toISOString(),
      };
      uploads.get().set(id, upload);
      // The name is encoded for the path, while the record keeps it as it is. The serving route
      // compares the two, so the name must not change after storing.
      const publicUrl = `/uploads/${id}/${encodeURIComponent(name)}`;
      return { upload, publicUrl };
    };

    const answer = (upload: StoredUpload, publicUrl: string) =>
      ok(
        {
          identifier: upload.id,
          publicUrl,
          url: publicUrl,
          filename: upload.name,
          mimeType: upload.contentType,
          size: upload.data.length,
          uploadType: upload.kind,
          ...upload.fields,
        },
        { status: 201 },
      );

    // Pictures; avatar and banner uploads become the user's own images.
    dedoziz.post(
      '/api/mobile/v1/images',
      (req) => {
        const kind = req.query.get('uploadtype') ?? 'misc';
        if (!IMAGE_KINDS.includes(kind))
          throw badRequest(`uploadtype must be one of ${IMAGE_KINDS.join(', ')}`);
        // a picture is what its bytes say, whatever it was labelled
        const { upload, publicUrl } = accept(req, kind, (_declared, sniffed) =>
          sniffed?.startsWith('image/') ? sniffed : null,
        );
        // The picture is already stored here, so the profile never points at a refused upload. The
        // banner sets both cover fields to the same address.
        if (kind === 'avatarimage') req.user.profile.avatarPublicUrl = publicUrl;
        if (kind === 'bannerimage') {
          req.user.profile.coverPublicUrl = publicUrl;
          req.user.profile.coverBlurPublicUrl = publicUrl;
        }
        return answer(upload, publicUrl);
      },
      { auth: true },
    );

    // Removing the own avatar or cover picture; nobody removes another person's upload. The address is
    // shared with the activity photos' delete, told apart by the query's type.
    for (const type of ['avatarimage', 'bannerimage'] as const) {
      // Registers the same path twice, each bound to its `type` in the query; a delete with
      // another type does not match these routes.
      dedoziz.delete(
        '/api/mobile/v1/images/:id',
        (req) => {
          const upload = uploads.get().get(req.params['id'] ?? '');
          // A missing upload and someone else's get the same answer, so the reply doesn't reveal
          // that an identifier exists.
          if (!upload || upload.owner !== req.user.identifier) throw notFound('Bild nicht gefunden');
          const profile = req.user.profile;
          // The profile is cleared only if it still shows this upload. Deleting an older avatar
          // removes its bytes but leaves the current one in place.
          if (type === 'avatarimage' && uploadIdOf(profile.avatarPublicUrl) === upload.id)
            profile.avatarPublicUrl = null;
          if (type === 'bannerimage' && uploadIdOf(profile.coverPublicUrl) === upload.id) {
            profile.coverPublicUrl = null;
            profile.coverBlurPublicUrl = null;
          }
          uploads.get().delete(upload.id);
          return ok({ deleted: true });
        },
        { auth: true, query: { type } },
      );
    }

    dedoziz.post(
      '/api/mobile/v3/documents',
      (req) => {
        const { upload, publicUrl } = accept(req, 'document', (declared, sniffed) => {
          if (!DOCUMENT_TYPES.has(declared)) return null;
          // Pictures must have exactly the bytes they declare; other types need their family. A
          // Word file labelled `application/msword` but holding ZIP bytes is refused with 415,
          // while `application/octet-stream` has no family and takes any bytes.
          const family = declared.startsWith('image/') ? declared : DOCUMENT_BYTES[declared];
          return !family || family === sniffed ? declared : null;
        });
        return answer(upload, publicUrl);
      },
      { auth: true },
    );

    // Served back without sign-in (image tags send no token); the id is unguessable. Never run as a page.
    site.get('/uploads/:id/:name', (req) => {
      const upload = uploads.get().get(req.params['id'] ?? '');
      // Both parts of the address must match; the right identifier with another name gives a 404.
      if (!upload || upload.name !== req.params['name']) throw notFound();
      const inline = INLINE_TYPES.has(upload.contentType);
      // The content policy blocks all loading and sandboxes the response, and `nosniff` keeps the
      // browser to the type sent.
      return bytes(upload.data, inline ? upload.contentType : 'application/octet-stream', {
        'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename="${upload.name}"`,
        'Content-Security-Policy': "default-src 'none'; sandbox",
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=3600',
      });
    });
  },
};
