import { Json, JsonObject, copyGiven } from '../../../core/models/json';

/** The training time available on one weekday, with free-text remarks. */
export interface Quota {
  identifier?: string;
  createdByUser?: Json;
  createdByCoach?: Json;
  quotaFormatted?: string;
  quotaSeconds?: number;
  weekDay?: number;
  weekDayFormatted?: string;
  remarks?: string | null;
  timeCreated?: string;
  timeModified?: string;
}

/** A change: the quota's id plus the changed fields only. */
export interface QuotaChange {
  __identity: string;
  quotaSeconds?: number;
  remarks?: string | null;
}

const KEYS = [
  'identifier',
  'createdByUser',
  'createdByCoach',
  'quotaFormatted',
  'quotaSeconds',
  'weekDay',
  'weekDayFormatted',
  'remarks',
  'timeCreated',
  'timeModified',
] as const;

export function fromApiQuota(json?: JsonObject | null): Quota {
  const quota: Quota = {};
  if (json) copyGiven(quota, json, KEYS);
  return quota;
}

/** As many characters of remarks as the back end keeps. */
export const MAX_REMARKS_LENGTH = 2000;

/** Whether the quota has remarks: any text that is not empty, blanks too. */
export function hasRemarks(quota: Quota | null | undefined): boolean {
  return typeof quota?.remarks === 'string' && quota.remarks !== '';
}
