/*
 * Registers the account routes: reading, changing and deleting the signed-in user, and showing
 * other people's profiles, coaches and statistics. Handlers look a record up through ctx.users,
 * edit it in place and reply with a JSON view built for the viewer. Profile edits go through
 * applyUserChanges, which wraps the field-by-field work of applyFields in a rollback. Follow data
 * comes from ctx.store and is merged into the reply, not written onto the user.
 */
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok, refused } from '../http/reply';
import { isEmail, objectBody, queryFlag, requiredString, type Json } from '../http/validate';
import { normalizeEmail, type UserProfile, type UserRecord } from '../state/users';
import { acceptedCounts, followingStatus, followsOf, isBlocked } from '../state/follows';
import type { Area, AreaContext } from './area';
import { mergeSettings } from './settings';

/**
 * GENDERS and GENDER_TEXT are inverses and must be changed together. The profile stores both
 * forms, and whichever one a client sends, the other is looked up here: "Weiblich" gives 2, and 2
 * gives "Weiblich".
 */
const GENDERS: Record<string, number> = { Männlich: 1, Weiblich: 2, Unisex: 3 };
const GENDER_TEXT: Record<number, string> = { 1: 'Männlich', 2: 'Weiblich', 3: 'Unisex' };
/**
 * Only two of the five accepted language numbers have an entry; applyFields gives the rest
 * 'de-DE'.
 */
const LOCALES: Record<number, string> = { 1: 'de-DE', 2: 'en-EN' };

type NumberField =
  | 'size'
  | 'weight'
  | 'maxHeartRate'
  | 'restHeartRate'
  | 'thresholdHeartRate'
  | 'thresholdPower'
  | 'ftp'
  | 'vo2max';
/**
 * Inclusive bounds. The default branch of applyFields uses these keys to decide which numeric
 * fields a client may set, so adding an entry opens that field for updates. The Record type makes
 * the compiler demand a range for each NumberField.
 */
const NUMBER_RANGES: Record<NumberField, [number, number]> = {
  size: [20, 250],
  weight: [25, 300],
  maxHeartRate: [100, 230],
  restHeartRate: [25, 120],
  thresholdHeartRate: [80, 230],
  thresholdPower: [0, 1000],
  ftp: [0, 1000],
  vo2max: [10, 100],
};

/**
 * Accepts real integers only. Number.isInteger is false for text, so "3" is refused like 3.5, and
 * that check is what makes the casts sound.
 */
function whole(value: unknown, key: string, min: number, max: number): number {
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max)
    throw badRequest(`${key} must be ${min} to ${max}`);
  return value as number;
}

function text(value: unknown, key: string, max: number): string {
  // Length is measured before trimming, so surrounding spaces count towards the limit. An empty
  // text passes here; callers that need content must check for it themselves.
  if (typeof value !== 'string' || value.length > max)
    throw badRequest(`${key} must be a text of at most ${max} characters`);
  return value.trim();
}

/** Applies the changed fields of a user record, all or none; unknown and protected fields are ignored. */
export function applyUserChanges(user: UserRecord, changes: Json): void {
  // A deep copy is needed because applyFields writes into the live profile as it goes, and a later
  // bad field may throw after earlier ones were already set.
  const before = structuredClone(user.profile);
  try {
    applyFields(user, changes);
  } catch (error) {
    // This swaps in the copy instead of undoing single writes, so a reference to user.profile
    // taken before the call is stale after a failure. Only the profile is restored, not other
    // members of the user record.
    user.profile = before;
    throw error;
  }
}

function applyFields(user: UserRecord, changes: Json): void {
  const p: UserProfile = user.profile;
  // Fields are applied in the order the client sent them. If both gender and genderValue are
  // present, the later one decides the pair.
  for (const [key, value] of Object.entries(changes)) {
    switch (key) {
      case 'firstname':
      case 'lastname':
        p[key] = text(value, key, 100);
        break;
      case 'name':
        p.name = text(value, key, 200);
        break;
      case 'username': {
        const name = text(value, key, 50);
        // Runs on the trimmed name, so outer spaces are forgiven while inner ones are refused. The
        // "+" also turns away a name that is empty after trimming.
        if (!/^[A-Za-z0-9._-]+$/.test(name))
          throw badRequest('username may hold letters, digits, ".", "_" and "-" only');
        p.username = name;
        break;
      }
      case 'language':
        p.language = whole(value, key, 1, 5);
        // The locale follows the language and is never taken from the client: 2 gives 'en-EN',
        // while 4 has no entry and gives 'de-DE'.
        p.locale = LOCALES[p.language] ?? 'de-DE';
        break;
      case 'level':
        p.level = whole(value, key, 1, 3);
        break;
      case 'firstLogin':
        if (typeof value !== 'boolean') throw badRequest('firstLogin must be true or false');
        p.firstLogin = value;
        break;
      case 'gender': {
        // "" is the app's "not set"
        if (value === '') {
          p.gender = null;
          p.genderValue = null;
          break;
        }
        const g = typeof value === 'string' ? GENDERS[value] : undefined;
        if (g === undefined) throw badRequest('gender must be "Männlich", "Weiblich" or "Unisex"');
        p.gender = value as string;
        p.genderValue = g;
        break;
      }
      case 'genderValue':
        // Zero clears both fields, as the empty text does for gender. It has to be caught before
        // whole(), whose range starts at 1.
        if (value === 0) {
          p.gender = null;
          p.genderValue = null;
          break;
        }
        p.genderValue = whole(value, key, 1, 3);
        p.gender = GENDER_TEXT[p.genderValue] ?? null;
        break;
      case 'birthday': {
        // setZone keeps the offset written in the text, so the calendar day stays the sender's:
        // "1990-05-01T00:30:00+02:00" is stored as 1990-05-01, where a conversion to UTC would
        // give 1990-04-30. Values that are not text become null and fail the next check.
        const date = typeof value === 'string' ? DateTime.fromISO(value, { setZone: true }) : null;
        if (!date?.isValid || date > DateTime.now()) throw badRequest('birthday must be a past date');
        p.birthday = date.toISODate();
        break;
      }
      case 'settings':
        mergeSettings(user, value);
        break;
      default:
        if (key in NUMBER_RANGES) {
          const field = key as NumberField;
          // Null clears a measurement; it must be handled before the number check, which would
          // refuse it.
          if (value === null) {
            p[field] = null;
            break;
          }
          const [min, max] = NUMBER_RANGES[field];
          // Unlike whole(), this allows fractions: a weight of 72.5 passes, 24.9 is below the
          // minimum of 25 and is refused.
          if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
            throw badRequest(`${key} must be ${min} to ${max}`);
          p[field] = value;
        }
    }
  }
  // The profile shown by the app recomputes the full name from its parts when only those changed.
  if (('firstname' in changes || 'lastname' in changes) && !('name' in changes))
    p.name = `${p.firstname} ${p.lastname}`.trim();
  // Stamped on each successful call, even when no field was recognised.
  p.timeModified = new Date().toISOString();
}

/**
 * The coach is rendered with no viewer (null). The members after the spread override those of the
 * user JSON, which cuts settings down to the time zone alone.
 */
function coachJson(ctx: AreaContext, coach: UserRecord): Record<string, unknown> {
  const user = ctx.users.toUserJson(coach, null);
  return {
    ...user,
    isOnline: false,
    blocked: false,
    settings: { timeZone: coach.profile.settings['timeZone'] ?? 'Europe/Berlin' },
  };
}

/** How the shown person stands towards the viewer, and who follows them (the first three). */
function relationFields(ctx: AreaContext, user: UserRecord, viewer: UserRecord): Record<string, unknown> {
  const data = followsOf(ctx.store);
  // The cut to three comes before the person lookup, so a relation whose follower no longer has a
  // record shortens the list instead of being replaced by the next one.
  const followers = data.relations
    .filter((r) => r.to === user.identifier && r.status === 'accepted')
    .slice(0, 3)
    .flatMap((r) => {
      const person = ctx.users.byIdentifier(r.from);
      if (!person) return [];
      const p = person.profile;
      const side = { identifier: person.identifier, name: p.name, avatarPublicUrl: p.avatarPublicUrl };
      return [
        {
          identifier: r.identifier,
          status: r.status,
          timeCreated: r.timeCreated,
          timeAccepted: r.timeAccepted,
          user: side,
        },
      ];
    });
  // The direction matters: this is the viewer's stand towards the shown user. The member is left
  // out of the reply when there is no status.
  const status = followingStatus(data, viewer.identifier, user.identifier);
  return {
    ...(status ? { followingStatus: status } : {}),
    blocked: isBlocked(data, viewer.identifier, user.identifier),
    followers,
  };
}

/** The profile statistics with the follower counts after a line break. */
function withFollowCounts(
  ctx: AreaContext,
  user: UserRecord,
): { items: { type: string; value: string; label?: string }[] } {
  // The entries below are pushed into the object that statistics() returned, so that must be a
  // fresh one for each call or they would pile up.
  const stats = ctx.users.statistics(user);
  const counts = acceptedCounts(followsOf(ctx.store), user.identifier);
  // the label names one follower or many, as the back end knows the count
  stats.items.push(
    { type: 'break', value: '' },
    {
      type: 'followers',
      value: String(counts.followers),
      label: counts.followers === 1 ? 'PROFILE.STATS.FOLLOWER' : 'PROFILE.STATS.FOLLOWERS',
    },
    { type: 'following', value: String(counts.following), label: 'PROFILE.STATS.FOLLOWING' },
  );
  return stats;
}

export const usersArea: Area = {
  name: 'users',
  register(ctx) {
    const { dedoziz, users, sockets } = ctx;
    // Shared by the read and the patch route so both answer in the same shape. The user is passed
    // as both subject and viewer.
    const current = (user: UserRecord, withFeed: boolean) =>
      ok({ user: users.toUserJson(user, user, { withFeed }), trainingAreas: user.profile.trainingAreas });

    // The signed-in user, with training areas.
    dedoziz.get(
      '/api/mobile/v1/users/current',
      (req) => current(req.user, queryFlag(req.query.get('withFeed'))),
      { auth: true },
    );

    // Partial update of the signed-in user.
    dedoziz.patch(
      '/api/mobile/v1/users',
      (req) => {
        const body = objectBody(req.body);
        const changes = objectBody(body['user'], 'user');
        // The identity is optional, but if sent it must be the caller's own. The update always
        // goes to req.user, never to a record looked up from the body.
        const identity = changes['__identity'];
        if (identity !== undefined && identity !== req.user.identifier)
          throw forbidden('Only your own account can be changed');
        applyUserChanges(req.user, changes);
        return current(req.user, false);
      },
      { auth: true },
    );

    // Deleting the account ends its sessions and sockets.
    dedoziz.delete(
      '/api/mobile/v1/users/current',
      (req) => {
        users.remove(req.user);
        sockets.disconnectUser(req.user.identifier);
        return ok({ deleted: true }, { message: 'Account deleted' });
      },
      { auth: true },
    );

    dedoziz.post('/api/mobile/v1/users/current/verification/resend', () => ok({ sent: true }), {
      auth: true,
    });

    // Someone's profile; another user's record leaves out private fields.
    dedoziz.get(
      '/api/mobile/v1/users/:identifier',
      (req) => {
        const user = users.byIdentifier(req.params['identifier'] ?? '');
        if (!user) throw notFound('No such user');
        // relationFields is spread last, so its blocked and followers replace members of the same
        // name from the user JSON.
        return ok({
          user: {
            ...users.toUserJson(user, req.user, { withFeed: queryFlag(req.query.get('withFeed')) }),
            ...relationFields(ctx, user, req.user),
          },
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/coaches/:identifier',
      (req) => {
        const coach = users.byIdentifier(req.params['identifier'] ?? '');
        // An unknown identifier and a user who is no coach get the same answer.
        if (!coach?.isCoach) throw notFound('No such coach');
        return ok({ coach: coachJson(ctx, coach) });
      },
      { auth: true },
    );

    // Only the owner changes the login e-mail, and only when the old one is right.
    dedoziz.post(
      '/api/mobile/v1/users/:identifier/email',
      (req) => {
        // All checks come before the first write, so a refused request leaves the address as it
        // was.
        if (req.params['identifier'] !== req.user.identifier)
          throw forbidden('Only your own e-mail can be changed');
        const body = objectBody(req.body);
        const oldEmail = requiredString(body, 'oldEmail', 254);
        const newEmail = requiredString(body, 'newEmail', 254).trim();
        if (normalizeEmail(oldEmail) !== normalizeEmail(req.user.email))
          throw badRequest('oldEmail does not match');
        if (!isEmail(newEmail)) throw badRequest('newEmail is not an e-mail address');
        // an account made through a sign-in provider has no address of its own to change
        if (!req.user.hasDefaultProvider) throw forbidden('This e-mail address cannot be changed');
        const holder = users.byEmail(newEmail);
        // The caller's own record is no conflict. The test compares object references, so it
        // relies on byEmail handing out the same object as req.user. A taken address is returned
        // as a reply, while the other failures are thrown.
        if (holder && holder !== req.user) return refused('User with Email already exists');
        req.user.email = newEmail;
        // Reset on each successful change, even if the new address equals the old one.
        req.user.profile.idVerified = false;
        req.user.profile.timeModified = new Date().toISOString();
        return ok({ user: users.toUserJson(req.user, req.user) }, { message: 'E-mail changed' });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/users/:identifier/stats',
      (req) => {
        const user = users.byIdentifier(req.params['identifier'] ?? '');
        if (!user) throw notFound('No such user');
        return ok({ statistics: withFollowCounts(ctx, user) });
      },
      { auth: true },
    );
  },
};
