/*
 * Turns the browser's callback-style geolocation into the promises and streams of the abstract
 * Geolocation. Raw positions pass through toPosition and raw errors through toError, so callers
 * meet only the app's own types. Single readings race against a timer of their own, while a watch
 * lives exactly as long as its subscription. Both look up the API at the moment of use and fail
 * with 'unavailable' when it is absent.
 */
import { Observable } from 'rxjs';
import {
  DEFAULT_GEO_TIMEOUT_MS,
  GeolocationError,
  GeoOptions,
  GeoPosition,
  Geolocation,
  LocationPermission,
  withGeoTimeout,
} from './geolocation';

function toPosition(p: GeolocationPosition): GeoPosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    speed: c.speed,
    heading: c.heading,
    timestamp: p.timestamp,
  };
}

/**
 * Any code other than 1 and 3 ends as 'unavailable', so an unexpected number still gives a valid
 * reason.
 */
function toError(error: GeolocationPositionError): GeolocationError {
  if (error.code === 1) return new GeolocationError('permission-denied');
  if (error.code === 3) return new GeolocationError('timeout');
  return new GeolocationError('unavailable');
}

/**
 * Fills the gaps: without options a reading may take 10,000 ms and, with maximumAge 0, must not
 * come from the cache.
 */
function positionOptions(options: GeoOptions): PositionOptions {
  return {
    enableHighAccuracy: options.enableHighAccuracy ?? false,
    timeout: options.timeout ?? DEFAULT_GEO_TIMEOUT_MS,
    maximumAge: options.maximumAge ?? 0,
  };
}

/**
 * The browser's geolocation. Its own timeout only starts once the user has
 * answered the permission prompt, so a timer of ours ends the wait too.
 */
export class BrowserGeolocation extends Geolocation {
  /**
   * The typeof test comes first because naming an undeclared `navigator` would throw.
   */
  private get api(): globalThis.Geolocation | null {
    return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' || status.state === 'denied' ? status.state : 'prompt';
    } catch {
      // Lands here too when the browser has no permissions API or rejects the query; 'prompt' then
      // means the state is unknown.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // the web has no request of its own: a reading asks
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if (error instanceof GeolocationError && error.reason === 'permission-denied') return 'denied';
      // A timeout or a missing position says nothing about the permission, so the state is looked
      // up instead.
      return this.checkPermission();
    }
  }

  getCurrentPosition(options: GeoOptions = {}): Promise<GeoPosition> {
    const api = this.api;
    if (!api) return Promise.reject(new GeolocationError('unavailable'));
    const settings = positionOptions(options);
    const reading = new Promise<GeoPosition>((resolve, reject) =>
      api.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(toError(e)),
        settings,
      ),
    );
    // Browser and timer get the same limit, but ours counts from the call: with 3000 the promise
    // settles after 3 s even if the prompt is still open. A later answer is ignored, since the
    // promise has already settled.
    return withGeoTimeout(reading, settings.timeout ?? DEFAULT_GEO_TIMEOUT_MS);
  }

  watchPosition(options: GeoOptions = {}): Observable<GeoPosition> {
    // Nothing starts before someone subscribes, and each subscriber gets a watch and an id of its
    // own.
    return new Observable<GeoPosition>((subscriber) => {
      const api = this.api;
      if (!api) {
        subscriber.error(new GeolocationError('unavailable'));
        return;
      }
      // the browser keeps watching after a failed reading: so does the stream
      const id = api.watchPosition(
        (p) => subscriber.next(toPosition(p)),
        () => undefined,
        positionOptions(options),
      );
      return () => api.clearWatch(id);
    });
  }
}
