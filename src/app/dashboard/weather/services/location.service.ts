/*
 * Finds the user's location in the stored settings or through the device or browser, and exchanges
 * locations with the back end. The settings readers keep the last usable location in `position`,
 * while device readings go to `geoposition`; the two never mix. `getLocationFromUser` without a
 * user relies on the one kept by an earlier `getLocationFromUserSettings`. Device methods turn
 * failures into null, a log entry, a toast or a callback, whereas the back end calls share `send`,
 * which unwraps the answer and fails with a message text.
 */
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { AuthHttp } from '../../../core/http/auth-http';
import { isEnvelope, readEnvelope, serviceErrorMessage } from '../../../core/http/api-envelope';
import { Logger } from '../../../core/logger';
import {
  GeolocationError,
  GeoOptions,
  GeoPosition,
  Geolocation,
  LocationPermission,
} from '../../../core/platform/geolocation';
import { BrowserGeolocation } from '../../../core/platform/geolocation/geolocation.web';
import { PlatformService, PLATFORMS } from '../../../core/platform/platform/platform';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { isObject } from '../../../core/utils/json';
import { CurrentLocation, fromApiCurrentLocation, hasLocation } from '../../../core/models/current-location';
import { coordinateText } from './weather.service';

/** A position as the platform's geolocation delivers it. */
export interface LocationPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

/** The failure texts of the browser position stream. */
export const LOCATION_ERROR_TEXTS = {
  NOT_SUPPORTED: 'Browser does not support location services',
  PERMISSION_DENIED: 'You have rejected access to your location',
  POSITION_UNAVAILABLE: 'Unable to determine your location',
  TIMEOUT: 'Service timeout has been reached',
} as const;

/** The toasts of a failed device position, by error code. */
export const LOCATION_TOASTS: Record<number | 'other', string> = {
  1: 'Es war nicht möglich deinen Standort zu ermitteln. Bitte prüfe in den Systemeinstellungen, ob du den Zugriff auf deinen Standort erlaubt hast.',
  2: 'Bitte prüfe in den Systemeinstellungen, ob du den Zugriff auf deinen Standort erlaubt hast.',
  3: 'Zeitüberschreitung bei der Ermittelung deines Standorts ',
  other: 'Allgemeiner Fehler bei der Ermittelung auf deinen Standort',
};

/**
 * Used for device and browser readings alike, in milliseconds: after three seconds a reading
 * counts as failed.
 */
export const LOCATION_TIMEOUT_MS = 3000;

export type LocationAuthorization = 'not_requested' | 'denied' | 'authorized_when_in_use';

/**
 * Typed as a record over the permission type, so a permission added there does not compile until
 * it is given a status here.
 */
const AUTHORIZATION: Record<LocationPermission, LocationAuthorization> = {
  prompt: 'not_requested',
  denied: 'denied',
  granted: 'authorized_when_in_use',
};

/**
 * Moves the flat reading into the nested `coords` shape; members other than these four are left
 * behind.
 */
function toPosition(p: GeoPosition): LocationPosition {
  return {
    coords: { latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy },
    timestamp: p.timestamp,
  };
}

/** The user's stored location, the device position and the location endpoints. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly platform = inject(PlatformService);
  private readonly geolocation = inject(Geolocation);

  readonly apiDedozizBaseUrl = this.ENV.DEDOZIZ_API_URL;
  geolocationOptions: GeoOptions = {};
  /**
   * The last successful device reading. A failed one leaves it untouched, so it can be older than
   * the null just returned.
   */
  geoposition: LocationPosition | null = null;
  currentUser: StoredUser | null = null;
  /**
   * The last location found in a user's settings, as a raw record and not as a device position.
   */
  position: Record<string, unknown> | null = null;

  async getLocationFromUserSettings(): Promise<Record<string, unknown> | null> {
    try {
      // Takes the first user emitted and then unsubscribes. A stream that ends without emitting
      // rejects too and is treated as no user.
      this.currentUser = await firstValueFrom(this.users.current$);
    } catch (error) {
      Logger.warn('[LocationService] getLocationFromUserSettings', error);
      this.currentUser = null;
    }
    return this.takeLocationOf(this.currentUser);
  }

  /** The given user's location, else the one of the user kept by the last read. */
  getLocationFromUser(user: unknown = null): Promise<Record<string, unknown> | null> {
    return Promise.resolve(this.takeLocationOf(isObject(user) ? user : this.currentUser));
  }

  /**
   * Replaces `position` only when the user has a usable location. Otherwise the earlier one stays
   * and is returned, so null means that none has been found since the service was created.
   */
  private takeLocationOf(user: unknown): Record<string, unknown> | null {
    const settings = isObject(user) ? user['settings'] : null;
    const location = isObject(settings) ? settings['currentLocation'] : null;
    if (hasLocation(location)) this.position = location;
    return this.position;
  }

  /** The device position, or null after exactly one toast; null at once in a browser. */
  async getDeviceLocation(): Promise<LocationPosition | null> {
    if (!this.platform.is(PLATFORMS.NATIVE)) return null;
    // Not awaited: the permission question runs beside the reading below. When it is granted, it
    // calls this method again; that second run finds the permission granted and stops there, so
    // the two methods do not call each other endlessly.
    void this.checkIfLocationIsAuthorized();
    // A `maximumAge` of 0 asks for a fresh reading in place of a cached position.
    this.geolocationOptions = { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 };
    try {
      this.geoposition = toPosition(await this.geolocation.getCurrentPosition(this.geolocationOptions));
      return this.geoposition;
    } catch (error) {
      // Errors are examined by shape, not by class. A code that is not a number counts as none.
      const code = isObject(error) && typeof error['code'] === 'number' ? error['code'] : null;
      const message = isObject(error) && error['message'];
      // With neither code nor message the raw error is all there is to log. Otherwise the current
      // permission is looked up and logged, without holding up the toast.
      if (code === null && !message) {
        Logger.warn('[LocationService] getDeviceLocation', JSON.stringify(error ?? null));
      } else {
        void this.getLocationAuthorizationStatus();
      }
      // Codes 1 to 3 have their own text. Any other, such as 7, and a missing code fall back to
      // the general one.
      void this.alerts.showErrorToast(
        code !== null && code in LOCATION_TOASTS ? LOCATION_TOASTS[code] : LOCATION_TOASTS.other,
      );
      return null;
    }
  }

  /**
   * iOS only: when positions are not allowed yet, asks for them while in use; once granted the position
   * is read once more, into `geoposition` alone (the caller of the first reading gets that one).
   */
  async checkIfLocationIsAuthorized(): Promise<void> {
    if (!this.platform.is(PLATFORMS.NATIVE) || !this.platform.is(PLATFORMS.IOS)) return;
    try {
      const authorized = (await this.geolocation.checkPermission()) === 'granted';
      Logger.log('[LocationService] authorized', authorized);
      if (authorized) return;
      // Reached only while the permission is not granted, so someone who has already agreed is not
      // asked again.
      const answer = await this.geolocation.requestPermission();
      if (answer === 'granted') void this.getDeviceLocation();
      else Logger.log('[LocationService] authorization', AUTHORIZATION[answer]);
    } catch (error) {
      Logger.warn('[LocationService] checkIfLocationIsAuthorized', error);
    }
  }

  /**
   * The callbacks count only as a pair: with `success` alone the status is merely logged. Since
   * `success` runs inside the try, an error it throws is handed to `failure`. Outside a native app
   * neither is called.
   */
  async getLocationAuthorizationStatus(
    success?: (status: LocationAuthorization) => void,
    failure?: (error: unknown) => void,
  ): Promise<void> {
    if (!this.platform.is(PLATFORMS.NATIVE)) return;
    try {
      const status = AUTHORIZATION[await this.geolocation.checkPermission()];
      if (success && failure) success(status);
      else Logger.log('[LocationService] getLocationAuthorizationStatus', status);
    } catch (error) {
      if (success && failure) failure(error);
      else Logger.warn('[LocationService] getLocationAuthorizationStatus', error);
    }
  }

  /** Whether positions can be had: the adapter knows only the permission, so a refusal means no. */
  async checkIfLocationIsAvailable(
    success?: (available: boolean) => void,
    failure?: (error: unknown) => void,
  ): Promise<void> {
    if (!this.platform.is(PLATFORMS.NATIVE)) return;
    try {
      // 'prompt' counts as available, because the user can still agree; only 'denied' gives false.
      const available = (await this.geolocation.checkPermission()) !== 'denied';
      if (success && failure) success(available);
      else Logger.log('[LocationService] location', available ? 'available' : 'not available');
    } catch (error) {
      // Here `failure` does not replace the other reports: the error is also logged and shown as a
      // toast, unlike in `getLocationAuthorizationStatus`.
      if (success && failure) failure(error);
      Logger.warn('[LocationService] checkIfLocationIsAvailable', error);
      void this.alerts.showErrorToast(String(error));
    }
  }

  /**
   * Only logs the outcome; the position is neither returned nor kept in `geoposition`.
   */
  getBrowserLocation(): void {
    this.getLocationObs({ enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS }).subscribe({
      next: (p) => Logger.log('[LocationService] getBrowserLocation', p.coords.latitude, p.coords.longitude),
      error: (e: unknown) => Logger.warn('[LocationService] getBrowserLocation', String(e)),
    });
  }

  /** One browser position per subscription; fails with one of the English texts. */
  getLocationObs(options: GeoOptions): Observable<LocationPosition> {
    return new Observable<LocationPosition>((subscriber) => {
      // `navigator` is tested with typeof because merely naming it would throw where it does not
      // exist.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        subscriber.error(LOCATION_ERROR_TEXTS.NOT_SUPPORTED);
        return;
      }
      // The promise cannot be cancelled: after an early unsubscribe the reading still runs to its
      // end, and its result is ignored.
      new BrowserGeolocation().getCurrentPosition(options).then(
        (p) => {
          subscriber.next(toPosition(p));
          subscriber.complete();
        },
        (error: unknown) => {
          // Errors of any other class are treated as code 2 and so end in the text for an
          // undeterminable position.
          const code = error instanceof GeolocationError ? error.code : 2;
          subscriber.error(
            code === 1
              ? LOCATION_ERROR_TEXTS.PERMISSION_DENIED
              : code === 3
                ? LOCATION_ERROR_TEXTS.TIMEOUT
                : LOCATION_ERROR_TEXTS.POSITION_UNAVAILABLE,
          );
        },
      );
    });
  }

  /** The address of a position, found by the back end. */
  createLocationByGoogleMaps(position: LocationPosition): Observable<Record<string, unknown> | null> {
    const lat = coordinateText(position?.coords?.latitude);
    const lng = coordinateText(position?.coords?.longitude);
    // Compared with null and not tested for truth, so only a coordinate that has no text stops the
    // call. It then fails on subscription, before any request is sent.
    if (lat === null || lng === null) return throwError(() => 'Server error');
    return this.send('GET', `/api/mobile/v1/locations/${lat},${lng}/address`);
  }

  /** A first location: what the caller left out (the id and the creation time) stays out. */
  createLocation(
    location: Partial<CurrentLocation> | Record<string, unknown>,
  ): Observable<Record<string, unknown> | null> {
    const record: Partial<CurrentLocation> = fromApiCurrentLocation(location);
    const given = location as Record<string, unknown>;
    // Either name of the id counts as given, and presence decides, not the value: { identifier:
    // 'x' } keeps `__identity`, while a location with neither name loses it. The test looks at the
    // caller's object because the converted record no longer shows what was left out.
    if (!('__identity' in given) && !('identifier' in given)) delete record.__identity;
    if (!('timeCreated' in given)) delete record.timeCreated;
    return this.send('POST', '/api/mobile/v1/locations/', { location: record });
  }

  updateLocation(
    location: Partial<CurrentLocation> | Record<string, unknown>,
  ): Observable<Record<string, unknown> | null> {
    // Sends the converted record whole, without the removals `createLocation` makes, so members
    // the converter fills in are sent as well.
    return this.send('PATCH', '/api/mobile/v1/locations/', { location: fromApiCurrentLocation(location) });
  }

  /**
   * `catchError` comes after `map`, so an error thrown while unwrapping the answer is handled like
   * a failed request. Nothing is sent until the caller subscribes.
   */
  private send(method: string, path: string, body?: unknown): Observable<Record<string, unknown> | null> {
    return this.http
      .request(method, `${this.apiDedozizBaseUrl}${path}`, body, {
        headers: { 'Content-Type': 'application/json' },
      })
      .pipe(
        map((response) => this.extractSingleData(response)),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  /** `address`, else `location`, else `data` itself; null without `data`. */
  extractSingleData(response: unknown): Record<string, unknown> | null {
    // The result is dropped; the call matters only for the error it may throw on an envelope.
    // Bodies that are not envelopes skip it and are read directly.
    if (isEnvelope(response)) readEnvelope(response);
    const data = isObject(response) ? response['data'] : undefined;
    if (!isObject(data)) return null;
    // The order matters when both are present: { address, location } yields the address.
    if (isObject(data['address'])) return data['address'];
    if (isObject(data['location'])) return data['location'];
    return data;
  }

  /**
   * Subscribers receive a plain text and no error object, so the HTTP status can no longer be read
   * from it.
   */
  handleError(error: unknown): Observable<never> {
    Logger.warn('[LocationService] handleError', serviceErrorMessage(error));
    return throwError(() => serviceErrorMessage(error));
  }
}
