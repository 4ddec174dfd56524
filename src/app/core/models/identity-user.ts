import { DateTime } from 'luxon';
import { GENDER } from '../constants';
import { Json, JsonObject, copyGiven, flag, orList, parseDateValue } from './json';
import { Team } from './team';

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
export class IdentityUser {
  declare __identity?: string;
  declare identifier?: string;
  declare globalIdentifier?: string;
  declare firstname?: string;
  declare lastname?: string;
  declare name?: string;
  declare email?: string;
  declare id?: string;
  declare firstLoginDesktop?: boolean;
  declare idVerified?: boolean;
  declare twoFactorAuthenticationActivated?: boolean;
  declare language?: number;
  declare username?: string;
  /** Kept as the plain object the identity side sent. */
  declare primaryFeed?: Json;
  declare avatarPublicUrl?: string;
  declare coverPublicUrl?: string;
  declare coverBlurPublicUrl?: string;
  declare followingStatus?: string;
  declare timeCreated: DateTime;
  declare timeModified: DateTime;
  /** Plain team objects, or `Team` records when the person has a primary team. */
  declare teams: (Team | Json)[];
  declare idActions: Json[];
  declare avatarAssets?: Json;
  declare settings?: Json;
  declare birthday?: string;
  declare gender?: string;
  declare genderValue?: number;
  declare isOnline: boolean;
  declare isBlocked: boolean;
  declare primaryTeam?: Team;

  constructor(json: JsonObject | null = {}, actions?: Json[]) {
    json = json ?? {};
    this.__identity = json['identifier'];
    this.identifier = json['identifier'];
    copyGiven(this, json, GIVEN_KEYS);

    const fullname = json['fullname'];
    if (fullname) {
      this.firstname = fullname['firstname'];
      this.lastname = fullname['lastname'];
      this.name = fullname['fullname'];
    }
    if (json['name'] !== undefined) this.name = json['name'];

    this.timeCreated = json['timeCreated'] ? parseDateValue(json['timeCreated']) : DateTime.now();
    this.timeModified = json['timeModified'] ? parseDateValue(json['timeModified']) : DateTime.now();

    this.teams = orList(json['teams']);
    if (json['primaryTeam']) {
      this.teams = this.teams.map((team) => new Team(team));
      this.primaryTeam = new Team(json['primaryTeam']);
      if (this.teams.length === 0) this.teams.push(this.primaryTeam);
    }

    this.idActions = actions || [];

    // Without a known gender the text stays unset rather than guessing one.
    const gender = json['gender'] || GENDER_TEXTS[json['genderValue']];
    if (gender) this.gender = gender;

    this.isOnline = flag(json['isOnline']);
    this.isBlocked = flag(json['blocked']);
  }
}
