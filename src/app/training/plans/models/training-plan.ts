/*
 * Turns back-end JSON for plans, their phases and days, and plan assignments into the records the
 * app works with: dates become luxon DateTimes, codes become option objects, and defaults and
 * flags are derived on the way. The converters call each other, since a plan holds phases and
 * assignments, and both of these can hold a plan; the recursion ends where the JSON nests no
 * further record. A plan passes itself to its listed phases as parent, so its workflow status has
 * to be set before they are converted. Apart from the stored theme, the results depend on the JSON
 * and the clock.
 */
import { DateTime } from 'luxon';
import { showTypeOptionOf } from '../../../calendar/models/show-type';
import { THEME } from '../../../core/constants';
import { IdentityUser } from '../../../core/models/identity-user';
import { Json, JsonObject, copyGiven, listOf } from '../../../core/models/json';
import { Team } from '../../../core/models/team';
import { TeamVisibilityOption } from '../../../core/models/team-visibility-option';
import { SettingsService } from '../../../core/settings/settings.service';
import { BodyComposition, fromApiBodyComposition } from '../../../health/models/body-composition';
import { Reaction, fromApiReaction } from '../../../social/reactions/models/reaction';
import { Calendar, fromApiCalendar } from '../../../calendar/models/calendar';
import { TrainingPlanLevel, fromApiTrainingPlanLevel } from './training-plan-level';
import {
  KNOB_TRACK_DARK,
  KNOB_TRACK_LIGHT,
  PlanOption,
  cadenceOptions,
  durationUnitOptions,
  phaseTypeOptions,
} from '../constants';
import { CoachDedoziz, fromApiCoachDedoziz } from './coach-dedoziz';
import { dateOrNull } from './dates';
import { PeriodModel, Period, fromApiPeriod, fromApiPeriodModel, isPeriodModel } from './period';
import { WorkflowStatus, authoredFields, fromApiWorkflowStatus } from './workflow';
import { ACCESS_TYPE } from '../../../core/constants';

/** One day of a phase, kept as the back end sends it (with sorted lists). */
export interface TrainingDay {
  identifier?: string;
  /** The day as text, compared by calendar day. */
  date?: string;
  events?: JsonObject[];
  activities?: JsonObject[];
  bodyCompositions?: BodyComposition[];
  comments?: Json[];
  lastComment?: Json;
  /**
   * Fields not named above stay on the day as they were sent, because the day is spread into its
   * copy.
   */
  [field: string]: Json;
}

/** One phase (as a rule a week) of a plan. */
export interface TrainingPhase {
  identifier?: string;
  __identity?: string;
  title?: string;
  sorting?: number;
  /** The matching option, or the JSON text when it matches none. */
  type?: PlanOption | string;
  timeModified?: string;
  durationInDays?: number;
  /**
   * True for exactly 7 days; 14 days give false.
   */
  hasWeekDuration?: boolean;
  description?: string;
  formattedRange?: string;
  summary?: Json[];
  start?: DateTime | null;
  startDate?: Date;
  end?: DateTime | null;
  endDate?: Date;
  isActivityEditingAllowed?: boolean;
  collapsed?: boolean;
  trainingDays?: TrainingDay[];
  comments?: Json[];
  lastComment?: Json;
  avgPerformanceValue?: PhaseDial;
  doneInPercent?: PhaseDial;
  totalTimeSeconds?: number;
  period?: Period | null;
  workflowStatus?: WorkflowStatus | null;
  /**
   * Filled from a plan nested in the phase's own JSON, not with the parent that is converting the
   * phase.
   */
  trainingPlan?: TrainingPlan | null;
  availableTypes?: PlanOption[];
  availableVisibilities?: TeamVisibilityOption[];
  visibility?: TeamVisibilityOption;
  published?: boolean;
}

/** A plan owned by or assigned to the user, or a template. */
export interface TrainingPlan {
  identifier?: string;
  __identity?: string;
  title?: string;
  description?: string;
  createdByCoach?: Json;
  createdByOrganization?: Json;
  isInUse?: boolean;
  isTemplate?: boolean;
  isOutline?: boolean;
  usageCount?: number;
  deletable?: boolean;
  currentTrainingPhase?: TrainingPhase | null;
  assignmentsCount?: number;
  start?: DateTime;
  end?: DateTime | null;
  timeCreated?: DateTime | null;
  timeModified?: DateTime | null;
  totalTimeSeconds?: number;
  trainingPhasesCount?: number;
  phaseDurationInDays?: number;
  periodModel?: PeriodModel | null;
  workflowStatus?: WorkflowStatus | null;
  reaction?: Reaction | null;
  coverAssets?: Json;
  sportType?: number | null;
  categories?: Json[];
  trainingPhases?: TrainingPhase[];
  /**
   * The raw JSON if the back end sent this field, otherwise the last converted phase, so the two
   * cases differ in shape.
   */
  lastTrainingPhase?: Json;
  level?: TrainingPlanLevel;
  assignments?: TrainingPlanAssignment[];
  dedoziz?: CoachDedoziz;
  duration?: number;
  availableDurationUnits?: PlanOption[];
  durationUnit?: PlanOption;
  /**
   * Tells whether the unit is weeks, unlike the phase's field of the same name, which looks at the
   * number of days.
   */
  hasWeekDuration?: boolean;
  availableCadences?: PlanOption[];
  cadence?: PlanOption;
  availableVisibilities?: TeamVisibilityOption[];
  visibility?: TeamVisibilityOption;
  /**
   * This flag and the next are either true or absent, never false.
   */
  startsInFuture?: boolean;
  startAndEndIsNotSameYear?: boolean;
}

/**
 * Fields copied under their own name. Those that change name (inUse, template, outline) or need
 * converting are handled one by one in fromApiTrainingPlan.
 */
const PLAN_SCALARS = [
  'identifier',
  'title',
  'description',
  'createdByCoach',
  'createdByOrganization',
  'usageCount',
  'deletable',
  'assignmentsCount',
  'totalTimeSeconds',
  'trainingPhasesCount',
  'phaseDurationInDays',
] as const;

const PHASE_SCALARS = [
  'identifier',
  'title',
  'sorting',
  'timeModified',
  'durationInDays',
  'description',
  'totalTimeSeconds',
] as const;

/**
 * Orders two values for sort: a missing value comes before a present one, two numbers go by their
 * difference, and other pairs are compared as text.
 */
function compare(a: Json, b: Json): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/**
 * The moment in milliseconds. Without a date it is NaN, which makes compare return NaN; that is
 * falsy, so the activity sort moves on to the title.
 */
function dayOf(value: Json): number {
  const date = dateOrNull(value);
  return date ? date.toMillis() : Number.NaN;
}

/** Events gain their show type, lists are sorted, measurements become records; days run by date. */
export function prepareTrainingDays(days: Json): TrainingDay[] {
  const list = listOf(days).map((day: JsonObject) => {
    // The lists below are replaced on this shallow copy, so the day object in the JSON keeps its
    // own lists and order.
    const copy: TrainingDay = { ...day };
    // A day that came without a list stays without one, here and for the two lists below.
    if (Array.isArray(day['events'])) {
      copy.events = day['events'].map((event: JsonObject) => ({
        ...event,
        showType: showTypeOptionOf(event?.['showType']),
      }));
    }
    if (Array.isArray(day['activities'])) {
      // Each || passes a tie on to the next criterion: sport type, then start, then title. Two
      // type 1 activities at 18:00 go by title, and a type 2 activity at 08:00 still follows both.
      copy.activities = [...day['activities']].sort(
        (a: JsonObject, b: JsonObject) =>
          compare(a['sportType'], b['sportType']) ||
          compare(dayOf(a['startDate']), dayOf(b['startDate'])) ||
          compare(a['title'], b['title']),
      );
    }
    if (Array.isArray(day['bodyCompositions'])) {
      // sort works in place, hence the copied array. It runs before the conversion because it
      // reads timeCreated as the JSON sent it.
      copy.bodyCompositions = [...day['bodyCompositions']]
        .sort((a: JsonObject, b: JsonObject) => compare(dayOf(a['timeCreated']), dayOf(b['timeCreated'])))
        .map((b: JsonObject) => fromApiBodyComposition(b));
    }
    return copy;
  });
  return list.sort((a, b) => compare(dayOf(a.date), dayOf(b.date)));
}

/** What a phase's dial changes of the dial defaults (the dial directive fills in the rest). */
export interface PhaseDial {
  bgColor: string;
  value: number;
  color: string;
  angleOffset: number;
  angleArc: number;
  max: number;
  width: number;
  height: number;
  thickness: number;
  displayInput: boolean;
  [field: string]: unknown;
}

/** A dial of a phase from the JSON's value and colour, on the theme's track colour. */
export function phaseKnob(json: JsonObject, size: number, dark: boolean): PhaseDial {
  // The track also stands in for a missing or empty colour, so such a dial shows no arc of its
  // own. Null JSON is tolerated: it gives an undefined value on that same colour.
  const track = dark ? KNOB_TRACK_DARK : KNOB_TRACK_LIGHT;
  return {
    bgColor: track,
    value: json?.['value'],
    color: json?.['color'] || track,
    angleOffset: 0,
    angleArc: 360,
    max: 100,
    width: size,
    height: size,
    thickness: 0.15,
    displayInput: false,
  };
}

/** The range text without the stray "2021" the back end adds to ranges of that year alone. */
export function correctedRange(text: Json): Json {
  if (typeof text !== 'string') return text;
  // "04.01. – 10.01.2021" becomes "04.01. – 10.01.", while "27.12.2021 – 02.01.2022" stays as it
  // is because both years are needed there. Only the first 2021 is removed.
  return text.includes('2021') && !text.includes('2022') ? text.replace('2021', '') : text;
}

/**
 * Absent, null and 0 all mean the first option, so each list passed in must start with its private
 * option. Other values are compared as numbers, so the text "5" finds the option 5; a value
 * without an option gives undefined.
 */
function visibilityOf(options: TeamVisibilityOption[], value: Json): TeamVisibilityOption | undefined {
  if (value === undefined || value === null || value === 0) return options[0];
  return options.find((o) => o.value === Number(value));
}

/**
 * The parent serves one purpose, the fallback for the workflow status. Without JSON the result is
 * an empty record with none of the defaults below.
 */
export function fromApiTrainingPhase(json?: JsonObject | null, parent?: TrainingPlan | null): TrainingPhase {
  const phase: TrainingPhase = {};
  if (!json) return phase;
  copyGiven(phase, json, PHASE_SCALARS);
  if (json['identifier'] !== undefined) phase.__identity = json['identifier'];
  // Fetched once and used for both the phase's type and its list of choices, so the chosen option
  // is the very object found in that list.
  const types = phaseTypeOptions();
  if (json['type'] !== undefined && json['type'] !== null) {
    phase.type = types.find((t) => t.value === json['type']) ?? json['type'];
  }
  // A strict comparison: an absent duration gives false, not undefined.
  phase.hasWeekDuration = json['durationInDays'] === 7;
  if (json['formattedRange'] !== undefined) phase.formattedRange = correctedRange(json['formattedRange']);
  const summary = listOf(json['summary']);
  // The first entry of the summary is itself taken as the list and the rest is dropped: [[a, b],
  // [c]] becomes [a, b].
  phase.summary = summary.length ? listOf(summary[0]) : [];
  phase.start = dateOrNull(json['start']);
  if (phase.start) phase.startDate = phase.start.toJSDate();
  phase.end = dateOrNull(json['end']);
  if (phase.end) phase.endDate = phase.end.toJSDate();
  // Null means that no restriction was set and counts as allowed. An absent field leaves the flag
  // unset, and true or false are taken over.
  if (json['activityEditingAllowed'] === null) phase.isActivityEditingAllowed = true;
  else if (json['activityEditingAllowed'] !== undefined)
    phase.isActivityEditingAllowed = json['activityEditingAllowed'];
  phase.collapsed = false;
  phase.trainingDays = prepareTrainingDays(json['trainingDays']);
  if (json['comments'] !== undefined) phase.comments = json['comments'];
  if (json['lastComment'] !== undefined) phase.lastComment = json['lastComment'];
  const dark = SettingsService.hasThemeActivated(THEME.DARK);
  // Null passes this check too and still yields a dial, since phaseKnob copes with it.
  if (json['avgPerformanceValue'] !== undefined)
    phase.avgPerformanceValue = phaseKnob(json['avgPerformanceValue'], 40, dark);
  if (json['doneInPercent'] !== undefined) phase.doneInPercent = phaseKnob(json['doneInPercent'], 45, dark);
  phase.period = json['period'] ? fromApiPeriod(json['period']) : null;
  // The phase's own status wins; otherwise it shares the parent's record, or gets null when it is
  // converted alone.
  phase.workflowStatus = json['workflowStatus']
    ? fromApiWorkflowStatus(json['workflowStatus'])
    : (parent?.workflowStatus ?? null);
  phase.trainingPlan = json['trainingPlan'] ? fromApiTrainingPlan(json['trainingPlan']) : null;
  phase.availableTypes = types;
  phase.availableVisibilities = TeamVisibilityOption.availableVisibilitiesTrainingPhase();
  phase.visibility = visibilityOf(phase.availableVisibilities, json['visibility']);
  // Published means the option for restricted shares. A visibility without a matching option
  // leaves the flag unset.
  if (phase.visibility) phase.published = phase.visibility.value === ACCESS_TYPE.RESTRICTED_SHARES;
  return phase;
}

export function fromApiTrainingPlan(json?: JsonObject | null): TrainingPlan {
  const plan: TrainingPlan = {};
  if (!json) return plan;
  copyGiven(plan, json, PLAN_SCALARS);
  if (json['identifier'] !== undefined) plan.__identity = json['identifier'];
  if (json['inUse'] !== undefined) plan.isInUse = json['inUse'];
  if (json['template'] !== undefined) plan.isTemplate = json['template'];
  if (json['outline'] !== undefined) plan.isOutline = json['outline'];
  // No parent is passed here, so a current phase without a status ends up with null even if the
  // plan has one.
  plan.currentTrainingPhase = json['currentTrainingPhase']
    ? fromApiTrainingPhase(json['currentTrainingPhase'])
    : null;
  // A start is needed further down, where its year and its distance from now are read, so a plan
  // without one starts now.
  plan.start = dateOrNull(json['start']) ?? DateTime.now();
  plan.end = dateOrNull(json['end']);
  plan.timeCreated = dateOrNull(json['timeCreated']);
  plan.timeModified = dateOrNull(json['timeModified']);
  const model = json['periodModel'];
  // A model that already is a record is kept as the same object; only raw JSON is converted.
  plan.periodModel = model ? (isPeriodModel(model) ? model : fromApiPeriodModel(model)) : null;
  plan.workflowStatus = json['workflowStatus'] ? fromApiWorkflowStatus(json['workflowStatus']) : null;
  plan.reaction = json['reaction'] ? fromApiReaction(json['reaction']) : null;
  plan.coverAssets = json['coverAssets'] ?? null;
  plan.sportType = json['sportType'] ?? null;
  if (json['categories'] !== undefined) plan.categories = json['categories'];
  // The phases read the plan's workflow status through the parent, so this must stay below the
  // line that sets it.
  plan.trainingPhases = listOf(json['trainingPhases']).map((p: JsonObject) => fromApiTrainingPhase(p, plan));
  // Without a list of phases the key is not written at all. An empty list has no last element, so
  // nothing is written then either unless the JSON names a last phase.
  if (Array.isArray(json['trainingPhases'])) {
    const last = json['lastTrainingPhase'] ?? plan.trainingPhases[plan.trainingPhases.length - 1];
    if (last !== undefined) plan.lastTrainingPhase = last;
  }
  if (json['level'] !== undefined) plan.level = fromApiTrainingPlanLevel(json['level']);
  if (json['assignments'] !== undefined)
    plan.assignments = listOf(json['assignments']).map((a: JsonObject) => fromApiTrainingPlanAssignment(a));
  // Null is converted like an empty object here, whereas an assignment turns it into null.
  if (json['dedoziz'] !== undefined) plan.dedoziz = fromApiCoachDedoziz(json['dedoziz'] ?? {});
  // With || a duration of 0 falls back to 16 as well, not just null or a missing one.
  plan.duration = json['duration'] || 16;
  plan.availableDurationUnits = durationUnitOptions();
  // Index 1 is "weeks", so the order of the unit options matters. A unit that matches no option
  // stays undefined, and the week flag below is then left out.
  plan.durationUnit =
    json['durationUnit'] === undefined || json['durationUnit'] === null
      ? plan.availableDurationUnits[1]
      : plan.availableDurationUnits.find((u) => u.value === json['durationUnit']);
  if (plan.durationUnit) plan.hasWeekDuration = plan.durationUnit.value === 'weeks';
  plan.availableCadences = cadenceOptions();
  // Chosen like the unit: index 1 is "3:1", and an unknown cadence gives undefined.
  plan.cadence =
    json['cadence'] === undefined || json['cadence'] === null
      ? plan.availableCadences[1]
      : plan.availableCadences.find((c) => c.value === json['cadence']);
  plan.availableVisibilities = TeamVisibilityOption.availableVisibilitiesTrainingPlan();
  plan.visibility = visibilityOf(plan.availableVisibilities, json['visibility']);
  // A start that was filled in above is not later than this second look at the clock, so it does
  // not count as future.
  if (plan.start > DateTime.now()) plan.startsInFuture = true;
  // A plan from 7 December 2026 to 28 February 2027 gets the flag; one without an end does not.
  if (plan.end && plan.start.year !== plan.end.year) plan.startAndEndIsNotSameYear = true;
  // Comes after the template field was copied, so an outline counts as a template even if the JSON
  // says template false.
  if (plan.isOutline) plan.isTemplate = true;
  return plan;
}

// A plan and its assignment hold each other, so both records live in this file.
/** A plan assigned to an athlete, with the template it was made from and its calendar. */
export interface TrainingPlanAssignment {
  identifier?: string;
  __identity?: string;
  trainingPlan: TrainingPlan | null;
  template: TrainingPlan | null;
  /** The calendar that receives the plan's entries. */
  calendar: Calendar | null;
  dedoziz: CoachDedoziz | null;
  timeCreated: DateTime | null;
  timeModified: DateTime | null;
  createdByCoach: IdentityUser | null;
  createdByOrganization: Team | null;
}

export function fromApiTrainingPlanAssignment(json?: JsonObject | null): TrainingPlanAssignment {
  // The fields of this empty object read undefined, although a converted assignment uses null for
  // what is missing.
  if (!json) return {} as TrainingPlanAssignment;
  const assignment: TrainingPlanAssignment = {
    trainingPlan: json['trainingPlan'] ? fromApiTrainingPlan(json['trainingPlan']) : null,
    template: json['template'] ? fromApiTrainingPlan(json['template']) : null,
    calendar: json['calendar'] ? fromApiCalendar(json['calendar']) : null,
    dedoziz: json['dedoziz'] ? fromApiCoachDedoziz(json['dedoziz']) : null,
    ...authoredFields(json),
  };
  // Both identity fields get the same value, or neither key is written when the JSON has no
  // identifier.
  if (json['identifier'] !== undefined) {
    assignment.identifier = json['identifier'];
    assignment.__identity = json['identifier'];
  }
  return assignment;
}
