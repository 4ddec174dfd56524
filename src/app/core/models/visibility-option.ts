/*
 * Builds the lists of visibility choices offered for the different kinds of shareable objects.
 * Small helpers add a translation key to the common choices, a list function puts them in display
 * order, and list() turns each plain record into an option through fromApiVisibilityOption().
 * Nothing is cached, so a caller may change the options it received without affecting later calls.
 * VisibilityOption is both an interface and a constant; TypeScript keeps the two apart as type and
 * value.
 */
import { ACCESS_TYPE } from '../constants';
import { JsonObject, copyGiven } from './json';
import { VISIBILITY_CHOICES as C } from './visibility-choices';
import { VISIBILITY_TEXTS as T } from './visibility-texts';

/**
 * The fields handed to copyGiven(). A field added to the interface has to be named here too, or
 * the conversion does not ask for it.
 */
const KEYS = ['value', 'label', 'description', 'icon', 'translateKey', 'available'] as const;

/** One visibility choice of a shareable object, with the translation key of its label. */
export interface VisibilityOption {
  value: number;
  label: string;
  description: string;
  icon: string;
  /**
   * Missing where a list sets none, as in the group list, so readers need the label as a fallback.
   */
  translateKey?: string;
  available: boolean;
}

/**
 * Also serves the lists below, so fixed choices and API records pass through the same defaults.
 * The cast does not check anything: required fields absent from the input are not filled in, apart
 * from available.
 */
export function fromApiVisibilityOption(json: JsonObject = {}): VisibilityOption {
  const option = {} as VisibilityOption;
  copyGiven(option, json, KEYS);
  // Only undefined is replaced, so an explicit false is kept.
  if (option.available === undefined) option.available = true;
  return option;
}

function list(options: JsonObject[]): VisibilityOption[] {
  return options.map((option) => fromApiVisibilityOption(option));
}

/**
 * Leaving out the description passes undefined on, which selects the default text of C.private().
 */
function privateOption(description?: string): JsonObject {
  return { ...C.private(description), translateKey: 'VISIBILITIES.PRIVATE' };
}

function publicOption(description: string): JsonObject {
  return { ...C.public(description), translateKey: 'VISIBILITIES.PUBLIC' };
}

function teamOption(): JsonObject {
  return { ...C.team(), translateKey: 'VISIBILITIES.TEAM' };
}

function teamAndDedozizsOption(): JsonObject {
  return { ...C.teamAndDedozizs(), translateKey: 'VISIBILITIES.TEAM_AND_DEDOZIZS' };
}

/**
 * The caller names the audience because it varies: participants for a challenge, people with a
 * share for a calendar.
 */
function sharesOption(description: string): JsonObject {
  return { ...C.shares(description), translateKey: 'VISIBILITIES.SHARES' };
}

/** The general list; the visibility picker's default. */
function availableVisibilities(): VisibilityOption[] {
  // The array order is the order callers receive; by value it is 1, 3, 4, 2, with public last.
  return list([privateOption(), teamOption(), teamAndDedozizsOption(), publicOption(T.EVERYONE)]);
}

function availableVisibilitiesGroup(): VisibilityOption[] {
  // Written out without translation keys. privateOption() and teamOption() would add them, and the
  // spec expects none in this list.
  return list([
    { value: ACCESS_TYPE.PRIVATE_ACCESS, label: 'Privat', description: T.ONLY_ME, icon: 'lock' },
    {
      value: ACCESS_TYPE.RESTRICTED_TEAM,
      label: 'Team',
      description: T.TEAM,
      icon: 'lock_outline',
    },
  ]);
}

/**
 * Uses three access levels under community wording: private is "Geheim", shares is "Geschlossen",
 * and only the public choice comes from the common helper.
 */
function availableVisibilitiesCommunity(): VisibilityOption[] {
  return list([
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
    publicOption(T.COMMUNITY_PUBLIC),
  ]);
}

function availableVisibilitiesChallenge(): VisibilityOption[] {
  return list([privateOption(), sharesOption(T.PARTICIPANTS), publicOption(T.EVERYONE_DISCOVER)]);
}

function availableVisibilitiesFeed(): VisibilityOption[] {
  return list([privateOption(), publicOption(T.EVERYONE_COMMUNITY)]);
}

function availableVisibilitiesFeedItem(): VisibilityOption[] {
  // Delegates, so a change to the feed list changes the choices of its items as well.
  return availableVisibilitiesFeed();
}

/**
 * The longest list, with five choices: values 1, 3, 4, 5, 2.
 */
function availableVisibilitiesCalendar(): VisibilityOption[] {
  return list([
    privateOption(),
    teamOption(),
    teamAndDedozizsOption(),
    sharesOption(T.SHARED),
    publicOption(T.EVERYONE),
  ]);
}

function availableVisibilitiesCommunityEvent(): VisibilityOption[] {
  // The labels must follow the spread, since the later property wins; placed before it, they would
  // be overwritten by "Privat" and "Öffentlich". Here private means visible within the community,
  // not only to the owner.
  return list([
    {
      ...privateOption(T.EVERYONE_COMMUNITY),
      label: 'Private Veranstaltung',
    },
    { ...publicOption(T.EVERYONE_DISCOVER), label: 'Öffentliche Veranstaltung' },
  ]);
}

function availableVisibilitiesRoute(): VisibilityOption[] {
  return list([privateOption(), publicOption(T.EVERYONE_DISCOVER)]);
}

function availableVisibilitiesComment(): VisibilityOption[] {
  return list([privateOption(), publicOption(T.EVERYONE)]);
}

function availableVisibilitiesTeam(): VisibilityOption[] {
  return list([privateOption(), publicOption(T.EVERYONE_DISCOVER)]);
}

/** The visibility lists, under the names their callers use. */
export const VisibilityOption = {
  availableVisibilities,
  availableVisibilitiesGroup,
  availableVisibilitiesCommunity,
  availableVisibilitiesChallenge,
  availableVisibilitiesFeed,
  availableVisibilitiesFeedItem,
  availableVisibilitiesCalendar,
  availableVisibilitiesCommunityEvent,
  availableVisibilitiesRoute,
  availableVisibilitiesComment,
  availableVisibilitiesTeam,
} as const;
