// The records of the user's outside connections: the services and their names, a connection as the app
// reads it, the one-time states of sign-ins and the relayed Strava and Wahoo lists with their imports.
import { randomBytes } from 'node:crypto';
import { badRequest, unauthorized } from '../http/errors';
import type { RequestContext } from '../http/router';
import { activityRecord, STATUS } from '../seed/activities';
import {
  seedStravaActivities,
  seedWahooWorkouts,
  type SeedStravaActivity,
  type SeedWahooWorkout,
} from '../seed/outside-services';
import type { Slice } from '../state/store';
import type { Directory, IntegrationRecord, UserRecord } from '../state/users';
import { hms, SPORT_ICONS, type ActivitiesData } from './shared';

/** Sign-in services by type: the name in their addresses. */
export const SIGN_IN_SERVICES: Readonly<Record<number, string>> = {
  1: 'garmin/push',
  7: 'strava',
  8: 'polar',
  9: 'garmin/health',
  11: 'garmin/training',
  16: 'suunto',
  19: 'komoot',
  21: 'wahoo',
};
export const NAMES: Readonly<Record<number, string>> = {
  1: 'Garmin Connect',
  6: 'Dropbox',
  7: 'Strava',
  8: 'Polar Flow',
  9: 'Garmin Health',
  11: 'Garmin Connect Training',
  16: 'Suunto',
  17: 'Pulvira',
  19: 'Komoot',
  21: 'Wahoo',
  22: 'Duzavori',
  30: 'Apple Kalender',
  31: 'Google Kalender',
};
/** Kinds the app may store itself; every other one is made by its sign-in return. */
export const CREATED_BY_APP = new Set([6, 17, 30, 31]);
const STATE_TTL_MS = 30 * 60_000;

interface PendingSignIn {
  user: string;
  type: number;
  until: number;
}
export interface OutsideData {
  /** One-time states of sign-ins under way, bound to the user who asked for the address. */
  states: Map<string, PendingSignIn>;
  /** Tokens the fake Dropbox issued, with their Dropbox account. */
  dropboxTokens: Map<string, string>;
  /** The user who stored each Dropbox token as their connection. */
  dropboxOwners: Map<string, string>;
  /** Temporary Dropbox links: key → path and account. */
  dropboxLinks: Map<string, { path: string; account: string; until: number }>;
  strava: Map<string, SeedStravaActivity[]>;
  wahoo: Map<string, SeedWahooWorkout[]>;
  /** Imported outside ids (by service and id) → the app's activity. */
  imported: Map<string, string>;
}
export const OUTSIDE_SLICE = 'outside-services';

/** Secrets of outside services never leave the server; only the Dropbox token, which the app calls with. */
export function integrationJson(i: IntegrationRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    identifier: i.identifier,
    type: i.type,
    name: i.name,
    active: i.active ?? true,
    timeCreated: i.timeCreated,
  };
  if (i.type === 7)
    json['settings'] = i.settings ?? {
      identifier: `${i.identifier}-s`,
      autoImport: false,
      allowedSportTypes: [],
    };
  else if (i.settings) json['settings'] = i.settings;
  if (i.type === 6 && i.dropboxToken) json['accessTokenKey'] = i.dropboxToken;
  return json;
}

/** The label prefix the app puts before the state ("app_", "staging_", "testing_"). */
const bareState = (state: string) => state.replace(/^(app|staging|testing)_/, '');

export function serviceOf(type: number): string {
  const svc = SIGN_IN_SERVICES[type];
  if (!svc) throw badRequest('integration type has no sign-in');
  return svc;
}

/** Strava's activity types as the app's sports. */
export const STRAVA_SPORT: Record<string, number> = {
  Run: 1,
  Ride: 2,
  VirtualRide: 2,
  Swim: 5,
  Workout: 10,
  Hike: 17,
};

/** The outside ids of an import address: up to fifty numbers. */
export function idsOf(req: RequestContext): string[] {
  const ids = (req.params['ids'] ?? '').split(',');
  if (!ids.length || ids.length > 50 || ids.some((id) => !/^\d{1,20}$/.test(id))) throw badRequest('ids');
  return ids;
}

/** The app's activity an import made. */
export const activityRef = (identifier: string, title: string, sport: number) => ({
  identifier,
  __identity: identifier,
  title,
  sportType: sport,
  sportTypeIcon: SPORT_ICONS[sport] ?? SPORT_ICONS[0],
});

/** The connections of the users and the outside services' lists, over the slice of the outside services. */
export function outsideAccounts(
  data: Slice<OutsideData>,
  users: Directory,
  activities: Slice<ActivitiesData>,
) {
  const find = (user: UserRecord, type: number) => user.integrations.find((i) => Number(i.type) === type);
  const requireIntegration = (user: UserRecord, type: number, what: string) => {
    if (!find(user, type)) throw unauthorized(`Keine Verknüpfung mit ${what}`);
  };
  const connect = (user: UserRecord, type: number, extra: Partial<IntegrationRecord> = {}) => {
    const existing = find(user, type);
    if (existing) {
      Object.assign(existing, extra, { active: true });
      return existing;
    }
    const record: IntegrationRecord = {
      identifier: `e5a0c2d4-7b9f-4e1a-8c3d-${randomBytes(6).toString('hex')}`,
      type,
      name: NAMES[type] ?? String(type),
      timeCreated: new Date().toISOString(),
      ...extra,
    };
    user.integrations.push(record);
    return record;
  };
  const issueState = (user: UserRecord, type: number) => {
    const state = randomBytes(16).toString('hex');
    data.get().states.set(state, { user: user.identifier, type, until: Date.now() + STATE_TTL_MS });
    return state;
  };
  /** The one-time state of a return, used up; the user it was issued to, never a user named in the address. */
  const takeState = (state: string | null, type: number): UserRecord | null => {
    if (!state) return null;
    const pending = data.get().states.get(bareState(state));
    data.get().states.delete(bareState(state));
    if (!pending || pending.until < Date.now() || pending.type !== type) return null;
    return users.byIdentifier(pending.user) ?? null;
  };
  const stravaOf = (user: UserRecord) => {
    requireIntegration(user, 7, 'Strava');
    let list = data.get().strava.get(user.identifier);
    if (!list) {
      list = seedStravaActivities();
      data.get().strava.set(user.identifier, list);
    }
    return list;
  };
  const wahooOf = (user: UserRecord) => {
    requireIntegration(user, 21, 'Wahoo');
    let list = data.get().wahoo.get(user.identifier);
    if (!list) {
      list = seedWahooWorkouts();
      data.get().wahoo.set(user.identifier, list);
    }
    return list;
  };
  const stravaJson = (a: SeedStravaActivity) => {
    const imported = data.get().imported.get(`strava:${a.id}`);
    return {
      id: a.id,
      name: a.name,
      type: a.type,
      distance: a.distanceKm,
      duration: hms(a.durationSeconds),
      moving_time: hms(a.movingSeconds),
      average_heartrate: a.avgHeartRate,
      has_heartrate: a.avgHeartRate !== null,
      start_date: a.startUtc,
      start_date_local: a.startLocal,
      already_imported: !!imported,
      imported_activity: imported ? { identifier: imported } : null,
      disabled: false,
      map: a.polyline ? { id: `a${a.id}`, summary_polyline: a.polyline, resource_state: 2 } : null,
    };
  };
  const importOne = (
    user: UserRecord,
    key: string,
    title: string,
    sport: number,
    start: string,
    km: number,
    s: number,
  ) => {
    const known = data.get().imported.get(key);
    if (known) return known;
    const identifier = `a2c7e2d1-${randomBytes(4).toString('hex')}-4a1b-9c2d-${randomBytes(6).toString('hex')}`;
    const a = activityRecord({
      identifier,
      primarySportTypeId: identifier.replace(/^[0-9a-f]{8}/, 'b3d8f3e2'),
      owner: user.identifier,
      title,
      sportType: sport,
      status: STATUS.CHECKED,
      start,
      durationSeconds: s,
      movingTime: s,
      distanceMeters: Math.round(km * 1000),
      externalProvider: key.split(':')[0],
      externalId: key.split(':')[1],
      imported: true,
    });
    activities.get().byId.set(identifier, a);
    data.get().imported.set(key, identifier);
    return identifier;
  };
  return {
    requireIntegration,
    connect,
    issueState,
    takeState,
    stravaOf,
    wahooOf,
    stravaJson,
    importOne,
  };
}
