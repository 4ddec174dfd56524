import { randomBytes } from 'node:crypto';
import { type ActivityStreams, type Lap, type Place, type SportKind } from './streams';
import { SEED_IDS } from './users';

/** Sport ids of the app's SPORT_TYPES. */
export const SPORT = { RUN: 1, BIKE: 2, SWIM: 5, ATHLETIC: 10, TRIATHLON: 100, REST: 255 } as const;
export const STATUS = { PLANNED: 1, CHECKED: 2 } as const;

export interface SeedGear {
  identifier: string;
  name: string;
  brandName: string;
}

export interface SeedFile {
  identifier: string;
  type: string;
  isTrainingFile: boolean;
  isFit: boolean;
  title: string;
}

/** One activity as the stand-in keeps it; the answers are rendered from it per viewer. */
export interface SeedActivity {
  identifier: string;
  primarySportTypeId: string;
  owner: string;
  /** The coach who planned it; the athlete then may not edit it. */
  coach: string | null;
  sharedWith: string[];
  marked: string[];
  title: string;
  remarks: string | null;
  sportType: number;
  status: number;
  /** ISO 8601 with offset. */
  start: string;
  allDay: boolean;
  durationSeconds: number;
  movingTime: number;
  distanceMeters: number;
  avgHeartRate: number | null;
  maxHeartRate: number | null;
  avgPower: number | null;
  totalCalories: number | null;
  tss: number | null;
  trimp: number | null;
  feeling: number | null;
  swimType: number | null;
  poolLength: number | null;
  protected: boolean;
  favouriteId: string | null;
  bestTimeId: string | null;
  likes: string[];
  comments: number;
  externalId: string | null;
  externalProvider: string | null;
  performance: { value: number; name: string; color: string } | null;
  place: Place | null;
  intensity: number;
  streamSeed: number;
  planned: { durationSeconds: number; distanceMeters: number } | null;
  gears: SeedGear[];
  files: SeedFile[];
  routeId: string | null;
  /** The program planned for it, by identifier. */
  programId?: string | null;
  /** Sub-activities of a brick, by identifier. */
  parts: string[];
  /** Set on a sub-activity: it is shown inside its brick, not in lists. */
  partOf: string | null;
  imported: boolean;
  /** Unguessable name of its static map picture, which an image tag loads without a token. */
  mapKey: string;
  /**
   * What a training file or a manual entry recorded: its streams (none for a manual
   * entry) and laps. Without it the streams are generated from the seed.
   */
  recorded?: { streams: ActivityStreams | null; laps: Lap[] };
  /** Who may see it: 1 private, 5 shares and followers, 2 public. */
  privacy: number;
  /** Its packing list, by identifier. */
  packingListId: string | null;
  /** Set on an activity merged into another: it is shown there as a revision, not in lists. */
  mergedInto: string | null;
  /** The activities merged into this one, newest first. */
  mergedFrom: string[];
}

/** What every activity record names itself; the factory fills in the rest. */
export type ActivityBasics = Pick<
  SeedActivity,
  'identifier' | 'primarySportTypeId' | 'owner' | 'title' | 'sportType' | 'status' | 'start'
> &
  Partial<SeedActivity>;

/**
 * The one maker of activity records: a new activity with nothing recorded, shared or planned,
 * and an unguessable map name, overlaid with the given fields. The seed and every area that
 * makes activities start here, so a new field gets its default in one place.
 */
export function activityRecord(fields: ActivityBasics): SeedActivity {
  return {
    coach: null,
    sharedWith: [],
    marked: [],
    remarks: null,
    allDay: false,
    durationSeconds: 0,
    movingTime: 0,
    distanceMeters: 0,
    avgHeartRate: null,
    maxHeartRate: null,
    avgPower: null,
    totalCalories: null,
    tss: null,
    trimp: null,
    feeling: null,
    swimType: null,
    poolLength: null,
    protected: false,
    favouriteId: null,
    bestTimeId: null,
    likes: [],
    comments: 0,
    externalId: null,
    externalProvider: null,
    performance: null,
    place: null,
    intensity: 0.5,
    streamSeed: 0,
    planned: null,
    gears: [],
    files: [],
    routeId: null,
    programId: null,
    parts: [],
    partOf: null,
    imported: false,
    mapKey: randomBytes(12).toString('hex'),
    privacy: 1,
    packingListId: null,
    mergedInto: null,
    mergedFrom: [],
    ...fields,
  };
}

export const LENA = SEED_IDS.lena.identifier;
export const MAX = SEED_IDS.max.identifier;
export const JONAS = SEED_IDS.jonas.identifier;

export const GEAR = {
  shoe: {
    identifier: 'a9c1e5f0-0000-4000-8000-00000000g001',
    name: 'Laufschuh Tempo',
    brandName: 'Alpenschritt',
  },
  trail: {
    identifier: 'a9c1e5f0-0000-4000-8000-00000000g002',
    name: 'Trailschuh',
    brandName: 'Alpenschritt',
  },
  bike: {
    identifier: 'a9c1e5f0-0000-4000-8000-00000000g003',
    name: 'Rennrad Endurance',
    brandName: 'Isarwerk',
  },
} as const satisfies Record<string, SeedGear>;

/** Activities that tests and the demo address directly. */
/** Packing lists of seeded activities. */
export const SEED_PACKING_LIST_IDS = {
  doneRun: 'b1d8f3e2-0000-4000-8000-0000000000a1',
} as const;

export const SEED_ACTIVITY_IDS = {
  /** Lena's done run with laps, gear and a training file (yesterday or the day before). */
  doneRun: 'a0c7e2d1-0000-4000-8000-000000000001',
  /** Lena's planned run of yesterday, not marked done yet. */
  plannedYesterday: 'a0c7e2d1-0000-4000-8000-000000000002',
  /** Lena's planned session in two days, planned by the coach (no write access). */
  coachPlanned: 'a0c7e2d1-0000-4000-8000-000000000003',
  /** Max's run shared with Lena, who is marked in it. */
  sharedByMax: 'a0c7e2d1-0000-4000-8000-000000000004',
  /** Max's private ride: Lena has no access. */
  privateOfMax: 'a0c7e2d1-0000-4000-8000-000000000005',
  /** Lena's done pool swim. */
  poolSwim: 'a0c7e2d1-0000-4000-8000-000000000006',
  /** Lena's done brick (ride and run). */
  brick: 'a0c7e2d1-0000-4000-8000-000000000007',
  /** Lena's planned ride sent to Garmin. */
  garminPlanned: 'a0c7e2d1-0000-4000-8000-000000000008',
  /** Lena's done run that tests may delete. */
  deletable: 'a0c7e2d1-0000-4000-8000-000000000009',
} as const;

const PERFORMANCE_ZONES = [
  { upTo: 55, name: 'Grundlage', color: '#4990E2' },
  { upTo: 80, name: 'Entwicklung', color: '#1fca6d' },
  { upTo: 95, name: 'Schwelle', color: '#eb9637' },
  { upTo: Infinity, name: 'Spitze', color: '#F75156' },
];

/** The performance value of a workout and the zone it falls in. */
export function performanceOf(trimp: number | null, durationSeconds: number): SeedActivity['performance'] {
  if (!trimp || durationSeconds <= 0) return null;
  const value = Math.max(1, Math.min(120, Math.round((trimp / (durationSeconds / 3600)) * 0.9)));
  const zone = PERFORMANCE_ZONES.find((z) => value <= z.upTo)!;
  return { value, name: zone.name, color: zone.color };
}

export function sportKind(sportType: number): SportKind | null {
  if (sportType === SPORT.RUN) return 'run';
  if (sportType === SPORT.BIKE) return 'bike';
  if (sportType === SPORT.SWIM) return 'swim';
  return null;
}
