import { Feed } from '../../social/feed/models/feed';
import { GENDER, LANGUAGE } from '../constants';
import { Follower, AvatarListUser, fromApiFollower } from './follower';
import { Json, JsonObject, copyGiven, flag, listOf, orList, orNull, orObject } from './json';

const GIVEN_KEYS = [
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
  copyGiven(user, json, GIVEN_KEYS);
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

  const distance = first('distance');
  if (distance && distance.value != null) distance.value = `${distance.value} km`;

  // Only a trailing zero decimal goes ("12,0" reads 12); "2,05" or "12,5" are real values.
  const activities = first('activities');
  if (activities && typeof activities.value === 'string') {
    activities.value = activities.value.replace(/,0+$/, '');
  }

  const duration = first('duration');
  if (duration && typeof duration.value === 'string') {
    duration.value = duration.value.replace(',', '.');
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
