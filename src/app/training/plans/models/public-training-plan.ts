/*
 * Turns the JSON of a public plan into the record the plan screens use. Level and dates are
 * converted first, plain fields are then copied by name, and cover, reaction and identity are
 * settled last because their shape or source varies.
 */
import { DateTime } from 'luxon';
import { Json, JsonObject, copyGiven } from '../../../core/models/json';
import { TrainingPlanLevel, fromApiTrainingPlanLevel } from './training-plan-level';
import { dateOrNull } from './dates';

/** A plan as public lists, community lists and the preview show it. */
export interface PublicTrainingPlan {
  identifier?: string;
  __identity?: string;
  /** The id of the plan this public entry stands for. */
  sourceIdentifier?: string;
  coverAssets?: Json;
  createdByOrganization?: Json;
  title?: string;
  description?: string;
  /** The short presentation with `title`, `description` and `coverAssets`. */
  teaser?: Json | null;
  duration?: number;
  /** "days", "weeks" or "month". */
  durationUnit?: string;
  usableAsTemplate?: boolean;
  outline?: boolean;
  preview?: boolean;
  highlighted?: boolean;
  /** As sent, with `likeIcon` added. */
  reaction?: Json;
  sportType?: number;
  categories?: Json;
  includedIn?: Json;
  tags?: Json;
  summary?: Json;
  level: TrainingPlanLevel | null;
  start: DateTime | null;
  end: DateTime | null;
  timeCreated: DateTime | null;
  timeModified: DateTime | null;
  timePublished: DateTime | null;
}

/**
 * Fields taken over under the same name. One that needs converting belongs in
 * `fromApiPublicTrainingPlan` instead.
 */
const GIVEN = [
  'createdByOrganization',
  'identifier',
  'sourceIdentifier',
  'title',
  'description',
  'teaser',
  'duration',
  'durationUnit',
  'usableAsTemplate',
  'outline',
  'preview',
  'highlighted',
  'sportType',
  'categories',
  'includedIn',
  'tags',
  'summary',
] as const;

export function fromApiPublicTrainingPlan(json?: JsonObject | null): PublicTrainingPlan {
  // Without JSON the record is empty, so level and dates are undefined here, not null.
  if (!json) return {} as PublicTrainingPlan;
  const plan: PublicTrainingPlan = {
    level: json['level'] ? fromApiTrainingPlanLevel(json['level']) : null,
    start: dateOrNull(json['start']),
    end: dateOrNull(json['end']),
    timeCreated: dateOrNull(json['timeCreated']),
    timeModified: dateOrNull(json['timeModified']),
    timePublished: dateOrNull(json['timePublished']),
  };
  copyGiven(plan, json, GIVEN);
  const covers = json['coverAssets'];
  // Of several covers the first is kept: [a, b] gives a. An empty array or a single object is
  // stored as sent.
  if (covers !== undefined) plan.coverAssets = Array.isArray(covers) && covers.length ? covers[0] : covers;
  if (json['reaction'] !== undefined && json['reaction'] !== null) {
    // A copy, so the JSON passed in stays unchanged; null skips this branch and is kept as null.
    plan.reaction = {
      ...json['reaction'],
      likeIcon: json['reaction']['hasLiked'] ? 'heart' : 'heart-outline',
    };
  } else if (json['reaction'] !== undefined) plan.reaction = json['reaction'];
  // An `identifier` that is null or absent gives way to `__identity`.
  const identity = json['identifier'] ?? json['__identity'];
  if (identity !== undefined) plan.__identity = identity;
  return plan;
}
