import type { JsonObject } from '../../../core/models/json';
import { fromApiTrainingZone, type TrainingZone } from '../../../core/models/training-zone';
import { SPORT_TYPES } from '../../../core/constants/sport-types';
import { isObject } from '../../../core/utils/json';

/** Recommended weekly hours of one zone: base training and time in the zone, each a range. */
export interface PowertestTrainingTime {
  sc: string;
  timeBaseMin?: number;
  timeBaseMax?: number;
  timeAtMin?: number;
  timeAtMax?: number;
}

/** One power zone of a test, in watts. */
export interface PowertestZone {
  idx?: number | string;
  sc: string;
  powerMin?: number;
  powerMax?: number;
}

export interface SportTypeIcon {
  name: string;
  color: string;
}

/** A performance diagnosis computed from a bike ride, as the back end keeps it. */
export interface Powertest {
  identifier?: string;
  externalId?: string;
  externalProvider?: string;
  publicUrlPdfReport?: string;
  timeCreated?: string;
  timeModified?: string;
  creationDate?: unknown;
  sportType?: number;
  bodyWeight?: number;
  vlaMax?: number;
  vo2MaxRel?: number;
  vo2MaxAbs?: number;
  powerFatmax?: number;
  powerFatmaxPerBodyWeight?: number;
  powerThreshold?: number;
  powerThresholdPerBodyWeight?: number;
  createdByUser?: unknown;
  activity?: { identifier?: string; [key: string]: unknown };
  trainingTimes?: PowertestTrainingTime[];
  energy?: unknown;
  trainingZones?: PowertestZone[];
  sportTypeIcon?: SportTypeIcon;
}

const COPIED = [
  'identifier',
  'externalId',
  'externalProvider',
  'publicUrlPdfReport',
  'timeCreated',
  'timeModified',
  'creationDate',
  'sportType',
  'bodyWeight',
  'vlaMax',
  'vo2MaxRel',
  'vo2MaxAbs',
  'powerFatmax',
  'powerFatmaxPerBodyWeight',
  'powerThreshold',
  'powerThresholdPerBodyWeight',
  'createdByUser',
  'activity',
  'trainingTimes',
  'energy',
  'trainingZones',
] as const;

export const SPORT_ICON_COLOR = 'rgb(137,147,164)';

/** The icon of a test: the bike for rides, the run for everything else. */
export function sportTypeIconOf(sportType: unknown): SportTypeIcon {
  return {
    name: `sports/sport-${sportType === SPORT_TYPES.BIKE ? 'bike' : 'run'}`,
    color: SPORT_ICON_COLOR,
  };
}

/** A test from the back end's object; nested values stay as sent. Nothing given: an empty record. */
export function fromApiPowertest(json?: unknown): Powertest {
  if (!isObject(json)) return {};
  const test: Record<string, unknown> = {};
  for (const key of COPIED) if (json[key] !== undefined) test[key] = json[key];
  test['sportTypeIcon'] = sportTypeIconOf(json['sportType']);
  return test as Powertest;
}

export interface PowertestList {
  powertests: Powertest[];
  meta: unknown;
}

export interface PowertestDetail {
  powertest: Powertest;
  trainingZones: TrainingZone[];
  meta: unknown;
}

export function fromApiTrainingZones(list: unknown): TrainingZone[] {
  return Array.isArray(list) ? list.map((z) => fromApiTrainingZone(z as JsonObject)) : [];
}
