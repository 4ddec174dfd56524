import { ACCESS_TYPE, GENDER, LANGUAGE } from '../constants';
import { Logger } from '../logger';
import { dates } from '../utils/date-library';
import { Feed } from './feed';
import {
  Json,
  JsonObject,
  copyGiven,
  flag,
  listOf,
  orList,
  orNull,
  orObject,
  parseDateValue,
  shallowCopy,
} from './json';
import { descriptionToHtml, descriptionToText } from './team-description';
import { TeamPermission, fromApiTeamPermission } from './team-permission';
import { TeamVisibilityOption } from './team-visibility-option';
import type { DateTime } from 'luxon';

// A user, their followers, identity records, teams and memberships hold one another, so they live in one file.

// --- user

const USER_KEYS = [
  'identifier',
  'globalIdentifier',
  'bannerImage',
  'firstname',
  'lastname',
  'name',
  'externalId',
  'externalProvider',
  'timeCreated',
  'timeModified',
  'firstLogin',
  'language',
  'level',
  'gender',
  'settings',
  'bmi',
  'size',
  'weight',
  'thresholdPower',
  'maxHeartRate',
  'restHeartRate',
  'thresholdHeartRate',
  'ftp',
  'rftpw',
  'vo2max',
  'fatmaxPower',
  'fitnessData',
  'followingStatus',
  'countFollowing',
  'twoFactorAuthenticationActivated',
  'primaryTeam',
] as const;

const GENDER_BY_TEXT: Record<string, number> = {
  Männlich: GENDER.MALE,
  Weiblich: GENDER.FEMALE,
  Unisex: GENDER.UNISEX,
};

/** The back end sometimes sends the language id as text. */
function isGerman(language: Json): boolean {
  return language != null && Number(language) === LANGUAGE.GERMAN;
}

/** Followers shown in the preview of a profile. */
const FOLLOWER_PREVIEW_SIZE = 3;

export interface UserStatisticsItem {
  type: string;
  value: Json;
  [key: string]: Json;
}

export interface UserStatistics {
  items?: UserStatisticsItem[];
  [key: string]: Json;
}

export interface TransformedStatistics {
  statistics: UserStatistics | undefined;
  city: string | null;
}

/** A dedoziz as the dedoziz API describes it, above all the signed-in user. */
export interface User {
  /** The login e-mail address. */
  id: string;
  identifier?: string;
  globalIdentifier?: string;
  idVerified: boolean;
  birthday: string | null;
  fullname: JsonObject;
  avatar?: string;
  bannerImage?: string;
  username: string | null;
  avatarPublicUrl: string | null;
  coverPublicUrl: string | null;
  coverBlurPublicUrl: string | null;
  firstname?: string;
  lastname?: string;
  name?: string;
  externalId?: string;
  externalProvider?: string;
  timeCreated?: string;
  timeModified?: string;
  firstLogin?: boolean;
  language?: number;
  level?: number;
  gender?: string;
  genderValue?: number;
  settings?: Json;
  isBlocked: boolean;
  bmi?: number;
  size?: number;
  weight?: number;
  thresholdPower?: number;
  maxHeartRate?: number;
  restHeartRate?: number;
  thresholdHeartRate?: number;
  ftp?: number;
  rftpw?: number;
  vo2max?: number;
  fatmaxPower?: number;
  fitnessData?: Json;
  statistics?: UserStatistics;
  city: string | null;
  followingStatus?: string;
  countFollowing?: number;
  trainingAreas: Json[];
  twoFactorAuthenticationActivated?: boolean;
  primaryFeed: Feed | null;
  locale: string;
  hasPendingInvitation: boolean;
  hasCalendars: boolean;
  primaryTeam?: Json;
  teams: Json[];
  followers?: Follower[];
  followersAvatarList?: AvatarListUser[];
  following?: Follower[];
  followingAvatarList?: AvatarListUser[];
}

export function fromApiUser(json: JsonObject | null = {}): User {
  json = json ?? {};
  const user = {} as User;
  copyGiven(user, json, USER_KEYS);
  user.id = json['id'] || '';
  user.idVerified = flag(json['idVerified']);
  user.birthday = orNull(json['birthday']);
  user.fullname = orObject(json['fullname']);
  const avatar = json['avatar'] || json['profileImage'];
  if (avatar) user.avatar = avatar;
  user.username = orNull(json['username']);
  user.avatarPublicUrl = orNull(json['avatarPublicUrl']);
  user.coverPublicUrl = orNull(json['coverPublicUrl']);
  user.coverBlurPublicUrl = orNull(json['coverBlurPublicUrl']);

  const genderValue = json['genderValue'] || GENDER_BY_TEXT[json['gender']];
  if (genderValue) user.genderValue = genderValue;

  user.isBlocked = flag(json['blocked']);

  const { statistics, city } = transformStatistics(json['statistics']);
  if (statistics !== undefined) user.statistics = statistics;
  user.city = city;

  user.trainingAreas = orList(json['trainingAreas']);
  user.primaryFeed = json['primaryFeed'] ? new Feed(json['primaryFeed']) : null;
  user.locale = isGerman(json['language']) ? 'de' : 'en';
  user.hasPendingInvitation = flag(json['hasPendingInvitation']);
  user.hasCalendars = flag(json['hasCalendars']);

  if (json['teams']) user.teams = json['teams'];
  else if (json['primaryTeam']) user.teams = [json['primaryTeam']];
  else user.teams = [];

  if (json['followers'] !== undefined) {
    user.followers = listOf(json['followers'])
      .map((entry) => fromApiFollower(entry))
      .slice(0, FOLLOWER_PREVIEW_SIZE);
    user.followersAvatarList = Follower.convertFollowersToAvatarListUsers(user.followers);
  }
  if (json['following'] !== undefined) {
    user.following = listOf(json['following']).map((entry) => fromApiFollower(entry));
    user.followingAvatarList = Follower.convertFollowersToAvatarListUsers(user.following);
  }
  return user;
}

/**
 * Readies profile statistics for display, in place, and takes the home town out of them.
 */
function transformStatistics(statistics: UserStatistics | undefined): TransformedStatistics {
  const items = statistics?.items;
  if (!statistics || !Array.isArray(items)) return { statistics, city: null };

  const first = (type: string) => items.find((item) => item?.type === type);

  // The back end writes its figures the German way ("4.218,5", "389,5"); shown decimals keep their comma in
  // every language, so they stay as they come.
  const distance = first('distance');
  if (distance && distance.value != null) {
    distance.value = `${String(distance.value)} km`;
  }

  // Only a trailing zero decimal goes ("12,0" reads 12); "2,05" or "12,5" are real values.
  const activities = first('activities');
  if (activities && typeof activities.value === 'string') {
    activities.value = activities.value.replace(/,0+$/, '');
  }

  let city: string | null = null;
  const location = first('location');
  if (location) {
    city = location.value ?? null;
    items.splice(items.indexOf(location), 1);
  }
  return { statistics, city };
}

/** The user helpers, under the names their callers use. */
export const User = { transformStatistics } as const;

/** The user's locale from the language the record holds now. */
export function userLocale(user: Pick<User, 'language'>): string {
  return isGerman(user.language) ? 'de' : 'en';
}

// --- follower

const FOLLOWER_KEYS = [
  'identifier',
  'isCoach',
  'isUser',
  'status',
  'timeCreated',
  'timeModified',
  'timeAccepted',
] as const;

/** The follow relation an avatar-list entry came from. */
export interface FollowerRef {
  identifier?: string;
  status?: string;
}

/** A person of a follow relation, ready for the avatar lists. */
export type AvatarListUser = (User | IdentityUser) & {
  follower: FollowerRef;
  timeAccepted?: string;
  isCoach: boolean;
  isUser: boolean;
};

/** One follow relation between the user and another user or a coach. */
export interface Follower {
  identifier?: string;
  isCoach?: boolean;
  isUser?: boolean;
  isAccepted?: boolean;
  status?: string;
  timeCreated?: string;
  timeModified?: string;
  timeAccepted?: string;
  coach: IdentityUser | null;
  user: User | null;
}

export function fromApiFollower(json?: JsonObject | null): Follower {
  const relation = {} as Follower;
  if (!json) return relation;
  copyGiven(relation, json, FOLLOWER_KEYS);
  if (json['accepted'] !== undefined) relation.isAccepted = json['accepted'];
  relation.coach = json['coach'] ? fromApiIdentityUser(json['coach']) : null;
  relation.user = json['user'] ? fromApiUser(json['user']) : null;
  return relation;
}

/**
 * The people behind the relations, user before coach. Each entry is a copy carrying the
 * relation's data, so the records nested in the relations keep their own times.
 */
function convertFollowersToAvatarListUsers(followers: Follower[] | null | undefined): AvatarListUser[] {
  const people: AvatarListUser[] = [];
  for (const relation of followers ?? []) {
    if (!relation) continue;
    const sides: [User | IdentityUser | null | undefined, boolean][] = [
      [relation.user, false],
      [relation.coach, true],
    ];
    for (const [person, isCoach] of sides) {
      if (!person) continue;
      const entry = shallowCopy(person) as AvatarListUser;
      entry.follower = { identifier: relation.identifier, status: relation.status };
      if (!relation.timeAccepted) {
        (entry as { timeCreated?: unknown }).timeCreated = relation.timeCreated;
      }
      entry.timeAccepted = relation.timeAccepted;
      entry.isCoach = isCoach;
      entry.isUser = !isCoach;
      people.push(entry);
    }
  }
  return people;
}

/** The follower helpers, under the names their callers use. */
export const Follower = { convertFollowersToAvatarListUsers } as const;

// --- identity-user

const IDENTITY_USER_KEYS = [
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

export function fromApiIdentityUser(json: JsonObject | null = {}, actions?: Json[]): IdentityUser {
  json = json ?? {};
  const person = {} as IdentityUser;
  person.__identity = json['identifier'];
  person.identifier = json['identifier'];
  copyGiven(person, json, IDENTITY_USER_KEYS);

  const fullname = json['fullname'];
  if (fullname) {
    person.firstname = fullname['firstname'];
    person.lastname = fullname['lastname'];
    person.name = fullname['fullname'];
  }
  if (json['name'] !== undefined) person.name = json['name'];

  person.timeCreated = json['timeCreated'] ? parseDateValue(json['timeCreated']) : dates().DateTime.now();
  person.timeModified = json['timeModified'] ? parseDateValue(json['timeModified']) : dates().DateTime.now();

  person.teams = orList(json['teams']);
  if (json['primaryTeam']) {
    person.teams = person.teams.map((team) => fromApiTeam(team));
    person.primaryTeam = fromApiTeam(json['primaryTeam']);
    if (person.teams.length === 0) person.teams.push(person.primaryTeam);
  }

  person.idActions = actions || [];

  // Without a known gender the text stays unset rather than guessing one.
  const gender = json['gender'] || GENDER_TEXTS[json['genderValue']];
  if (gender) person.gender = gender;

  person.isOnline = flag(json['isOnline']);
  person.isBlocked = flag(json['blocked']);
  return person;
}

// --- team

const TEAM_KEYS = [
  'name',
  'legalName',
  'type',
  'teamType',
  'identifier',
  'countDedozizConnections',
  'countGroups',
  'countSubTeams',
  'countMembers',
  'connection',
  'timeCreated',
] as const;

/** Name of a member's coach or user, whichever the sort asks for. */
type MemberName = (member: TeamMembership) => string | undefined;

function compareByName(a: TeamMembership, b: TeamMembership, nameOf: MemberName): number {
  const first = nameOf(a);
  const second = nameOf(b);
  if (first == null && second == null) return 0;
  if (first == null) return 1;
  if (second == null) return -1;
  // By character code, so upper case comes before lower case.
  if (first < second) return -1;
  return first > second ? 1 : 0;
}

function compareMembers(a: TeamMembership, b: TeamMembership): number {
  return (
    compareByName(a, b, (member) => member.coach?.name) || compareByName(a, b, (member) => member.user?.name)
  );
}

/** A coaching team, club or organisation. */
export interface Team {
  name?: string;
  legalName?: string;
  /** Markup: the author's text escaped, with "<br />" for its line breaks. */
  description?: string;
  type?: string;
  /** Selects the translation key "TEAM.TYPE." followed by its value. */
  teamType?: string;
  identifier?: string;
  /** The matching option, or the raw value when no team option has it. */
  visibility: TeamVisibilityOption | Json;
  availableVisibilities: TeamVisibilityOption[];
  countDedozizConnections?: number;
  countGroups?: number;
  countSubTeams?: number;
  countMembers?: number;
  members: TeamMembership[];
  brandAssets: Json;
  /** The signed-in user's connection to this team; carries `timePaused` while paused. */
  connection?: Json;
  timeCreated?: string;
  paused: boolean;
  verified: boolean;
  reaction?: Json;
}

export function fromApiTeam(json: JsonObject | null = {}): Team {
  const data: JsonObject = json ?? {};
  const team = {} as Team;
  copyGiven(team, data, TEAM_KEYS);

  const description = data['description'];
  if (description !== undefined) {
    team.description =
      typeof description === 'string' && description ? descriptionToHtml(description) : description;
  }

  const options = TeamVisibilityOption.availableVisibilitiesTeam();
  for (const option of options) option.available = option.value === ACCESS_TYPE.PRIVATE_ACCESS;
  team.availableVisibilities = options;
  if (data['visibility']) {
    team.visibility = options.find((option) => option.value === data['visibility']) ?? data['visibility'];
  } else {
    team.visibility = options[0];
  }

  // Array sort is stable, so members with equal names keep the back end's order.
  team.members = listOf(data['members'])
    .map((entry) => fromApiTeamMembership(entry))
    .sort(compareMembers);

  team.brandAssets = data['brandAssets'] ? data['brandAssets'] : [];
  team.paused = flag(data['paused']);
  team.verified = flag(data['verified']);

  const reaction = data['reaction'];
  if (reaction !== undefined) {
    team.reaction =
      reaction && typeof reaction === 'object'
        ? { ...reaction, likeIcon: reaction['hasLiked'] ? 'heart' : 'heart-outline' }
        : reaction;
  }
  return team;
}

/** A copy the caller may change without touching the team. */
export function copyTeam(team: Team): Team {
  return shallowCopy(team);
}

/** The body that creates or updates the team at the back end. */
export function toApiTeam(team: Team): JsonObject {
  const copy = copyTeam(team);
  const visibility = copy.visibility;
  const body: JsonObject = {
    name: copy.name,
    description:
      typeof copy.description === 'string' ? descriptionToText(copy.description) : (copy.description ?? null),
    legalName: copy.legalName ?? null,
    visibility: visibility && typeof visibility === 'object' ? visibility.value : visibility,
  };
  Logger.log('[Team::transfer]', 'newTeam', copy.identifier);
  if (body['description'] === null) delete body['description'];
  if (copy.identifier !== undefined) body['__identity'] = copy.identifier;
  return Object.fromEntries(Object.entries(body).filter(([, value]) => Boolean(value)));
}

/** The team helpers, under the names their callers use. */
export const Team = { copy: copyTeam, transfer: toApiTeam } as const;

/** Whether the value is a team record already read from the back end. */
export function isTeam(value: unknown): value is Team {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Team).availableVisibilities) &&
    Array.isArray((value as Team).members)
  );
}

// --- team-membership

const MEMBERSHIP_KEYS = [
  'description',
  'typeDescription',
  'type',
  'identifier',
  'isCoach',
  'isDedoziz',
] as const;

/** A member of a team: either a coach or a dedoziz. */
export interface TeamMembership {
  description?: string;
  typeDescription?: string;
  type?: string;
  identifier?: string;
  isCoach?: boolean;
  isDedoziz?: boolean;
  permissions: TeamPermission[];
  coach: IdentityUser | null;
  user: User | null;
}

export function fromApiTeamMembership(json?: JsonObject | null): TeamMembership {
  const member = {} as TeamMembership;
  if (!json) return member;
  copyGiven(member, json, MEMBERSHIP_KEYS);
  member.permissions = listOf(json['permissions']).map((entry) => fromApiTeamPermission(entry));
  member.coach = json['coach'] ? fromApiIdentityUser(json['coach']) : null;
  member.user = json['user'] ? fromApiUser(json['user']) : null;
  return member;
}
