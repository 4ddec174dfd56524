/*
 * Builds the complete set of demo workout programs as plain data and hands it back with the
 * exercises and the asset map that belong to it. One call to seedPrograms() sets up the shared
 * state first: the numbering restart, one asset map, the exercise lookup and a few small closures.
 * It then evaluates one long array literal whose entries go through v1() or v2(), and most of them
 * through own(). The public catalogue is spliced into that array and works on the same `now`,
 * asset map and cover closure. programReference() keeps a seed of its own, built on first use, and
 * answers lookups by identifier from it.
 */
import { DateTime } from 'luxon';
import {
  documentOf,
  exercises,
  item,
  km,
  LEVELS,
  meters,
  person,
  picture,
  ProgramSeed,
  repeat,
  restartNumbers,
  SEED_EXERCISE_IDS,
  SEED_PROGRAM_IDS,
  SeedProgram,
  sqlTime,
  step,
  target,
  time,
  v1,
  v2,
  zone,
  ZONES,
} from './program-parts';
import { publicPrograms } from './public-programs';
import { SEED_IDS } from './users';

export {
  ORGANIZATION,
  SEED_EXERCISE_IDS,
  SEED_PROGRAM_IDS,
  type ProgramSeed,
  type SeedProgram,
} from './program-parts';

// Programs (structured workouts) of both versions for run, ride, swim and
// strength, with their exercises, pictures and documents.

type Json = Record<string, unknown>;

/**
 * These constants serve both as access data (owner, coach, sharedWith) and as the first argument
 * of person(). Taking both from one place keeps the account that owns a program and the creator
 * written into its JSON on the same identifier.
 */
const LENA = SEED_IDS.lena.identifier;
const JONAS = SEED_IDS.jonas.identifier;
const MAX = SEED_IDS.max.identifier;

/** The programs of one run of the stand-in, dated relative to `now`. */
export function seedPrograms(now: DateTime = DateTime.now().setZone('Europe/Berlin')): ProgramSeed {
  // Stands ahead of exercises() and of the other builder calls, so the restart happens once per
  // seed and never between two programs of the same run. Moving it further down would split a run
  // into parts built before and after the restart.
  restartNumbers();
  // One map serves the whole run. The same instance goes to exercises(), picture(), documentOf()
  // and publicPrograms(), and is returned at the end, so a second map created along the way would
  // not be part of the result.
  const assets: ProgramSeed['assets'] = new Map();
  // Has to run before the programs array is evaluated, because the strength program looks its
  // exercises up in this result while its steps are being built.
  const ex = exercises(assets);
  // The `!` only silences the type checker. An id without an entry yields undefined at run time,
  // and that would end up silently as a step's `exercise`, so ids should come from
  // SEED_EXERCISE_IDS rather than be typed by hand.
  const X = (id: string) => ex.get(id)!;
  const I = SEED_PROGRAM_IDS;
  const E = SEED_EXERCISE_IDS;
  // Luxon values are immutable, so minus() leaves `now` untouched and each call counts back from
  // the same instant. With a `now` on the 25th of a month, created(20) falls on the 5th and
  // created(3) on the 22nd. Days are calendar days in the zone of `now`, so the time of day stays
  // the same across a clock change. Passing a fixed `now` makes these dates repeatable.
  const created = (days: number) => sqlTime(now.minus({ days }));
  // A single object that own() places in many programs, since its spread copies only the top
  // level. Changing a field on one program's createdBy therefore changes it for the others as
  // well.
  const lena = person(LENA, 'Lena Vogt');
  const jonas = person(JONAS, 'Jonas Becker');
  // Closes over `assets`, which is why publicPrograms() can take it as a callback and still have
  // its pictures made against this run's map. Each call makes one picture and offers it under both
  // sizes, so `lg` and `md` carry the same URL and a client may pick either.
  const cover = (sport: number, title: string) => {
    const p = picture(assets, { kind: 'cover', sport, title });
    return { lg: { url: p['publicUrl'] }, md: { url: p['publicUrl'] } };
  };

  // Wraps a program JSON into a private record of LENA, without coach, shares or likes. The
  // identifier is lifted out of the JSON, so record and JSON can't drift apart, but the cast
  // checks nothing: the JSON must really carry one. Because `...json` comes last, the creator and
  // the two times are only defaults, and a JSON that brings its own createdBy or timeCreated wins.
  const own = (json: Json): SeedProgram => ({
    identifier: json['identifier'] as string,
    owner: LENA,
    coach: null,
    sharedWith: [],
    public: false,
    likes: [],
    json: { createdBy: lena, timeCreated: created(20), timeModified: created(3), ...json },
  });

  // Nothing here is calculated from the steps, so related figures must be changed together.
  // `duration` reads as hours and minutes with 'Std' and as minutes and seconds with 'Min': 3900 s
  // is '01:05', 3300 s is '55:00'. A program's `distance` is in kilometres while meters() takes
  // metres: the pool set has 400 + 8 × 200 + 600 + 400 = 3000 m and says 3. An item's
  // totalDurationSeconds includes the breaks: 6 × (360 + 240) = 3600 on the hill, 12 × (60 + 20) =
  // 960 in the technique set. Entries with another owner or a coach are written out, as own()
  // can't express them.
  const programs: SeedProgram[] = [
    own(
      v2({
        identifier: I.intervals,
        name: '5 × 1000 m Intervalle',
        sportType: 1,
        durationSeconds: 3600,
        duration: '01:00',
        durationMetric: 'Std',
        distance: 10,
        remarks: '<p>Klassische <b>VO2max-Einheit</b> auf der Bahn oder an der Isar.</p>',
        description: 'Einlaufen, fünf schnelle Kilometer mit Trabpause, Auslaufen.',
        level: LEVELS.advanced,
        trainingArea: { name: 'Intervall', color: '#F75156' },
        steps: [
          step('WARMUP', {
            intensityName: 'Aufwärmen',
            ...time(900),
            ...zone(ZONES.ga1),
            description: '<p>Locker einlaufen, zum Schluss 3 Steigerungen.</p>',
          }),
          repeat(5, [
            step('INTERVAL', { intensityName: 'Intervall', ...meters(1000), ...target('PACE', 240, 250) }),
            step('RECOVERY', { intensityName: 'Trabpause', ...time(120), ...target('HEART_RATE', 120, 140) }),
          ]),
          step('COOLDOWN', { intensityName: 'Abwärmen', ...time(600), ...zone(ZONES.ga1) }),
        ],
      }),
    ),
    own(
      v1({
        identifier: I.tempoRun,
        name: 'Tempodauerlauf 40 min',
        sportType: 1,
        durationSeconds: 3300,
        duration: '55:00',
        durationMetric: 'Min',
        distance: 11,
        remarks: '<p>Gleichmäßig im <i>Schwellentempo</i> laufen.</p>',
        description: 'Zwei Kilometer einlaufen, 40 Minuten Tempo, zwei Kilometer auslaufen.',
        level: LEVELS.advanced,
        trainingArea: { name: 'Schwelle', color: '#eb9637' },
        trainingZone: { color: '#eb9637', formattedName: 'EB (Schwelle)' },
        programItemCount: 3,
        imageCount: 1,
        documentCount: 1,
        imageAssets: [picture(assets, { kind: 'cover', sport: 1, title: 'Streckenprofil Isar' })],
        documentAssets: [
          documentOf(assets, 'Tempotabelle', [
            'Tempo je Kilometer für 40 Minuten Dauerlauf:',
            'Zielzeit 10 km 45:00  ->  4:30 min/km',
            'Zielzeit 10 km 50:00  ->  5:00 min/km',
          ]),
        ],
        programItems: [
          item({
            name: 'Einlaufen',
            phase: { name: 'Aufwärmen' },
            distance: 2,
            pace: '5:45',
            duration: '11:30',
            formattedDuration: '11:30 Min',
            durationSeconds: 690,
            trainingZone: ZONES.ga1,
            trainingArea: { name: 'Grundlage', color: '#4990E2', start: 60, end: 70 },
            remarks: 'Ganz locker, Puls unter 140.',
          }),
          item({
            name: 'Tempoblock',
            phase: { name: 'Hauptteil' },
            distance: 8,
            pace: '4:55',
            duration: '40:00',
            formattedDuration: '40:00 Min',
            durationSeconds: 2400,
            trainingZone: ZONES.eb,
            trainingArea: { name: 'Schwelle', color: '#eb9637', start: 85, end: 90 },
            remarks: '<p>Gleichmäßig, die letzten 2 km <b>etwas schneller</b>.</p>',
            imageCount: 0,
          }),
          item({
            name: 'Auslaufen',
            phase: { name: 'Abwärmen' },
            distance: 1,
            pace: '6:00',
            duration: '06:00',
            formattedDuration: '06:00 Min',
            durationSeconds: 360,
            trainingZone: ZONES.ga1,
          }),
        ],
      }),
    ),
    own(
      v2({
        identifier: I.longRide,
        name: 'Lange Ausfahrt Grundlage',
        sportType: 2,
        durationSeconds: 12600,
        duration: '03:30',
        durationMetric: 'Std',
        distance: 95,
        remarks: '<p>Ruhig im Grundlagenbereich, <b>viel trinken</b>.</p>',
        description: 'Dreieinhalb Stunden im Grundlagenbereich, flach bis wellig.',
        level: LEVELS.beginner,
        externalId: '8273645',
        externalProvider: 'garmin_training',
        trainingArea: { name: 'Grundlage', color: '#4990E2' },
        steps: [
          step('WARMUP', { intensityName: 'Aufwärmen', ...time(1200), ...target('POWER', 130, 160) }),
          step('ACTIVE', {
            intensityName: 'Grundlage',
            ...time(10200),
            ...target('FTP', 60, 70),
            description: '<p>Trittfrequenz hoch halten.</p>',
          }),
          step('ACTIVE', { intensityName: 'Kadenzblock', ...km(5), ...target('CADENCE', 95, 105) }),
          step('COOLDOWN', { intensityName: 'Ausrollen', ...time(1200), ...target('SPEED', 24.5, 27) }),
        ],
      }),
    ),
    own(
      v2({
        identifier: I.poolSet,
        name: 'Beckenset 3000 m',
        sportType: 5,
        durationSeconds: 3900,
        duration: '01:05',
        durationMetric: 'Std',
        distance: 3,
        poolLength: 25,
        poolLengthUnit: 'm',
        remarks: '<p>Im <b>Olympia-Schwimmbad</b>, 25-m-Bahn.</p>',
        description: 'Einschwimmen, Kraulserie mit Pausen, Technik mit Pull-Buoy, Ausschwimmen.',
        level: LEVELS.advanced,
        steps: [
          step('WARMUP', { intensityName: 'Einschwimmen', ...meters(400), strokeType: 'FREESTYLE' }),
          repeat(8, [
            step('ACTIVE', {
              intensityName: 'Hauptserie',
              ...meters(200),
              ...target('PACE', 105, 110),
              strokeType: 'FREESTYLE',
            }),
            step('REST', { intensityName: 'Pause', durationType: 'FIXED_REST', durationValue: 20 }),
          ]),
          step('ACTIVE', {
            intensityName: 'Technik',
            ...meters(600),
            strokeType: 'DRILL',
            equipmentType: 'SWIM_PULL_BUOY',
            description: '<p>Mit <b>Pull-Buoy</b>: Abschlag lang ziehen.</p>',
          }),
          step('REST', { intensityName: 'Pause', durationType: 'OPEN' }),
          step('COOLDOWN', { intensityName: 'Ausschwimmen', ...meters(400), strokeType: 'BREASTSTROKE' }),
        ],
      }),
    ),
    own(
      v2({
        identifier: I.core,
        name: 'Rumpfstabi 30 min',
        sportType: 10,
        durationSeconds: 1800,
        duration: '30:00',
        durationMetric: 'Min',
        remarks: '<p>Zweimal pro Woche, gern nach einem lockeren Lauf.</p>',
        description: 'Drei Runden Stütz- und Beinübungen.',
        level: LEVELS.beginner,
        steps: [
          step('WARMUP', { intensityName: 'Mobilisation', ...time(300) }),
          repeat(3, [
            step('ACTIVE', { intensityName: 'Übung', exercise: X(E.plank), ...time(60) }),
            step('ACTIVE', { intensityName: 'Übung', exercise: X(E.sidePlank), ...time(45) }),
            step('ACTIVE', {
              intensityName: 'Übung',
              exercise: X(E.squat),
              durationType: 'REPS',
              durationValue: 12,
              weightValue: 10,
            }),
            step('REST', { intensityName: 'Pause', ...time(60) }),
          ]),
          step('ACTIVE', {
            intensityName: 'Übung',
            exercise: X(E.lunge),
            durationType: 'REPS',
            durationValue: 10,
          }),
          step('COOLDOWN', {
            intensityName: 'Dehnen',
            exercise: X(E.bridge),
            ...time(240),
            ...target('HEART_RATE', 90),
          }),
        ],
      }),
    ),
    {
      identifier: I.threshold,
      owner: JONAS,
      coach: JONAS,
      sharedWith: [LENA],
      public: false,
      likes: [],
      json: v2({
        identifier: I.threshold,
        name: 'Schwellenläufe 3 × 10 min',
        sportType: 1,
        durationSeconds: 3900,
        duration: '01:05',
        durationMetric: 'Std',
        distance: 13,
        remarks: '<p>Locker einlaufen, dann 3 × 10 min an der Schwelle mit 3 min Trabpause.</p>',
        description: 'Schwellentraining für die Halbmarathon-Vorbereitung.',
        level: LEVELS.advanced,
        createdBy: jonas,
        createdByCoach: jonas,
        timeCreated: created(6),
        steps: [
          step('WARMUP', { intensityName: 'Aufwärmen', ...time(1200), ...zone(ZONES.ga1) }),
          repeat(3, [
            step('INTERVAL', { intensityName: 'Schwelle', ...time(600), ...target('PACE', 250, 260) }),
            step('RECOVERY', { intensityName: 'Trabpause', ...time(180), ...zone(ZONES.ga1) }),
          ]),
          step('COOLDOWN', { intensityName: 'Abwärmen', ...time(600) }),
        ],
      }),
    },
    own(
      v1({
        identifier: I.hillRide,
        name: 'Kraftausdauer am Berg',
        sportType: 2,
        durationSeconds: 6300,
        duration: '01:45',
        durationMetric: 'Std',
        distance: 48,
        remarks: '<p>Am Kesselberg oder auf der Rolle.</p>',
        level: LEVELS.expert,
        programItemCount: 3,
        programItems: [
          item({
            name: 'Anfahrt',
            phase: { name: 'Aufwärmen' },
            distance: 15,
            speed: '28 km/h',
            duration: '32:00',
            formattedDuration: '32:00 Min',
            durationSeconds: 1920,
            trainingZone: ZONES.ga1,
          }),
          item({
            name: 'K3 am Berg',
            phase: { name: 'Hauptteil' },
            duration: '06:00',
            formattedDuration: '06:00 Min',
            durationSeconds: 360,
            repeatValue: 6,
            break: '4 min locker bergab',
            trainingZone: ZONES.ga2,
            totalDurationSeconds: 3600,
            formattedTotalDuration: '60:00 Min',
            remarks: 'Trittfrequenz 50–60, sitzend.',
          }),
          item({
            name: 'Heimweg',
            phase: { name: 'Abwärmen' },
            distance: 18,
            speed: '27 km/h',
            duration: '40:00',
            formattedDuration: '40:00 Min',
            durationSeconds: 2400,
          }),
        ],
      }),
    ),
    own(
      v1({
        identifier: I.techniqueSwim,
        name: 'Technikserie Kraul',
        sportType: 5,
        durationSeconds: 2700,
        duration: '45:00',
        durationMetric: 'Min',
        distance: 2,
        remarks: '<p>Technik vor Tempo.</p>',
        level: LEVELS.beginner,
        programItemCount: 3,
        imageCount: 1,
        documentCount: 1,
        programmItems: [
          item({
            name: 'Einschwimmen',
            phase: { name: 'Aufwärmen' },
            distance: 400,
            pace: '2:10',
            duration: '08:40',
            formattedDuration: '08:40 Min',
            durationSeconds: 520,
          }),
          item({
            name: 'Abschlagschwimmen',
            phase: { name: 'Technik' },
            distance: 50,
            pace: '2:00',
            repeatValue: 12,
            break: '20 s Pause',
            duration: '01:00',
            formattedDuration: '01:00 Min',
            durationSeconds: 60,
            totalDurationSeconds: 960,
            formattedTotalDuration: '16:00 Min',
            imageCount: 1,
            imageAssets: [
              picture(assets, { kind: 'figure', pose: 'stretch', step: 1, label: 'Armzug lang strecken' }),
            ],
            documentCount: 1,
            documentAssets: [
              documentOf(assets, 'Kraultechnik', [
                'Abschlagschwimmen: ein Arm wartet vorn, bis der andere ankommt.',
                'Ausatmen ins Wasser, einatmen zur Seite.',
              ]),
            ],
            remarks: '<p>Ein Arm wartet vorn, bis der andere ankommt.</p>',
          }),
          item({
            name: 'Ausschwimmen',
            phase: { name: 'Abwärmen' },
            distance: 2,
            pace: '2:20',
            duration: '04:40',
            formattedDuration: '04:40 Min',
            durationSeconds: 280,
          }),
        ],
        imageAssets: [picture(assets, { kind: 'cover', sport: 5, title: 'Wasserlage' })],
        documentAssets: [
          documentOf(assets, 'Technikhinweise Kraul', [
            'Kopf ruhig, Blick zum Beckenboden.',
            'Beinschlag aus der Hüfte.',
          ]),
        ],
      }),
    ),
    own(
      v1({
        identifier: I.circuit,
        name: 'Athletikzirkel',
        sportType: 10,
        durationSeconds: 2400,
        duration: '40:00',
        durationMetric: 'Min',
        remarks: '<p>Zirkel mit eigenem Körpergewicht.</p>',
        level: LEVELS.beginner,
        programItemCount: 2,
        programItems: [
          item({
            name: 'Mobilisation',
            phase: { name: 'Aufwärmen' },
            duration: '08:00',
            formattedDuration: '08:00 Min',
            durationSeconds: 480,
          }),
          item({
            name: 'Zirkel',
            phase: { name: 'Hauptteil' },
            duration: '08:00',
            formattedDuration: '08:00 Min',
            durationSeconds: 480,
            repeatValue: 4,
            break: '1 min Pause',
            formattedTotalDuration: '32:00 Min',
            remarks: 'Kniebeugen, Liegestütz, Unterarmstütz, Ausfallschritte – je 45 s.',
          }),
        ],
      }),
    ),
    ...publicPrograms(now, assets, cover),
    {
      identifier: I.privateOfMax,
      owner: MAX,
      coach: null,
      sharedWith: [],
      public: false,
      likes: [],
      json: v1({
        identifier: I.privateOfMax,
        name: 'Max’ Bergläufe',
        sportType: 1,
        createdBy: person(MAX, 'Max Huber'),
        programItems: [],
      }),
    },
  ];
  // By now the array literal has been evaluated completely, including the spliced-in public
  // programs, so every picture() and documentOf() call has already had its turn with `assets`. The
  // caller receives the live maps and not copies.
  return { programs, exercises: ex, assets };
}

/**
 * Module-wide cache that lasts as long as the process. It is a separate object graph from the one
 * other callers of seedPrograms() receive, so a program edited, added or deleted there still shows
 * its seeded values in references. Its dates count from the moment of the first lookup, which does
 * no harm because programReference() passes on no dates.
 */
let referenceSeed: ProgramSeed | undefined;

/** What an activity record carries of the program planned for it. */
export function programReference(id: string | null): Json | null {
  // Built lazily, so importing the module costs nothing. It runs before `id` is looked at, which
  // means that even a null id triggers the build the first time. That build goes through
  // restartNumbers() again, so a first lookup in the middle of another seed run would restart the
  // numbering there too.
  referenceSeed ??= seedPrograms();
  // A null or empty id skips the search and ends in the same null result as an unknown one, so
  // callers have a single case for "no program planned". The linear scan is fine for a list of
  // this size.
  const p = id ? referenceSeed.programs.find((x) => x.identifier === id) : undefined;
  if (!p) return null;
  const j = p.json;
  // Creates a fresh object for each call, so a caller may change it without touching the cache.
  // `isV2` appears in none of the literals above, so it can only come from v1() or v2(). A field
  // the JSON lacks becomes undefined and disappears when the reference is serialised with
  // JSON.stringify, so readers should treat `distance`, for example, as optional.
  return {
    identifier: p.identifier,
    name: j['name'],
    isV2: j['isV2'],
    sportType: j['sportType'],
    durationSeconds: j['durationSeconds'],
    distance: j['distance'],
  };
}

/** English words of the seeded step and phase names (the back end words them per language). */
export const PROGRAM_WORDS_EN: Record<string, string> = {
  Aufwärmen: 'Warm-up',
  Abwärmen: 'Cool-down',
  Intervall: 'Interval',
  Trabpause: 'Jog recovery',
  Grundlage: 'Endurance',
  Kadenzblock: 'Cadence block',
  Ausrollen: 'Spin down',
  Einschwimmen: 'Warm-up swim',
  Hauptserie: 'Main set',
  Pause: 'Rest',
  Technik: 'Technique',
  Ausschwimmen: 'Cool-down swim',
  Mobilisation: 'Mobility',
  Übung: 'Exercise',
  Dehnen: 'Stretching',
  Schwelle: 'Threshold',
  Hauptteil: 'Main part',
  Tempo: 'Tempo',
  Erholung: 'Recovery',
  'Sweet Spot': 'Sweet spot',
  Herzfrequenz: 'Heart rate',
  Pace: 'Pace',
  Einsteiger: 'Beginner',
  Std: 'h',
  Min: 'min',
  'GA1 (Grundlage)': 'GA1 (endurance)',
  'GA2 (Entwicklung)': 'GA2 (development)',
  'EB (Schwelle)': 'EB (threshold)',
  Fortgeschritten: 'Advanced',
  Profi: 'Expert',
};
