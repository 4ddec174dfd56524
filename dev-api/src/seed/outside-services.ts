// What the connected outside services hold for the demo athlete: Strava activities over the last three
// months around Munich, Wahoo workouts and a small Dropbox folder tree with its files.

/** A Strava activity as the stand-in keeps it (distances in kilometres, as the app shows them). */
export interface SeedStravaActivity {
  id: string;
  name: string;
  type: string;
  distanceKm: number;
  durationSeconds: number;
  movingSeconds: number;
  avgHeartRate: number | null;
  /** ISO 8601 in UTC. */
  startUtc: string;
  /** Local wall time, written with "Z" as Strava does. */
  startLocal: string;
  polyline: string | null;
}

export interface SeedWahooWorkout {
  id: string;
  name: string;
  sportType: number;
  starts: string;
  distanceKm: number;
  durationSeconds: number;
}

export interface SeedDropboxEntry {
  tag: 'folder' | 'file';
  name: string;
  path: string;
}

const TITLES: readonly [string, string][] = [
  ['Run', 'Isarlauf am Flaucher'],
  ['Ride', 'Ausfahrt Starnberger See'],
  ['Swim', 'Schwimmtraining Olympiabad'],
  ['Run', 'Intervalle Olympiapark'],
  ['VirtualRide', 'Zwift Rolle Grundlage'],
  ['Ride', 'Runde Ebersberger Forst'],
  ['Workout', 'Stabi-Training Vereinsheim'],
  ['Run', 'Langer Lauf Englischer Garten'],
  ['Swim', 'Freiwasser Feringasee'],
  ['Hike', 'Wanderung Herzogstand'],
];

// A short polyline near Munich (Google's encoded format), varied per activity by its first point.
const POLYLINES = ['_p~iF~ps|U_ulLnnqC_mqNvxq`@', 'mhbeHk}rcAsAqDyBcDoC}BsDoAyDe@', null];

const two = (n: number) => String(n).padStart(2, '0');

/** 40 activities, newest first, spread over the 90 days before `now`. */
export function seedStravaActivities(now = Date.now()): SeedStravaActivity[] {
  const list: SeedStravaActivity[] = [];
  for (let i = 0; i < 40; i++) {
    const [type, title] = TITLES[i % TITLES.length];
    const start = new Date(now - (i * 90 * 86_400_000) / 40 - 3_600_000 * (7 + (i % 5)));
    start.setUTCMinutes((i * 7) % 60, 0, 0);
    const local = new Date(start.getTime() + 3_600_000);
    const km =
      type === 'Swim' ? 2 + (i % 3) * 0.5 : type.includes('Ride') ? 40 + (i % 6) * 12 : 8 + (i % 7) * 2;
    const seconds = Math.round(type === 'Swim' ? km * 1500 : type.includes('Ride') ? km * 120 : km * 330);
    list.push({
      id: String(9_100_000_000 + i * 137),
      name: title,
      type,
      distanceKm: Math.round(km * 100) / 100,
      durationSeconds: seconds,
      movingSeconds: Math.round(seconds * 0.94),
      avgHeartRate: type === 'Workout' ? null : 128 + (i % 9) * 3.4,
      startUtc: start.toISOString().replace(/\.\d+Z$/, 'Z'),
      startLocal: `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:00Z`,
      polyline: POLYLINES[i % POLYLINES.length],
    });
  }
  return list;
}

export function seedWahooWorkouts(now = Date.now()): SeedWahooWorkout[] {
  const names = [
    'KICKR Sweet Spot',
    'ELEMNT Ausfahrt Isartal',
    'KICKR Schwelle 3x12',
    'Lauf Perlacher Forst',
  ];
  return Array.from({ length: 12 }, (_, i) => ({
    id: String(41_000 + i),
    name: names[i % names.length],
    sportType: i % 4 === 3 ? 1 : 2,
    starts: new Date(now - i * 6 * 86_400_000 - 18 * 3_600_000).toISOString(),
    distanceKm: i % 4 === 3 ? 10.5 : 32 + i * 3,
    durationSeconds: 3600 + (i % 3) * 900,
  }));
}

export const DROPBOX_ENTRIES: readonly SeedDropboxEntry[] = [
  { tag: 'folder', name: 'Trainingsdateien', path: '/trainingsdateien' },
  { tag: 'folder', name: 'Wettkämpfe 2024', path: '/wettkämpfe 2024' },
  { tag: 'file', name: 'Trainingsplan Mai.pdf', path: '/trainingsplan mai.pdf' },
  { tag: 'file', name: 'Notizen.txt', path: '/notizen.txt' },
  { tag: 'file', name: 'Isarlauf.fit', path: '/trainingsdateien/isarlauf.fit' },
  { tag: 'file', name: 'Zielfoto.jpg', path: '/trainingsdateien/zielfoto.jpg' },
  { tag: 'folder', name: 'Alt', path: '/trainingsdateien/alt' },
  { tag: 'file', name: 'Ergebnisliste Chiemsee.pdf', path: '/wettkämpfe 2024/ergebnisliste chiemsee.pdf' },
];

/** The one Dropbox account behind the fake Dropbox's tokens. */
export const DROPBOX_ACCOUNT = 'dbid:AAH4f99T0taONIb-OurWxbNQ6ywGRopQngc';

/** A picture in the fake Dropbox. */
export const PIXEL_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#4a90e2"/><circle cx="160" cy="120" r="60" fill="#fed267"/></svg>';

/** The smallest PDF a viewer opens: one page with one line of text. */
export const SMALL_PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 44>>stream
BT /F1 18 Tf 40 70 Td (Trainingsplan Mai) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF`;
