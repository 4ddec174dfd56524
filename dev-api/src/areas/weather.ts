/*
 * Serves forecasts and street addresses for a position and keeps one current location per user.
 * Positions from paths and bodies pass through coordinate before use. The location lives in the
 * user's profile settings under currentLocation, where keep writes it and stored reads it back.
 * Posting creates it with a new id, and patching replaces its content only when the sent id
 * matches the stored one.
 */
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, notFound } from '../http/errors';
import { ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import { forecastFor } from '../seed/weather';
import { MOUNTS, type Area } from './area';

/** Places the reverse geocoding knows; a position gets the nearest one's address. */
const PLACES = [
  {
    lat: 48.1599,
    lng: 11.5857,
    street: 'Leopoldstraße',
    number: '42',
    postal: '80802',
    city: 'München',
    state: 'Bayern',
  },
  {
    lat: 48.1374,
    lng: 11.5755,
    street: 'Marienplatz',
    number: '1',
    postal: '80331',
    city: 'München',
    state: 'Bayern',
  },
  {
    lat: 48.1173,
    lng: 11.5408,
    street: 'Hansastraße',
    number: '27',
    postal: '81373',
    city: 'München',
    state: 'Bayern',
  },
  {
    lat: 47.995,
    lng: 7.8494,
    street: 'Kaiser-Joseph-Straße',
    number: '210',
    postal: '79098',
    city: 'Freiburg im Breisgau',
    state: 'Baden-Württemberg',
  },
  {
    lat: 48.1214,
    lng: 7.849,
    street: 'Markgrafenstraße',
    number: '5',
    postal: '79312',
    city: 'Emmendingen',
    state: 'Baden-Württemberg',
  },
  {
    lat: 48.3705,
    lng: 10.8978,
    street: 'Maximilianstraße',
    number: '12',
    postal: '86150',
    city: 'Augsburg',
    state: 'Bayern',
  },
  {
    lat: 49.4521,
    lng: 11.0767,
    street: 'Hauptmarkt',
    number: '3',
    postal: '90403',
    city: 'Nürnberg',
    state: 'Bayern',
  },
  {
    lat: 52.517,
    lng: 13.3889,
    street: 'Unter den Linden',
    number: '1',
    postal: '10117',
    city: 'Berlin',
    state: 'Berlin',
  },
];

/**
 * Takes numbers and numeric text, because path parameters arrive as text: "48.1" gives 48.1, and
 * "91" with a max of 90 is refused. The trim test matters since Number('  ') is 0, which would
 * turn a blank into a valid coordinate. Missing values become NaN and are refused too.
 */
function coordinate(value: unknown, max: number, what: string): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > max)
    throw badRequest(`${what} must be a number from -${max} to ${max}`);
  return n;
}

/**
 * Compares squared distances, which sort like real ones without a root. A degree of longitude
 * shrinks with latitude, so it is scaled by the cosine, about 0.67 at 48 degrees. For 48.14, 11.57
 * Marienplatz scores about 0.00002 and Leopoldstraße about 0.0005, so Marienplatz wins. There is
 * no distance limit, and the returned lat and lng are the caller's, not the place's.
 */
export function addressOf(lat: number, lng: number) {
  const distance = (p: (typeof PLACES)[number]) =>
    (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
  // Sorts a copy, because sort works in place and would reorder the shared list. Equal distances
  // keep the list order.
  const place = [...PLACES].sort((a, b) => distance(a) - distance(b))[0];
  return {
    formatted_address: `${place.street} ${place.number}, ${place.postal} ${place.city}, Deutschland`,
    city: place.city,
    country: 'Deutschland',
    state: place.state,
    route: place.street,
    street_number: place.number,
    postal_code: place.postal,
    lat,
    lng,
  };
}

const TEXT_MEMBERS = ['city', 'country', 'postalCode', 'state', 'street', 'streetNumber'] as const;

/** A location record of the app, checked; coordinates are numbers, texts stay short. */
function locationFrom(body: unknown) {
  const location = objectBody(body)['location'];
  if (!isObject(location)) throw badRequest('location must be a record');
  // Either spelling of the coordinates is accepted; the long one wins unless it is missing or
  // null.
  const record: Record<string, unknown> = {
    latitude: coordinate(location['latitude'] ?? location['lat'], 90, 'latitude'),
    longitude: coordinate(location['longitude'] ?? location['lng'], 180, 'longitude'),
  };
  // Each text member ends up present, as text or null. A patch that leaves out city therefore
  // clears it, since the record is replaced and not merged. Members outside this list are dropped.
  for (const key of TEXT_MEMBERS) {
    const value = location[key];
    if (value === undefined || value === null) record[key] = null;
    else if (typeof value !== 'string' || value.length > 200) throw badRequest(`${key} must be a short text`);
    else record[key] = value;
  }
  // An identity that is not text becomes null, which the patch route answers with "not found".
  return { identity: typeof location['__identity'] === 'string' ? location['__identity'] : null, record };
}

/**
 * An empty record counts as no location, the same as a missing one.
 */
function stored(req: RequestContext): Record<string, unknown> | null {
  const current = req.user.profile.settings['currentLocation'];
  return isObject(current) && Object.keys(current).length ? current : null;
}

/**
 * Builds a new settings object, so the other settings are carried over and earlier references to
 * the old object do not change.
 */
function keep(req: RequestContext, location: Record<string, unknown>) {
  req.user.profile.settings = { ...req.user.profile.settings, currentLocation: location };
  req.user.profile.timeModified = new Date().toISOString();
}

/** In the member order of the app's location record. */
function ordered(id: string, created: string, r: Record<string, unknown>) {
  return {
    __identity: id,
    city: r['city'],
    country: r['country'],
    longitude: r['longitude'],
    timeCreated: created,
    latitude: r['latitude'],
    postalCode: r['postalCode'],
    state: r['state'],
    street: r['street'],
    streetNumber: r['streetNumber'],
  };
}

export const weatherArea: Area = {
  name: 'weather',
  register({ dedoziz }) {
    // The weather back end: one forecast per position, the same for an hour.
    dedoziz.get(
      `${MOUNTS.weather}/:lat/:lng`,
      (req) => {
        const latitude = coordinate(req.params['lat'], 90, 'latitude');
        const longitude = coordinate(req.params['lng'], 180, 'longitude');
        // Only the start of the header counts: "en-US,de" gives English, while "de,en;q=0.9" or no
        // header gives German.
        const lang = String(req.headers['accept-language'] ?? '').startsWith('en') ? 'en' : 'de';
        return ok(forecastFor({ latitude, longitude, lang, now: DateTime.now() }), {
          headers: { 'Cache-Control': 'private, max-age=3600' },
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/locations/:position/address',
      (req) => {
        // Expects exactly two parts. A third is refused here; a missing second one is undefined
        // and is refused by coordinate.
        const [lat, lng, ...rest] = (req.params['position'] ?? '').split(',');
        if (rest.length) throw badRequest('position must be latitude,longitude');
        return ok({
          address: addressOf(coordinate(lat, 90, 'latitude'), coordinate(lng, 180, 'longitude')),
        });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/locations/',
      (req) => {
        // An identity in the body is ignored on creation; the record gets a fresh id and replaces
        // any earlier location.
        const { record } = locationFrom(req.body);
        const location = ordered(randomUUID(), new Date().toISOString(), record);
        keep(req, location);
        return ok({ location }, { status: 201 });
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v1/locations/',
      (req) => {
        const { identity, record } = locationFrom(req.body);
        const current = stored(req);
        if (!current || !identity || current['__identity'] !== identity) throw notFound('Location not found');
        // Keeps the id and the creation time of the stored location; everything else comes from
        // the request.
        const location = ordered(
          identity,
          String(current['timeCreated'] ?? new Date().toISOString()),
          record,
        );
        keep(req, location);
        return ok({ location });
      },
      { auth: true },
    );
  },
};
