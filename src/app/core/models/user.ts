import { Feed } from '../../social/feed/models/feed';
import { GENDER, LANGUAGE } from '../constants';
import { Follower, AvatarListUser } from './follower';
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
export class User {
  /** The login e-mail address. */
  declare id: string;
  declare identifier?: string;
  declare globalIdentifier?: string;
  declare idVerified: boolean;
  declare birthday: string | null;
  declare fullname: JsonObject;
  declare avatar?: string;
  declare bannerImage?: string;
  declare username: string | null;
  declare avatarPublicUrl: string | null;
  declare coverPublicUrl: string | null;
  declare coverBlurPublicUrl: string | null;
  declare firstname?: string;
  declare lastname?: string;
  declare name?: string;
  declare externalId?: string;
  declare externalProvider?: string;
  declare timeCreated?: string;
  declare timeModified?: string;
  declare firstLogin?: boolean;
  declare language?: number;
  declare level?: number;
  declare gender?: string;
  declare genderValue?: number;
  declare settings?: Json;
  declare isBlocked: boolean;
  declare bmi?: number;
  declare size?: number;
  declare weight?: number;
  declare thresholdPower?: number;
  declare maxHeartRate?: number;
  declare restHeartRate?: number;
  declare thresholdHeartRate?: number;
  declare ftp?: number;
  declare rftpw?: number;
  declare vo2max?: number;
  declare fatmaxPower?: number;
  declare fitnessData?: Json;
  declare statistics?: UserStatistics;
  declare city: string | null;
  declare followingStatus?: string;
  declare countFollowing?: number;
  declare trainingAreas: Json[];
  declare twoFactorAuthenticationActivated?: boolean;
  declare primaryFeed: Feed | null;
  declare locale: string;
  declare hasPendingInvitation: boolean;
  declare hasCalendars: boolean;
  declare primaryTeam?: Json;
  declare teams: Json[];
  declare followers?: Follower[];
  declare followersAvatarList?: AvatarListUser[];
  declare following?: Follower[];
  declare followingAvatarList?: AvatarListUser[];

  constructor(json: JsonObject | null = {}) {
    json = json ?? {};
    copyGiven(this, json, GIVEN_KEYS);
    this.id = json['id'] || '';
    this.idVerified = flag(json['idVerified']);
    this.birthday = orNull(json['birthday']);
    this.fullname = orObject(json['fullname']);
    const avatar = json['avatar'] || json['profileImage'];
    if (avatar) this.avatar = avatar;
    this.username = orNull(json['username']);
    this.avatarPublicUrl = orNull(json['avatarPublicUrl']);
    this.coverPublicUrl = orNull(json['coverPublicUrl']);
    this.coverBlurPublicUrl = orNull(json['coverBlurPublicUrl']);

    const genderValue = json['genderValue'] || GENDER_BY_TEXT[json['gender']];
    if (genderValue) this.genderValue = genderValue;

    this.isBlocked = flag(json['blocked']);

    const { statistics, city } = User.transformStatistics(json['statistics']);
    if (statistics !== undefined) this.statistics = statistics;
    this.city = city;

    this.trainingAreas = orList(json['trainingAreas']);
    this.primaryFeed = json['primaryFeed'] ? new Feed(json['primaryFeed']) : null;
    this.locale = isGerman(json['language']) ? 'de' : 'en';
    this.hasPendingInvitation = flag(json['hasPendingInvitation']);
    this.hasCalendars = flag(json['hasCalendars']);

    if (json['teams']) this.teams = json['teams'];
    else if (json['primaryTeam']) this.teams = [json['primaryTeam']];
    else this.teams = [];

    if (json['followers'] !== undefined) {
      this.followers = listOf(json['followers'])
        .map((entry) => new Follower(entry))
        .slice(0, FOLLOWER_PREVIEW_SIZE);
      this.followersAvatarList = Follower.convertFollowersToAvatarListUsers(this.followers);
    }
    if (json['following'] !== undefined) {
      this.following = listOf(json['following']).map((entry) => new Follower(entry));
      this.followingAvatarList = Follower.convertFollowersToAvatarListUsers(this.following);
    }
  }

  getLocale(): string {
    return isGerman(this.language) ? 'de' : 'en';
  }

  /**
   * Readies profile statistics for display, in place, and takes the home town out of them.
   */
  static transformStatistics(statistics: UserStatistics | undefined): TransformedStatistics {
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
}
