/*
 * Builds the lists of visibility options offered for teams, communities, feed items, calendars,
 * routes and training plans. Shared choices and texts are combined into plain objects, which list
 * turns into records through fromApiTeamVisibilityOption. The interface and the exported constant
 * share one name, so a single import brings both the type and the list builders. The lists are
 * functions, not constants, so each call hands out new records.
 */
import { ACCESS_TYPE } from '../constants';
import { JsonObject, copyGiven } from './json';
import { VISIBILITY_CHOICES as C } from './visibility-choices';
import { VisibilityOption } from './visibility-option';
import { VISIBILITY_TEXTS as T } from './visibility-texts';

const KEYS = ['value', 'label', 'translateKey', 'description', 'icon', 'iconWhite', 'available'] as const;

/** A visibility choice of teams, training plans and phases; `iconWhite` is drawn on dark backgrounds. */
export interface TeamVisibilityOption {
  value: number;
  label: string;
  translateKey?: string;
  description: string;
  icon: string;
  iconWhite?: string;
  available: boolean;
}

export function fromApiTeamVisibilityOption(json: JsonObject = {}): TeamVisibilityOption {
  const option = {} as TeamVisibilityOption;
  copyGiven(option, json, KEYS);
  // Only a missing flag becomes true; a given false was already copied and stays.
  if (option.available === undefined) option.available = true;
  return option;
}

/**
 * Callers depend on getting new records: fromApiTeam overwrites available on the options it
 * receives, which in a shared list would carry over from one team to the next.
 */
function list(options: JsonObject[]): TeamVisibilityOption[] {
  return options.map((option) => fromApiTeamVisibilityOption(option));
}

/**
 * The options common to training plans and phases, which differ only in the text of the shared
 * choice. The icons stand after the spread so that they win over an icon the choice brings along.
 */
function planList(sharedDescription: string): TeamVisibilityOption[] {
  return list([
    { ...C.private(), icon: 'ui-09-grey', iconWhite: 'ui-09-white' },
    { ...C.team(), icon: 'ui-10-grey', iconWhite: 'ui-10-white' },
    {
      value: ACCESS_TYPE.RESTRICTED_SHARES,
      label: 'Geteilt',
      description: sharedDescription,
      icon: 'ui-36-grey',
      iconWhite: 'ui-36-white',
    },
  ]);
}

function availableVisibilities(): TeamVisibilityOption[] {
  return list([C.private(), C.team(), C.teamAndDedozizs(), C.public(T.EVERYONE)]);
}

function availableVisibilitiesCommunity(): TeamVisibilityOption[] {
  // The label has to follow the spread, or the label of the private choice would replace
  // 'Geschlossen'.
  return list([
    {
      ...C.private(T.COMMUNITY_SECRET),
      label: 'Geschlossen',
    },
    C.public(T.EVERYONE),
  ]);
}

function availableVisibilitiesFeedItem(): TeamVisibilityOption[] {
  return list([C.private(), C.team(), C.public(T.EVERYONE_COMMUNITY)]);
}

function availableVisibilitiesCalendar(): TeamVisibilityOption[] {
  // Passes on just four fields of the calendar options. As available is not among them, each
  // option ends up available.
  return list(
    VisibilityOption.availableVisibilitiesCalendar().map(({ value, label, description, icon }) => ({
      value,
      label,
      description,
      icon,
    })),
  );
}

function availableVisibilitiesRoute(): TeamVisibilityOption[] {
  return list([C.private(), C.public(T.EVERYONE_DISCOVER)]);
}

function availableVisibilitiesTeam(): TeamVisibilityOption[] {
  return list([C.private(), C.public(T.EVERYONE_DISCOVER)]);
}

function availableVisibilitiesTrainingPlan(): TeamVisibilityOption[] {
  return planList(T.PLAN_SHARED);
}

function availableVisibilitiesTrainingPhase(): TeamVisibilityOption[] {
  return planList(T.PHASE_SHARED);
}

/** The training-plan option with exactly this value (same type), or nothing. */
function getTrainingPlanVisibility(value: unknown): TeamVisibilityOption | undefined {
  // Searches a list built for this call, so changing the result affects no other list.
  return availableVisibilitiesTrainingPlan().find((option) => option.value === value);
}

/** The team visibility lists, under the names their callers use. */
export const TeamVisibilityOption = {
  availableVisibilities,
  availableVisibilitiesCommunity,
  availableVisibilitiesFeedItem,
  availableVisibilitiesCalendar,
  availableVisibilitiesRoute,
  availableVisibilitiesTeam,
  availableVisibilitiesTrainingPlan,
  availableVisibilitiesTrainingPhase,
  getTrainingPlanVisibility,
} as const;
