/*
 * Keeps the accounts and teams in one store slice and shapes them into the records the API sends.
 * Directory reads that slice anew on every access, so after a store reset its lookups see the
 * seeded people again without any work here. The lookups return the stored records themselves, and
 * a caller that changes one changes the shared data. toUserJson combines a record with its teams,
 * statistics and, for the owner alone, body data and settings.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/passwords';
import type { DevApiConfig } from '../config';
import { DEFAULT_CREDENTIALS } from '../seed/credentials';
import { defaultFeatures, seedTeams, seedUsers } from '../seed/users';
import type { Slice, Store } from './store';
import type { TeamRecord, UserRecord } from './user-records';

export type { FeatureEntry, IntegrationRecord, TeamRecord, UserProfile, UserRecord } from './user-records';

interface DirectoryState {
  users: UserRecord[];
  teams: TeamRecord[];
}

/**
 * Used on both sides of an e-mail comparison, so that spaces around an address and its capitals
 * make no difference.
 */
export const normalizeEmail = (email: string) => email.trim().toLowerCase();

/** The privacy record every account has; a public profile allows everything. */
function defaultPrivacy(user: UserRecord): Record<string, unknown> {
  // Only an explicit false closes the profile; a missing setting counts as public.
  const open = user.profile.settings['privacyProfilePublic'] !== false;
  return {
    identifier: `privacy-${user.identifier}`,
    profileVisible: open,
    profilePrivacy: open ? 'public' : 'private',
    markingAllowed: open,
    sharingAllowed: open,
    conversationsAllowed: open,
    followingAllowed: open,
    activityStatusDefaultPrivate: false,
  };
}

/**
 * The settings as the dedoziz API sends them: with their id, the privacy record (made on first
 * read) and the additional settings also as a record ("additionalExposed").
 */
export function settingsJson(user: UserRecord): Record<string, unknown> {
  // The live settings object: the id and privacy record added below are stored in the account, not
  // just sent. Once made, the privacy record is kept, so a later change of privacyProfilePublic
  // does not alter it through this function.
  const settings = user.profile.settings;
  if (!settings['identifier']) settings['identifier'] = `settings-${user.identifier}`;
  if (!settings['privacy'] || typeof settings['privacy'] !== 'object')
    settings['privacy'] = defaultPrivacy(user);
  // The additional settings may be stored as an object or as JSON text. Text that cannot be parsed
  // is sent as an empty record, so one bad value does not fail the whole answer.
  let exposed: unknown = settings['additional'] ?? {};
  if (typeof exposed === 'string') {
    try {
      exposed = JSON.parse(exposed);
    } catch {
      exposed = {};
    }
  }
  // A shallow copy, so additionalExposed stays out of the stored settings, while nested objects
  // such as privacy are still shared with them.
  return { ...settings, additionalExposed: exposed };
}

/** The first linked sign-in provider of an account, as the user record names it. */
function linkedProvider(user: UserRecord): { externalProvider: string | null; externalId: string | null } {
  // With both providers linked, apple wins, since the record has room for one.
  for (const provider of ['apple', 'google'] as const) {
    const subject = user.providers[provider];
    if (subject) return { externalProvider: provider, externalId: subject };
  }
  return { externalProvider: null, externalId: null };
}

/** The people and teams every area shares. */
export class Directory {
  private readonly slice: Slice<DirectoryState>;

  constructor(store: Store, config: DevApiConfig) {
    // Hash once per run: reset() reuses the hashes instead of paying scrypt again.
    const hashes = {
      demo: hashPassword(config.demoPassword),
      twoFactor: hashPassword(DEFAULT_CREDENTIALS.twoFactor.password),
      coach: hashPassword(DEFAULT_CREDENTIALS.coach.password),
    };
    const emails = {
      demo: config.demoEmail,
      twoFactor: DEFAULT_CREDENTIALS.twoFactor.email,
      coach: DEFAULT_CREDENTIALS.coach.email,
    };
    // The seed runs on the first read and again after each reset, with the hashes and addresses
    // captured above. Accounts created in the meantime are dropped then.
    this.slice = store.define('directory', () => ({
      users: seedUsers(emails, hashes, config.otpCode),
      teams: seedTeams(),
    }));
  }

  /**
   * Typed read-only for callers; add and remove go to the slice directly to change the list.
   */
  get users(): readonly UserRecord[] {
    return this.slice.get().users;
  }

  byIdentifier(identifier: string): UserRecord | undefined {
    return this.users.find((u) => u.identifier === identifier);
  }

  byGlobalIdentifier(globalIdentifier: string): UserRecord | undefined {
    return this.users.find((u) => u.globalIdentifier === globalIdentifier);
  }

  /** Identifier or global identifier: control routes accept either. */
  byAnyId(id: string): UserRecord | undefined {
    return this.byIdentifier(id) ?? this.byGlobalIdentifier(id);
  }

  byEmail(email: string): UserRecord | undefined {
    // Both sides are normalized because the stored address keeps the capitals it was entered with.
    const wanted = normalizeEmail(email);
    return this.users.find((u) => normalizeEmail(u.email) === wanted);
  }

  byProvider(provider: 'google' | 'apple', subject: string): UserRecord | undefined {
    return this.users.find((u) => u.providers[provider] === subject);
  }

  /**
   * Does not look for an account with the same address or id. The lookups return the first match,
   * so a duplicate would stay hidden behind the older account; callers have to check beforehand.
   */
  add(user: UserRecord): void {
    this.slice.get().users.push(user);
  }

  remove(user: UserRecord): void {
    const list = this.slice.get().users;
    // Compares by object identity, so it needs the record a lookup returned. A copy, or a user
    // already removed, changes nothing.
    const i = list.indexOf(user);
    if (i >= 0) list.splice(i, 1);
  }

  get teams(): readonly TeamRecord[] {
    return this.slice.get().teams;
  }

  team(identifier: string): TeamRecord | undefined {
    return this.slice.get().teams.find((t) => t.identifier === identifier);
  }

  teamSummary(team: TeamRecord): Record<string, unknown> {
    // Counted from the users on each call, so no stored number has to follow changes in
    // membership.
    const members = this.users.filter((u) => u.teamIds.includes(team.identifier)).length;
    return {
      identifier: team.identifier,
      name: team.name,
      legalName: team.legalName,
      description: team.description,
      type: team.type,
      teamType: team.teamType,
      visibility: team.visibility,
      countMembers: members,
      brandAssets: [],
      timeCreated: team.timeCreated,
      verified: team.verified,
    };
  }

  private teamsOf(user: UserRecord): Record<string, unknown>[] {
    // Keeps the order of teamIds, which makes the first known team the primaryTeam in toUserJson.
    // Ids without a team are left out.
    return user.teamIds.flatMap((id) => {
      const team = this.team(id);
      return team ? [this.teamSummary(team)] : [];
    });
  }

  /** Profile statistics as the profile pages read them (German number texts). */
  statistics(user: UserRecord): { items: { type: string; value: string; label?: string }[] } {
    const s = user.profile.statistics;
    const items: { type: string; value: string; label?: string }[] = [
      { type: 'distance', value: s.distance, label: 'PROFILE.STATS.DISTANCE' },
      { type: 'activities', value: s.activities, label: 'PROFILE.STATS.ACTIVITIES' },
      { type: 'duration', value: s.duration, label: 'PROFILE.STATS.DURATION' },
    ];
    // The location appears only when a city is set, and without a label, unlike the three figures
    // above.
    if (user.profile.city) items.push({ type: 'location', value: user.profile.city });
    return { items };
  }

  /**
   * The user as the dedoziz API sends it. Someone else's record leaves out the login e-mail,
   * body data, heart rates and settings.
   */
  toUserJson(
    user: UserRecord,
    viewer: UserRecord | null,
    options: { withFeed?: boolean } = {},
  ): Record<string, unknown> {
    const p = user.profile;
    const teams = this.teamsOf(user);
    // What any viewer may see. A new member that belongs to the owner alone must go below the
    // viewer check and not in here.
    const base: Record<string, unknown> = {
      identifier: user.identifier,
      globalIdentifier: user.globalIdentifier,
      username: p.username,
      firstname: p.firstname,
      lastname: p.lastname,
      name: p.name,
      fullname: { firstname: p.firstname, lastname: p.lastname, fullname: p.name },
      gender: p.gender,
      genderValue: p.genderValue,
      language: p.language,
      level: p.level,
      idVerified: p.idVerified,
      isCoach: user.isCoach,
      avatarPublicUrl: p.avatarPublicUrl,
      coverPublicUrl: p.coverPublicUrl,
      coverBlurPublicUrl: p.coverBlurPublicUrl,
      timeCreated: p.timeCreated,
      primaryTeam: teams[0] ?? null,
      teams,
      statistics: this.statistics(user),
    };
    if (options.withFeed) {
      base['primaryFeed'] = { identifier: `feed-${user.identifier}`, type: 'user', name: p.name };
    }
    // Everyone but the owner stops here, including a null viewer, whose identifier reads as
    // undefined and matches no account.
    if (viewer?.identifier !== user.identifier) return base;
    // the own record names its picture uploads, so they can be removed
    base['avatar'] = uploadIdOf(p.avatarPublicUrl);
    base['bannerImage'] = uploadIdOf(p.coverPublicUrl);
    // Size is in centimetres and weight in kilograms: 75 kg at 180 cm is 75 / 3.24 = 23.148,
    // rounded to 23.1. A missing or zero value gives null and avoids a division by zero.
    const bmi = p.size && p.weight ? Math.round((p.weight / (p.size / 100) ** 2) * 10) / 10 : null;
    return {
      ...base,
      id: user.email,
      email: user.email,
      locale: p.locale,
      birthday: p.birthday,
      size: p.size,
      weight: p.weight,
      bmi,
      maxHeartRate: p.maxHeartRate,
      restHeartRate: p.restHeartRate,
      thresholdHeartRate: p.thresholdHeartRate,
      thresholdPower: p.thresholdPower,
      ftp: p.ftp,
      vo2max: p.vo2max,
      firstLogin: p.firstLogin,
      twoFactorAuthenticationActivated: user.twoFactor.enabled,
      hasPendingInvitation: p.hasPendingInvitation,
      hasCalendars: p.hasCalendars,
      timeModified: p.timeModified,
      settings: settingsJson(user),
      fitnessData: [],
      ...linkedProvider(user),
    };
  }

  /** A new account from a registration or a first provider sign-in; onboarding still to do. */
  createUser(input: {
    email: string;
    firstname: string;
    lastname: string;
    name: string;
    /**
     * Null for an account that signs in through a provider; this also sets hasDefaultProvider to
     * false.
     */
    passwordHash: string | null;
    provider?: { name: 'google' | 'apple'; subject: string };
  }): UserRecord {
    // Taken once, so timeCreated and timeModified of a new account are identical.
    const now = new Date().toISOString();
    // The two identifiers are separate random UUIDs, so one cannot be used in place of the other
    // except through byAnyId. Body data stays null until entered, which also keeps bmi null.
    const user: UserRecord = {
      identifier: randomUUID(),
      globalIdentifier: randomUUID(),
      email: input.email.trim(),
      passwordHash: input.passwordHash,
      twoFactor: { enabled: false, code: null },
      providers: input.provider ? { [input.provider.name]: input.provider.subject } : {},
      hasDefaultProvider: input.passwordHash !== null,
      isAdmin: false,
      isCoach: false,
      features: defaultFeatures(),
      teamIds: [],
      counts: { notifications: 0, chats: 0 },
      integrations: [],
      profile: {
        username: null,
        firstname: input.firstname,
        lastname: input.lastname,
        name: input.name,
        birthday: null,
        gender: null,
        genderValue: null,
        language: 1,
        locale: 'de-DE',
        level: null,
        size: null,
        weight: null,
        maxHeartRate: null,
        restHeartRate: null,
        thresholdHeartRate: null,
        thresholdPower: null,
        ftp: null,
        vo2max: null,
        firstLogin: false,
        idVerified: false,
        avatarPublicUrl: null,
        coverPublicUrl: null,
        coverBlurPublicUrl: null,
        hasPendingInvitation: false,
        hasCalendars: false,
        timeCreated: now,
        timeModified: now,
        city: null,
        statistics: { distance: '0', activities: '0', duration: '0' },
        settings: {
          timeZone: 'Europe/Berlin',
          startOfWeek: 1,
          currentThemeApp: 'light',
          colorMethodDone: 'sport_type',
          additional: {},
        },
        trainingAreas: {},
      },
    };
    // Added before returning, so the lookups find the account at once and the caller must not add
    // it again.
    this.add(user);
    return user;
  }
}

/** The upload id of a picture address the uploads area gave ("/uploads/<id>/<name>"), else null. */
export function uploadIdOf(url: string | null): string | null {
  // The id is exactly 24 lower-case hexadecimal digits between slashes. The pattern is not tied to
  // the start of the text, so a full address with a host matches as well; a picture kept elsewhere
  // gives null.
  const match = url ? /\/uploads\/([0-9a-f]{24})\//.exec(url) : null;
  return match?.[1] ?? null;
}
