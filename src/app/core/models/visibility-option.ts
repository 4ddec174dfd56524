import { ACCESS_TYPE } from '../constants';
import { JsonObject, copyGiven } from './json';
import { VISIBILITY_CHOICES as C } from './visibility-choices';
import { VISIBILITY_TEXTS as T } from './visibility-texts';

const KEYS = ['value', 'label', 'description', 'icon', 'translateKey', 'available'] as const;

/** One visibility choice of a shareable object, with the translation key of its label. */
export class VisibilityOption {
  declare value: number;
  declare label: string;
  declare description: string;
  declare icon: string;
  declare translateKey?: string;
  declare available: boolean;

  constructor(json: JsonObject = {}) {
    copyGiven(this, json, KEYS);
    if (this.available === undefined) this.available = true;
  }

  private static list(options: JsonObject[]): VisibilityOption[] {
    return options.map((option) => new VisibilityOption(option));
  }

  private static privateOption(description?: string): JsonObject {
    return { ...C.private(description), translateKey: 'VISIBILITIES.PRIVATE' };
  }

  private static publicOption(description: string): JsonObject {
    return { ...C.public(description), translateKey: 'VISIBILITIES.PUBLIC' };
  }

  private static teamOption(): JsonObject {
    return { ...C.team(), translateKey: 'VISIBILITIES.TEAM' };
  }

  private static teamAndDedozizsOption(): JsonObject {
    return { ...C.teamAndDedozizs(), translateKey: 'VISIBILITIES.TEAM_AND_DEDOZIZS' };
  }

  private static sharesOption(description: string): JsonObject {
    return { ...C.shares(description), translateKey: 'VISIBILITIES.SHARES' };
  }

  /** The general list; the visibility picker's default. */
  static availableVisibilities(): VisibilityOption[] {
    return VisibilityOption.list([
      VisibilityOption.privateOption(),
      VisibilityOption.teamOption(),
      VisibilityOption.teamAndDedozizsOption(),
      VisibilityOption.publicOption(T.EVERYONE),
    ]);
  }

  static availableVisibilitiesGroup(): VisibilityOption[] {
    return VisibilityOption.list([
      { value: ACCESS_TYPE.PRIVATE_ACCESS, label: 'Privat', description: T.ONLY_ME, icon: 'lock' },
      {
        value: ACCESS_TYPE.RESTRICTED_TEAM,
        label: 'Team',
        description: T.TEAM,
        icon: 'lock_outline',
      },
    ]);
  }

  static availableVisibilitiesCommunity(): VisibilityOption[] {
    return VisibilityOption.list([
      {
        value: ACCESS_TYPE.PRIVATE_ACCESS,
        label: 'Geheim',
        description: T.COMMUNITY_SECRET,
        icon: 'lock',
        translateKey: 'VISIBILITIES.SECRET',
      },
      {
        value: ACCESS_TYPE.RESTRICTED_SHARES,
        label: 'Geschlossen',
        description: T.COMMUNITY_CLOSED,
        icon: 'lock_open',
        translateKey: 'VISIBILITIES.CLOSED',
      },
      VisibilityOption.publicOption(T.COMMUNITY_PUBLIC),
    ]);
  }

  static availableVisibilitiesChallenge(): VisibilityOption[] {
    return VisibilityOption.list([
      VisibilityOption.privateOption(),
      VisibilityOption.sharesOption(T.PARTICIPANTS),
      VisibilityOption.publicOption(T.EVERYONE_DISCOVER),
    ]);
  }

  static availableVisibilitiesFeed(): VisibilityOption[] {
    return VisibilityOption.list([
      VisibilityOption.privateOption(),
      VisibilityOption.publicOption(T.EVERYONE_COMMUNITY),
    ]);
  }

  static availableVisibilitiesFeedItem(): VisibilityOption[] {
    return VisibilityOption.availableVisibilitiesFeed();
  }

  static availableVisibilitiesCalendar(): VisibilityOption[] {
    return VisibilityOption.list([
      VisibilityOption.privateOption(),
      VisibilityOption.teamOption(),
      VisibilityOption.teamAndDedozizsOption(),
      VisibilityOption.sharesOption(T.SHARED),
      VisibilityOption.publicOption(T.EVERYONE),
    ]);
  }

  static availableVisibilitiesCommunityEvent(): VisibilityOption[] {
    return VisibilityOption.list([
      {
        ...VisibilityOption.privateOption(T.EVERYONE_COMMUNITY),
        label: 'Private Veranstaltung',
      },
      { ...VisibilityOption.publicOption(T.EVERYONE_DISCOVER), label: 'Öffentliche Veranstaltung' },
    ]);
  }

  static availableVisibilitiesRoute(): VisibilityOption[] {
    return VisibilityOption.list([
      VisibilityOption.privateOption(),
      VisibilityOption.publicOption(T.EVERYONE_DISCOVER),
    ]);
  }

  static availableVisibilitiesComment(): VisibilityOption[] {
    return VisibilityOption.list([
      VisibilityOption.privateOption(),
      VisibilityOption.publicOption(T.EVERYONE),
    ]);
  }

  static availableVisibilitiesTeam(): VisibilityOption[] {
    return VisibilityOption.list([
      VisibilityOption.privateOption(),
      VisibilityOption.publicOption(T.EVERYONE_DISCOVER),
    ]);
  }
}
