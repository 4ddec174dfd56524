/*
 * Hands out app tokens, either in exchange for an identity token or to renew an app login that
 * still holds. Both routes end in the same answer, which adds the user's record on request.
 */
import { bearerToken } from '../http/bearer';
import { unauthorized } from '../http/errors';
import { ok, refused } from '../http/reply';
import { queryFlag } from '../http/validate';
import type { UserRecord } from '../state/users';
import type { Area } from './area';

export const authArea: Area = {
  name: 'auth',
  register({ dedoziz, tokens, users }) {
    // The user is passed twice because here the person shown is also the viewer.
    const answer = (user: UserRecord, withUser: boolean) => {
      const token = tokens.issueApp(user);
      return ok(withUser ? { token, user: users.toUserJson(user, user) } : { token });
    };

    // The identity token is exchanged for the app token. Only identity tokens are taken here.
    dedoziz.post('/api/mobile/v1/auth/token', (req) => {
      const token = bearerToken(req.headers);
      if (!token) throw unauthorized('Missing token');
      const check = tokens.verifyIdentity(token);
      if (!check.ok) throw unauthorized(check.reason === 'expired' ? 'Expired token' : 'Invalid token');
      // A `sub` that is not text is treated like an unknown account, so a valid token without a
      // matching user ends in the 403 below.
      const user =
        typeof check.payload.sub === 'string' ? users.byGlobalIdentifier(check.payload.sub) : undefined;
      if (!user) return refused('This account cannot use the app', { status: 403 });
      return answer(user, queryFlag(req.query.get('returnUser')));
    });

    // A fresh app token for a still valid one.
    dedoziz.get(
      '/api/mobile/v1/auth/token/update',
      (req) => answer(req.user, queryFlag(req.query.get('returnUser'))),
      { auth: true },
    );
  },
};
