/*
 * Answers requests for a user's training zones and training areas. Zones are computed per request
 * from the user's profile and the request language, optionally filtered by sport, and returned as
 * a list or grouped. Routes with a user identifier in the path pass through `own` first, which
 * refuses anyone but that user.
 */
import { forbidden } from '../http/errors';
import { ok } from '../http/reply';
import { trainingZonesFor, type ZoneJson } from '../seed/training-zones';
import type { UserRecord } from '../state/users';
import type { Area } from './area';

/**
 * Looks only at the start of the header: `en-GB,de` is English, `de,en` is not, and neither is a
 * missing header.
 */
const english = (req: { headers: Record<string, unknown> }) =>
  String(req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('en');

const strip = ({ sportType: _s, ...zone }: ZoneJson) => zone;

function grouped(zones: ZoneJson[], key: 'metric' | 'sportType'): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  // The key is read before `strip` drops `sportType` from the copy.
  for (const z of zones) (out[String(z[key])] ??= []).push(strip(z));
  return out;
}

/** The answer the zone endpoints give: a list, or lists keyed by metric or by sport. */
function zonesAnswer(user: UserRecord, query: URLSearchParams, english: boolean) {
  let zones = trainingZonesFor(user.identifier, user.profile, english);
  const groupBy = query.get('groupBy');
  // A missing or non-numeric value gives 0 or NaN, both falsy, so nothing is filtered.
  const sportType = Number(query.get('sportType'));
  if (sportType) zones = zones.filter((z) => z.sportType === sportType);
  if (groupBy === 'metric' || groupBy === 'sportType') return ok({ trainingZones: grouped(zones, groupBy) });
  return ok({ trainingZones: zones.map(strip) });
}

export const trainingZonesArea: Area = {
  name: 'training-zones',
  register({ dedoziz }) {
    const own = (req: { user: UserRecord; params: Record<string, string | undefined> }) => {
      if (req.params['identifier'] !== req.user.identifier) throw forbidden('Not your training zones');
      return req.user;
    };

    dedoziz.get(
      '/api/mobile/v1/users/:identifier/training-zones',
      (req) => zonesAnswer(own(req), req.query, english(req)),
      { auth: true },
    );

    dedoziz.get('/api/mobile/v1/training-zones/', (req) => zonesAnswer(req.user, req.query, english(req)), {
      auth: true,
    });

    dedoziz.get(
      '/api/mobile/v1/users/:identifier/trainingareas',
      (req) => ok({ trainingAreas: own(req).profile.trainingAreas }),
      { auth: true },
    );
    // An unknown area answers null, not a 404.
    dedoziz.get(
      '/api/mobile/v1/users/:identifier/trainingareas/:area',
      (req) => ok({ trainingAreas: own(req).profile.trainingAreas[req.params['area'] ?? ''] ?? null }),
      { auth: true },
    );
  },
};
