/*
 * Resolves a share code to a description of the object it stands for, using a list of links kept
 * in the store. The code's form is checked before the list is searched, so a malformed code is a
 * 400 and a well-formed but unknown one a 404.
 */
import { badRequest, notFound } from '../http/errors';
import { ok } from '../http/reply';
import { seedShareLinks, type SeedShareLink } from '../seed/share-links';
import type { Area } from './area';

/** Letters, digits, "-" and "_": anything else is no code of ours. */
const CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** Share links ("…/s/<code>"): the object behind a code, for any signed-in user. */
export const shareLinksArea: Area = {
  name: 'share-links',
  register({ dedoziz, store, publicBaseUrl }) {
    const links = store.define<SeedShareLink[]>('share-links', seedShareLinks);

    dedoziz.get(
      '/api/mobile/v1/share-links/:code',
      (req) => {
        // A missing code becomes '', which fails the pattern's minimum of one character.
        const code = req.params['code'] ?? '';
        if (!CODE.test(code)) throw badRequest('Ungültiger Link');
        // Compares exactly, including case; the first match wins.
        const link = links.get().find((l) => l.code === code);
        if (!link) throw notFound('Dieser Link ist nicht mehr gültig');
        return ok({
          shareLink: {
            identifier: `share-${link.code}`,
            objectClass: link.objectClass,
            objectIdentifier: link.objectIdentifier,
            objectName: link.objectName,
            previewType: link.previewType,
            publicUrl: `${publicBaseUrl()}/s/${link.code}`,
            uri: link.uri ?? null,
          },
        });
      },
      { auth: true },
    );
  },
};
