import { Json, JsonObject } from '../../../core/models/json';

/** The fields of a training zone that a zone target carries. */
export interface StepZoneTarget {
  metricName?: string | null;
  formattedName?: string | null;
  [key: string]: Json;
}

/**
 * One node of a second-version program's step tree: a plain step or a repeat
 * step with children. Every field of the back end's object is kept as sent.
 */
export interface ProgramStep {
  type?: string;
  intensity?: string;
  intensityName?: string;
  description?: string;
  /** The exercise's JSON object as sent (an `Exercise` is built from it where needed). */
  exercise?: JsonObject | null;
  durationType?: string;
  durationValue?: number;
  durationValueType?: string;
  targetType?: string;
  targetValue?: StepZoneTarget | null;
  targetValueLow?: number;
  targetValueHigh?: number;
  strokeType?: string;
  equipmentType?: string;
  weightValue?: number;
  imageAssets?: Json[];
  documentAssets?: Json[];
  videoAssets?: Json[];
  repeatValue?: number;
  steps?: ProgramStep[];
  [key: string]: Json;
}

/** Keys that would reach the record's prototype when assigned; never copied. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** A step from the back end's JSON: a shallow copy of its own fields. */
export function fromApiProgramStep(json: unknown): ProgramStep {
  const step: ProgramStep = {};
  if (typeof json !== 'object' || json === null) return step;
  for (const key of Object.keys(json)) {
    if (UNSAFE_KEYS.has(key)) continue;
    step[key] = (json as JsonObject)[key];
  }
  return step;
}
