import { Observable } from 'rxjs';

/** One reading of the device's position. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  /** Metres per second, where the device measures it. */
  speed: number | null;
  heading: number | null;
  timestamp: number;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds until a reading counts as not coming; DEFAULT_GEO_TIMEOUT_MS without one. */
  timeout?: number;
  /** How old a cached reading may be, in milliseconds. */
  maximumAge?: number;
}

export const DEFAULT_GEO_TIMEOUT_MS = 10_000;

export type GeolocationFailure = 'permission-denied' | 'unavailable' | 'timeout';

/** The web's numbers for the failures: 1 denied, 2 unavailable, 3 timeout. */
const CODES: Record<GeolocationFailure, number> = { 'permission-denied': 1, unavailable: 2, timeout: 3 };

export class GeolocationError extends Error {
  readonly code: number;
  constructor(readonly reason: GeolocationFailure) {
    super(`position ${reason}`);
    this.name = 'GeolocationError';
    this.code = CODES[reason];
  }
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** Rejects with a timeout when `promise` has not settled within `ms`. */
export function withGeoTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new GeolocationError('timeout')), ms);
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    );
  });
}

/** The device's position. Every answer comes within the timeout, a missing permission included. */
export abstract class Geolocation {
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the user ("when in use"); resolves with the answer. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** Rejects with GeolocationError. */
  abstract getCurrentPosition(options?: GeoOptions): Promise<GeoPosition>;
  /** Readings until unsubscribed; a failed reading is skipped; fails with GeolocationError only when the watch cannot start. */
  abstract watchPosition(options?: GeoOptions): Observable<GeoPosition>;
}
