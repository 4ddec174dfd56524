/*
 * Lets a signed-in user list, add and remove favourites and best times, held as two maps in one
 * store slice. An entry stores just the identifier of its activity; the activity itself stays in
 * the activities slice and is looked up again for each answer. The link also runs the other way:
 * adding and deleting maintain favouriteId and bestTimeId on the activity, so both slices have to
 * change together. Seeding reads the activities slice, which therefore has to be available first.
 */
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import { type SeedActivity } from '../seed/activities';
import { SAVED_SEED } from '../seed/saved-activities';
import { compactActivity } from './activity-feed';
import type { Area } from './area';
import { ACTIVITIES_SLICE, canRead, canWrite, langOf, type ActivitiesData } from './shared';

/** A favourite or a best time: whose it is, of which activity, since when. */
interface SavedEntry {
  identifier: string;
  activity: string;
  /**
   * The user who saved the entry, which decides who lists and deletes it; this can differ from the
   * activity's owner.
   */
  owner: string;
  timeCreated: string;
  /** Best times only: the sport the time counts for. */
  type?: number;
}

/**
 * Both maps are keyed by the entry's own identifier, not the activity's, so saving one activity
 * twice gives two entries.
 */
interface SavedData {
  favourites: Map<string, SavedEntry>;
  bestTimes: Map<string, SavedEntry>;
}

const SAVED_SLICE = 'savedActivities';
/**
 * Fixed width with the largest unit first, so comparing two such texts also orders them by time.
 */
const LOCAL = 'yyyy-MM-dd HH:mm:ss';

/** The seeded entries; the activities area marks the same activities as favoured and best. */
function seedSaved(activities: Map<string, SeedActivity>): SavedData {
  const data: SavedData = { favourites: new Map(), bestTimes: new Map() };
  SAVED_SEED.forEach((seed, i) => {
    const a = activities.get(seed.activity);
    // A seed naming an unknown activity is skipped, but its index still counts towards the hours
    // added for later seeds.
    if (!a) return;
    // Spreads the times by position: the third seed (i = 2) is stamped four hours after its
    // activity's start.
    const time = DateTime.fromISO(a.start)
      .plus({ hours: 2 + i })
      .toFormat(LOCAL);
    const base = { activity: a.identifier, owner: a.owner, timeCreated: time };
    data.favourites.set(seed.favourite, { identifier: seed.favourite, ...base });
    data.bestTimes.set(seed.bestTime, { identifier: seed.bestTime, ...base, type: a.sportType });
  });
  return data;
}

function paging(req: RequestContext): { offset: number; limit: number; desc: boolean } {
  // Text that is no number becomes NaN and falls back to 0; negative offsets are raised to 0.
  const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
  // Clamped to 1..100: "500" gives 100 and "-5" gives 1, while "0" is falsy and gives the default
  // 20.
  const limit = Math.min(100, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
  return { offset, limit, desc: (req.query.get('orderDir') ?? 'DESC').toUpperCase() !== 'ASC' };
}

/** The signed-in user's favourites and best times; each person sees and changes only their own. */
export const savedActivitiesArea: Area = {
  name: 'saved-activities',
  register({ dedoziz, store, users, publicBaseUrl }) {
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const saved = store.define<SavedData>(SAVED_SLICE, () => seedSaved(activities.get().byId));

    // Checks in a fixed order: a missing or unknown id is a 404, no read right a 403, and with
    // write set, no write right a 403 too.
    const readable = (req: RequestContext, id: string | undefined, write: boolean): SeedActivity => {
      const a = id ? activities.get().byId.get(id) : undefined;
      if (!a) throw notFound('Aktivität nicht gefunden');
      if (!canRead(a, req.user)) throw forbidden('Kein Zugriff auf diese Aktivität');
      if (write && !canWrite(a, req.user)) throw forbidden('Keine Schreibrechte für diese Aktivität');
      return a;
    };

    const entryJson = (req: RequestContext, entry: SavedEntry) => {
      // The activity can be gone or no longer readable since it was saved; the entry is then still
      // listed, with activity null.
      const a = activities.get().byId.get(entry.activity);
      const ctx = {
        viewer: req.user,
        lang: langOf(req.headers),
        base: publicBaseUrl(),
        users,
        all: activities.get().byId,
        streams: activities.get().streams,
      };
      return {
        identifier: entry.identifier,
        timeCreated: entry.timeCreated,
        timeModified: entry.timeCreated,
        createdBy: { identifier: entry.owner },
        ...(entry.type !== undefined ? { type: entry.type } : {}),
        activity:
          a && canRead(a, req.user)
            ? {
                ...compactActivity(a, ctx),
                primarySportType: { durationSeconds: a.durationSeconds, distanceMeters: a.distanceMeters },
              }
            : null,
      };
    };

    // Filters to the user's entries, sorts, then cuts the page. totalCount is taken before the
    // cut: with 25 entries, offset 20 and limit 10, five come back and totalCount is 25.
    const listOf = (
      req: RequestContext,
      entries: Map<string, SavedEntry>,
      key: 'favourites' | 'bestTimes',
      sortBy: (e: SavedEntry) => string,
    ) => {
      const { offset, limit, desc } = paging(req);
      // The spread makes a new array, so sorting leaves the map's order alone. Swapping the
      // operands for descending order keeps ties in insertion order both ways.
      const mine = [...entries.values()]
        .filter((e) => e.owner === req.user.identifier)
        .sort((x, y) => (desc ? sortBy(y).localeCompare(sortBy(x)) : sortBy(x).localeCompare(sortBy(y))));
      return ok({
        [key]: mine.slice(offset, offset + limit).map((e) => entryJson(req, e)),
        totalCount: mine.length,
      });
    };

    // Best times sort by the activity's start, not by when they were saved; an entry without its
    // activity yields '' and comes last in descending order.
    const startOf = (e: SavedEntry) => activities.get().byId.get(e.activity)?.start ?? '';

    dedoziz.get(
      '/api/mobile/v3/favourites',
      (req) => listOf(req, saved.get().favourites, 'favourites', (e) => e.timeCreated),
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v3/favourites',
      (req) => {
        const activity = objectBody(req.body)['activity'];
        // Read access is enough for a favourite, so shared activities qualify; a body without an
        // activity record ends in the 404.
        const a = readable(req, isObject(activity) ? String(activity['__identity']) : undefined, false);
        const identifier = `fav-${randomBytes(6).toString('hex')}`;
        const entry = {
          identifier,
          activity: a.identifier,
          owner: req.user.identifier,
          timeCreated: DateTime.now().setZone('Europe/Berlin').toFormat(LOCAL),
        };
        saved.get().favourites.set(identifier, entry);
        // The activity object is shared by everyone who can read it, so only its owner's favourite
        // is marked there; other users' favourites live in the map alone.
        if (a.owner === req.user.identifier) a.favouriteId = identifier;
        return ok({
          favourite: { identifier, activity: { identifier: a.identifier }, timeCreated: entry.timeCreated },
        });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v3/favourites/:id',
      (req) => {
        const entry = saved.get().favourites.get(req.params['id'] ?? '');
        // Another user's entry gets the same 404 as one that does not exist.
        if (!entry || entry.owner !== req.user.identifier) throw notFound('Favorit nicht gefunden');
        saved.get().favourites.delete(entry.identifier);
        const a = activities.get().byId.get(entry.activity);
        // Cleared only while it still points at this entry: after saving A and then B for one
        // activity, deleting A leaves the mark on B.
        if (a?.favouriteId === entry.identifier) a.favouriteId = null;
        return ok({});
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v6/best-times',
      (req) => listOf(req, saved.get().bestTimes, 'bestTimes', startOf),
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v6/best-times',
      (req) => {
        const bestTime = objectBody(req.body)['bestTime'];
        // The nested record is indexed right below, so its shape is checked first and a malformed
        // body becomes a 400.
        if (!isObject(bestTime) || !isObject(bestTime['activity']))
          throw badRequest('bestTime.activity is required');
        // Unlike a favourite, a best time needs the write right; for a session with a coach that
        // is the coach, who then owns the entry.
        const a = readable(req, String(bestTime['activity']['__identity']), true);
        const identifier = `bt-${randomBytes(6).toString('hex')}`;
        saved.get().bestTimes.set(identifier, {
          identifier,
          activity: a.identifier,
          owner: req.user.identifier,
          timeCreated: DateTime.now().setZone('Europe/Berlin').toFormat(LOCAL),
          type: a.sportType,
        });
        a.bestTimeId = identifier;
        // The name is only echoed, falling back to the activity's title; the stored entry has no
        // name.
        return ok({ bestTime: { identifier, name: bestTime['name'] ?? a.title, type: a.sportType } });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v6/best-times/:id',
      (req) => {
        const entry = saved.get().bestTimes.get(req.params['id'] ?? '');
        if (!entry || entry.owner !== req.user.identifier) throw notFound('Bestzeit nicht gefunden');
        saved.get().bestTimes.delete(entry.identifier);
        const a = activities.get().byId.get(entry.activity);
        // Same guard as for favourites: a newer best time on the activity keeps its mark.
        if (a?.bestTimeId === entry.identifier) a.bestTimeId = null;
        return ok({});
      },
      { auth: true },
    );
  },
};
