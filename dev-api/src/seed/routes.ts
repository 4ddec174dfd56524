// Saved routes of the demo club around Munich and the Chiemsee, and the tours of the outside tour
// service. Tracks are drawn through real places, densified, with an elevation profile per region.
import { SEED_IDS } from './users';

/**
 * Coordinates are in decimal degrees and `ele` is in metres. Points made by track() are rounded to
 * six and one decimals, apart from the last one, which takes its coordinates unrounded from the
 * waypoint.
 */
export interface TrackPoint {
  lat: number;
  lng: number;
  ele: number;
}

/**
 * `timeCreated` is written with a space and without an offset, unlike SeedTour.date, which is ISO
 * 8601 with one. The two can't go through the same parser unchecked.
 */
export interface SeedRoute {
  identifier: string;
  owner: string;
  title: string;
  description: string;
  sportType: number;
  timeCreated: string;
  track: TrackPoint[];
  externalProvider: string | null;
  externalId: string | null;
}

export interface SeedTour {
  id: string;
  owner: string;
  name: string;
  date: string;
  track: TrackPoint[];
}

/**
 * Latitude comes first, the reverse of GeoJSON order.
 */
type Waypoint = [number, number];

const RAD = Math.PI / 180;

/** Metres between two points (haversine). */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  // The cosine factors shrink east-west distances away from the equator. One degree of latitude
  // comes out at about 111,195 m, while one degree of longitude at 48° north is only about 74,400
  // m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * Sums the straight pieces between neighbouring points. An empty track or a single point gives 0,
 * because the loop starts at the second point.
 */
export function trackLength(track: readonly { lat: number; lng: number }[]): number {
  let sum = 0;
  for (let i = 1; i < track.length; i++) sum += metresBetween(track[i - 1]!, track[i]!);
  return sum;
}

/** A track through the waypoints, a point about every `step` metres; the height follows gentle hills. */
function track(points: Waypoint[], base: number, hills: number, step = 250, phase = 0): TrackPoint[] {
  const out: TrackPoint[] = [];
  let along = 0;
  for (let i = 0; i < points.length - 1; i++) {
    const [lat1, lng1] = points[i]!;
    const [lat2, lng2] = points[i + 1]!;
    const length = metresBetween({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 });
    // Rounds to whole parts, so the real spacing only approximates `step`: a leg of 1000 m with
    // step 300 gives 3 parts of about 333 m. The minimum of 1 keeps the starting waypoint of a leg
    // shorter than half a step, which would otherwise vanish.
    const parts = Math.max(1, Math.round(length / step));
    // Stops short of the leg's end, since the next leg begins with that same point. Only the very
    // last waypoint has to be added after the loop.
    for (let k = 0; k < parts; k++) {
      const f = k / parts;
      // a slight bend, so straight legs between places look like roads
      const bend = Math.sin(f * Math.PI) * 0.0012 * (i % 2 ? 1 : -1);
      // The bend is zero at f = 0, so the track passes exactly through each waypoint, and it peaks
      // mid-leg at 0.0012°, about 133 m in latitude. Its direction flips from leg to leg.
      const lat = lat1 + (lat2 - lat1) * f + bend;
      const lng = lng1 + (lng2 - lng1) * f - bend;
      // Distance from the start of the whole track and not of the leg, so the hills run on
      // smoothly across waypoints.
      const km = (along + length * f) / 1000;
      // The sine weights 0.3 and 0.2 add up to 0.5, so the factor stays between 0 and 1 and the
      // height between `base` and `base + hills`: 590 and 95 give 590 to 685 m. With `hills` at 0
      // the profile is flat, as for the swim.
      const ele =
        base + hills * (0.5 + 0.3 * Math.sin(km / 2.1 + phase) + 0.2 * Math.sin(km / 0.7 + phase * 2));
      out.push({ lat: round(lat, 6), lng: round(lng, 6), ele: round(ele, 1) });
    }
    along += length;
  }
  // Needs at least one waypoint, as destructuring undefined throws. With exactly one, the loop
  // adds nothing and the height falls back to `base`.
  const [lat, lng] = points[points.length - 1]!;
  // Reuses the starting height so that a round trip ends at the level where it began. This suits
  // the waypoint lists below, which all close on their first point.
  out.push({ lat, lng, ele: round(out[0]?.ele ?? base, 1) });
  return out;
}

/**
 * Declared after track() but needed only when track() runs, which happens inside seedRoutes() and
 * seedTours(), once the module has loaded.
 */
const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;

const ISAR: Waypoint[] = [
  [48.1291, 11.5778],
  [48.1215, 11.5702],
  [48.1128, 11.5601],
  [48.1045, 11.5512],
  [48.0978, 11.5468],
  [48.1003, 11.5531],
  [48.1087, 11.5609],
  [48.1176, 11.5701],
  [48.1262, 11.5798],
  [48.1291, 11.5778],
];
const STARNBERG: Waypoint[] = [
  [47.9994, 11.3424],
  [47.9712, 11.3117],
  [47.9619, 11.3078],
  [47.9365, 11.2917],
  [47.9095, 11.2803],
  [47.8702, 11.2869],
  [47.8232, 11.3052],
  [47.8405, 11.3381],
  [47.8703, 11.3463],
  [47.9051, 11.3619],
  [47.9384, 11.3563],
  [47.9681, 11.3561],
  [47.9994, 11.3424],
];
const AMMERSEE: Waypoint[] = [
  [48.0006, 11.1744],
  [47.9755, 11.1392],
  [47.9521, 11.1012],
  [47.9888, 11.0871],
  [48.0253, 11.0869],
  [48.0481, 11.0893],
  [48.0679, 11.1171],
  [48.0741, 11.1408],
  [48.0412, 11.1647],
  [48.0006, 11.1744],
];
const CHIEMSEE: Waypoint[] = [
  [47.8561, 12.3461],
  [47.8832, 12.4203],
  [47.9379, 12.4797],
  [47.8881, 12.5231],
  [47.8452, 12.5012],
  [47.8171, 12.4702],
  [47.8114, 12.3742],
  [47.8561, 12.3461],
];
const ENGLISCHER_GARTEN: Waypoint[] = [
  [48.1503, 11.5917],
  [48.1602, 11.5952],
  [48.1702, 11.6041],
  [48.1771, 11.6121],
  [48.1688, 11.6102],
  [48.1571, 11.5998],
  [48.1503, 11.5917],
];
const WUERMSEE_SCHWIMMEN: Waypoint[] = [
  [47.9994, 11.3446],
  [47.9941, 11.3468],
  [47.9889, 11.3482],
  [47.9941, 11.3471],
  [47.9994, 11.3446],
];
const TEGERNSEE: Waypoint[] = [
  [47.7122, 11.7578],
  [47.7398, 11.7419],
  [47.7341, 11.7012],
  [47.6975, 11.7145],
  [47.6889, 11.7668],
  [47.7122, 11.7578],
];
const KOCHELSEE: Waypoint[] = [
  [47.6591, 11.3672],
  [47.6485, 11.3411],
  [47.6232, 11.3465],
  [47.6098, 11.3341],
  [47.6312, 11.3788],
  [47.6591, 11.3672],
];

const LENA = SEED_IDS.lena.identifier;
const MAX = SEED_IDS.max.identifier;

/**
 * Fixed values, so repeated seeding yields the same identifiers and other code can refer to a
 * route by key.
 */
export const SEED_ROUTE_IDS = {
  isar: '5d1e9c40-7a1b-4c2f-8e3d-1a2b3c4d5e01',
  starnberg: '5d1e9c40-7a1b-4c2f-8e3d-1a2b3c4d5e02',
  ammersee: '5d1e9c40-7a1b-4c2f-8e3d-1a2b3c4d5e03',
  chiemsee: '5d1e9c40-7a1b-4c2f-8e3d-1a2b3c4d5e04',
  englischerGarten: '5d1e9c40-7a1b-4c2f-8e3d-1a2b3c4d5e05',
  wuermsee: '5d1e9c40-7a1b-4c2f-8e3d-1a2b3c4d5e06',
  maxTegernsee: '5d1e9c40-7a1b-4c2f-8e3d-1a2b3c4d5e07',
} as const;

export function seedRoutes(): SeedRoute[] {
  const route = (
    identifier: string,
    owner: string,
    title: string,
    description: string,
    sportType: number,
    timeCreated: string,
    t: TrackPoint[],
  ): SeedRoute => ({
    identifier,
    owner,
    title,
    description,
    sportType,
    timeCreated,
    track: t,
    externalProvider: null,
    externalId: null,
  });
  return [
    route(
      SEED_ROUTE_IDS.isar,
      LENA,
      'Isar-Runde Flaucher',
      'Lockerer Dauerlauf an der Isar: Reichenbachbrücke, Flaucher, Thalkirchen und zurück.',
      1,
      '2026-12-18 07:15:00',
      track(ISAR, 518, 14, 120),
    ),
    route(
      SEED_ROUTE_IDS.englischerGarten,
      LENA,
      'Englischer Garten bis Aumeister',
      'Tempolauf durch den Englischen Garten, am Kleinhesseloher See vorbei.',
      1,
      '2026-12-02 18:40:00',
      track(ENGLISCHER_GARTEN, 508, 10, 120, 1.3),
    ),
    route(
      SEED_ROUTE_IDS.starnberg,
      LENA,
      'Starnberger See Radrunde',
      'Die klassische Seerunde über Tutzing und Seeshaupt, zurück am Ostufer über Ambach und Berg.',
      2,
      '2026-11-21 16:05:00',
      track(STARNBERG, 590, 95, 300, 0.4),
    ),
    route(
      SEED_ROUTE_IDS.ammersee,
      LENA,
      'Ammersee-Runde über Dießen',
      'Grundlagenausfahrt rund um den Ammersee mit dem Anstieg nach Andechs.',
      2,
      '2026-11-08 10:30:00',
      track(AMMERSEE, 536, 120, 300, 2.2),
    ),
    route(
      SEED_ROUTE_IDS.chiemsee,
      LENA,
      'Chiemsee-Umrundung',
      'Flache Runde um das Bayerische Meer: Prien, Gstadt, Seebruck, Chieming, Übersee.',
      2,
      '2026-10-12 09:00:00',
      track(CHIEMSEE, 520, 40, 350, 0.9),
    ),
    route(
      SEED_ROUTE_IDS.wuermsee,
      LENA,
      'Freiwasser Starnberg Seebad',
      'Freiwasserstrecke entlang des Ufers, 1,2 km hin und zurück.',
      5,
      '2026-09-03 06:50:00',
      track(WUERMSEE_SCHWIMMEN, 584, 0, 80),
    ),
    route(
      SEED_ROUTE_IDS.maxTegernsee,
      MAX,
      'Tegernsee-Runde',
      'Max’ Runde um den Tegernsee.',
      2,
      '2026-10-01 11:00:00',
      track(TEGERNSEE, 730, 60, 300),
    ),
  ];
}

/**
 * Some tours reuse the waypoints of saved routes with another base height, hill size, spacing or
 * phase, so their profiles differ although the course is the same. The offsets follow local time:
 * +02:00 in summer time, +01:00 afterwards.
 */
export function seedTours(): SeedTour[] {
  return [
    {
      id: '1843207712',
      owner: LENA,
      name: 'Kochelsee und Walchensee Runde',
      date: '2026-12-12T09:30:00+01:00',
      track: track(KOCHELSEE, 600, 180, 250, 0.7),
    },
    {
      id: '1838876021',
      owner: LENA,
      name: 'Isar-Trail nach Wolfratshausen',
      date: '2026-12-05T08:10:00+01:00',
      track: track(ISAR, 560, 40, 150, 1.1),
    },
    {
      id: '1821150049',
      owner: LENA,
      name: 'Ammersee Gravel',
      date: '2026-11-15T13:45:00+01:00',
      track: track(AMMERSEE, 540, 110, 300, 1.9),
    },
    {
      id: '1790018834',
      owner: LENA,
      name: 'Chiemgau-Runde ab Prien',
      date: '2026-10-24T10:00:00+02:00',
      track: track(CHIEMSEE, 525, 70, 300, 2.6),
    },
  ];
}
