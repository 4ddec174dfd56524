/*
 * Answers position and permission calls from fields a test sets beforehand, without a device or a
 * dialog. Single readings and watches log their options in one shared list, in call order. Watches
 * emit only what the test pushes into the subject.
 */
import { Observable, Subject } from 'rxjs';
import {
  GeolocationError,
  GeolocationFailure,
  GeoOptions,
  GeoPosition,
  Geolocation,
  LocationPermission,
} from './geolocation';

/** Test double: a scripted position or failure, a settable permission and a watch stream tests push into. */
export class FakeGeolocation extends Geolocation {
  permission: LocationPermission = 'granted';
  /** What a request grants. */
  permissionAnswer: LocationPermission = 'granted';
  position: GeoPosition = {
    latitude: 52.52,
    longitude: 13.405,
    accuracy: 10,
    altitude: null,
    speed: null,
    heading: null,
    timestamp: 0,
  };
  /** Makes the next readings fail. */
  failWith: GeolocationFailure | null = null;
  readonly readings = new Subject<GeoPosition>();
  readonly requests: GeoOptions[] = [];

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    // The answer is stored, so a later check reports what the request granted.
    this.permission = this.permissionAnswer;
    return Promise.resolve(this.permission);
  }
  getCurrentPosition(options: GeoOptions = {}): Promise<GeoPosition> {
    this.requests.push(options);
    // Stays in force until reset to null, and affects single readings only, not watches.
    if (this.failWith) return Promise.reject(new GeolocationError(this.failWith));
    // A copy, so a caller that changes the result does not alter the scripted position.
    return Promise.resolve({ ...this.position });
  }
  watchPosition(options: GeoOptions = {}): Observable<GeoPosition> {
    this.requests.push(options);
    return this.readings.asObservable();
  }
}
