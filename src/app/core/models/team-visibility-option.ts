import { ACCESS_TYPE } from '../constants';
import { JsonObject, copyGiven } from './json';
import { VISIBILITY_CHOICES as C } from './visibility-choices';
import { VisibilityOption } from './visibility-option';
import { VISIBILITY_TEXTS as T } from './visibility-texts';

const KEYS = ['value', 'label', 'translateKey', 'description', 'icon', 'iconWhite', 'available'] as const;

/** A visibility choice of teams, training plans and phases; `iconWhite` is drawn on dark backgrounds. */
export class TeamVisibilityOption {
  declare value: number;
  declare label: string;
  declare translateKey?: string;
  declare description: string;
  declare icon: string;
  declare iconWhite?: string;
  declare available: boolean;

  constructor(json: JsonObject = {}) {
    copyGiven(this, json, KEYS);
    if (this.available === undefined) this.available = true;
  }

  private static list(options: JsonObject[]): TeamVisibilityOption[] {
    return options.map((option) => new TeamVisibilityOption(option));
  }

  private static planList(sharedDescription: string): TeamVisibilityOption[] {
    return TeamVisibilityOption.list([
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

  static availableVisibilities(): TeamVisibilityOption[] {
    return TeamVisibilityOption.list([C.private(), C.team(), C.teamAndDedozizs(), C.public(T.EVERYONE)]);
  }

  static availableVisibilitiesCommunity(): TeamVisibilityOption[] {
    return TeamVisibilityOption.list([
      {
        ...C.private(T.COMMUNITY_SECRET),
        label: 'Geschlossen',
      },
      C.public(T.EVERYONE),
    ]);
  }

  static availableVisibilitiesFeedItem(): TeamVisibilityOption[] {
    return TeamVisibilityOption.list([C.private(), C.team(), C.public(T.EVERYONE_COMMUNITY)]);
  }

  static availableVisibilitiesCalendar(): TeamVisibilityOption[] {
    return TeamVisibilityOption.list(
      VisibilityOption.availableVisibilitiesCalendar().map(({ value, label, description, icon }) => ({
        value,
        label,
        description,
        icon,
      })),
    );
  }

  static availableVisibilitiesRoute(): TeamVisibilityOption[] {
    return TeamVisibilityOption.list([C.private(), C.public(T.EVERYONE_DISCOVER)]);
  }

  static availableVisibilitiesTeam(): TeamVisibilityOption[] {
    return TeamVisibilityOption.list([C.private(), C.public(T.EVERYONE_DISCOVER)]);
  }

  static availableVisibilitiesTrainingPlan(): TeamVisibilityOption[] {
    return TeamVisibilityOption.planList(T.PLAN_SHARED);
  }

  static availableVisibilitiesTrainingPhase(): TeamVisibilityOption[] {
    return TeamVisibilityOption.planList(T.PHASE_SHARED);
  }

  /** The training-plan option with exactly this value (same type), or nothing. */
  static getTrainingPlanVisibility(value: unknown): TeamVisibilityOption | undefined {
    return TeamVisibilityOption.availableVisibilitiesTrainingPlan().find((option) => option.value === value);
  }
}
