import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import type { AssetDrawing, Pose } from './program-assets';
import { SEED_IDS } from './users';

// Programs (structured workouts) of both versions for run, ride, swim and
// strength, with their exercises, pictures and documents.

type Json = Record<string, unknown>;

const LENA = SEED_IDS.lena.identifier;
const JONAS = SEED_IDS.jonas.identifier;
const MAX = SEED_IDS.max.identifier;

export const SEED_PROGRAM_IDS = {
  /** Lena's own version-2 run: 5 × 1000 m with trot breaks. */
  intervals: 'b1d0c7a2-0000-4000-8000-000000000001',
  /** Lena's own version-1 run with three items. */
  tempoRun: 'b1d0c7a2-0000-4000-8000-000000000002',
  /** Version-2 ride, sent to Garmin. */
  longRide: 'b1d0c7a2-0000-4000-8000-000000000003',
  /** Version-2 pool set with strokes, repeats and rests. */
  poolSet: 'b1d0c7a2-0000-4000-8000-000000000004',
  /** Version-2 core session with exercises. */
  core: 'b1d0c7a2-0000-4000-8000-000000000005',
  /** The coach's version-2 threshold run, shared with Lena. */
  threshold: 'b1d0c7a2-0000-4000-8000-000000000006',
  /** Version-1 ride with repeats. */
  hillRide: 'b1d0c7a2-0000-4000-8000-000000000007',
  /** Version-1 swim with documents and pictures. */
  techniqueSwim: 'b1d0c7a2-0000-4000-8000-000000000008',
  /** Version-1 strength circuit. */
  circuit: 'b1d0c7a2-0000-4000-8000-000000000009',
  /** Public programs of an organisation, for discovering. */
  publicHalfMarathon: 'b1d0c7a2-0000-4000-8000-000000000010',
  publicSweetSpot: 'b1d0c7a2-0000-4000-8000-000000000011',
  publicSprints: 'b1d0c7a2-0000-4000-8000-000000000012',
  /** Max's own program: Lena may not read it. */
  privateOfMax: 'b1d0c7a2-0000-4000-8000-000000000013',
} as const;

export const SEED_EXERCISE_IDS = {
  plank: 'e7c3a1f0-0000-4000-8000-000000000001',
  sidePlank: 'e7c3a1f0-0000-4000-8000-000000000002',
  squat: 'e7c3a1f0-0000-4000-8000-000000000003',
  lunge: 'e7c3a1f0-0000-4000-8000-000000000004',
  bridge: 'e7c3a1f0-0000-4000-8000-000000000005',
} as const;

export interface SeedProgram {
  identifier: string;
  owner: string | null;
  /** The coach who made it; then it is shared with the athletes in `sharedWith`. */
  coach: string | null;
  sharedWith: string[];
  public: boolean;
  likes: string[];
  /** The program as the back end answers it (German texts; asset URLs as keys). */
  json: Json;
}

export interface ProgramSeed {
  programs: SeedProgram[];
  exercises: Map<string, Json>;
  /** Asset key (file name without extension) to what it shows. */
  assets: Map<string, AssetDrawing>;
}

export const ORGANIZATION = {
  identifier: 'f3b9d2c1-0000-4000-8000-000000000001',
  name: 'Laufschule Isartal',
  description: '<p>Trainingsprogramme von Trainerinnen und Trainern aus <b>München</b>.</p>',
  avatarPublicUrl: null,
};

const LEVELS = {
  beginner: { identifier: 'l-1', name: 'Einsteiger', color: '#1fca6d', type: 'program', system: true },
  advanced: { identifier: 'l-2', name: 'Fortgeschritten', color: '#eb9637', type: 'program', system: true },
  expert: { identifier: 'l-3', name: 'Profi', color: '#F75156', type: 'program', system: true },
};

const ZONES = {
  ga1: {
    identifier: 'z-1',
    name: 'GA1',
    formattedName: 'GA1 (Grundlage)',
    metricName: 'Herzfrequenz',
    color: '#4990E2',
  },
  ga2: {
    identifier: 'z-2',
    name: 'GA2',
    formattedName: 'GA2 (Entwicklung)',
    metricName: 'Herzfrequenz',
    color: '#1fca6d',
  },
  eb: { identifier: 'z-3', name: 'EB', formattedName: 'EB (Schwelle)', metricName: 'Pace', color: '#eb9637' },
};

/** Marks a value that the renderer turns into a URL of this server. */
export const ASSET_URL = (key: string, ext: 'svg' | 'pdf') => `asset:${key}.${ext}`;

/** Same seed, same keys within one run; unguessable across runs. */
const key = () => randomBytes(12).toString('hex');

function picture(assets: ProgramSeed['assets'], drawing: AssetDrawing): Json {
  const k = key();
  assets.set(k, drawing);
  const url = ASSET_URL(k, 'svg');
  return {
    identifier: `img-${k.slice(0, 8)}`,
    type: 'image/svg+xml',
    publicUrl: url,
    source: { md: { url }, original: { url } },
  };
}

function documentOf(assets: ProgramSeed['assets'], title: string, lines: string[]): Json {
  const k = key();
  assets.set(k, { kind: 'pdf', title, lines });
  return { identifier: `doc-${k.slice(0, 8)}`, title, type: 'pdf', url: ASSET_URL(k, 'pdf') };
}

function exercises(assets: ProgramSeed['assets']): Map<string, Json> {
  const E = SEED_EXERCISE_IDS;
  const make = (
    identifier: string,
    name: string,
    pose: Pose,
    category: string,
    equipment: string | null,
    level: Json,
    description: string,
    withDocument = false,
  ): Json => {
    const imageAssets = [0, 1].map((step) =>
      picture(assets, { kind: 'figure', pose, step, label: `${name} – ${step ? 'Endposition' : 'Start'}` }),
    );
    const documentAssets = withDocument
      ? [
          documentOf(assets, `${name} – Technik`, [
            `So gelingt die Übung „${name}“:`,
            '1. Körperspannung aufbauen, Bauchnabel nach innen ziehen.',
            '2. Gleichmäßig atmen, nicht die Luft anhalten.',
            '3. Lieber sauber und kürzer als lang und unsauber.',
          ]),
        ]
      : [];
    return {
      identifier,
      name,
      description,
      imageCount: imageAssets.length,
      imageAssets,
      documentCount: documentAssets.length,
      documentAssets,
      videoCount: 0,
      videoAssets: [],
      createdByCoach: { identifier: JONAS, name: 'Jonas Becker' },
      equipment,
      usedCount: 12,
      level,
      category,
      visibility: 3,
      timeCreated: '2025-11-03 18:20:00',
      timeModified: '2026-01-12 09:05:00',
    };
  };
  return new Map(
    [
      make(
        E.plank,
        'Unterarmstütz',
        'plank',
        'CORE,ABDOMINAL_MUSCLES,SHOULDERS',
        'Gymnastikmatte',
        LEVELS.beginner,
        '<p>Auf die Unterarme stützen, <b>Ellbogen unter den Schultern</b>. Körper bildet eine Linie von Kopf bis Ferse.</p><ul><li>Po nicht nach oben schieben</li><li>Blick zum Boden</li></ul>',
        true,
      ),
      make(
        E.sidePlank,
        'Seitstütz',
        'sidePlank',
        'OBLIQUE_ABDOMINAL_MUSCLES,CORE',
        'Gymnastikmatte',
        LEVELS.advanced,
        '<p>Seitlich auf einen Unterarm stützen, Hüfte anheben. Nach der halben Zeit die Seite wechseln.</p>',
      ),
      make(
        E.squat,
        'Kniebeuge mit Kurzhantel',
        'squat',
        'LEGS,QUADRICEPS,GLUTEAL_MUSCELS',
        'Kurzhantel',
        LEVELS.advanced,
        '<p>Füße schulterbreit, Gewicht auf den Fersen. Bis die Oberschenkel waagerecht sind, dann kraftvoll hoch.</p>',
        true,
      ),
      make(
        E.lunge,
        'Ausfallschritt',
        'lunge',
        'LEGS,GLUTEAL_MUSCELS,HIPS',
        null,
        LEVELS.beginner,
        '<p>Großer Schritt nach vorn, hinteres Knie sinkt knapp über den Boden. Oberkörper aufrecht.</p>',
      ),
      make(
        E.bridge,
        'Beckenheben',
        'bridge',
        'GLUTEAL_MUSCELS,LEG_BICEPS,BACK',
        'Gymnastikmatte',
        LEVELS.beginner,
        '<p>Rückenlage, Füße aufgestellt. Becken heben, bis Oberschenkel und Rumpf eine Linie bilden.</p>',
      ),
    ].map((e) => [e['identifier'] as string, e]),
  );
}

// ---------------------------------------------------------------- version 2 steps

let stepNo = 0;
const stepId = () => `st-${String(++stepNo).padStart(4, '0')}`;

function step(intensity: string, fields: Json): Json {
  return {
    identifier: stepId(),
    type: 'program_step',
    intensity,
    imageAssets: [],
    documentAssets: [],
    videoAssets: [],
    ...fields,
  };
}

function repeat(repeatValue: number, steps: Json[]): Json {
  return {
    identifier: stepId(),
    type: 'program_repeat_step',
    repeatValue,
    repeatType: 'REPEAT_UNTIL_STEPS_CMPLT',
    steps,
  };
}

const time = (seconds: number) => ({ durationType: 'TIME', durationValue: seconds });
const meters = (value: number) => ({
  durationType: 'DISTANCE',
  durationValue: value,
  durationValueType: 'METER',
});
const km = (value: number) => ({
  durationType: 'DISTANCE',
  durationValue: value,
  durationValueType: 'KILOMETER',
});
const target = (targetType: string, low: number, high = 0) => ({
  targetType,
  targetValueLow: low,
  targetValueHigh: high,
});
const zone = (z: Json) => ({ targetType: 'TRAINING_ZONE', targetValue: { ...z } });

function v2(fields: Json): Json {
  return {
    isV2: true,
    imageAssets: [],
    videoAssets: [],
    documentAssets: [],
    programItems: [],
    tags: [],
    ...fields,
  };
}

// ---------------------------------------------------------------- version 1 items

let itemNo = 0;
function item(fields: Json): Json {
  return {
    identifier: `pi-${String(++itemNo).padStart(4, '0')}`,
    imageAssets: [],
    videoAssets: [],
    documentAssets: [],
    ...fields,
  };
}

function v1(fields: Json): Json {
  return {
    isV2: false,
    imageAssets: [],
    videoAssets: [],
    documentAssets: [],
    steps: [],
    tags: [],
    ...fields,
  };
}

const sqlTime = (d: DateTime) => d.toFormat('yyyy-MM-dd HH:mm:ss');
const person = (id: string, name: string) => ({ identifier: id, name, avatarPublicUrl: null });

/** The programs of one run of the stand-in, dated relative to `now`. */
export function seedPrograms(now: DateTime = DateTime.now().setZone('Europe/Berlin')): ProgramSeed {
  stepNo = 0;
  itemNo = 0;
  const assets: ProgramSeed['assets'] = new Map();
  const ex = exercises(assets);
  const X = (id: string) => ex.get(id)!;
  const I = SEED_PROGRAM_IDS;
  const E = SEED_EXERCISE_IDS;
  const created = (days: number) => sqlTime(now.minus({ days }));
  const lena = person(LENA, 'Lena Vogt');
  const jonas = person(JONAS, 'Jonas Becker');
  const cover = (sport: number, title: string) => {
    const p = picture(assets, { kind: 'cover', sport, title });
    return { lg: { url: p['publicUrl'] }, md: { url: p['publicUrl'] } };
  };

  const own = (json: Json): SeedProgram => ({
    identifier: json['identifier'] as string,
    owner: LENA,
    coach: null,
    sharedWith: [],
    public: false,
    likes: [],
    json: { createdBy: lena, timeCreated: created(20), timeModified: created(3), ...json },
  });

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
  return { programs, exercises: ex, assets };
}

function publicPrograms(
  now: DateTime,
  assets: ProgramSeed['assets'],
  cover: (sport: number, title: string) => Json,
): SeedProgram[] {
  const I = SEED_PROGRAM_IDS;
  const published = (days: number) => sqlTime(now.minus({ days }));
  const pub = (json: Json, likes: string[]): SeedProgram => ({
    identifier: json['identifier'] as string,
    owner: null,
    coach: null,
    sharedWith: [],
    public: true,
    likes,
    json: { createdByOrganization: ORGANIZATION, ...json },
  });
  void assets;
  return [
    pub(
      v2({
        identifier: I.publicHalfMarathon,
        name: 'Halbmarathon-Tempotraining',
        teaser: {
          name: 'Halbmarathon-Tempotraining',
          title: 'Schneller über 21,1 km',
          description: 'Tempowechsel für die Halbmarathon-Vorbereitung.',
        },
        coverAssets: cover(1, 'Halbmarathon'),
        sportType: 1,
        durationSeconds: 4200,
        timePublished: published(4),
        level: LEVELS.advanced,
        tags: [
          { identifier: 't-1', name: 'Halbmarathon' },
          { identifier: 't-2', name: 'Tempo' },
        ],
        remarks: '<p>Für Läuferinnen und Läufer mit Ziel <b>unter 1:45 h</b>.</p>',
        summary: [
          { label: 'Dauer', valueFormat: '01:10', metric: 'Std' },
          { label: 'Distanz', valueFormat: '14', metric: 'km' },
        ],
        steps: [
          step('WARMUP', { intensityName: 'Aufwärmen', ...time(900) }),
          repeat(4, [
            step('ACTIVE', { intensityName: 'Tempo', ...km(2), ...target('PACE', 285, 295) }),
            step('RECOVERY', { intensityName: 'Trabpause', ...time(180) }),
          ]),
          step('COOLDOWN', { intensityName: 'Abwärmen', ...time(600) }),
        ],
      }),
      [SEED_IDS.max.identifier],
    ),
    pub(
      v2({
        identifier: I.publicSweetSpot,
        name: 'Sweet Spot 2 × 20 min',
        teaser: {
          name: 'Sweet Spot 2 × 20 min',
          title: 'Mehr FTP in 60 Minuten',
          description: 'Zwei lange Blöcke knapp unter der Schwelle.',
        },
        coverAssets: cover(2, 'Sweet Spot'),
        sportType: 2,
        durationSeconds: 3600,
        timePublished: published(11),
        level: LEVELS.expert,
        tags: [{ identifier: 't-3', name: 'FTP' }],
        remarks: '<p>Auf der Rolle oder auf einer ruhigen Straße.</p>',
        summary: [{ label: 'Dauer', valueFormat: '01:00', metric: 'Std' }],
        steps: [
          step('WARMUP', { intensityName: 'Aufwärmen', ...time(600), ...target('FTP', 55, 65) }),
          repeat(2, [
            step('ACTIVE', { intensityName: 'Sweet Spot', ...time(1200), ...target('FTP', 88, 94) }),
            step('RECOVERY', { intensityName: 'Erholung', ...time(300), ...target('POWER', 120, 150) }),
          ]),
          step('COOLDOWN', { intensityName: 'Ausrollen', ...time(600) }),
        ],
      }),
      [],
    ),
    pub(
      v1({
        identifier: I.publicSprints,
        name: 'Kraulsprints 10 × 50 m',
        teaser: {
          name: 'Kraulsprints 10 × 50 m',
          title: 'Kurz und schnell',
          description: 'Sprintserie für mehr Grundschnelligkeit im Wasser.',
        },
        coverAssets: cover(5, 'Kraulsprints'),
        sportType: 5,
        durationSeconds: 2400,
        timePublished: published(30),
        level: LEVELS.beginner,
        tags: [{ identifier: 't-4', name: 'Sprint' }],
        remarks: '<p>Nach gründlichem Einschwimmen.</p>',
        summary: [{ label: 'Distanz', valueFormat: '1500', metric: 'm' }],
        programItems: [
          item({
            name: 'Sprints',
            phase: { name: 'Hauptteil' },
            distance: 50,
            pace: '1:30',
            repeatValue: 10,
            break: '30 s Pause',
            duration: '00:45',
            formattedDuration: '00:45 Min',
            durationSeconds: 45,
          }),
        ],
      }),
      [],
    ),
  ];
}

let referenceSeed: ProgramSeed | undefined;

/** What an activity record carries of the program planned for it. */
export function programReference(id: string | null): Json | null {
  referenceSeed ??= seedPrograms();
  const p = id ? referenceSeed.programs.find((x) => x.identifier === id) : undefined;
  if (!p) return null;
  const j = p.json;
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
