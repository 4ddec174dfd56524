/*
 * Answers the requests about a user's gear and recording devices, and about the activities linked
 * to them. A gear item lives in one map, while an activity carries its own small copy of it;
 * `usedBy` joins the two by scanning the activities, and distance, wear and reading rights follow
 * from that scan. Changing or deleting gear must therefore rewrite those copies too, as the PATCH
 * and DELETE routes do. Request bodies pass `readGear` and `readImageUrl`, and `render` builds the
 * answer. Devices are not named by activities at all: `recordedWith` credits them with their
 * owner's completed activities that have a distance.
 */
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok, okWithMeta } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { STATUS, type SeedActivity, type SeedGear } from '../seed/activities';
import {
  gearItem,
  gearPicture,
  seedEquipment,
  seedGear,
  type SeedEquipment,
  type SeedGearItem,
} from '../seed/gear';
import type { UserRecord } from '../state/users';
import { activityFeed, compactActivity, sortActivities } from './activity-feed';
import {
  ACTIVITIES_SLICE,
  canRead,
  canWrite,
  langOf,
  type ActivitiesData,
  type RenderContext,
} from './shared';
import type { Area } from './area';

const TYPES = ['shoe', 'bike', 'swim', 'misc'];
const SUB_TYPES = ['triathlon', 'mountain', 'crosser', 'road', 'gravel'];
/**
 * In kilometres; `render` multiplies by 1000 for the value in metres. Anything between the steps
 * is refused.
 */
const DISTANCES = [200, 300, 400, 500, 600, 700, 800, 900, 1000];
/**
 * `as const` keeps the literal names, so `readGear` and `render` can use them as typed keys of a
 * gear item. A flag added here is accepted, stored and answered without further changes.
 */
const FLAGS = [
  'isDefaultRun',
  'isDefaultBike',
  'isDefaultSwim',
  'isDefaultHiking',
  'isDefaultGeneric',
] as const;
/**
 * Longer texts are cut to these lengths in `text`, not refused.
 */
const MAX_NAME = 120;
const MAX_TEXT = 2000;
const PICTURES = '/api/mobile/v1/gear-pictures';

/**
 * Both maps are keyed by identifier, so an item's identifier must stay as it is once stored.
 */
interface GearData {
  gears: Map<string, SeedGearItem>;
  equipment: Map<string, SeedEquipment>;
}

/** The activity-list envelope with `meta` beside `data`, as the gear list is answered. */
const formatKm = (meters: number, lang: 'de' | 'en') => {
  // One decimal, with a comma in German: 12345 m becomes "12,3 km" for `de` and "12.3 km" for
  // `en`.
  const text = (meters / 1000).toFixed(1);
  return `${lang === 'de' ? text.replace('.', ',') : text} km`;
};

/** A text of the body without its outer blanks; blanks alone are no text. */
function text(body: Json, key: string, max: number): string | null | undefined {
  // Three outcomes that callers rely on: undefined means the key was not sent, null means the
  // value is to be emptied, a string is the new value. Any other type is a 400.
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  // Trimming comes before cutting, so leading blanks do not use up the allowed length. A text of
  // blanks ends up as null.
  return value.trim().slice(0, max) || null;
}

/** The gear's values from a request body; only the keys that were sent. */
function readGear(body: Json): Partial<SeedGearItem> {
  // Keys that were not sent stay absent instead of becoming undefined, so assigning the result
  // over a stored item leaves its other values alone.
  const next: Partial<SeedGearItem> = {};
  const name = text(body, 'name', MAX_NAME);
  if (name !== undefined) {
    // Reached only when a name was sent: null or blanks cannot empty it. A missing name passes
    // here, which a PATCH needs; the POST route checks for it itself.
    if (!name) throw badRequest('name is required');
    next.name = name;
  }
  for (const key of ['description', 'brandName', 'modelName'] as const) {
    const value = text(body, key, key === 'description' ? MAX_TEXT : MAX_NAME);
    if (value !== undefined) next[key] = value;
  }
  if (body['type'] !== undefined) {
    if (!TYPES.includes(String(body['type']))) throw badRequest(`type must be one of ${TYPES.join(', ')}`);
    next.type = body['type'] as SeedGearItem['type'];
  }
  if (body['subType'] !== undefined) {
    // Null is let through and clears the sub type, whereas `type` above has no such way out,
    // because every gear item needs one.
    if (body['subType'] !== null && !SUB_TYPES.includes(String(body['subType'])))
      throw badRequest(`subType must be one of ${SUB_TYPES.join(', ')}`);
    next.subType = (body['subType'] as string | null) ?? null;
  }
  if (body['notificationDistance'] !== undefined) {
    const km = body['notificationDistance'];
    // `Number` lets a numeric text pass as well: "500" is accepted and stored as the number 500,
    // while 450 is refused. Null removes the distance, and with it the wear percentage.
    if (km !== null && !DISTANCES.includes(Number(km)))
      throw badRequest('notificationDistance must be one of the offered distances');
    next.notificationDistance = km === null ? null : Number(km);
  }
  for (const flag of FLAGS) {
    if (body[flag] === undefined) continue;
    // Strict on purpose of the type: the text "false" would otherwise count as true wherever the
    // flag is tested.
    if (typeof body[flag] !== 'boolean') throw badRequest(`${flag} must be true or false`);
    next[flag] = body[flag];
  }
  return next;
}

/** Only the stand-in's own uploads or web addresses become a gear picture. */
function readImageUrl(value: unknown): string | null | undefined {
  // Undefined means no picture was sent, null means none is wanted.
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value !== 'string') throw badRequest('imageUrl must be a text');
  // An upload path is kept relative and gets the public base only when rendered, so a stored item
  // does not depend on the address the server runs under. The pattern allows a single file name
  // after the 24 hex digits, with no further slash.
  if (/^\/uploads\/[0-9a-f]{24}\/[A-Za-z0-9._-]+$/.test(value)) return value;
  try {
    // `new URL` throws for anything that is not an absolute address; the empty catch lets that
    // fall through to the 400 below. Other schemes such as `data:` parse but end there as well.
    const url = new URL(value);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
  } catch {
    // not an address
  }
  throw badRequest('imageUrl must be an uploaded picture');
}

export const gearArea: Area = {
  name: 'gear',
  register({ dedoziz, store, users, publicBaseUrl }) {
    const data = store.define<GearData>('gear', () => ({
      gears: new Map(seedGear().map((g) => [g.identifier, g])),
      equipment: new Map(seedEquipment().map((e) => [e.identifier, e])),
    }));
    // A function, so each use reads the activities slice as it is at that moment and not as it was
    // at registration.
    const activities = () => store.lookup<ActivitiesData>(ACTIVITIES_SLICE).get();

    // Built anew per request, because the viewer and the language differ from one to the next.
    const ctxOf = (req: RequestContext): RenderContext => ({
      viewer: req.user,
      lang: langOf(req.headers),
      base: publicBaseUrl(),
      users,
      all: activities().byId,
      streams: activities().streams,
    });

    // Matches by identifier in the copies the activities carry. It returns the stored activities
    // themselves in a new array, so callers may change them and replace their `gears` while
    // looping.
    const usedBy = (gear: SeedGearItem) =>
      [...activities().byId.values()].filter((a) => a.gears.some((g) => g.identifier === gear.identifier));

    const pictureOf = (gear: SeedGearItem): string | null => {
      // A picture set by the user wins over the drawn one of the seed. A leading slash marks an
      // upload path, which needs the public base in front; a web address goes out unchanged.
      if (gear.imageUrl)
        return gear.imageUrl.startsWith('/') ? `${publicBaseUrl()}${gear.imageUrl}` : gear.imageUrl;
      return gear.picture ? `${publicBaseUrl()}${PICTURES}/${gear.picture}.svg` : null;
    };

    const render = (gear: SeedGearItem, req: RequestContext) => {
      // Only completed activities add distance; a planned one that already names the gear does not
      // wear it.
      const meters = usedBy(gear)
        .filter((a) => a.status === STATUS.CHECKED)
        .reduce((sum, a) => sum + a.distanceMeters, 0);
      // Null when no distance is set; `percentageUsed` is then 0. With 500 km set and 250000 m
      // covered it is 50, and it may pass 100: 600000 m give 120.
      const km = gear.notificationDistance;
      const picture = pictureOf(gear);
      // Only needed for `usedSinceDays`, which counts whole days and is held at 0 should the
      // creation time lie ahead.
      const created = DateTime.fromISO(gear.timeCreated);
      return {
        identifier: gear.identifier,
        __identity: gear.identifier,
        type: gear.type,
        subType: gear.subType,
        name: gear.name,
        description: gear.description,
        brandName: gear.brandName,
        modelName: gear.modelName,
        image: picture ? { url: picture } : null,
        imageAssets: picture ? { md: { url: picture }, lg: { url: picture } } : null,
        ...Object.fromEntries(FLAGS.map((f) => [f, gear[f]])),
        timeCreated: gear.timeCreated,
        notificationDistance: km,
        notificationDistanceMeters: km ? km * 1000 : null,
        totalDistance: meters,
        totalDistanceFormatted: formatKm(meters, langOf(req.headers)),
        usedSinceDays: Math.max(0, Math.floor(DateTime.now().diff(created, 'days').days)),
        createdByUser: { identifier: gear.owner },
        percentageUsed: km ? Math.round((meters / (km * 1000)) * 100) : 0,
      };
    };

    /** Readable by its owner, and by whoever may read an activity it was used on. */
    const readable = (gear: SeedGearItem, user: UserRecord) =>
      gear.owner === user.identifier || usedBy(gear).some((a) => canRead(a, user));

    // The common way to a gear item by id. Pass `write` for anything that changes it: reading is
    // wider than owning, as gear shows on activities other people can see.
    const find = (req: RequestContext, id: string | undefined, write = false): SeedGearItem => {
      const gear = id ? data.get().gears.get(id) : undefined;
      // Gear the user may not read is reported as missing, so the 403 on the next line reaches
      // only those who can see it anyway.
      if (!gear || !readable(gear, req.user)) throw notFound('Ausrüstung nicht gefunden');
      if (write && gear.owner !== req.user.identifier) throw forbidden('Keine Rechte für diese Ausrüstung');
      return gear;
    };

    /** The copy of a gear item that an activity carries. */
    const reference = (gear: SeedGearItem): SeedGear => {
      // The picture is resolved to a full address at this moment, so the copy goes stale when the
      // gear changes and has to be made again.
      const picture = pictureOf(gear);
      return {
        identifier: gear.identifier,
        name: gear.name,
        brandName: gear.brandName ?? '',
        ...(picture ? { imageAssets: { md: { url: picture } } } : {}),
      } as SeedGear;
    };

    const activityPage = (req: RequestContext, items: SeedActivity[]) => {
      const q = req.query;
      // Text that is no number becomes NaN and falls back to 0, and negative offsets are raised to
      // 0.
      const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
      // Kept within 1 to 200: 500 becomes 200 and -5 becomes 1, while 0 falls back to 20 because
      // it is falsy.
      const limit = Math.min(200, Math.max(1, Number(q.get('limit') ?? 20) || 20));
      // Leaves out activities that are part of another one and those the viewer may not read.
      // Being able to read the gear does not open every activity it was used on. The filter also
      // yields a new array, which the sort may reorder freely.
      const list = items.filter((a) => !a.partOf && canRead(a, req.user));
      sortActivities(list, q.get('orderBy'), (q.get('orderDir') ?? 'DESC').toUpperCase());
      const ctx = ctxOf(req);
      // Paging comes after filtering and sorting, so `totalCount` counts what this viewer can see
      // in total, not the page.
      const slice = list.slice(offset, offset + limit);
      return ok({
        activities: slice.map((a) => compactActivity(a, ctx)),
        totalCount: list.length,
        feed: q.get('asFeed') === 'true' ? activityFeed(slice, ctx, list.length) : null,
      });
    };

    // Whose gear is listed is the token's user: a `user` naming anyone else is refused.
    dedoziz.get(
      '/api/mobile/v3/gears',
      (req) => {
        const q = req.query;
        const of = q.get('user');
        if (of && of !== req.user.identifier) throw forbidden('Nur die eigene Ausrüstung ist sichtbar');
        const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
        const limit = Math.min(100, Math.max(1, Number(q.get('limit') ?? 20) || 20));
        // A comma-separated list, for instance "shoe,bike". Empty parts drop out, so an empty
        // parameter means no filter.
        const types = q.get('type')?.split(',').filter(Boolean) ?? [];
        // The sub type counts only together with a type; sent alone it is ignored.
        const subType = types.length ? q.get('subType') : null;
        const own = [...data.get().gears.values()]
          .filter((g) => g.owner === req.user.identifier)
          .filter((g) => !types.length || types.includes(g.type))
          .filter((g) => !subType || g.subType === subType)
          .sort((a, b) => b.timeCreated.localeCompare(a.timeCreated));
        // Only the page is rendered, which matters because `render` scans the activities for each
        // item.
        const page = own.slice(offset, offset + limit).map((g) => render(g, req));
        return okWithMeta({ gears: page }, { totalCount: own.length, offset, limit });
      },
      { auth: true },
    );

    dedoziz.get('/api/mobile/v3/gears/:id', (req) => ok({ gear: render(find(req, req.params['id']), req) }), {
      auth: true,
    });

    dedoziz.post(
      '/api/mobile/v3/gears',
      (req) => {
        const body = objectBody(req.body);
        if (!isObject(body['gear'])) throw badRequest('gear is required');
        // The values sit inside `gear`, the picture address beside it as `imageUrl`.
        const values = readGear(body['gear']);
        // `readGear` accepts missing keys, so what a new item cannot do without is checked here.
        if (!values.name) throw badRequest('name is required');
        if (!values.type) throw badRequest('type is required');
        // The server sets identifier, owner and creation time. `readGear` copies known keys only,
        // so the spread of `values` cannot overwrite them.
        const gear = gearItem({
          identifier: crypto.randomUUID(),
          owner: req.user.identifier,
          timeCreated: DateTime.now().setZone('Europe/Berlin').toISO()!,
          name: values.name,
          type: values.type,
          ...values,
          imageUrl: readImageUrl(body['imageUrl']) ?? null,
        });
        data.get().gears.set(gear.identifier, gear);
        return ok({ gear: render(gear, req) }, { status: 201 });
      },
      { auth: true },
    );

    // The gear path itself: `__identity` names the gear, and only its owner may change it.
    dedoziz.patch(
      '/api/mobile/v3/gears',
      (req) => {
        const body = objectBody(req.body);
        const patch = body['gear'];
        if (!isObject(patch) || typeof patch['__identity'] !== 'string')
          throw badRequest('gear.__identity is required');
        // The third argument demands ownership; merely readable gear gives a 403.
        const gear = find(req, patch['__identity'], true);
        // `readGear` runs before the assignment starts, so a refused value in `gear` leaves the
        // stored item untouched.
        Object.assign(gear, readGear(patch));
        const image = readImageUrl(body['imageUrl']);
        if (image) gear.imageUrl = image;
        // The activities hold copies, so a new name, brand or picture has to be written into each
        // of them. Mapping keeps the position of the item in the list.
        for (const a of usedBy(gear))
          a.gears = a.gears.map((g) => (g.identifier === gear.identifier ? reference(gear) : g));
        return ok({ gear: render(gear, req) });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v3/gears/:id',
      (req) => {
        const gear = find(req, req.params['id'], true);
        // Without this the activities would go on showing an item whose details answer with a 404.
        for (const a of usedBy(gear)) a.gears = a.gears.filter((g) => g.identifier !== gear.identifier);
        data.get().gears.delete(gear.identifier);
        return ok({ identifier: gear.identifier });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v3/gears/:id/activities',
      (req) => activityPage(req, usedBy(find(req, req.params['id']))),
      { auth: true },
    );

    // Attaching takes only the caller's own gear, to an activity the caller may change.
    dedoziz.post(
      '/api/mobile/v2/activities/:id/gear',
      (req) => {
        // Missing, not readable and not changeable are told apart as 404, 403 and 403 with another
        // text; the detach route keeps the same order.
        const a = activities().byId.get(req.params['id'] ?? '');
        if (!a) throw notFound('Aktivität nicht gefunden');
        if (!canRead(a, req.user)) throw forbidden('Kein Zugriff auf diese Aktivität');
        if (!canWrite(a, req.user)) throw forbidden('Keine Schreibrechte für diese Aktivität');
        const id = objectBody(req.body)['gear'];
        if (typeof id !== 'string') throw badRequest('gear is required');
        const gear = data.get().gears.get(id);
        // Checks the owner directly rather than through `find`, which would also let through gear
        // the caller can merely read.
        if (!gear || gear.owner !== req.user.identifier) throw notFound('Ausrüstung nicht gefunden');
        // Attaching the same gear twice leaves one entry, so a repeated request does no harm.
        if (!a.gears.some((g) => g.identifier === id)) a.gears.push(reference(gear));
        return ok({});
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v2/activities/:id/gear/:gearId',
      (req) => {
        const a = activities().byId.get(req.params['id'] ?? '');
        if (!a) throw notFound('Aktivität nicht gefunden');
        if (!canRead(a, req.user)) throw forbidden('Kein Zugriff auf diese Aktivität');
        if (!canWrite(a, req.user)) throw forbidden('Keine Schreibrechte für diese Aktivität');
        // Goes by the gear id alone: whoever may change the activity can detach gear that belongs
        // to someone else. An id that is not attached changes nothing and still answers OK.
        a.gears = a.gears.filter((g) => g.identifier !== req.params['gearId']);
        return ok({});
      },
      { auth: true },
    );

    /** Activities recorded with the device: its owner's done activities with a distance. */
    const recordedWith = (equipment: SeedEquipment) =>
      [...activities().byId.values()].filter(
        (a) => a.owner === equipment.owner && a.status === STATUS.CHECKED && a.distanceMeters > 0,
      );

    // A device is visible through its activities: at least one must be readable by the caller. One
    // without any recorded activity is a 404 even for its owner.
    const findEquipment = (req: RequestContext): SeedEquipment => {
      const equipment = data.get().equipment.get(req.params['id'] ?? '');
      if (!equipment || !recordedWith(equipment).some((a) => canRead(a, req.user)))
        throw notFound('Gerät nicht gefunden');
      return equipment;
    };

    dedoziz.get(
      '/api/mobile/v2/equipments/:id',
      (req) => {
        const equipment = findEquipment(req);
        const lang = langOf(req.headers);
        // The figures below cover just the activities this viewer may read, so two viewers can get
        // different totals for the same device.
        const used = recordedWith(equipment).filter((a) => canRead(a, req.user));
        const meters = used.reduce((sum, a) => sum + a.distanceMeters, 0);
        // Summed in seconds and rounded once for display: 5400 s are 1.5 hours and show as "2 Std"
        // or "2 h".
        const hours = used.reduce((sum, a) => sum + a.durationSeconds, 0) / 3600;
        const de = lang === 'de';
        return ok({
          equipment: {
            identifier: equipment.identifier,
            brand: equipment.brand,
            name: equipment.name,
            imageUrl: `${publicBaseUrl()}${PICTURES}/${equipment.picture}.svg`,
            productId: equipment.productId,
            unitId: equipment.unitId,
            softwareVersion: equipment.softwareVersion,
            countUsedInActivities: used.length,
            activities: [],
            statistics: {
              trackedDistance: { value: formatKm(meters, lang), label: de ? 'Distanz' : 'Distance' },
              trackedDuration: {
                value: `${Math.round(hours)} ${de ? 'Std' : 'h'}`,
                label: de ? 'Dauer' : 'Duration',
              },
              trackedActivities: { value: String(used.length), label: de ? 'Aktivitäten' : 'Activities' },
            },
          },
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v2/equipments/:id/activities',
      (req) => activityPage(req, recordedWith(findEquipment(req))),
      { auth: true },
    );

    // Image tags send no token: the drawn pictures of the seed are public.
    dedoziz.get(`${PICTURES}/:file`, (req) => {
      // The file name without its ending is the picture's name, the reverse of how `pictureOf`
      // builds the address. The policy header below keeps an SVG opened on its own from running
      // scripts or loading anything, while its inline styles still apply.
      const svg = gearPicture((req.params['file'] ?? '').replace(/\.svg$/, ''));
      if (!svg) throw notFound();
      return {
        status: 200,
        headers: {
          'Content-Type': 'image/svg+xml',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'Cache-Control': 'public, max-age=3600',
        },
        body: svg,
      };
    });
  },
};
