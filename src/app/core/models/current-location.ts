import { isObject } from '../utils/json';

/** The user's stored location (`currentLocation` of the user's settings), in its wire member order. */
export interface CurrentLocation {
  __identity: string | null;
  city: string | null;
  country: string | null;
  longitude: number | string | null;
  timeCreated: string | null;
  latitude: number | string | null;
  postalCode: string | null;
  state: string | null;
  street: string | null;
  streetNumber: string | null;
}

function pick(source: Record<string, unknown>, ...names: string[]): unknown {
  for (const name of names) if (source[name] !== undefined && source[name] !== null) return source[name];
  return null;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;
const coordinate = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** A location record from a stored location or an address; the back end's other spellings are accepted. */
export function fromApiCurrentLocation(json: unknown): CurrentLocation {
  const o = isObject(json) ? json : {};
  return {
    __identity: text(pick(o, '__identity', 'identifier')),
    city: text(pick(o, 'city')),
    country: text(pick(o, 'country')),
    longitude: coordinate(pick(o, 'longitude', 'lng')),
    timeCreated: text(pick(o, 'timeCreated')),
    latitude: coordinate(pick(o, 'latitude', 'lat')),
    postalCode: text(pick(o, 'postalCode', 'postal_code')),
    state: text(pick(o, 'state')),
    street: text(pick(o, 'street', 'route')),
    streetNumber: text(pick(o, 'streetNumber', 'street_number')),
  };
}

/** A stored location that the user really has: a record with at least one member. */
export function hasLocation(value: unknown): value is Record<string, unknown> {
  return isObject(value) && Object.keys(value).length > 0;
}
