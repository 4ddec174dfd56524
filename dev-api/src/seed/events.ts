/*
 * Produces the clubs' demo events with dates counted from the current day, so the mix of past,
 * present and future holds whenever the seed runs. seedEvents fixes the day, turns day offsets
 * into timestamps, and passes sparse values through a helper that fills in the defaults.
 * Attendance ids come from a counter shared at module level, which seedEvents resets before it
 * builds the list. Events refer to each other, to communities and to people by identifier, and to
 * pictures by key, and nothing here checks that those references resolve.
 */
import { DateTime } from 'luxon';
import { JONAS, LENA, MAX } from './activities';

/** The club communities the events belong to (the same ids as the community seed). */
export const EVENT_COMMUNITIES = {
  isar: {
    identifier: 'c0a1b2c3-0000-4000-8000-000000000c01',
    name: 'Lauftreff Isar',
    members: [LENA, MAX, JONAS],
  },
  starnberg: {
    identifier: 'c0a1b2c3-0000-4000-8000-000000000c02',
    name: 'Tri Team Starnberg',
    members: [LENA, JONAS],
  },
} as const;

/**
 * Fixed so that the weekend and its parts can refer to each other. The parts' last two characters
 * also end up in their location ids, so they have to differ there: e02 gives the suffix 02.
 */
export const SEED_EVENT_IDS = {
  chiemsee: 'e7e00000-0000-4000-8000-000000000e01',
  chiemseeSwim: 'e7e00000-0000-4000-8000-000000000e02',
  chiemseeBike: 'e7e00000-0000-4000-8000-000000000e03',
  chiemseeRun: 'e7e00000-0000-4000-8000-000000000e04',
  marathon: 'e7e00000-0000-4000-8000-000000000e05',
  swimTechnique: 'e7e00000-0000-4000-8000-000000000e06',
  brick: 'e7e00000-0000-4000-8000-000000000e07',
  championship: 'e7e00000-0000-4000-8000-000000000e08',
  christmasRun: 'e7e00000-0000-4000-8000-000000000e09',
  runDrills: 'e7e00000-0000-4000-8000-000000000e10',
} as const;

/** Club members who answer but have no account in the demo directory. */
export const CLUB_PEOPLE: Record<string, { firstname: string; lastname: string }> = {
  'p0000000-0000-4000-8000-0000000000a1': { firstname: 'Sophie', lastname: 'Huber' },
  'p0000000-0000-4000-8000-0000000000a2': { firstname: 'Tobias', lastname: 'Maier' },
  'p0000000-0000-4000-8000-0000000000a3': { firstname: 'Anna', lastname: 'Schmid' },
  'p0000000-0000-4000-8000-0000000000a4': { firstname: 'Florian', lastname: 'Gruber' },
  'p0000000-0000-4000-8000-0000000000a5': { firstname: 'Katharina', lastname: 'Bauer' },
  'p0000000-0000-4000-8000-0000000000a6': { firstname: 'Michael', lastname: 'Wagner' },
};
/**
 * Relies on Object.keys returning these string keys in insertion order, so SOPHIE is the id ending
 * in a1 and MICHAEL the one ending in a6. Inserting or reordering entries above shifts the names
 * to other people without a compile error, because the cast simply asserts six strings.
 */
const [SOPHIE, TOBIAS, ANNA, FLORIAN, KATHARINA, MICHAEL] = Object.keys(CLUB_PEOPLE) as [
  string,
  string,
  string,
  string,
  string,
  string,
];

export type AttendanceStatus = 'attends' | 'attends_maybe' | 'attendance_canceled';

/**
 * The person is either one of the imported account ids or a key of CLUB_PEOPLE, so finding a name
 * can take two lookups.
 */
export interface SeedAttendance {
  identifier: string;
  person: string;
  status: AttendanceStatus;
}

export interface SeedEventLocation {
  identifier: string;
  street: string | null;
  /**
   * Null where the place has no house number, as with the bridge where the marathon training
   * starts.
   */
  streetNumber: string | null;
  postalCode: string | null;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * References are plain strings: community and createdBy hold identifiers, cover and images hold
 * picture keys, and a route's map holds a route shape key. Timestamps are ISO strings with an
 * offset, so compare them as instants rather than as text, since the offset changes with summer
 * time.
 */
export interface SeedEvent {
  identifier: string;
  title: string;
  description: string | null;
  teaserDescription: string | null;
  start: string;
  end: string | null;
  allDay: boolean;
  community: string | null;
  createdBy: string;
  organisator: { name: string; description: string } | null;
  cover: string | null;
  location: SeedEventLocation | null;
  maxNumberAttendees: number;
  visibility: 1 | 2;
  /**
   * HTML markup, like the description, and not structured rows.
   */
  timeTable: string | null;
  images: string[];
  /**
   * The seed uses both the short form 'pdf' and full MIME types for the type, so a reader of this
   * field has to accept either.
   */
  documents: { title: string; file: string; type: string }[];
  routes: { title: string; description: string | null; distanceMeters: number; map: string }[];
  tags: string[];
  /**
   * Kept in step by hand with mainEvent: the weekend lists its three parts here, and those parts
   * name the weekend there. Change both sides together.
   */
  subEvents: string[];
  mainEvent: string | null;
  attendances: SeedAttendance[];
  likes: string[];
  created: string;
  modified: string;
  swimDistanceMeters: number | null;
  bikeDistanceMeters: number | null;
  runDistanceMeters: number | null;
}

/**
 * Applies to the default clock alone. A DateTime passed to seedEvents keeps its own zone, and the
 * hours below are then read in that zone.
 */
const ZONE = 'Europe/Berlin';

/**
 * Numbers attendances across the whole list, not per event: the weekend's eight answers take 1 to
 * 8 and the marathon training continues with 9 to 11. Adding an answer early in the list therefore
 * renumbers the later ones.
 */
let attendanceNo = 0;
/**
 * Increments before use, so the first id after a reset ends in 000000000001. The order of the
 * pairs decides the numbers.
 */
const answers = (list: [string, AttendanceStatus][]): SeedAttendance[] =>
  list.map(([person, status]) => ({
    identifier: `a7700000-0000-4000-8000-${String(++attendanceNo).padStart(12, '0')}`,
    person,
    status,
  }));

/**
 * Fills the gaps of a sparse event. The given values are spread last, so they win over the
 * defaults, and an explicit null or undefined wins too. The start is required, also because both
 * change timestamps fall back to it. The array literals are created per call, so events don't
 * share a default list. An event that names no community or creator belongs to the Starnberg team
 * and JONAS.
 */
function event(values: Partial<SeedEvent> & Pick<SeedEvent, 'identifier' | 'title' | 'start'>): SeedEvent {
  return {
    description: null,
    teaserDescription: null,
    end: null,
    allDay: false,
    community: EVENT_COMMUNITIES.starnberg.identifier,
    createdBy: JONAS,
    organisator: null,
    cover: null,
    location: null,
    maxNumberAttendees: 0,
    visibility: 1,
    timeTable: null,
    images: [],
    documents: [],
    routes: [],
    tags: [],
    subEvents: [],
    mainEvent: null,
    attendances: [],
    likes: [],
    created: values.start,
    modified: values.start,
    swimDistanceMeters: null,
    bikeDistanceMeters: null,
    runDistanceMeters: null,
    ...values,
  };
}

/** The club's events, dated from today so that upcoming and past stay so. */
export function seedEvents(now = DateTime.now().setZone(ZONE)): SeedEvent[] {
  // Makes repeated calls give the same attendance ids. Without it a second call in the same
  // process would go on from 25, as one run uses 24 numbers.
  attendanceNo = 0;
  // Also clears seconds and milliseconds, which the helper below leaves alone; that is why its
  // timestamps come out as whole minutes.
  const day = now.startOf('day');
  // Moves by calendar days first and sets the clock time afterwards, so 18:30 stays 18:30 across a
  // change to or from summer time. With a day of 2024-05-10 in Berlin, at(3, 18, 30) gives
  // 2024-05-13T18:30:00+02:00. Luxon returns null for an invalid date, which the assertion hides,
  // so the clock passed in has to be valid.
  const at = (days: number, hour: number, minute = 0) =>
    day.plus({ days }).set({ hour, minute }).toISO({ suppressMilliseconds: true })!;
  // Shared by the weekend and its three parts, which thus count as created at the same moment, 30
  // days back at 10:00.
  const created = at(-30, 10);
  // Template for four events. Each takes a spread copy, so editing one location leaves the others
  // alone; the parts also extend the identifier, for example with -02 for the swim, to keep the
  // location ids distinct.
  const chiemseeLocation: SeedEventLocation = {
    identifier: 'l7700000-0000-4000-8000-000000000001',
    street: 'Seestraße',
    streetNumber: '12',
    postalCode: '83339',
    city: 'Chieming',
    latitude: 47.8893,
    longitude: 12.5211,
  };
  const S = SEED_EVENT_IDS;
  // The entries are not in date order: the offsets run 16, 3, 6, 9, 0, -20 and -7 days, so a
  // caller that needs a timeline has to sort. Today's event starts at 19:00, so whether it is
  // upcoming or past depends on the time of day. The calls run from top to bottom, which fixes the
  // attendance numbers.
  return [
    event({
      identifier: S.chiemsee,
      title: 'Chiemsee-Triathlon-Wochenende',
      description:
        '<p>Unser Vereinswochenende am Chiemsee: Samstag Wettkampf über die olympische Distanz, Sonntag lockeres Ausschwimmen und Frühstück am Ufer.</p><p>Anreise in Fahrgemeinschaften ab Starnberg, Treffpunkt 6:00 Uhr am Bahnhof.</p>',
      teaserDescription:
        'Olympische Distanz am Chiemsee mit dem ganzen Verein: 1,5 km Schwimmen, 40 km Rad, 10 km Laufen.',
      start: at(16, 8),
      end: at(17, 14),
      cover: 'chiemsee',
      createdBy: JONAS,
      organisator: {
        name: 'Tri Team Starnberg e. V.',
        description: 'Triathlon im Fünfseenland seit 1994: Schwimmen im See, Radrunden und Koppelläufe.',
      },
      location: { ...chiemseeLocation },
      maxNumberAttendees: 40,
      visibility: 2,
      timeTable:
        '<table><tr><th>Uhrzeit</th><th>Programm</th></tr><tr><td>06:30</td><td>Check-in Wechselzone</td></tr><tr><td>07:45</td><td>Wettkampfbesprechung</td></tr><tr><td>08:00</td><td>Schwimmstart 1,5 km</td></tr><tr><td>08:40</td><td>Radstart 40 km</td></tr><tr><td>10:00</td><td>Laufstart 10 km</td></tr><tr><td>13:00</td><td>Siegerehrung im Strandbad</td></tr></table>',
      images: ['chiemsee-start', 'chiemsee-wechselzone', 'chiemsee-ziel'],
      documents: [
        { title: 'Ausschreibung Chiemsee-Triathlon', file: 'ausschreibung-chiemsee', type: 'pdf' },
        { title: 'Startliste Tri Team Starnberg', file: 'startliste', type: 'application/pdf' },
        { title: 'Packliste Wettkampf', file: 'packliste', type: 'text/plain' },
      ],
      routes: [
        {
          title: 'Schwimmstrecke',
          description: 'Zwei Runden um die Bojen vor dem Strandbad.',
          distanceMeters: 1500,
          map: 'swim',
        },
        {
          title: 'Radstrecke',
          description: 'Wellige Runde über Seebruck und Truchtlaching.',
          distanceMeters: 40000,
          map: 'bike',
        },
        { title: 'Laufstrecke', description: null, distanceMeters: 10000, map: 'run' },
      ],
      tags: ['Triathlon', 'Olympische Distanz', 'Vereinsfahrt'],
      subEvents: [S.chiemseeSwim, S.chiemseeBike, S.chiemseeRun],
      attendances: answers([
        [LENA, 'attends'],
        [JONAS, 'attends'],
        [SOPHIE, 'attends'],
        [TOBIAS, 'attends'],
        [ANNA, 'attends'],
        [FLORIAN, 'attends'],
        [KATHARINA, 'attends_maybe'],
        [MICHAEL, 'attendance_canceled'],
      ]),
      likes: [JONAS, SOPHIE, ANNA],
      created,
      swimDistanceMeters: 1500,
      bikeDistanceMeters: 40000,
      runDistanceMeters: 10000,
    }),
    ...(
      [
        [S.chiemseeSwim, 'Schwimmstart 1,5 km', 8, 0, 'chiemsee-start'],
        [S.chiemseeBike, 'Radstart 40 km', 8, 40, 'chiemsee-wechselzone'],
        [S.chiemseeRun, 'Laufstart 10 km', 10, 0, 'chiemsee-ziel'],
      ] as const
    ).map(([identifier, title, hour, minute, cover]) =>
      event({
        identifier,
        title,
        start: at(16, hour, minute),
        cover,
        location: {
          ...chiemseeLocation,
          identifier: `${chiemseeLocation.identifier}-${identifier.slice(-2)}`,
        },
        mainEvent: S.chiemsee,
        created,
      }),
    ),
    event({
      identifier: S.marathon,
      title: 'Marathon-Trainingslauf an der Isar',
      description:
        '<p>Langer Lauf über 28 km im Marathontempo minus 30 Sekunden. Wir laufen die Isar entlang bis Pullach und zurück, Verpflegung bei Kilometer 14.</p>',
      teaserDescription: '28 km an der Isar entlang bis Pullach und zurück, Verpflegung unterwegs.',
      start: at(3, 18, 30),
      community: EVENT_COMMUNITIES.isar.identifier,
      createdBy: MAX,
      cover: 'isar',
      location: {
        identifier: 'l7700000-0000-4000-8000-000000000002',
        street: 'Wittelsbacherbrücke',
        streetNumber: null,
        postalCode: '81543',
        city: 'München',
        latitude: 48.1226,
        longitude: 11.5694,
      },
      routes: [
        {
          title: 'Isarrunde Pullach',
          description: 'Flach, meist Kies, zwei Brücken.',
          distanceMeters: 28000,
          map: 'run',
        },
      ],
      attendances: answers([
        [MAX, 'attends'],
        [TOBIAS, 'attends'],
        [SOPHIE, 'attends_maybe'],
      ]),
      likes: [MAX],
      tags: ['Marathon', 'Langer Lauf'],
      created: at(-6, 9),
      runDistanceMeters: 28000,
    }),
    event({
      identifier: S.swimTechnique,
      title: 'Schwimmtechnik-Abend im Olympiabad',
      description:
        '<p>Technikeinheit mit Videoanalyse: Wasserlage, Armzug und Atmung. Bitte Pullbuoy und Paddles mitbringen.</p>',
      teaserDescription: 'Wasserlage, Armzug und Atmung mit Videoanalyse auf der 50-Meter-Bahn.',
      start: at(6, 19, 30),
      cover: 'olympia',
      location: {
        identifier: 'l7700000-0000-4000-8000-000000000003',
        street: 'Coubertinplatz',
        streetNumber: '1',
        postalCode: '80809',
        city: 'München',
        latitude: 48.1733,
        longitude: 11.5498,
      },
      maxNumberAttendees: 12,
      attendances: answers([
        [JONAS, 'attends'],
        [ANNA, 'attends'],
        [KATHARINA, 'attends'],
        [LENA, 'attends_maybe'],
      ]),
      tags: ['Schwimmen', 'Technik'],
      created: at(-10, 12),
      swimDistanceMeters: 2500,
    }),
    event({
      identifier: S.brick,
      title: 'Koppeltraining am Starnberger See',
      description: '<p>60 km Rad ums Fünfseenland, danach 8 km Koppellauf am Ufer.</p>',
      teaserDescription: '60 km Rad und 8 km Koppellauf am Ufer.',
      start: at(9, 9),
      createdBy: LENA,
      cover: 'starnberg',
      location: {
        identifier: 'l7700000-0000-4000-8000-000000000004',
        street: 'Seepromenade',
        streetNumber: '3',
        postalCode: '82319',
        city: 'Starnberg',
        latitude: 47.9986,
        longitude: 11.3443,
      },
      attendances: answers([
        [LENA, 'attends'],
        [JONAS, 'attends_maybe'],
      ]),
      tags: ['Koppeltraining'],
      created: at(-2, 20),
    }),
    event({
      identifier: S.runDrills,
      title: 'Lauf-ABC und Steigerungen',
      description: '<p>Lauf-ABC, Koordination und sechs Steigerungen auf der Tartanbahn am Vereinsheim.</p>',
      teaserDescription: 'Koordination und Steigerungen auf der Bahn am Vereinsheim.',
      start: at(0, 19),
      cover: 'starnberg',
      location: {
        identifier: 'l7700000-0000-4000-8000-000000000006',
        street: 'Hanfelder Straße',
        streetNumber: '70',
        postalCode: '82319',
        city: 'Starnberg',
        latitude: 48.0011,
        longitude: 11.3267,
      },
      attendances: answers([
        [LENA, 'attends'],
        [JONAS, 'attends'],
        [ANNA, 'attends_maybe'],
      ]),
      tags: ['Lauftechnik'],
      created: at(-4, 8),
    }),
    event({
      identifier: S.championship,
      title: 'Vereinsmeisterschaft Sprint',
      description: '<p>Sprintdistanz am Wörthsee: 750 m Schwimmen, 20 km Rad, 5 km Laufen.</p>',
      teaserDescription: 'Sprintdistanz am Wörthsee um den Vereinstitel.',
      start: at(-20, 9),
      cover: 'woerthsee',
      location: {
        identifier: 'l7700000-0000-4000-8000-000000000005',
        street: 'Seeweg',
        streetNumber: null,
        postalCode: '82237',
        city: 'Wörthsee',
        latitude: 48.0713,
        longitude: 11.1989,
      },
      attendances: answers([
        [LENA, 'attends'],
        [JONAS, 'attends'],
        [SOPHIE, 'attends'],
      ]),
      created: at(-60, 9),
    }),
    event({
      identifier: S.christmasRun,
      title: 'Weihnachtslauf im Englischen Garten',
      description: '<p>10 km locker mit Glühwein am Chinesischen Turm.</p>',
      start: at(-7, 10),
      community: EVENT_COMMUNITIES.isar.identifier,
      createdBy: MAX,
      cover: null,
      attendances: answers([[MAX, 'attends']]),
      created: at(-21, 9),
    }),
  ];
}
