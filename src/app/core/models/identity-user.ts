/*
 * Turns a person record from the back end into an `IdentityUser`. Plain members are copied by key
 * list, while names, times, teams and gender are derived in `fromApiIdentityUser`. The follower
 * model calls it for the coach side of a relation.
 */
import type { DateTime } from 'luxon';
import { dates } from '../utils/date-library';
import { GENDER } from '../constants';
import { Json, JsonObject, copyGiven, flag, orList, parseDateValue } from './json';
import { Team, fromApiTeam } from './team';

const GIVEN_KEYS = [
  'globalIdentifier',
  'email',
  'id',
  'firstLoginDesktop',
  'idVerified',
  'twoFactorAuthenticationActivated',
  'language',
  'username',
  'primaryFeed',
  'avatarPublicUrl',
  'coverPublicUrl',
  'coverBlurPublicUrl',
  'followingStatus',
  'avatarAssets',
  'settings',
  'birthday',
  'genderValue',
] as const;

const GENDER_TEXTS: Record<number, string> = {
  [GENDER.MALE]: 'Männlich',
  [GENDER.FEMALE]: 'Weiblich',
  [GENDER.UNISEX]: 'Unisex',
};

/** A person as the identity side describes it: coaches, team members, search results. */
export interface IdentityUser {
  __identity?: string;
  identifier?: string;
  globalIdentifier?: string;
  firstname?: string;
  lastname?: string;
  name?: string;
  email?: string;
  id?: string;
  firstLoginDesktop?: boolean;
  idVerified?: boolean;
  twoFactorAuthenticationActivated?: boolean;
  language?: number;
  username?: string;
  /** Kept as the plain object the identity side sent. */
  primaryFeed?: Json;
  avatarPublicUrl?: string;
  coverPublicUrl?: string;
  coverBlurPublicUrl?: string;
  followingStatus?: string;
  timeCreated: DateTime;
  timeModified: DateTime;
  /** Plain team objects, or `Team` records when the person has a primary team. */
  teams: (Team | Json)[];
  idActions: Json[];
  avatarAssets?: Json;
  settings?: Json;
  birthday?: string;
  gender?: string;
  genderValue?: number;
  isOnline: boolean;
  isBlocked: boolean;
  primaryTeam?: Team;
}

/**
 * The default covers only undefined, so null is replaced in the body. Empty input still yields a
 * record with current times, empty action list and flags set.
 */
export function fromApiIdentityUser(json: JsonObject | null = {}, actions?: Json[]): IdentityUser {
  json = json ?? {};
  const person = {} as IdentityUser;
  person.__identity = json['identifier'];
  person.identifier = json['identifier'];
  copyGiven(person, json, GIVEN_KEYS);

  const fullname = json['fullname'];
  if (fullname) {
    person.firstname = fullname['firstname'];
    person.lastname = fullname['lastname'];
    person.name = fullname['fullname'];
  }
  // Runs after the `fullname` block so that a top-level name wins: `fullname.fullname` "A B" with
  // `name` "C" gives "C". A null name also overwrites; only undefined is skipped.
  if (json['name'] !== undefined) person.name = json['name'];

  // A missing time becomes the moment of conversion, so converting the same record twice can give
  // different values.
  person.timeCreated = json['timeCreated'] ? parseDateValue(json['timeCreated']) : dates().DateTime.now();
  person.timeModified = json['timeModified'] ? parseDateValue(json['timeModified']) : dates().DateTime.now();

  person.teams = orList(json['teams']);
  if (json['primaryTeam']) {
    person.teams = person.teams.map((team) => fromApiTeam(team));
    person.primaryTeam = fromApiTeam(json['primaryTeam']);
    // Here the list and `primaryTeam` share one object; a list that already had teams keeps its
    // own separately converted records.
    if (person.teams.length === 0) person.teams.push(person.primaryTeam);
  }

  // Actions come from the caller, not from `json`, and the given array is kept without copying.
  person.idActions = actions || [];

  // Without a known gender the text stays unset rather than guessing one.
  const gender = json['gender'] || GENDER_TEXTS[json['genderValue']];
  // A sent `gender` text takes precedence over the one looked up by `genderValue`.
  if (gender) person.gender = gender;

  person.isOnline = flag(json['isOnline']);
  person.isBlocked = flag(json['blocked']);
  return person;
}
