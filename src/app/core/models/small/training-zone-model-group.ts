import { Json, JsonObject, copyGiven } from '../json';

/** The group of a training-zone model. */
export interface TrainingZoneModelGroup {
  metric?: Json;
  identifier?: string;
  __identity?: string;
  name?: string;
  type?: Json;
  description?: string;
}

export function fromApiTrainingZoneModelGroup(json?: JsonObject | null): TrainingZoneModelGroup {
  const group: TrainingZoneModelGroup = {};
  if (!json) return group;
  copyGiven(group, json, ['metric', 'identifier', '__identity', 'name', 'type', 'description']);
  // The power threshold is known to athletes by its short name.
  if (group.name === 'Schwelle Leistung') group.name = 'FTP';
  return group;
}
