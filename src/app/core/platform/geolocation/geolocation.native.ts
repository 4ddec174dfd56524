/*
 * Reads positions through the device plugin and hands them on in the app's own types. Single
 * readings and watches both pass one permission gate first, which loads the plugin, asks the user
 * if needed and rejects on a refusal. Only then does a reading start, with the caller's options or
 * the defaults. Plugin failures are mapped to a few app failures on the way out.
 */
import type { GeolocationPlugin, PermissionStatus, Position } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import { lazyPlugin, pluginErrorCode, PluginLoader } from '../plugin-loader';
import {
  DEFAULT_GEO_TIMEOUT_MS,
  GeolocationError,
  GeolocationFailure,
  GeoOptions,
  GeoPosition,
  Geolocation,
  LocationPermission,
  withGeoTimeout,
} from './geolocation';

export type GeolocationApi = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'
>;

const GEOLOCATION: PluginLoader<GeolocationApi> = lazyPlugin(
  () => import('@capacitor/geolocation'),
  'Geolocation',
);

/** The plugin's error codes; anything else means no position to be had. */
const FAILURES: Record<string, GeolocationFailure> = {
  'OS-PLUG-GLOC-0003': 'permission-denied',
  'OS-PLUG-GLOC-0008': 'permission-denied',
  'OS-PLUG-GLOC-0010': 'timeout',
};

/**
 * Errors already in the app's terms pass unchanged, so a refusal from `allowed` stays
 * 'permission-denied' when the watch maps it again.
 */
function toError(error: unknown): GeolocationError {
  if (error instanceof GeolocationError) return error;
  return new GeolocationError(FAILURES[pluginErrorCode(error)] ?? 'unavailable');
}

/**
 * A grant outranks a denial: location 'denied' with coarseLocation 'granted' gives 'granted'.
 * States that are neither, such as 'prompt-with-rationale', become 'prompt'.
 */
function toPermission(status: PermissionStatus): LocationPermission {
  // a coarse grant is enough for the places the app asks about
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'granted';
  if (states.includes('denied')) return 'denied';
  return 'prompt';
}

/**
 * Missing optional values become null, while a real 0, such as a heading due north, is kept.
 */
function toPosition(p: Position): GeoPosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? null,
    speed: c.speed ?? null,
    heading: c.heading ?? null,
    timestamp: p.timestamp,
  };
}

/**
 * The geolocation plugin. The system's permission dialog is answered before
 * a reading starts, so the timeout measures the reading alone; a refusal
 * answers at once.
 */
export class NativeGeolocation extends Geolocation {
  constructor(private readonly geo: PluginLoader<GeolocationApi> = GEOLOCATION) {
    super();
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission(await (await this.geo()).plugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission(await (await this.geo()).plugin.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(options: GeoOptions = {}): Promise<GeoPosition> {
    // Outside the try block because `allowed` already rejects with a GeolocationError.
    const { plugin } = await this.allowed();
    const timeout = options.timeout ?? DEFAULT_GEO_TIMEOUT_MS;
    try {
      const reading = plugin.getCurrentPosition({
        enableHighAccuracy: options.enableHighAccuracy ?? false,
        timeout,
        maximumAge: options.maximumAge ?? 0,
      });
      // The same limit goes to the plugin and to this wrapper, and it starts counting only after
      // the permission is settled.
      return toPosition(await withGeoTimeout(reading, timeout));
    } catch (error) {
      throw toError(error);
    }
  }

  watchPosition(options: GeoOptions = {}): Observable<GeoPosition> {
    // Nothing happens until someone subscribes, and each subscriber gets a plugin watch of its
    // own.
    return new Observable<GeoPosition>((subscriber) => {
      let id: Promise<string> | undefined;
      let closed = false;
      void this.allowed()
        .then(({ plugin }) => {
          // Unsubscribed while the permission dialog was open: no watch is started, and `id` stays
          // undefined, so there is nothing to clear.
          if (closed) return;
          id = plugin.watchPosition(
            {
              enableHighAccuracy: options.enableHighAccuracy ?? false,
              timeout: options.timeout ?? DEFAULT_GEO_TIMEOUT_MS,
              maximumAge: options.maximumAge ?? 0,
            },
            (position, error) => {
              // one failed reading (a timeout, no fix for a moment) does not end the watch
              if (!error && position) subscriber.next(toPosition(position));
            },
          );
          // Returning the promise sends a failed start into the catch below, which ends the stream
          // with an error.
          return id;
        })
        .catch((error: unknown) => subscriber.error(toError(error)));
      return () => {
        closed = true;
        // The id may still be pending when the subscriber leaves, so clearing waits for it. A
        // failure here is dropped, as nobody is listening any more.
        void id
          ?.then(async (watch) => (await this.geo()).plugin.clearWatch({ id: watch }))
          .catch(() => undefined);
      };
    });
  }

  /** The plugin once the user allows positions; asks when nobody has yet. */
  private async allowed(): Promise<{ readonly plugin: GeolocationApi }> {
    let loaded: { readonly plugin: GeolocationApi };
    let permission: LocationPermission;
    try {
      loaded = await this.geo();
      permission = await this.checkPermission();
      // Only an open question brings up the dialog; an earlier denial goes straight to the refusal
      // below.
      if (permission === 'prompt') permission = await this.requestPermission();
    } catch (error) {
      throw toError(error);
    }
    if (permission !== 'granted') throw new GeolocationError('permission-denied');
    return loaded;
  }
}
