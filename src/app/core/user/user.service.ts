import { IMAGE_UPLOAD_COMPLETED_EMITTER, TOKEN_UPDATED } from '../events/app-event-defs';
import { inject, Injectable, Injector, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  catchError,
  defer,
  firstValueFrom,
  from,
  map,
  Observable,
  switchMap,
  throwError,
} from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { GENDER, LANGUAGE, LANGUAGES, SPORT_TYPES } from '../constants';
import { ENV } from '../env';
import { EmitterService } from '../events/emitter.service';
import { Events } from '../events/events';
import { AuthHttp, AuthHttpOptions } from '../http/auth-http';
import { RequestOptionsHelper } from '../http/request-options.helper';
import { noteTokenRenewed } from '../http/session-refusal';
import { Logger } from '../logger';
import type { IdentityUser } from '../models/identity-user';
import { JsonObject } from '../models/json';
import type { TransformedStatistics, User } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';
import { WebStorage } from '../platform/web-storage';
import { SessionToken } from '../session/session-token';
import { isValidTimeZone, pinDateLocale, setDateDefaults } from '../utils/date-library';
import { errorName, statusOf } from '../utils/errors';
import { presentDataOf } from '../utils/json';
import { userModels } from './user-models';
import {
  CURRENT_USER_KEY,
  FEED_KEY,
  GENDER_KEY,
  ID_TOKEN_KEY,
  LANGUAGE_KEY,
  LOCALE_KEY,
  START_OF_WEEK_KEY,
} from '../storage/storage-keys';

/** Minutes before expiry from which reading the stored user renews the token: 48 hours. */
export const TOKEN_REFRESH_MINUTES = 2880;
const FALLBACK_TIMEZONE = 'Europe/Berlin';

/** What readers of the stored user rely on; it holds either a back-end object or a `User`. */
export interface StoredUser {
  identifier?: string;
  globalIdentifier?: string;
  id?: string;
  email?: string;
  language?: number | string | null;
  locale?: string;
  settings?: {
    timeZone?: string | null;
    startOfWeek?: number | string | null;
    [key: string]: unknown;
  } | null;
  firstLogin?: boolean;
  primaryTeam?: unknown;
  hasPendingInvitation?: boolean;
  [key: string]: unknown;
}

export interface GetUserOptions {
  withFeed?: unknown;
  [key: string]: unknown;
}

type LanguageCarrier = Pick<StoredUser, 'language' | 'settings'> | null | undefined;

/**
 * The date library's default zone is global, so the zone last taken from a
 * user is kept here too: a record that carries only a language (the sign-in
 * form's) must not reset it to the default.
 */
let userTimeZone: string | null = null;
let staffDomainWarned = false;

function validZone(zone: unknown): string | null {
  return typeof zone === 'string' && zone && isValidTimeZone(zone) ? zone : null;
}

function isGermanLanguage(language: unknown): boolean {
  return Number(language) === LANGUAGE.GERMAN;
}

/** The date locale of a user's `language`: "de" for German (1) and for none, "en" for any other. */
export function userDateLocale(language: unknown): 'de' | 'en' {
  if (language === null || language === undefined || language === '') return 'de';
  return isGermanLanguage(language) ? 'de' : 'en';
}

/** What the current-user stream carries: nothing at first, then the stored user. */
export interface UserAnnouncement {
  user?: StoredUser | null;
}

/** The signed-in user: stored record and stream, language and time zone, user endpoints. */
@Injectable({ providedIn: 'root' })
export class UserService {
  readonly ENV = inject(ENV);
  protected readonly http = inject(AuthHttp);
  protected readonly store = inject(KeyValueStore);
  protected readonly webStorage = inject(WebStorage);
  protected readonly events = inject(Events);
  // Read when first used: the sign-in writes the current user here before any page exists.
  private readonly injector = inject(Injector);
  protected get session(): SessionToken {
    return this.injector.get(SessionToken);
  }
  protected get alertService(): AlertService {
    return this.injector.get(AlertService);
  }
  protected get translate(): TranslateService {
    return this.injector.get(TranslateService);
  }

  /** True while a token refresh started by this instance runs. */
  isFetchingToken = false;
  /**
   * The current-user stream: an empty record at first, then `{ user }` whenever the stored user is
   * read through `getCurrentUserFromStorage` or stored through `setCurrentUserInStorage`.
   */
  readonly userSubscription = new BehaviorSubject<UserAnnouncement>({});
  readonly apiDedozizBaseUrl = this.ENV.DEDOZIZ_API_URL;

  /** True from the token check until its refresh (if any) ends. */
  private checkingToken = false;

  private readonly owned = signal<StoredUser | null>(null);
  private readonly owned$ = new BehaviorSubject<StoredUser | null>(null);
  /** Set by the first write, so the start-up read cannot overwrite a newer user. */
  private ownerWritten = false;
  private ownerLoad?: Promise<void>;

  /** The signed-in user. Sign-in, load, update and sign-out write it; read it instead of the store. */
  readonly current = this.owned.asReadonly();
  /**
   * The same user as a stream. It emits once the stored user has been read at start (a failed read
   * fails the subscription; the next one reads again), then every change. Subscribing renews the
   * token when it is due, as opening a page always did.
   */
  readonly current$: Observable<StoredUser | null> = defer(() => {
    void this.refreshTokenIfDue();
    return from(this.loadOwner()).pipe(switchMap(() => this.owned$));
  });

  constructor() {
    // Without a token nobody is signed in: a signed-out start does not open the database for it.
    if (!this.webStorage.getItem(ID_TOKEN_KEY)) return;
    void this.loadOwner().catch((error: unknown) => Logger.warn('[UserService] current user', error));
  }

  // ---- the current user ----

  /** @deprecated Read `firstValueFrom(current$)`: it waits for the start-up read the same way. */
  loadedUser(): Promise<StoredUser | null> {
    return firstValueFrom(this.current$);
  }

  /** Replaces the current user in memory; the caller has stored it or is about to. */
  setCurrentUser(user: StoredUser | User | null | undefined): void {
    this.ownerWritten = true;
    // A `User` carries the fields readers rely on (identifier, language, settings, …).
    const value = (user ?? null) as StoredUser | null;
    this.owned.set(value);
    this.owned$.next(value);
  }

  /** Sign-out: no current user any more, and no date locale of one. */
  clearCurrentUser(): void {
    this.setCurrentUser(null);
    pinDateLocale(null);
  }

  private loadOwner(): Promise<void> {
    this.ownerLoad ??= this.store.get<StoredUser>(CURRENT_USER_KEY).then(
      async (user) => {
        if (!user && !this.ownerWritten && this.webStorage.getItem(ID_TOKEN_KEY)) await this.readOwnUser();
        if (!this.ownerWritten) this.setCurrentUser(user);
      },
      (error: unknown) => {
        // a failed read is tried again by the next reader
        this.ownerLoad = undefined;
        throw error;
      },
    );
    return this.ownerLoad;
  }

  /**
   * A token without its user record (a cleared store, a sign-in on another page): the back end's copy,
   * which its read stores, so readers of the stream wait for it rather than taking nobody. A failed read
   * leaves nobody, as before.
   */
  private async readOwnUser(): Promise<void> {
    try {
      await firstValueFrom(this.loadCurrentUser({ withFeed: false, withTrainingAreas: false }), {
        defaultValue: undefined,
      });
    } catch (error) {
      Logger.warn('[UserService] current user from the back end', statusOf(error) ?? errorName(error));
    }
  }

  // ---- stored user ----

  /**
   * The stored user (null when there is none), announced on `userSubscription` as well. Unless
   * `skipTokenCheck` is true a token that is due is renewed meanwhile; the caller does not wait for it.
   */
  getCurrentUserFromStorage(skipTokenCheck = false): Promise<StoredUser | null> {
    if (!skipTokenCheck) void this.refreshTokenIfDue();
    void this.informUserSubscription();
    return this.loadOwner().then(() => this.owned());
  }

  /** Reads the stored user and announces it on `userSubscription`. */
  async informUserSubscription(): Promise<void> {
    try {
      const user = await this.store.get<StoredUser>(CURRENT_USER_KEY);
      this.userSubscription.next({ user: user ?? null });
    } catch (error) {
      Logger.warn('[UserService] announcing the stored user', errorName(error));
    }
  }

  /** The current-user stream, read-only; with `false` the subject itself. */
  getCurrentUserFromSubscription(asObservable?: true): Observable<UserAnnouncement>;
  getCurrentUserFromSubscription(asObservable: false): BehaviorSubject<UserAnnouncement>;
  getCurrentUserFromSubscription(
    asObservable = true,
  ): Observable<UserAnnouncement> | BehaviorSubject<UserAnnouncement> {
    return asObservable ? this.userSubscription.asObservable() : this.userSubscription;
  }

  /** The signed-in user's own feed, as stored with the user's last load; null when none is stored. */
  async getCurrentUserFeedFromStorage(): Promise<unknown> {
    return (await this.store.get<unknown>(FEED_KEY)) ?? null;
  }

  /** Stores the user, then announces it on `userSubscription`. */
  async setCurrentUserInStorage(user: unknown): Promise<void> {
    await this.store.set(CURRENT_USER_KEY, user);
    this.setCurrentUser(user as StoredUser);
    await this.informUserSubscription();
  }

  /**
   * Stores the user without announcing it on `userSubscription`. `current()` follows, as it does every
   * write of the stored user: screens read the user there after their own change (settings, profile).
   */
  async updateUserInStorage(user: unknown): Promise<void> {
    await this.store.set(CURRENT_USER_KEY, user);
    this.setCurrentUser(user as StoredUser);
  }

  /**
   * Renews the token when it expires within 48 hours. One renewal per instance
   * at a time; a failed one does not stop later attempts.
   */
  private async refreshTokenIfDue(): Promise<void> {
    if (this.checkingToken || this.isFetchingToken) return;
    this.checkingToken = true;
    try {
      const { check, token } = await this.session.shouldTokenBeUpdated(TOKEN_REFRESH_MINUTES);
      if (!check || !token) return;
      this.isFetchingToken = true;
      let fresh: string | null;
      try {
        fresh = await firstValueFrom(this.session.refreshJwt(token), { defaultValue: null });
      } catch (error) {
        Logger.warn('[UserService] token refresh failed', (error as { status?: unknown })?.status ?? '');
        return;
      }
      if (fresh) {
        // reads refused meanwhile were sent in this same session: they still say their failure
        noteTokenRenewed(token, fresh);
        await this.session.saveJwt(fresh);
      } else Logger.log('[UserService]', 'JWT could not be refreshed, show LoginForm Alert');
      this.isFetchingToken = false;
      this.events.publish(TOKEN_UPDATED);
    } catch (error) {
      Logger.warn('[UserService] token check', error);
    } finally {
      this.isFetchingToken = false;
      this.checkingToken = false;
    }
  }

  // ---- language, locale and time zone ----

  setupLocale(translateService: TranslateService, user?: LanguageCarrier): TranslateService {
    if (user) {
      this.updateLocale(user);
      this.setLocaleAndTimeZone(user);
    }
    const defaultLang = this.ENV.DEFAULT_LANG || LANGUAGES.GERMAN.abr;
    let deviceLang = translateService.getBrowserLang() ?? '';
    if (deviceLang !== LANGUAGES.ENGLISH.abr && deviceLang !== LANGUAGES.GERMAN.abr) deviceLang = defaultLang;
    const chosen = this.webStorage.getItem(LANGUAGE_KEY) || deviceLang || defaultLang;
    translateService.use(chosen);
    return translateService;
  }

  updateLocale(user: LanguageCarrier): void {
    if (!user) return;
    let pair: { abr: string; locale: string } = LANGUAGES.GERMAN;
    if (Number(user.language) === LANGUAGE.ENGLISH) pair = LANGUAGES.ENGLISH;
    this.webStorage.setItem(LANGUAGE_KEY, pair.abr);
    this.webStorage.setItem(LOCALE_KEY, pair.locale);
    const startOfWeek = user.settings?.startOfWeek;
    if (typeof startOfWeek === 'number' && Number.isFinite(startOfWeek) && startOfWeek >= 0) {
      this.webStorage.setItem(START_OF_WEEK_KEY, String(startOfWeek));
    }
  }

  /**
   * Default time zone and date locale from the user. A record without `settings` (one that carries only a
   * language) keeps the zone already taken from the user instead of falling back to the default. The
   * date locale is "de" for German and for no language, "en" for any other (languages 3 to 5 have German
   * texts but English dates); a later change of the texts' language keeps it.
   */
  setLocaleAndTimeZone(user: LanguageCarrier): void {
    const own = validZone(user?.settings?.timeZone);
    if (own) userTimeZone = own;
    const zone = own ?? (user?.settings ? null : userTimeZone) ?? this.defaultTimeZone();
    setDateDefaults({ zone });
    pinDateLocale(userDateLocale(user?.language));
  }

  /** "de" or "en"; reads the stored language without overwriting it. */
  getLocale(): 'de' | 'en' {
    if (this.ENV.SIMULATE?.LANGUAGE === LANGUAGES.ENGLISH.abr) {
      this.webStorage.setItem(LOCALE_KEY, LANGUAGES.ENGLISH.locale);
      this.webStorage.setItem(LANGUAGE_KEY, LANGUAGES.ENGLISH.abr);
      return 'en';
    }
    const user = this.owned();
    if (user) return isGermanLanguage(user.language) ? 'de' : 'en';
    const stored = this.webStorage.getItem(LANGUAGE_KEY);
    if (stored === LANGUAGES.GERMAN.abr || stored === LANGUAGES.ENGLISH.abr) return stored;
    this.webStorage.setItem(LOCALE_KEY, LANGUAGES.GERMAN.locale);
    this.webStorage.setItem(LANGUAGE_KEY, LANGUAGES.GERMAN.abr);
    return 'de';
  }

  private defaultTimeZone(): string {
    return validZone(this.ENV.DEFAULT_TIMEZONE) ?? FALLBACK_TIMEZONE;
  }

  // ---- back-end calls ----

  getUser(user: { identifier?: string }, options?: GetUserOptions | null): Observable<User | undefined> {
    const query = options?.withFeed
      ? `?withFeed=${String(options.withFeed)}&external=true`
      : '?external=true';
    return this.http
      .get(
        `${this.apiDedozizBaseUrl}/api/mobile/v1/users/${user.identifier}${query}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => this.extractSingleData(body)),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  getCoach(coach: { identifier?: string }): Observable<IdentityUser | undefined> {
    return this.http
      .get(
        `${this.apiDedozizBaseUrl}/api/mobile/v1/coaches/${coach.identifier}?external=true&compact=true`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => {
          const coachJson = presentDataOf(body)?.['coach'];
          return coachJson ? userModels().fromApiIdentityUser(coachJson as JsonObject) : undefined;
        }),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  /** `withFeed` false and `withTrainingAreas` are removed from the caller's record. */
  loadCurrentUser(params: Record<string, unknown> | null = null): Observable<User | undefined> {
    const options = RequestOptionsHelper.getDefault();
    let request: AuthHttpOptions = options;
    if (params) {
      if (params['withFeed'] === false) delete params['withFeed'];
      delete params['withTrainingAreas'];
      request = { ...options, params: toQuery(params) };
    }
    return this.http.get(`${this.apiDedozizBaseUrl}/api/mobile/v1/users/current`, request).pipe(
      map((body) => this.extractSingleDataCurrentUser(body)),
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  /** Sent with the client's own headers only. */
  updateUser(changes: unknown): Observable<User | undefined> {
    return this.http.patch(`${this.apiDedozizBaseUrl}/api/mobile/v1/users`, changes).pipe(
      map((body) => this.extractSingleDataCurrentUser(body)),
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  updateUserEmail(user: { identifier?: string }, oldEmail: string, newEmail: string): Observable<unknown> {
    return this.http
      .post(
        `${this.apiDedozizBaseUrl}/api/mobile/v1/users/${encodeURIComponent(user.identifier ?? '')}/email`,
        { oldEmail, newEmail },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(catchError((error: unknown) => this.handleError(error)));
  }

  sendVerificationEmail(): Observable<unknown> {
    return this.http
      .post(
        `${this.apiDedozizBaseUrl}/api/mobile/v1/users/current/verification/resend`,
        {},
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => presentDataOf(body)),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  loadStats(user: { identifier?: string }): Observable<TransformedStatistics | undefined> {
    return this.http
      .get(
        `${this.apiDedozizBaseUrl}/api/mobile/v1/users/${user.identifier}/stats`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => {
          if ((body as { success?: unknown })?.success !== true) return undefined;
          return userModels().User.transformStatistics(presentDataOf(body)?.['statistics'] as never);
        }),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  deleteCurrentUser(): Observable<unknown> {
    return this.http
      .delete(`${this.apiDedozizBaseUrl}/api/mobile/v1/users/current`, RequestOptionsHelper.getDefault())
      .pipe(catchError((error: unknown) => this.handleError(error)));
  }

  // ---- account and roles ----

  askBeforeDeletingAccount(onConfirm: () => void): void {
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alertService.showAlert(t('USER.DIALOG.DELETE.TEXT'), t('USER.DIALOG.DELETE.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      { text: t('ACTIONS.DELETE'), role: 'destructive', cssClass: 'danger', handler: () => onConfirm() },
    ]);
  }

  isAdmin(): Promise<boolean> {
    return this.session.hasRole('admin');
  }

  /**
   * Marks staff authors in chats: the login e-mail's domain (after "@") must
   * equal the staff domain, case-insensitively; a substring is not enough.
   */
  checkIsTeamUser(user: { id?: string | null; email?: string | null } | null | undefined): boolean {
    if (!user) return false;
    const staffDomain = (this.ENV.STAFF_DOMAIN ?? '').trim().toLowerCase();
    if (!staffDomain) {
      if (!staffDomainWarned)
        Logger.warn('[UserService] STAFF_DOMAIN is not configured: nobody is marked as staff');
      staffDomainWarned = true;
      return false;
    }
    const address = (user.id || user.email || '').trim();
    const at = address.lastIndexOf('@');
    if (at < 1) return false;
    return address.slice(at + 1).toLowerCase() === staffDomain;
  }

  // ---- response handling ----

  extractSingleData(response: unknown): User | undefined {
    const userJson = presentDataOf(response)?.['user'];
    return userJson ? userModels().fromApiUser(userJson as JsonObject) : undefined;
  }

  extractSingleDataCurrentUser(response: unknown): User | undefined {
    const data = presentDataOf(response);
    const userJson = data?.['user'] as StoredUser | undefined;
    if (!data || !userJson) return undefined;

    if (data['trainingAreas'] !== undefined && data['trainingAreas'] !== null) {
      userJson['trainingAreas'] = keepDisplayedTrainingAreas(data['trainingAreas']);
    }
    const user = userModels().fromApiUser(userJson as JsonObject);

    const own = validZone(userJson.settings?.timeZone);
    if (own) userTimeZone = own;
    setDateDefaults({ zone: own ?? this.defaultTimeZone() });
    pinDateLocale(userDateLocale(userJson.language));

    if (user.genderValue) {
      const gender =
        user.genderValue === GENDER.FEMALE ? 'female' : user.genderValue === GENDER.UNISEX ? 'diverse' : '';
      this.webStorage.setItem(GENDER_KEY, gender);
    }

    // `current()` follows the stored user (screens read it after an update); the stream is not told
    this.setCurrentUser(userJson);
    void this.store
      .set(CURRENT_USER_KEY, userJson)
      .catch((error: unknown) => Logger.warn('[UserService] store current user', error));
    if (user.primaryFeed) {
      void this.store
        .set(FEED_KEY, user.primaryFeed)
        .catch((error: unknown) => Logger.warn('[UserService] store feed', error));
    }

    EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER).emit({
      imageType: 'avatar',
      imagePath: user.avatarPublicUrl ?? undefined,
      skipReload: true,
    });
    return user;
  }

  handleError(error: unknown): Observable<never> {
    return throwError(() => error);
  }
}

function toQuery(params: Record<string, unknown>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/**
 * Only run, bike and swim areas are shown: positions by sport-type id, run
 * and bike with heart rate, swim with pace.
 */
function keepDisplayedTrainingAreas(areas: unknown): unknown[] {
  const source = (areas ?? {}) as Record<string, unknown>;
  const result: unknown[] = [];
  const shown: [number, string][] = [
    [SPORT_TYPES.RUN, 'showHR'],
    [SPORT_TYPES.BIKE, 'showHR'],
    [SPORT_TYPES.SWIM, 'showPace'],
  ];
  for (const [id, flag] of shown) {
    const entry = source[id];
    if (entry && typeof entry === 'object') result[id] = { ...(entry as object), [flag]: true };
  }
  return result;
}
