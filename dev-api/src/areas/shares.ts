// Sharing a community or a challenge with chosen people: the sharer must be able to see the object
// (a community only by its members), and each share is kept so a test can read who got what.
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok } from '../http/reply';
import { objectBody } from '../http/validate';
import type { ChallengeData } from '../seed/challenges';
import { COMMUNITIES } from '../seed/communities';
import type { Area } from './area';
import { notify } from './notification-records';
import { challengeVisibleTo } from './shared';

/**
 * Names this area's slice in the store. It is exported so that other code can look up the recorded
 * shares by the same key.
 */
export const SHARES_SLICE = 'shares';
const MAX_RECIPIENTS = 100;
/**
 * The anchors make the whole text match, so an empty string, a space or a slash anywhere fails.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface ShareRecord {
  objectClass: 'community' | 'challenge';
  objectIdentifier: string;
  from: string;
  to: string;
}

export const sharesArea: Area = {
  name: 'shares',
  register({ dedoziz, store, users, sockets }) {
    const shares = store.define<ShareRecord[]>(SHARES_SLICE, () => []);

    /** The sharer may pass the object on: a member of the community, or someone who sees the challenge. */
    const sharedName = (objectClass: 'community' | 'challenge', id: string) =>
      objectClass === 'community'
        ? (COMMUNITIES.find((c) => c.identifier === id)?.name ?? '')
        : (store.lookup<ChallengeData>('challenges').get().byId.get(id)?.title ?? '');
    // Gives the class back as a literal type, which narrows the unknown body value for the record.
    // A non-member of a community with visibility 1 gets the same "not found" as for an unknown
    // id, so its existence stays hidden; other communities answer "forbidden". Without a stored
    // visibility, isPublic yields 2 or 5, never 1.
    const checkSharer = (objectClass: unknown, id: string, me: string) => {
      if (objectClass === 'community') {
        const c = COMMUNITIES.find((x) => x.identifier === id);
        const secret = (c?.visibility ?? (c?.isPublic ? 2 : 5)) === 1;
        if (!c || (secret && !c.members.includes(me))) throw notFound('Community nicht gefunden');
        if (!c.members.includes(me)) throw forbidden('Nur Mitglieder können teilen');
        return 'community' as const;
      }
      if (objectClass === 'challenge') {
        const c = store.lookup<ChallengeData>('challenges').get().byId.get(id);
        if (!c || !challengeVisibleTo(c, me)) throw notFound('Die Challenge gibt es nicht');
        return 'challenge' as const;
      }
      throw badRequest('objectClass must be community or challenge');
    };

    dedoziz.post(
      '/api/mobile/v1/share',
      (req) => {
        const body = objectBody(req.body);
        // A missing identifier becomes an empty string and fails the pattern below.
        const id = String(body['objectIdentifier'] ?? '');
        if (!ID.test(id)) throw badRequest('objectIdentifier must be an id');
        const raw = body['recipients'] ?? [];
        if (!Array.isArray(raw) || !raw.every((r) => typeof r === 'string' && ID.test(r)))
          throw badRequest('recipients must be ids');
        // The limit counts the list as sent, before duplicates are dropped.
        if (raw.length > MAX_RECIPIENTS) throw badRequest(`at most ${MAX_RECIPIENTS} recipients`);
        const me = req.user.identifier;
        // Runs before the first push, so a refused request leaves no shares behind.
        const objectClass = checkSharer(body['objectClass'], id, me);
        // Drops repeats and the sharer: a, b, a, me becomes a, b.
        const recipients = [...new Set(raw as string[])].filter((to) => to !== me);
        const list = shares.get();
        for (const to of recipients) {
          // A pair already recorded for this object is neither stored nor notified a second time.
          if (!list.some((s) => s.objectIdentifier === id && s.from === me && s.to === to)) {
            list.push({ objectClass, objectIdentifier: id, from: me, to });
            notify(
              { store, users, sockets },
              {
                kind: objectClass === 'community' ? 'communityInvite' : 'challengeInvite',
                to,
                from: me,
                id,
                object: sharedName(objectClass, id),
              },
            );
          }
        }
        // Counts the cleaned recipients, including those who had the share already, so repeating a
        // request returns the same number.
        return ok({ shared: recipients.length });
      },
      { auth: true },
    );
  },
};
