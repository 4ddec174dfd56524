import { randomBytes } from 'node:crypto';
import type { DateTime } from 'luxon';
import type { AssetDrawing, Pose } from './program-assets';
import { SEED_IDS } from './users';

// The parts the seeded programs are made of: levels and zones, the exercises with their pictures and
// documents, and the steps (version 2) and items (version 1) of a program.

type Json = Record<string, unknown>;

const JONAS = SEED_IDS.jonas.identifier;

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
  assets: ProgramAssets;
}

export const ORGANIZATION = {
  identifier: 'f3b9d2c1-0000-4000-8000-000000000001',
  name: 'Laufschule Isartal',
  description: '<p>Trainingsprogramme von Trainerinnen und Trainern aus <b>München</b>.</p>',
  avatarPublicUrl: null,
};

/** Asset key (file name without extension) to what it shows. */
export type ProgramAssets = Map<string, AssetDrawing>;

export const SEED_EXERCISE_IDS = {
  plank: 'e7c3a1f0-0000-4000-8000-000000000001',
  sidePlank: 'e7c3a1f0-0000-4000-8000-000000000002',
  squat: 'e7c3a1f0-0000-4000-8000-000000000003',
  lunge: 'e7c3a1f0-0000-4000-8000-000000000004',
  bridge: 'e7c3a1f0-0000-4000-8000-000000000005',
} as const;

export const LEVELS = {
  beginner: { identifier: 'l-1', name: 'Einsteiger', color: '#1fca6d', type: 'program', system: true },
  advanced: { identifier: 'l-2', name: 'Fortgeschritten', color: '#eb9637', type: 'program', system: true },
  expert: { identifier: 'l-3', name: 'Profi', color: '#F75156', type: 'program', system: true },
};

export const ZONES = {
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

export function picture(assets: ProgramAssets, drawing: AssetDrawing): Json {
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

export function documentOf(assets: ProgramAssets, title: string, lines: string[]): Json {
  const k = key();
  assets.set(k, { kind: 'pdf', title, lines });
  return { identifier: `doc-${k.slice(0, 8)}`, title, type: 'pdf', url: ASSET_URL(k, 'pdf') };
}

export function exercises(assets: ProgramAssets): Map<string, Json> {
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

export function step(intensity: string, fields: Json): Json {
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

export function repeat(repeatValue: number, steps: Json[]): Json {
  return {
    identifier: stepId(),
    type: 'program_repeat_step',
    repeatValue,
    repeatType: 'REPEAT_UNTIL_STEPS_CMPLT',
    steps,
  };
}

export const time = (seconds: number) => ({ durationType: 'TIME', durationValue: seconds });
export const meters = (value: number) => ({
  durationType: 'DISTANCE',
  durationValue: value,
  durationValueType: 'METER',
});
export const km = (value: number) => ({
  durationType: 'DISTANCE',
  durationValue: value,
  durationValueType: 'KILOMETER',
});
export const target = (targetType: string, low: number, high = 0) => ({
  targetType,
  targetValueLow: low,
  targetValueHigh: high,
});
export const zone = (z: Json) => ({ targetType: 'TRAINING_ZONE', targetValue: { ...z } });

export function v2(fields: Json): Json {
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

/** Each seed numbers its steps and items from the start again. */
export function restartNumbers(): void {
  stepNo = 0;
  itemNo = 0;
}

export function item(fields: Json): Json {
  return {
    identifier: `pi-${String(++itemNo).padStart(4, '0')}`,
    imageAssets: [],
    videoAssets: [],
    documentAssets: [],
    ...fields,
  };
}

export function v1(fields: Json): Json {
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

export const sqlTime = (d: DateTime) => d.toFormat('yyyy-MM-dd HH:mm:ss');
export const person = (id: string, name: string) => ({ identifier: id, name, avatarPublicUrl: null });
