/*
 * Registers the routes for password sign-in, account creation and ID lookups. Sign-in passes
 * through a failure counter kept in the store, then the account lookup, the password and the
 * second factor; a full success alone resets the count. Creation takes either a password
 * registration or a signed provider token, which finds, links or creates an account. Sign-in and
 * creation end in the same identity answer carrying a freshly issued token. The lookup routes read
 * accounts without changing them.
 */
import { timingSafeEqual } from 'node:crypto';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords';
import type { SocialProvider } from '../auth/tokens';
import { badRequest, conflict, HttpError, notFound, unauthorized } from '../http/errors';
import { fail, ok, refused } from '../http/reply';
import { isEmail, isObject, objectBody, optionalString, requiredString, type Json } from '../http/validate';
import { normalizeEmail, type UserRecord } from '../state/users';
import type { Area, AreaContext } from './area';

const MAX_FAILURES = 5;
const WINDOW_MS = 5 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 8;

/** Failed sign-ins per username inside a sliding window. */
class FailureCounter {
  /**
   * Failure times in milliseconds per key, oldest first, since new ones are pushed at the end.
   */
  private readonly failures = new Map<string, number[]>();

  /**
   * Drops the times that have left the window and stores the shortened list. The returned array is
   * the stored one, so fail() can push straight onto it.
   */
  private recent(key: string, now: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((t) => now - t < WINDOW_MS);
    this.failures.set(key, list);
    return list;
  }

  /** Seconds until the next attempt is allowed, or 0. */
  retryAfter(key: string, now = Date.now()): number {
    const list = this.recent(key, now);
    if (list.length < MAX_FAILURES) return 0;
    // The wait lasts until the oldest failure leaves the window. With five failures, the oldest 60
    // seconds ago, that is 300 - 60 = 240 seconds. Partial seconds round up, so a client that
    // waits this long is not turned away again.
    return Math.max(1, Math.ceil((WINDOW_MS - (now - (list[0] as number))) / 1000));
  }

  fail(key: string, now = Date.now()): void {
    this.recent(key, now).push(now);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Angular's newer client may send the registration as a JSON text inside JSON. */
function bodyRecord(body: unknown): Json {
  if (typeof body === 'string') {
    try {
      return objectBody(JSON.parse(body) as unknown);
    } catch (e) {
      // An HttpError already carries its own answer and passes unchanged; what JSON.parse throws
      // becomes a bad request instead of a server error.
      if (e instanceof HttpError) throw e;
      throw badRequest('Malformed JSON body');
    }
  }
  return objectBody(body);
}

/**
 * The first word becomes the first name and the rest the last name: "Ana Maria Silva" gives "Ana"
 * and "Maria Silva". A blank name gives two empty strings.
 */
function splitName(name: string): { firstname: string; lastname: string } {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return { firstname: words[0] ?? '', lastname: words.slice(1).join(' ') };
}

const PROVIDER_TYPES: Record<string, SocialProvider> = {
  createAfterGoogleLogin: 'google',
  createAfterAppleLogin: 'apple',
};

/** The provider's signed identity token, wherever the plugin record carries it. */
function providerToken(body: Json, userData: Json): string | null {
  const auth = userData['authentication'];
  // Order decides: the user record comes before the outer body, and the first non-empty string
  // wins. Values of another type are skipped, not refused.
  const candidates = [
    userData['identityToken'],
    userData['idToken'],
    isObject(auth) ? auth['idToken'] : undefined,
    body['identityToken'],
    body['idToken'],
  ];
  const found = candidates.find((c): c is string => typeof c === 'string' && c.length > 0);
  return found ?? null;
}

export const identityArea: Area = {
  name: 'identity',
  register(ctx: AreaContext) {
    const { identity, users, tokens, store } = ctx;
    const attempts = store.define('loginAttempts', () => new FailureCounter());

    // extra is spread first, so it can add fields but never replace the token, its lifetime or the
    // user.
    const identityAnswer = (user: UserRecord, extra: Json = {}) => ({
      ...extra,
      token: tokens.issueIdentity(user),
      expiresIn: ctx.config.identityTokenTtlSeconds,
      user: { globalIdentifier: user.globalIdentifier },
    });

    // Credentials check, with the second factor when the account has one.
    identity.post('/api/mobile/v1/auth/credentials/validate', (req) => {
      const body = objectBody(req.body);
      const username = body['username'];
      const password = body['password'];
      const otpValue = body['otp'];
      // A missing field passes here and fails later as a wrong sign-in; null is refused, because
      // its type is not string.
      if (
        (username !== undefined && typeof username !== 'string') ||
        (password !== undefined && typeof password !== 'string')
      ) {
        throw badRequest('username and password must be texts');
      }
      if (
        otpValue !== undefined &&
        otpValue !== null &&
        typeof otpValue !== 'string' &&
        typeof otpValue !== 'number'
      ) {
        throw badRequest('otp must be a text');
      }
      // Clients may send the code as a number: 123456 becomes "123456". Missing and null both
      // become the empty text, which below means that no code was given.
      const otp = otpValue === undefined || otpValue === null ? '' : String(otpValue).trim();
      // The same normalized key serves the counter and the account lookup, so different spellings
      // of one address share one count.
      const key = normalizeEmail(username ?? '');
      const counter = attempts.get();

      // Checked before the password, so even the right one is refused while locked. Refused
      // attempts are not counted, which lets the wait run out.
      const wait = counter.retryAfter(key);
      if (wait > 0)
        return fail(429, 'Too many failed attempts', { retryAfter: wait }, { 'Retry-After': String(wait) });

      const user = key ? users.byEmail(key) : undefined;
      if (!user) {
        burnPasswordCheck(password ?? '');
        // Unknown names are counted too, so the limit applies whether or not an account exists.
        counter.fail(key);
        return fail(404, 'No account with this ID');
      }
      if (!password || !verifyPassword(password, user.passwordHash)) {
        counter.fail(key);
        return fail(401, 'Invalid credentials');
      }
      if (user.twoFactor.enabled && user.twoFactor.code) {
        // Reached only after a correct password. Asking for the code neither adds a failure nor
        // clears earlier ones, so the client can send the request again with the code.
        if (!otp) return fail(400, 'Two-factor code required', { status: 400, twoFactor: true });
        if (!sameCode(otp, user.twoFactor.code)) {
          counter.fail(key);
          return fail(401, 'Invalid two-factor code');
        }
      }
      // Clearing any earlier, for instance right after the password, would give code guessing a
      // fresh allowance each time.
      counter.clear(key);
      return ok(identityAnswer(user));
    });

    // Account creation, by registration or after a provider sign-in.
    identity.post('/api/v1/users', (req) => {
      const body = bodyRecord(req.body);
      const type = requiredString(body, 'type', 50);

      if (type === 'createDefaultProvider') {
        const input = objectBody(body['user'], 'user');
        const email = requiredString(input, 'id', 254).trim();
        if (!isEmail(email)) throw badRequest('id must be an e-mail address');
        const password = requiredString(input, 'password', 1000);
        if (password.length < MIN_PASSWORD_LENGTH)
          throw badRequest(`password must have at least ${MIN_PASSWORD_LENGTH} characters`);
        if (users.byEmail(email)) throw conflict('ID already taken');
        const firstname = (optionalString(input, 'firstname', 100) ?? '').trim();
        const lastname = (optionalString(input, 'lastname', 100) ?? '').trim();
        // The display name falls back from the given name to first and last name, then to the part
        // of the address before the @.
        const name =
          (optionalString(input, 'name', 200) ?? '').trim() ||
          `${firstname} ${lastname}`.trim() ||
          (email.split('@')[0] as string);
        const user = users.createUser({
          email,
          firstname,
          lastname,
          name,
          passwordHash: hashPassword(password),
        });
        const settings = input['settings'];
        if (isObject(settings)) {
          // Only a real true subscribes; a text such as "true" is stored as false.
          user.profile.settings['subscribeNewsletter'] = settings['subscribeNewsletter'] === true;
          user.profile.settings['subscribeKnowledgeBaseNewsletter'] =
            settings['subscribeKnowledgeBaseNewsletter'] === true;
        }
        return ok(identityAnswer(user, { userCreated: true }), { status: 201 });
      }

      // The table doubles as the list of accepted provider types; a type without an entry falls
      // through to the refusals at the end.
      const provider = PROVIDER_TYPES[type];
      if (provider) {
        const userData = objectBody(body['userData'], 'userData');
        const token = providerToken(body, userData);
        if (!token) throw unauthorized('Provider identity token required');
        // Only what the provider signed counts; the rest of the record is the client's say-so.
        const check = tokens.verifySocial(token, provider);
        if (!check.ok)
          throw unauthorized(check.reason === 'expired' ? 'Expired token' : 'Invalid provider token');
        const subject = check.payload.sub;
        const email = typeof check.payload['email'] === 'string' ? check.payload['email'] : '';
        if (typeof subject !== 'string' || !subject) throw unauthorized('Invalid provider token');

        // The provider's subject is tried first, so a linked account is still found after its
        // e-mail address changes at the provider.
        let user = users.byProvider(provider, subject);
        let userCreated = false;
        // An existing account is linked by e-mail only if the provider states the address as
        // verified; otherwise an unproven address could open someone else's account.
        if (!user && email && check.payload['email_verified'] === true) {
          user = users.byEmail(email);
          if (user) user.providers[provider] = subject;
        }
        if (!user) {
          // The address is needed only for a new account; a linked one signs in without it.
          if (!email) throw badRequest('Provider account without e-mail');
          const signedName = typeof check.payload['name'] === 'string' ? check.payload['name'] : '';
          const given =
            optionalString(userData, 'firstName', 100) ?? optionalString(userData, 'given_name', 100);
          const family =
            optionalString(userData, 'lastName', 100) ?? optionalString(userData, 'family_name', 100);
          // A signed name wins. The names sent by the client are used only when the token has
          // none, and they affect display, not identity.
          const parts = signedName
            ? splitName(signedName)
            : { firstname: given ?? '', lastname: family ?? '' };
          const name =
            signedName || `${parts.firstname} ${parts.lastname}`.trim() || (email.split('@')[0] as string);
          user = users.createUser({
            email,
            ...parts,
            name,
            passwordHash: null,
            provider: { name: provider, subject },
          });
          userCreated = true;
        }
        // Linking an existing account is not a creation, so it answers 200 with userCreated false.
        return ok(identityAnswer(user, { userCreated }), { status: userCreated ? 201 : 200 });
      }

      if (type === 'createAfterFacebookLogin') throw badRequest('Facebook sign-in is not supported');
      throw badRequest('Unknown account type');
    });

    // Was the account made through a sign-in provider (then it has no password)?
    identity.get(
      '/api/v1/oauth/users/:id',
      (req) => {
        const user = users.byEmail(req.params['id'] ?? '');
        if (!user) throw notFound('No account with this ID');
        return ok({ hasDefaultProvider: user.hasDefaultProvider });
      },
      { privateParams: ['id'] },
    );

    // Is the ID still free? "success" is the answer.
    identity.get(
      '/api/v1/id/:id/available',
      (req) => {
        const id = (req.params['id'] ?? '').trim();
        if (!isEmail(id)) return refused('Not a valid ID', { available: false });
        // A malformed ID and a taken one carry the same available: false; only the message
        // differs.
        if (users.byEmail(id)) return refused('ID already taken', { available: false });
        return ok({ available: true });
      },
      { privateParams: ['id'] },
    );
  },
};
