/*
 * Builds a level record from back-end JSON; missing or null JSON gives an empty record.
 */
import { JsonObject, copyGiven } from '../../../core/models/json';

/** The level of a training plan (beginner, advanced, …) with its dot colour. */
export interface TrainingPlanLevel {
  identifier?: string;
  __identity?: string;
  name?: string;
  color?: string;
  type?: string;
  system?: boolean;
}

export function fromApiTrainingPlanLevel(json?: JsonObject | null): TrainingPlanLevel {
  const level: TrainingPlanLevel = {};
  if (!json) return level;
  copyGiven(level, json, ['identifier', 'name', 'color', 'type', 'system']);
  // Either key may carry the identity: identifier wins, __identity steps in when it is null or
  // absent.
  const identity = json['identifier'] ?? json['__identity'];
  if (identity !== undefined) level.__identity = identity;
  return level;
}
