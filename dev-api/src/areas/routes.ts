/*
 * Serves users' routes with map drawings, elevation figures and GPX files, and relays the tours of
 * an outside service. Distances, elevation, drawings and files are computed from a track's points
 * on request, so the track is the one source for them. byId holds the routes, tours holds the
 * outside tours, and imported ties the two together: importing or sending a route sets the tie,
 * deleting the route removes it. A tour file takes two requests: the export stores a key in links,
 * and the file route accepts that key until it expires.
 */
import { randomBytes } from 'node:crypto';
import { badRequest, forbidden, notFound, unauthorized } from '../http/errors';
import { ok, type Outgoing, okWithMeta } from '../http/reply';
import type { RequestContext } from '../http/router';
import { objectBody } from '../http/validate';
import {
  seedRoutes,
  seedTours,
  trackLength,
  type SeedRoute,
  type SeedTour,
  type TrackPoint,
} from '../seed/routes';
import { isMapTileType, mapTypeTile } from '../seed/map-tiles';
import type { UserRecord } from '../state/users';
import {
  ACTIVITIES_SLICE,
  canRead,
  decimal,
  langOf,
  streamsOf,
  type ActivitiesData,
  type Lang,
} from './shared';
import type { Area } from './area';

export const ROUTES_SLICE = 'routes';

/**
 * The slice behind both halves of the area. An entry in imported should point to a route in byId,
 * which is why deleting a route also cleans that map.
 */
interface RoutesData {
  byId: Map<string, SeedRoute>;
  tours: SeedTour[];
  /** Tours already made into routes: tour id → route id. */
  imported: Map<string, string>;
  /** Short-lived file links handed out by the tour export: key → the tour and its expiry. */
  links: Map<string, { tour: string; owner: string; until: number }>;
}

/**
 * Multiplied by 1000 where the link is made, since expiry times are compared with Date.now() in
 * milliseconds.
 */
const LINK_SECONDS = 300;
const KOMOOT_TYPE = 19;

/** An envelope with the list's `meta` beside `data`, as the list endpoint answers. */
const pointText = (p: TrackPoint | undefined) => (p ? `${p.lat},${p.lng}` : null);

function staticImage(base: string, id: string): string {
  // the route line in red and the markers in green/red, so the dark theme's rewrite has work to do
  return `${base}/api/mobile/v5/route-images/${id}.svg?path=color:red&markers=color:green&markers=color:red`;
}

/**
 * Renders a route for one viewer, who decides allowEditing. In compact form the coordinates are
 * thinned, but the last point is kept so that the line still reaches the finish: 10 points leave
 * indexes 0, 4, 8 and 9. Distance, start and finish come from the full track either way.
 */
export function routeJson(r: SeedRoute, viewer: UserRecord, base: string, lang: Lang, compact = false) {
  // Rounded once and used for both the number and the text, so the two cannot disagree.
  const distance = Math.round(trackLength(r.track));
  const km = decimal(distance / 1000, 1, lang);
  return {
    identifier: r.identifier,
    title: r.title,
    description: r.description,
    distanceMeters: distance,
    distanceFormatted: `${km} km`,
    sportType: r.sportType,
    privacy: 'private',
    comments: [],
    externalProvider: r.externalProvider,
    externalId: r.externalId,
    isExternal: r.externalProvider !== null,
    allowEditing: r.owner === viewer.identifier,
    timeCreated: r.timeCreated,
    timeModified: r.timeCreated,
    createdBy: { identifier: r.owner },
    createdByCoach: null,
    createdByOrganization: null,
    map: {
      identifier: `map-${r.identifier}`,
      polyline: null,
      summaryPolyline: null,
      // the back end's form: a JSON text of x (latitude) / y (longitude) points; the list sends every 4th
      coordinates: JSON.stringify(
        r.track
          .filter((_, i) => !compact || i % 4 === 0 || i === r.track.length - 1)
          .map((p) => ({ x: p.lat, y: p.lng })),
      ),
      staticMap: staticImage(base, r.identifier),
      staticMapBackgroundImage: staticImage(base, r.identifier),
      latLngStart: pointText(r.track[0]),
      latLngFinish: pointText(r.track[r.track.length - 1]),
    },
  };
}

/** The elevation data of a track: distances in km with " Km", heights in m. */
export function elevationOf(points: readonly TrackPoint[]) {
  const distance: string[] = [];
  let along = 0;
  // Each point gets the distance covered so far, summed from leg to leg. The first point has no
  // leg and stands at 0.00 Km.
  for (let i = 0; i < points.length; i++) {
    if (i > 0) along += trackLength([points[i - 1]!, points[i]!]);
    distance.push(`${(along / 1000).toFixed(2)} Km`);
  }
  const heights = points.map((p) => p.ele);
  // Climbs and descents are summed separately and both come out positive: heights 100, 105, 103
  // give a gain of 5 and a loss of 2. Rounding waits until the end so that small steps are not
  // lost.
  let gain = 0;
  let loss = 0;
  for (let i = 1; i < heights.length; i++) {
    const d = heights[i]! - heights[i - 1]!;
    if (d > 0) gain += d;
    else loss -= d;
  }
  return {
    distance: { values: distance, unit: 'km', total: Number((along / 1000).toFixed(2)) },
    elevation: {
      values: heights,
      unit: 'm',
      min: Math.round(Math.min(...heights)),
      max: Math.round(Math.max(...heights)),
      gain: Math.round(gain),
      loss: Math.round(loss),
    },
  };
}

function gpxOf(title: string, points: readonly TrackPoint[]): string {
  // Titles are free text inside XML, so the five special characters become numeric references: &
  // turns into &#38;.
  const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const pts = points
    .map((p) => `      <trkpt lat="${p.lat}" lon="${p.lng}"><ele>${p.ele}</ele></trkpt>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" creator="Korvant dev-api" xmlns="http://www.topografix.com/GPX/1/1">
  <trk>
    <name>${esc(title)}</name>
    <trkseg>
${pts}
    </trkseg>
  </trk>
</gpx>
`;
}

/**
 * Title and file name are cleaned differently: the title is escaped in the XML, while the file
 * name goes into a header, where characters outside a plain set become underscores. "Rund um.gpx"
 * is offered as "Rund_um.gpx".
 */
function gpxReply(title: string, points: readonly TrackPoint[], file: string): Outgoing {
  return {
    status: 200,
    headers: {
      'Content-Type': 'application/gpx+xml; charset=utf-8',
      'Content-Disposition': `attachment; filename="${file.replace(/[^A-Za-z0-9_.-]/g, '_')}"`,
    },
    body: gpxOf(title, points),
  };
}

/**
 * Draws a track as a line fitted into the picture with a margin. It needs at least one point,
 * because the minimum of an empty list is Infinity.
 */
function mapImage(points: readonly TrackPoint[], dark: boolean, width = 400, height = 300): string {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const [minLat, maxLat, minLng, maxLng] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lngs),
    Math.max(...lngs),
  ];
  const pad = 16;
  // Pixels per degree in each direction. The lower bound of 1e-6 avoids a division by zero when a
  // track runs along one meridian or parallel.
  const sx = (width - 2 * pad) / Math.max(1e-6, maxLng - minLng);
  const sy = (height - 2 * pad) / Math.max(1e-6, maxLat - minLat);
  // One scale for both axes keeps the shape from being stretched. At 400 x 300 with spans of 0.02
  // longitude and 0.01 latitude, sx is 18400 and sy 26800; 18400 is used, so the line fills the
  // 368 usable pixels across and 184 of the 268 in height.
  const s = Math.min(sx, sy);
  // SVG counts y downwards, so latitude is subtracted from the bottom edge to put north on top. In
  // the example above the line spans y from 284 up to 100.
  const path = points
    .map(
      (p, i) =>
        `${i ? 'L' : 'M'}${(pad + (p.lng - minLng) * s).toFixed(1)} ${(height - pad - (p.lat - minLat) * s).toFixed(1)}`,
    )
    .join(' ');
  const bg = dark ? '#2b2f33' : '#e8eee4';
  const line = dark ? '#F75156' : '#e0313a';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${bg}"/><path d="${path}" fill="none" stroke="${line}" stroke-width="3" stroke-linejoin="round"/></svg>`;
}

/**
 * Negative, fractional or unreadable values give the fallback, values above max give max. An empty
 * string reads as 0, so callers that need at least 1 apply their own lower bound.
 */
const intParam = (v: string | null, fallback: number, max: number) => {
  const n = Number(v ?? fallback);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
};

export const routesArea: Area = {
  name: 'routes',
  register({ dedoziz, site, store, publicBaseUrl }) {
    // Routes are keyed by identifier for direct lookup; the tours stay an array because their
    // order is the order of the tour list.
    const data = store.define<RoutesData>(ROUTES_SLICE, () => ({
      byId: new Map(seedRoutes().map((r) => [r.identifier, r])),
      tours: seedTours(),
      imported: new Map(),
      links: new Map(),
    }));
    // The activities slice is looked up, not defined here, and its data is read only while a
    // request is handled.
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);

    /** A route the user may read: only their own. */
    const own = (req: RequestContext): SeedRoute => {
      const id = req.params['id'] ?? '';
      const r = data.get().byId.get(id);
      // Someone else's route gives the same 404 as an unknown id, so the answer does not tell that
      // it exists.
      if (!r || r.owner !== req.user.identifier) throw notFound('Strecke nicht gefunden');
      return r;
    };
    // Newest first by comparing text, which works only while timeCreated stays zero-padded with
    // the year in front, as newRoute writes it.
    const ownList = (user: UserRecord) =>
      [...data.get().byId.values()]
        .filter((r) => r.owner === user.identifier)
        .sort((a, b) => b.timeCreated.localeCompare(a.timeCreated));
    // The type is converted before comparing, so a numeric string matches as well.
    const hasKomoot = (user: UserRecord) => user.integrations.some((i) => Number(i.type) === KOMOOT_TYPE);
    // Stores a new route for the owner and returns the stored object, so later assignments by the
    // caller are kept. The track is taken by reference: the new route shares its points with the
    // source, and a track must therefore not be edited in place. The provider fields start as null
    // even if the source had them.
    const newRoute = (
      owner: string,
      from: { title: string; description: string; sportType: number; track: TrackPoint[] },
    ) => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      // Server local time, zero-padded by hand.
      const created = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
      const r: SeedRoute = {
        identifier: `r-${randomBytes(8).toString('hex')}`,
        owner,
        title: from.title,
        description: from.description,
        sportType: from.sportType,
        timeCreated: created,
        track: from.track,
        externalProvider: null,
        externalId: null,
      };
      data.get().byId.set(r.identifier, r);
      return r;
    };

    dedoziz.get(
      '/api/mobile/v5/routes',
      (req) => {
        // A request for community routes gets an empty list, not an error.
        if (req.query.get('community')) return okWithMeta({ routes: [] }, { totalCount: 0 });
        const offset = intParam(req.query.get('offset'), 0, 100000);
        // intParam lets 0 through, and a page of 0 entries would be useless, so the lower bound is
        // 1.
        const limit = Math.max(1, intParam(req.query.get('limit'), 20, 100));
        const compact = req.query.get('compact') === 'true';
        const list = ownList(req.user);
        const page = list
          .slice(offset, offset + limit)
          .map((r) => routeJson(r, req.user, publicBaseUrl(), langOf(req.headers), compact));
        return okWithMeta({ routes: page }, { totalCount: list.length });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v5/routes/:id',
      (req) => ok({ route: routeJson(own(req), req.user, publicBaseUrl(), langOf(req.headers)) }),
      {
        auth: true,
      },
    );

    dedoziz.get('/api/mobile/v5/routes/:id/metrics', (req) => ok(elevationOf(own(req).track)), {
      auth: true,
    });

    // The elevation of an activity's track.
    dedoziz.get(
      '/api/mobile/v5/route/metrics',
      (req) => {
        const id = req.query.get('activity');
        if (!id) throw badRequest('activity is required');
        const a = activities.get().byId.get(id);
        // Unlike routes, activities follow the shared canRead rule, so this can include ones the
        // user does not own.
        if (!a || !canRead(a, req.user)) throw notFound('Aktivität nicht gefunden');
        const s = streamsOf(a, activities.get().streams);
        // Position and height are both needed for a profile; without them the answer is an empty
        // list.
        if (!s?.lat || !s.lng || !s.altitude) return ok([]);
        // Thins long recordings: 1200 samples give a step of 3 and 400 points, 1000 give a step of
        // 2 and 500, and fewer than 800 are used in full. The result stays below 800 points, and
        // gain and loss are computed from the thinned heights.
        const step = Math.max(1, Math.floor(s.lat.length / 400));
        const points: TrackPoint[] = [];
        for (let i = 0; i < s.lat.length; i += step)
          points.push({ lat: s.lat[i]!, lng: s.lng[i]!, ele: s.altitude[i]! });
        return ok(elevationOf(points));
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v5/routes/:id/copy',
      (req) => {
        const id = req.params['id'] ?? '';
        const source = data.get().byId.get(id);
        if (!source) throw notFound('Strecke nicht gefunden');
        const copy = newRoute(req.user.identifier, source);
        return ok({ route: routeJson(copy, req.user, publicBaseUrl(), langOf(req.headers)) });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v5/routes/:id',
      (req) => {
        const r = own(req);
        data.get().byId.delete(r.identifier);
        // Removes the tie to a tour as well. If it stayed, tourJson would go on reporting the tour
        // as imported although its route is gone. A Map allows deleting entries while it is being
        // iterated.
        for (const [tour, route] of data.get().imported)
          if (route === r.identifier) data.get().imported.delete(tour);
        return ok({ identifier: r.identifier });
      },
      { auth: true },
    );

    // The GPX file of a route: only with the owner's sign-in, never for a bare link.
    dedoziz.get(
      '/render/download',
      (req) => {
        // Only this one combination of rendering and object type is supported.
        if (req.query.get('renderType') !== 'gpx_track' || req.query.get('objectType') !== '3')
          throw badRequest('unsupported rendering');
        const id = req.query.get('objectId') ?? '';
        const r = data.get().byId.get(id);
        if (!r || r.owner !== req.user.identifier) throw notFound('Strecke nicht gefunden');
        return gpxReply(r.title, r.track, `${r.title}.gpx`);
      },
      { auth: true },
    );

    // The route map's types, one look each, for every place and zoom.
    site.get('/tiles/:type/:z/:x/:file', (req) => {
      const type = req.params['type'] ?? '';
      // y stays text until the checks are done, because "0" counts as present while the number 0
      // would not. z is neither checked nor used, as the tile does not depend on it.
      const y = /^(\d{1,7})\.svg$/.exec(req.params['file'] ?? '')?.[1];
      if (!isMapTileType(type) || !y || !/^\d{1,7}$/.test(req.params['x'] ?? ''))
        throw notFound('Keine solche Kachel');
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
        body: mapTypeTile(type, Number(req.params['x']), Number(y)),
      };
    });

    site.get('/api/mobile/v5/route-images/:file', (req) => {
      const id = /^([A-Za-z0-9-]{1,64})\.svg$/.exec(req.params['file'] ?? '')?.[1];
      const r = id ? data.get().byId.get(id) : undefined;
      if (!r) throw notFound('Karte nicht gefunden');
      // The theme is recognised by a colour inside the style parameters. That parameter can occur
      // several times, so all its values are searched.
      const dark = req.query.getAll('style').some((s) => s.includes('0x212121'));
      return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: mapImage(r.track, dark) };
    });

    // ---- the outside tour service, relayed ----

    const tourUser = (req: RequestContext): UserRecord => {
      if (!hasKomoot(req.user)) throw unauthorized('Keine Verknüpfung mit Komoot');
      return req.user;
    };
    const tourJson = (t: SeedTour) => {
      const base = publicBaseUrl();
      // Runs the full elevation calculation and keeps only gain and loss.
      const up = elevationOf(t.track).elevation;
      return {
        id: t.id,
        name: t.name,
        date: t.date,
        distance: Math.round(trackLength(t.track)),
        elevation_up: up.gain,
        elevation_down: up.loss,
        map_image: {
          src: `${base}/api/v1/komoot/images/${t.id}.svg?width={width}&height={height}&crop={crop}`,
        },
        map_image_preview: { src: `${base}/api/v1/komoot/images/${t.id}.svg?width=120&height=120` },
        imported: data.get().imported.has(t.id),
      };
    };
    // Also matches the owner, so another user's tour id reads as not found.
    const tourOf = (user: UserRecord, id: string) => {
      const t = data.get().tours.find((x) => x.id === id && x.owner === user.identifier);
      if (!t) throw notFound('Tour nicht gefunden');
      return t;
    };

    dedoziz.get(
      '/api/v1/komoot/tours',
      (req) => {
        const user = tourUser(req);
        const page = intParam(req.query.get('page'), 0, 10000);
        const limit = Math.max(1, intParam(req.query.get('limit'), 20, 100));
        const mine = data.get().tours.filter((t) => t.owner === user.identifier);
        // Pages count from 0: page 2 with a limit of 20 starts at index 40.
        const slice = mine.slice(page * limit, page * limit + limit).map(tourJson);
        return okWithMeta({ tours: slice }, { page, limit, totalCount: mine.length });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/v1/komoot/tours/:id/import',
      (req) => {
        const user = tourUser(req);
        const t = tourOf(user, req.params['id'] ?? '');
        // Importing a tour twice returns the route made the first time. If the remembered route no
        // longer exists, a new one is created and the tie is replaced below.
        const known = data.get().imported.get(t.id);
        const existing = known ? data.get().byId.get(known) : undefined;
        const r =
          existing ??
          newRoute(user.identifier, {
            title: t.name,
            description: 'Importiert aus Komoot',
            sportType: 2,
            track: t.track,
          });
        // Set on a reused route too, which leaves its values unchanged. newRoute starts with null
        // here, so a fresh import needs these lines to be marked as external.
        r.externalProvider = 'komoot';
        r.externalId = t.id;
        data.get().imported.set(t.id, r.identifier);
        return ok({ route: routeJson(r, user, publicBaseUrl(), langOf(req.headers)) });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/v1/komoot/tours/:id/export/:format',
      (req) => {
        const user = tourUser(req);
        if (req.params['format'] !== 'gpx') throw badRequest('unsupported format');
        const t = tourOf(user, req.params['id'] ?? '');
        // 18 random bytes make a key of 36 hex digits. It stands in for the sign-in on the file
        // route, so the owner is stored with it.
        const key = randomBytes(18).toString('hex');
        data
          .get()
          .links.set(key, { tour: t.id, owner: user.identifier, until: Date.now() + LINK_SECONDS * 1000 });
        return ok({ url: `${publicBaseUrl()}/api/v1/komoot/files/${key}/${t.id}.gpx` });
      },
      { auth: true },
    );

    // The file behind an export link: an unguessable key that expires after five minutes.
    site.get('/api/v1/komoot/files/:key/:file', (req) => {
      const link = data.get().links.get(req.params['key'] ?? '');
      // An unknown key and an expired one get the same answer.
      if (!link || link.until < Date.now()) throw forbidden('Link abgelaufen');
      // The tour is looked up again with the stored owner, so a link works only while that user
      // still has the tour.
      const t = data.get().tours.find((x) => x.id === link.tour && x.owner === link.owner);
      if (!t) throw notFound('Tour nicht gefunden');
      return gpxReply(t.name, t.track, `${t.id}.gpx`);
    });

    site.get('/api/v1/komoot/images/:file', (req) => {
      const id = /^(\d{1,20})\.svg$/.exec(req.params['file'] ?? '')?.[1];
      const t = id ? data.get().tours.find((x) => x.id === id) : undefined;
      if (!t) throw notFound('Bild nicht gefunden');
      // Missing, zero or unreadable sizes take the default; others are held between 40 and 1200,
      // so 5000 becomes 1200 and -5 becomes 40.
      const w = Math.min(1200, Math.max(40, Number(req.query.get('width')) || 400));
      const h = Math.min(1200, Math.max(40, Number(req.query.get('height')) || 300));
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml' },
        body: mapImage(t.track, false, w, h),
      };
    });

    dedoziz.post(
      '/api/v1/komoot/tours',
      (req) => {
        const user = tourUser(req);
        const body = objectBody(req.body);
        const id = typeof body['route'] === 'string' ? body['route'] : '';
        const r = data.get().byId.get(id);
        if (!r || r.owner !== user.identifier) throw notFound('Strecke nicht gefunden');
        // A route already tied to the service is returned as it is, so sending it twice does not
        // create a second tour.
        if (r.externalProvider !== 'komoot') {
          const tour: SeedTour = {
            id: String(1900000000 + data.get().tours.length),
            owner: user.identifier,
            name: r.title,
            date: new Date().toISOString(),
            track: r.track,
          };
          // Placed first, so the new tour heads the user's tour list. The entry in imported then
          // marks it as imported, and importing it leads back to this route instead of making
          // another.
          data.get().tours.unshift(tour);
          data.get().imported.set(tour.id, r.identifier);
          r.externalProvider = 'komoot';
          r.externalId = tour.id;
        }
        return ok({ route: routeJson(r, user, publicBaseUrl(), langOf(req.headers)) });
      },
      { auth: true },
    );
  },
};
