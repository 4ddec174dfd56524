/*
 * Holds the activities in one store slice, a map by identifier, and serves reading, listing,
 * changing, liking and deleting them. The signed-in routes for a single activity go through one
 * lookup that throws when the record is missing or the user lacks the right; it returns the stored
 * object itself, so a change made on it lasts without a save step. Detail and edit routes share
 * one full rendering, while the list filters, sorts, cuts out a page and renders just that page.
 * Maps and files are found by the activity's map key instead of a signed-in user.
 */
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { performanceOf, SPORT, STATUS, type SeedActivity } from '../seed/activities';
import { seedActivities } from '../seed/activity-weeks';
import { DARK_MAP, LIGHT_MAP, renderStaticMap } from '../seed/static-map';
import { type ActivityStreams } from '../seed/streams';
import { registerActivityMetrics } from './activity-metrics';
import type { Area } from './area';
import { notify } from './notification-records';
import { SAVED_SEED } from '../seed/saved-activities';
import { UPLOADS_SLICE, type UploadsData } from './uploads';
import { ACTIVITY_PAGES_SLICE, renderPackingList, type ActivityPagesData } from './activity-pages';
import { activityFeed, compactActivity, sortActivities } from './activity-feed';
import { withBulkActivities } from '../seed/bulk-activities';
import {
  ACTIVITIES_SLICE,
  canRead,
  canWrite,
  langOf,
  readQueryDate,
  streamsOf,
  type Lang,
  type RenderContext,
} from './shared';
import { renderActivity } from './activity-records';
import { activityPictures } from './activity-pictures';

/**
 * Reads an optional number. Missing and null both give undefined, which callers take as "leave the
 * stored value", so these fields cannot be cleared with null.
 */
function nonNegative(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = typeof value === 'string' ? Number(value) : value;
  // A text that is not a number has become NaN by now, and the finite check refuses it along with
  // Infinity.
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0)
    throw badRequest(`${key} must be a number of 0 or more`);
  return n;
}

/** Applies a partial update; only known fields, each checked. */
export function applyPatch(a: SeedActivity, patch: Json): void {
  // Each field is written as soon as it passes its check, so a later throw leaves the earlier ones
  // changed; the patch route therefore calls this on a copy. The `in` tests tell a field left out
  // from one sent as null.
  if ('remarks' in patch) {
    const r = patch['remarks'];
    if (r !== null && (typeof r !== 'string' || r.length > 5000))
      throw badRequest('remarks must be a text of at most 5000 characters or null');
    a.remarks = r === null || r === '' ? null : r;
  }
  // A numeric text such as "2" is accepted too, as the value is converted before the check.
  if ('privacy' in patch) {
    const v = Number(patch['privacy']);
    if (![1, 2, 5].includes(v)) throw badRequest('privacy must be 1, 2 or 5');
    // Compares with the partners already stored; an activity that has some must lose them before
    // it can become private.
    if (v === 1 && a.marked.length > 0)
      throw badRequest('Eine Aktivität mit markierten Trainingspartnern kann nicht privat sein');
    a.privacy = v;
  }
  // The upper limit counts the text as sent, with its outer spaces; what is stored is trimmed.
  if ('title' in patch) {
    if (typeof patch['title'] !== 'string' || !patch['title'].trim() || patch['title'].length > 200)
      throw badRequest('title must be a text of 1 to 200 characters');
    a.title = patch['title'].trim();
  }
  if ('startDate' in patch) {
    const start = DateTime.fromISO(String(patch['startDate']), { setZone: true });
    if (!start.isValid) throw badRequest('startDate must be a date-time');
    // Whatever offset was sent, the start is stored in Berlin time: 2031-07-01T08:00:00Z becomes
    // 2031-07-01T10:00:00+02:00. The instant stays the same.
    a.start = start.setZone('Europe/Berlin').toISO({ suppressMilliseconds: true })!;
    // The end is not stored. It is read only together with a start, and gives the duration when
    // none is known yet: 10:00 to 11:30 makes 5400 seconds, while a stored duration above zero
    // stays.
    if ('endDate' in patch) {
      const end = DateTime.fromISO(String(patch['endDate']), { setZone: true });
      if (!end.isValid || end < start) throw badRequest('endDate must be a date-time after startDate');
      if (a.durationSeconds === 0) a.durationSeconds = Math.round(end.diff(start, 'seconds').seconds);
    }
  }
  // Anything but a real `true` switches the flag off, the text "true" included.
  if ('protected' in patch) a.protected = patch['protected'] === true;
  // A value that is not a text removes the link to the route; the two external fields below behave
  // the same way.
  if ('route' in patch) a.routeId = typeof patch['route'] === 'string' ? patch['route'] : null;
  if ('feeling' in patch) {
    const f = patch['feeling'];
    // Null passes and clears the value; a number must be whole.
    if (f !== null && (!Number.isInteger(f) || (f as number) < 6 || (f as number) > 20))
      throw badRequest('feeling must be a value from 6 to 20');
    a.feeling = f as number | null;
  }
  for (const key of ['trimp', 'tss', 'totalCalories'] as const) {
    const v = nonNegative(patch[key], key);
    if (v !== undefined) a[key] = Math.round(v);
  }
  if ('externalId' in patch)
    a.externalId = typeof patch['externalId'] === 'string' ? patch['externalId'] : null;
  if ('externalProvider' in patch)
    a.externalProvider = typeof patch['externalProvider'] === 'string' ? patch['externalProvider'] : null;
  // The order decides which duration wins: this one replaces a duration worked out from the dates,
  // and one inside `sportTypes` further down replaces this one.
  const top = nonNegative(patch['durationSeconds'], 'durationSeconds');
  if (top !== undefined) a.durationSeconds = Math.round(top);
  if ('gears' in patch) {
    if (!Array.isArray(patch['gears'])) throw badRequest('gears must be a list');
    // A patch can only take gear away here. The stored entries named in the list stay, in their
    // stored order; unknown identities are ignored, and an empty list removes all gear.
    const wanted = patch['gears'].map((g) => (isObject(g) ? g['__identity'] : null));
    a.gears = a.gears.filter((g) => wanted.includes(g.identifier));
  }
  if ('sportTypes' in patch) {
    const list = patch['sportTypes'];
    if (!Array.isArray(list) || list.length !== 1 || !isObject(list[0]))
      throw badRequest('sportTypes must hold one record');
    const sport = list[0];
    // The single record must be the activity's own sport record, so a patch meant for another
    // activity's record is refused before its values are read.
    if (sport['__identity'] !== a.primarySportTypeId)
      throw badRequest('sportTypes names another sport record');
    const num = (key: string) => nonNegative(sport[key], key);
    const moving = num('movingTime');
    if (moving !== undefined) a.movingTime = Math.round(moving);
    const duration = num('durationSeconds');
    if (duration !== undefined) a.durationSeconds = Math.round(duration);
    const meters = num('distanceMeters');
    if (meters !== undefined) a.distanceMeters = Math.round(meters);
    const hr = num('avgHeartRate');
    if (hr !== undefined) {
      // The range is checked before rounding, so 250.4 is refused and not rounded down to 250.
      if (hr < 25 || hr > 250) throw badRequest('avgHeartRate must be between 25 and 250');
      a.avgHeartRate = Math.round(hr);
    }
    const power = num('avgPower');
    if (power !== undefined) a.avgPower = Math.round(power);
    if ('avgPace' in sport && sport['avgPace'] !== null) {
      const pace = String(sport['avgPace']);
      // Minutes may have one or two digits, seconds run from 00 to 59: "5:30" passes, "5:75" does
      // not. A pace sent with a distance or a moving time is checked here but changes nothing.
      if (!/^\d{1,2}:[0-5]\d$/.test(pace)) throw badRequest('avgPace must be mm:ss');
      // The pace follows from distance and time; when it is given alone the moving time follows it.
      if (meters === undefined && moving === undefined && a.distanceMeters > 0) {
        // The pace counts per 100 metres for swimming and per kilometre otherwise. 5:30 over 10000
        // m is 330 * 10000 / 1000 = 3300 seconds; a swim at 2:00 over 1500 m is 120 * 1500 / 100 =
        // 1800 seconds.
        const [m, s] = pace.split(':').map(Number) as [number, number];
        a.movingTime = Math.round(
          ((m * 60 + s) * a.distanceMeters) / (a.sportType === SPORT.SWIM ? 100 : 1000),
        );
      }
    }
    if ('swimType' in sport) {
      const st = Number(sport['swimType']);
      if (st !== 1 && st !== 2) throw badRequest('swimType must be 1 or 2');
      a.swimType = st;
      // Type 2 has its pool length cleared; type 1 keeps a stored length and falls back to 25 when
      // there is none.
      if (st === 2) a.poolLength = null;
      else a.poolLength ??= 25;
    }
    // Read after the swim type, so a length sent in the same patch replaces the fallback of 25.
    if ('poolLength' in sport) {
      const pl = Number(sport['poolLength']);
      if (pl !== 25 && pl !== 50) throw badRequest('poolLength must be 25 or 50');
      a.poolLength = pl;
    }
  }
}

export const activitiesArea: Area = {
  name: 'activities',
  register({ dedoziz, site, store, users, sockets, publicBaseUrl }) {
    const data = store.define(ACTIVITIES_SLICE, () => {
      // The environment variable asks for extra activities on top of the seeded ones; unset, the
      // number passed is 0.
      const list = withBulkActivities(seedActivities(), Number(process.env['DEV_API_SEED_ACTIVITIES'] ?? 0));
      for (const seed of SAVED_SEED) {
        const a = list.find((x) => x.identifier === seed.activity);
        // A saved seed whose activity is not in the list is skipped.
        if (a) Object.assign(a, { favouriteId: seed.favourite, bestTimeId: seed.bestTime });
      }
      // Streams start empty; the map is handed to `streamsOf` whenever an activity's streams are
      // needed.
      return {
        byId: new Map(list.map((a) => [a.identifier, a])),
        streams: new Map<string, ActivityStreams>(),
        routes: [] as { identifier: string; title: string; activity: string; owner: string }[],
      };
    });

    // Gathers what rendering needs for one request: who looks, in which language, and the maps of
    // all activities and streams. Built anew each time, because viewer and language differ between
    // requests.
    const ctxOf = (req: RequestContext): RenderContext => ({
      viewer: req.user,
      lang: langOf(req.headers),
      base: publicBaseUrl(),
      users,
      all: data.get().byId,
      streams: data.get().streams,
    });

    /** The activity, when it exists and the user may read (and, with `write`, change) it. */
    const find = (req: RequestContext, id: string | undefined, write = false): SeedActivity => {
      // The checks run from existence over reading to writing, so a user who may not read gets the
      // reading error even when a write was asked for. The result is the stored record, not a
      // copy: assigning to it changes the data at once.
      const a = id ? data.get().byId.get(id) : undefined;
      if (!a) throw notFound('Aktivität nicht gefunden');
      if (!canRead(a, req.user)) throw forbidden('Kein Zugriff auf diese Aktivität');
      if (write && !canWrite(a, req.user)) throw forbidden('Keine Schreibrechte für diese Aktivität');
      return a;
    };

    // These uploads are the data of another area, reached by slice name; deleting a document below
    // removes it from there.
    const uploads = store.lookup<UploadsData>(UPLOADS_SLICE);
    const { imagesOf: picturesOf } = activityPictures(store, publicBaseUrl);
    /** Documents attached to the activity by its athlete or coach, oldest first. */
    const documentsOf = (a: SeedActivity, lang: Lang = 'de') =>
      [...uploads.get().values()]
        .filter((u) => u.kind === 'document' && u.fields['objectClass'] === 'activity')
        .filter((u) => u.fields['objectIdentifier'] === a.identifier)
        .filter((u) => u.owner === a.owner || (!!a.coach && u.owner === a.coach))
        .sort((x, y) => x.timeCreated.localeCompare(y.timeCreated))
        .map((u) => ({
          identifier: u.id,
          __identity: u.id,
          title: u.name,
          type: u.contentType,
          timeModified: DateTime.fromISO(u.timeCreated)
            .setZone('Europe/Berlin')
            .setLocale(lang === 'en' ? 'en-GB' : 'de-DE')
            .toFormat(lang === 'en' ? 'd MMM yyyy, HH:mm' : 'dd.MM.yyyy HH:mm'),
          publicUrl: `${publicBaseUrl()}/uploads/${u.id}/${encodeURIComponent(u.name)}`,
        }));
    const packingLists = store.lookup<ActivityPagesData>(ACTIVITY_PAGES_SLICE);
    // Builds the full answer for one activity. Files, images and packing list are spread after the
    // rendered record and so replace its own fields; uploaded documents follow the files it
    // already had.
    const single = (req: RequestContext, a: SeedActivity) => {
      const shown = renderActivity(a, ctxOf(req));
      const files = [...(shown['files'] as unknown[]), ...documentsOf(a, langOf(req.headers))];
      // the activity brings its whole packing list along
      const list = a.packingListId ? packingLists.get().packingLists.get(a.packingListId) : undefined;
      // When the activity has no packing list, or its identifier leads to none, the rendered value
      // stays.
      const packingList = list ? renderPackingList(list, req.user.identifier, users) : shown['packingList'];
      return ok({ activity: { ...shown, files, images: picturesOf(a), packingList } });
    };

    // One handler serves both versions of the list route; the path decides which parameter names
    // the sort direction.
    const list = (req: RequestContext) => {
      const q = req.query;
      const version = req.path.includes('/v2/') ? 'v2' : 'v1';
      // Unreadable numbers fall back to the default, then the range applies: an offset of "abc" or
      // -3 becomes 0; a limit of "abc" or 0 becomes 20, -5 becomes 1 and 5000 becomes 2000.
      const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
      // Infinite scroll asks for the whole list again, 20 longer each step.
      const limit = Math.min(2000, Math.max(1, Number(q.get('limit') ?? 20) || 20));
      const start = readQueryDate(q.get('start'));
      const end = readQueryDate(q.get('end'));
      const dir = (q.get(version === 'v2' ? 'orderDir' : 'orderSorting') ?? 'DESC').toUpperCase();
      const status = q.get('status') ? Number(q.get('status')) : null;
      const of = q.get('user');
      const me = req.user.identifier;
      // Parts of a merged activity and activities merged into another are left out, and nothing
      // the viewer may not read gets past this point. The filters below only narrow the result
      // further.
      let items = [...data.get().byId.values()].filter(
        (a) => !a.partOf && !a.mergedInto && canRead(a, req.user),
      );
      if (q.get('shares') === 'true')
        items = items.filter((a) => a.owner !== me && a.sharedWith.includes(me));
      if (q.get('shareType') === 'marked_user') items = items.filter((a) => a.marked.includes(me));
      // With `user` the list shows that owner's readable activities. Without it, it shows those
      // the viewer owns or coaches, except in a share list: there this filter would throw out the
      // shared activities, as they belong to others.
      if (of) items = items.filter((a) => a.owner === of);
      else if (q.get('shares') !== 'true') items = items.filter((a) => a.owner === me || a.coach === me);
      if (status) items = items.filter((a) => a.status === status);
      // Compared as instants, since two texts with different offsets can sort wrongly: 10:00+02:00
      // is earlier than 09:00+00:00. Both limits are inclusive.
      const startOf = (a: SeedActivity) => DateTime.fromISO(a.start).toMillis();
      if (start) items = items.filter((a) => startOf(a) >= start.toMillis());
      if (end) items = items.filter((a) => startOf(a) <= end.toMillis());
      // Works on top of `status`, so asking for recent ones with another status gives an empty
      // list.
      if (q.get('recent') === 'true') items = items.filter((a) => a.status === STATUS.CHECKED);
      // Sorts in place. `items` is already a new array from the filters, so the order of the
      // stored map is not touched.
      sortActivities(items, q.get('orderBy'), dir);
      const ctx = ctxOf(req);
      // Cut only after filtering and sorting, and into its own array: `items.length` stays the
      // total that the feed and the count report.
      const slice = items.slice(offset, offset + limit);
      const compact = q.get('compact') === 'true';
      // The rendered rows keep the order of `slice`; the share branch below relies on it when it
      // finds a row's activity by its index.
      const shown = slice.map((a) => (compact ? compactActivity(a, ctx) : renderActivity(a, ctx)));
      // a share list tells when each activity was shared: the owner's record carries that time
      const page =
        q.get('shares') === 'true'
          ? shown.map((r, i) => ({
              ...r,
              createdBy: {
                ...(r['createdBy'] as object),
                timeCreated: DateTime.fromISO(slice[i]!.start)
                  .setZone('Europe/Berlin')
                  .toFormat('yyyy-MM-dd HH:mm:ss'),
              },
            }))
          : shown;
      // Only these two requests get the total count. With `user` alone the feed is null.
      if (of || q.get('asFeed') === 'true')
        return ok({
          activities: page,
          totalCount: items.length,
          feed: q.get('asFeed') === 'true' ? activityFeed(slice, ctx, items.length) : null,
        });
      return ok({ activities: page });
    };
    dedoziz.get('/api/mobile/v1/activities', list, { auth: true });
    dedoziz.get('/api/mobile/v2/activities', list, { auth: true });

    dedoziz.get(
      '/api/mobile/v1/activities/:id',
      (req) => {
        const a = find(req, req.params['id']);
        // The short answer for maps: the tracks in full length plus a thinned map. An activity
        // without streams gives empty lists and an empty centre instead of an error.
        if (req.query.get('onlyGeoData') === 'true') {
          const streams = streamsOf(a, data.get().streams);
          const lat = streams?.lat ?? [];
          const lng = streams?.lng ?? [];
          return ok({ activity: { identifier: a.identifier, lat, lng, map: geoMap(lat, lng) } });
        }
        return single(req, a);
      },
      { auth: true },
    );

    // The metrics routes get the lookup without its `write` argument, so they ask for no more than
    // the right to read.
    registerActivityMetrics(dedoziz, {
      find: (req, id) => find(req, id),
      streamsOf: (a) => streamsOf(a, data.get().streams),
      langOf: (req) => langOf(req.headers),
    });

    dedoziz.patch(
      '/api/mobile/v1/activities',
      (req) => {
        const body = objectBody(req.body);
        const patch = body['activity'];
        if (!isObject(patch) || typeof patch['__identity'] !== 'string')
          throw badRequest('activity.__identity is required');
        // The athlete unlinks a session the coach planned from their own Garmin, without other write rights.
        const unlinksGarmin = Object.entries(patch).every(
          ([k, v]) => k === '__identity' || ((k === 'externalId' || k === 'externalProvider') && v === null),
        );
        // The first lookup asks only for reading, because the owner must be known before the
        // exception can be judged. In all other cases the second lookup demands the right to
        // write.
        const own = find(req, patch['__identity']);
        const a =
          unlinksGarmin && own.owner === req.user.identifier ? own : find(req, patch['__identity'], true);
        // The patch is tried on a deep copy, so a refused field leaves the stored activity as it
        // was, even when earlier fields had passed. `place` is kept out of the clone and put back
        // from the original below.
        const copy = structuredClone({ ...a, place: null });
        applyPatch(copy, patch);
        // Copies into the existing object and does not replace it, so the map keeps pointing at
        // the same record.
        Object.assign(a, { ...copy, place: a.place });
        return single(req, a);
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v1/activities/:id/status/:status',
      (req) => {
        // Looked up for reading only; the write right is tested below, where the exception for the
        // athlete can be added.
        const a = find(req, req.params['id']);
        // The athlete marks done a session the coach planned, without other write rights.
        if (!canWrite(a, req.user) && !(a.owner === req.user.identifier && a.coach))
          throw forbidden('Keine Schreibrechte für diese Aktivität');
        const status = Number(req.params['status']);
        if (![1, 2, 3, 4, 5, 6].includes(status)) throw badRequest('Unknown status');
        if (status === STATUS.CHECKED && DateTime.fromISO(a.start) > DateTime.now())
          throw badRequest('Geplante Aktivitäten in der Zukunft können nicht erledigt werden');
        // Only the change to done fills in values, so sending the status again does not alter
        // them. The moving time is always set; the others only where missing. For 3600 seconds
        // that makes 3528 seconds moving, 600 calories and a trimp of 72.
        if (status === STATUS.CHECKED && a.status !== STATUS.CHECKED) {
          a.movingTime = Math.round(a.durationSeconds * 0.98);
          a.avgHeartRate ??= 138;
          a.maxHeartRate ??= 156;
          a.totalCalories ??= Math.round(a.durationSeconds / 6);
          a.trimp ??= Math.round(a.durationSeconds / 50);
        }
        a.status = status;
        return single(req, a);
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v1/activities/:id/performance/calculate',
      (req) => {
        const a = find(req, req.params['id'], true);
        // Without a trimp each minute counts as one, so 5400 seconds give 90. A duration of 0 is
        // taken as an hour. The result is stored on the activity before the answer is built, also
        // when there is none.
        a.performance = performanceOf(
          a.trimp ?? Math.round(a.durationSeconds / 60),
          a.durationSeconds || 3600,
        );
        if (!a.performance) return ok({ performanceValue: null, performanceZone: null });
        return ok({
          performanceValue: a.performance.value,
          performanceZone: { color: a.performance.color, name: a.performance.name },
        });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/activities/:id',
      (req) => {
        const a = find(req, req.params['id'], true);
        // `parts` holds identifiers of other entries in the map. They go along with the whole, and
        // must be read before it is gone from the caller's view.
        for (const part of a.parts) data.get().byId.delete(part);
        data.get().byId.delete(a.identifier);
        return ok({ identifier: a.identifier });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/activities/:id/like/:userId',
      (req) => {
        const a = find(req, req.params['id']);
        // The user in the path must be the one signed in, although reading rights are enough to
        // like an activity.
        if (req.params['userId'] !== req.user.identifier) throw forbidden('Likes only for yourself');
        const me = req.user.identifier;
        // The same call adds and removes: a second like takes the first one back, so a user is
        // counted at most once.
        a.likes = a.likes.includes(me) ? a.likes.filter((l) => l !== me) : [...a.likes, me];
        // Runs after the switch, so the owner is notified when a like is added and not when it is
        // withdrawn.
        if (a.likes.includes(me))
          notify(
            { store, users, sockets },
            { kind: 'activityLike', to: a.owner, from: me, id: a.identifier },
          );
        return ok({ reaction: { hasLiked: a.likes.includes(me), likeCount: a.likes.length } });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v3/documents',
      (req) => {
        if (req.query.get('objectClass') !== 'activity') throw badRequest('objectClass must be activity');
        // Removing a document needs the right to change the activity; a missing identifier ends in
        // the lookup's not-found error.
        const a = find(req, req.query.get('objectIdentifier') ?? undefined, true);
        const file = req.query.get('file');
        const upload = file ? uploads.get().get(file) : undefined;
        // The upload must be among this activity's documents, so the identifier of a file attached
        // elsewhere is not deleted. Files on the record itself are tried next, and a name found in
        // neither place is an error.
        if (upload && documentsOf(a).some((d) => d.identifier === file)) uploads.get().delete(upload.id);
        else if (a.files.some((f) => f.identifier === file))
          a.files = a.files.filter((f) => f.identifier !== file);
        else throw notFound('Datei nicht gefunden');
        return single(req, a);
      },
      { auth: true },
    );

    // Attaching and detaching gear live with the gear (dev-api/src/areas/gear.ts).

    // Garmin's workouts live in dev-api/src/areas/garmin-training.ts.

    // Merges, shares, packing lists and the people search live in dev-api/src/areas/activity-pages.ts.

    // Favourites and best times live in dev-api/src/areas/saved-activities.ts.

    dedoziz.post(
      '/api/mobile/v5/routes',
      (req) => {
        const body = objectBody(req.body);
        // Reading rights suffice here, as the route becomes the user's own and the activity is not
        // changed.
        const a = find(req, typeof body['activity'] === 'string' ? body['activity'] : undefined);
        const title = body['title'];
        if (typeof title !== 'string' || !title.trim() || title.length > 120)
          throw badRequest('title is required');
        // Six random bytes give twelve hex digits after the prefix. The title is checked and
        // stored trimmed, but its limit of 120 counts the spaces too.
        const route = {
          identifier: `r-${randomBytes(6).toString('hex')}`,
          title: title.trim(),
          activity: a.identifier,
          owner: req.user.identifier,
        };
        data.get().routes.push(route);
        return ok({ route: { identifier: route.identifier, title: route.title } });
      },
      { auth: true },
    );

    // Pictures and files load in image tags and downloads, without a token: their names are unguessable.
    site.get('/api/mobile/v1/maps/:file', (req) => {
      // Only a name of 24 lower-case hex digits with the ending .svg leads to a search through the
      // activities.
      const match = /^([0-9a-f]{24})\.svg$/.exec(req.params['file'] ?? '');
      const a = match ? [...data.get().byId.values()].find((x) => x.mapKey === match[1]) : undefined;
      const streams = a ? streamsOf(a, data.get().streams) : null;
      // A malformed name, an unknown key and an activity without a track all end in the same
      // answer.
      if (!streams?.lat || !streams.lng) throw notFound('Karte nicht gefunden');
      // The mere presence of `style` selects the dark map; its value is not read.
      const dark = req.query.has('style');
      const svg = renderStaticMap(streams.lat, streams.lng, dark ? DARK_MAP : LIGHT_MAP);
      return bytes(Buffer.from(svg, 'utf8'), 'image/svg+xml', { 'Cache-Control': 'private, max-age=3600' });
    });
    site.get('/api/mobile/v1/files/:key/:file', (req) => {
      // Files share the key of the activity's map. The last part of the address must then match a
      // file's identifier and type, joined by a dot.
      const a = [...data.get().byId.values()].find((x) => x.mapKey === req.params['key']);
      const file = a?.files.find((f) => `${f.identifier}.${f.type}` === req.params['file']);
      if (!a || !file) throw notFound('Datei nicht gefunden');
      // A minimal FIT header: enough for a download, no workout data.
      const header = Buffer.from([14, 0x10, 0x98, 0x08, 0, 0, 0, 0, 0x2e, 0x46, 0x49, 0x54, 0, 0]);
      // The title goes into a quoted header value, so characters outside the plain set become
      // underscores: "Lauf 1.fit" is offered as "Lauf_1.fit".
      return bytes(header, 'application/octet-stream', {
        'Content-Disposition': `attachment; filename="${file.title.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
      });
    });
  },
};

/** At most this many points of a geo-data map's track. */
const MAX_GEO_MAP_POINTS = 600;

/** The map of a geo-data answer: the track thinned to at most 600 points, centred on its first point. */
export function geoMap(
  lat: readonly (number | null)[],
  lng: readonly (number | null)[],
): { center: [number, number] | []; coordinates: { lat: number; lng: number }[] } {
  // Rounded up so the limit holds: 600 points keep step 1, 601 take step 2 and leave 301, and 1500
  // take step 3 and leave 500.
  const step = Math.max(1, Math.ceil(lat.length / MAX_GEO_MAP_POINTS));
  const coordinates: { lat: number; lng: number }[] = [];
  for (let i = 0; i < lat.length; i += step) {
    const y = lat[i];
    const x = lng[i];
    // Both lists are read at the same index. A gap on either side, or a longitude list that ends
    // early, drops the point, so the track can hold fewer points than the step suggests.
    if (typeof y === 'number' && typeof x === 'number') coordinates.push({ lat: y, lng: x });
  }
  const first = coordinates[0];
  // The centre is the first point that has both values, which need not be index 0; without such a
  // point it is an empty list.
  return { center: first ? [first.lat, first.lng] : [], coordinates };
}
