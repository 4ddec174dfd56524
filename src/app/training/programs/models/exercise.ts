/*
 * Turns the back end's exercise JSON into a typed record and the record back into a write payload.
 * Reading copies the plain fields first, then converts those that need it: video types, level,
 * category, dates and visibility. Writing works on a deep copy and sends only a subset of the
 * fields. Category is a comma-separated text on the wire and an array in the record, so both
 * directions have to agree on the separator.
 */
import { DateTime } from 'luxon';
import { Json, JsonObject, copyGiven, parseDateValue } from '../../../core/models/json';
import { VisibilityOption } from '../../../core/models/visibility-option';
import { EXERCISE_CATEGORY, ExerciseCategory } from '../constants';
import { ProgramAsset, ProgramLevel, fromApiProgramLevel } from './program';

/** A movement of a strength or technique step, with its pictures, videos and documents. */
export interface Exercise {
  identifier?: string;
  __identity?: string;
  name?: string;
  description?: string;
  imageCount?: number;
  imageAssets?: ProgramAsset[];
  documentCount?: number;
  documentAssets?: ProgramAsset[];
  videoCount?: number;
  videoAssets?: ProgramAsset[];
  createdByUser?: JsonObject;
  createdByCoach?: JsonObject;
  createdByOrganization?: JsonObject;
  cover?: Json;
  equipment?: string;
  usedCount?: number;
  level?: ProgramLevel;
  category?: string[] | null;
  timeCreated?: DateTime | null;
  timeModified?: DateTime | null;
  visibility?: VisibilityOption;
  availableVisibilities?: VisibilityOption[];
  /**
   * The one required field: even a record built from no JSON has it.
   */
  availableCategories: ExerciseCategory[];
}

const C = EXERCISE_CATEGORY;

/** The categories in the order they are offered. */
export function availableExerciseCategories(): ExerciseCategory[] {
  // A new array on each call, so changing one record's list leaves the others alone.
  return [
    C.LEGS,
    C.CALVES,
    C.BREAST,
    C.SHOULDERS,
    C.BACK,
    C.HIPS,
    C.CORE,
    C.QUADRICEPS,
    C.TRICEPS,
    C.LEG_BICEPS,
    C.ABDOMINAL_MUSCLES,
    C.OBLIQUE_ABDOMINAL_MUSCLES,
    C.GLUTEAL_MUSCELS,
    C.TOTAL_BODY,
    C.MISC,
  ];
}

/**
 * Fields taken over under the same name and without conversion. A field that needs converting
 * belongs in fromApiExercise instead.
 */
const COPIED = [
  'name',
  'description',
  'imageCount',
  'imageAssets',
  'documentCount',
  'documentAssets',
  'videoCount',
  'videoAssets',
  'createdByUser',
  'createdByCoach',
  'createdByOrganization',
  'cover',
  'equipment',
  'usedCount',
] as const;

/** Video types lose their first "video/", in the asset objects themselves. */
export function trimVideoTypes(assets: Json): void {
  // Anything but an array is ignored, so callers may pass an absent field. "video/mp4" becomes
  // "mp4", and a second run leaves that unchanged.
  if (!Array.isArray(assets)) return;
  for (const asset of assets) {
    if (asset && typeof asset['type'] === 'string' && asset['type'].includes('video/'))
      asset['type'] = asset['type'].replace('video/', '');
  }
}

export function fromApiExercise(json?: JsonObject | null): Exercise {
  const exercise: Exercise = { availableCategories: availableExerciseCategories() };
  // Without JSON the record has neither a visibility nor its options, unlike one built from an
  // empty object.
  if (!json) return exercise;
  // An empty identifier also falls back to __identity, whereas the record's own __identity is
  // filled from identifier alone.
  const id = json['identifier'] || json['__identity'];
  if (id !== undefined) exercise.identifier = id;
  if (json['identifier'] !== undefined) exercise.__identity = json['identifier'];
  copyGiven(exercise, json, COPIED);
  trimVideoTypes(exercise.videoAssets);
  if (json['level']) exercise.level = fromApiProgramLevel(json['level']);
  // The pieces are not trimmed: "CORE, BACK" gives "CORE" and " BACK", and joining them with a
  // comma restores the same text. An empty or absent category becomes null, not an empty array.
  exercise.category =
    typeof json['category'] === 'string' && json['category']
      ? (json['category'].split(',') as string[])
      : null;
  exercise.timeCreated = json['timeCreated'] !== undefined ? parseDateValue(json['timeCreated']) : null;
  exercise.timeModified = json['timeModified'] !== undefined ? parseDateValue(json['timeModified']) : null;
  exercise.availableVisibilities = VisibilityOption.availableVisibilitiesGroup();
  const visibility = json['visibility'];
  // A missing or zero visibility takes the first option. A value that matches no option finds
  // nothing, and the key is then removed rather than left undefined.
  exercise.visibility = visibility
    ? exercise.availableVisibilities.find((v) => v.value === visibility)
    : exercise.availableVisibilities[0];
  if (exercise.visibility === undefined) delete exercise.visibility;
  return exercise;
}

/** A deep copy of the record. */
export function copyExercise(exercise: Exercise): Exercise {
  return structuredClone(exercise);
}

/** The payload that writes an exercise to the back end. */
export function transferExercise(exercise: Exercise): JsonObject {
  const e = copyExercise(exercise);
  const body: JsonObject = {
    name: e.name,
    equipment: e.equipment,
    category: Array.isArray(e.category) ? e.category.join(',') : null,
    description: e.description,
  };
  if (e.visibility) body['visibility'] = e.visibility.value;
  // The level goes out as a reference by identity, without its other fields.
  if (e.level) body['level'] = { __identity: e.level.identifier };
  // A record without an identifier is sent with no __identity key at all.
  if (e.identifier) body['__identity'] = e.identifier;
  return body;
}
