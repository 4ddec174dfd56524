// What the activity areas share: the answers' texts, sport icons and colours, who may read or
// change an activity, the people in an answer, and the activities slice with its generated streams.
import type { IncomingHttpHeaders } from 'node:http';
import { DateTime } from 'luxon';
import { badRequest } from '../http/errors';
import { SPORT, sportKind, STATUS, type SeedActivity } from '../seed/activities';
import { generateStreams, type ActivityStreams } from '../seed/streams';
import type { Directory, UserRecord } from '../state/users';

/** The answers' language, from the request's Accept-Language. */
export type Lang = 'de' | 'en';

export const TEXTS = {
  de: {
    distance: 'Distanz',
    movingTime: 'Bewegungszeit',
    duration: 'Dauer',
    heartRate: 'ø Herzfrequenz',
    maxHeartRate: 'max. Herzfrequenz',
    calories: 'Kalorien',
    power: 'ø Leistung',
    pace: 'ø Pace',
    speed: 'ø Geschwindigkeit',
    general: 'Allgemein',
    heart: 'Herzfrequenz und Belastung',
    terrain: 'Strecke',
    swim: 'Schwimmen',
    sport: 'Sportart',
    feeling: 'Anstrengung',
    elevationGain: 'Höhenmeter',
    cadence: 'ø Kadenz',
    swimType: 'Schwimmart',
    poolLength: 'Bahnlänge',
    pool: 'Pool',
    openWater: 'Freiwasser',
    weather: 'Wetter',
    weatherText: '<b>14 °C</b>, leicht bewölkt',
    phase: 'Trainingsphase',
    period: 'Trainingszeitraum',
    sports: {
      1: 'Laufen',
      2: 'Radfahren',
      5: 'Schwimmen',
      10: 'Athletiktraining',
      100: 'Triathlon',
      255: 'Ruhetag',
    },
  },
  en: {
    distance: 'Distance',
    movingTime: 'Moving time',
    duration: 'Duration',
    heartRate: 'ø Heart rate',
    maxHeartRate: 'Max. heart rate',
    calories: 'Calories',
    power: 'ø Power',
    pace: 'ø Pace',
    speed: 'ø Speed',
    general: 'General',
    heart: 'Heart rate and load',
    terrain: 'Course',
    swim: 'Swimming',
    sport: 'Sport',
    feeling: 'Perceived exertion',
    elevationGain: 'Elevation gain',
    cadence: 'ø Cadence',
    swimType: 'Swim type',
    poolLength: 'Pool length',
    pool: 'Pool',
    openWater: 'Open water',
    weather: 'Weather',
    weatherText: '<b>14 °C</b>, partly cloudy',
    phase: 'Training phase',
    period: 'Training period',
    sports: {
      1: 'Running',
      2: 'Cycling',
      5: 'Swimming',
      10: 'Athletic training',
      100: 'Triathlon',
      255: 'Rest day',
    },
  },
} as const;

export const SPORT_ICONS: Record<number, string> = {
  [SPORT.RUN]: 'sports/sport-run',
  [SPORT.BIKE]: 'sports/sport-bike',
  [SPORT.SWIM]: 'sports/sport-swim',
  [SPORT.ATHLETIC]: 'sports/sport-athletic-training',
  [SPORT.TRIATHLON]: 'sports/sport-triathlon',
  [SPORT.REST]: 'sports/sport-rest',
};
export const SPORT_COLORS: Record<number, string> = {
  [SPORT.RUN]: '#1fca6d',
  [SPORT.BIKE]: '#4990E2',
  [SPORT.SWIM]: '#29b6f6',
  [SPORT.ATHLETIC]: '#eb9637',
  [SPORT.TRIATHLON]: '#9b59b6',
  [SPORT.REST]: 'rgb(190, 190, 190)',
};

export function langOf(headers: IncomingHttpHeaders): Lang {
  const value = headers['accept-language'];
  return typeof value === 'string' && value.toLowerCase().startsWith('en') ? 'en' : 'de';
}

export const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
/** A number with that many digits as the request's language writes it: "12,50" in German, "12.50" in English. */
export const decimal = (v: number, digits: number, lang: Lang) =>
  lang === 'en' ? v.toFixed(digits) : v.toFixed(digits).replace('.', ',');
export const hms = (s: number) => `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`;

export function streamsOf(a: SeedActivity, cache: Map<string, ActivityStreams>): ActivityStreams | null {
  if (a.recorded) return a.recorded.streams;
  const kind = sportKind(a.sportType);
  if (!kind || a.status !== STATUS.CHECKED || a.distanceMeters <= 0 || a.durationSeconds <= 0) return null;
  const key = `${a.identifier}:${a.durationSeconds}:${a.distanceMeters}`;
  let streams = cache.get(key);
  if (!streams) {
    streams = generateStreams({
      sport: kind,
      durationSeconds: a.durationSeconds,
      distanceMeters: a.distanceMeters,
      place: a.place,
      seed: a.streamSeed,
      intensity: a.intensity,
    });
    cache.set(key, streams);
  }
  return streams;
}

export interface RenderContext {
  viewer: UserRecord;
  lang: Lang;
  base: string;
  users: Directory;
  all: Map<string, SeedActivity>;
  streams: Map<string, ActivityStreams>;
}

export function person(users: Directory, id: string | null) {
  if (!id) return null;
  const u = users.byIdentifier(id);
  if (!u) return { identifier: id, name: '', firstname: '' };
  const p = u.profile as unknown as Record<string, unknown>;
  const firstname = String(p['firstname'] ?? '');
  const lastname = String(p['lastname'] ?? '');
  return {
    identifier: u.identifier,
    __identity: u.identifier,
    name: `${firstname} ${lastname}`.trim(),
    firstname,
    lastname,
    avatarPublicUrl: (p['avatarPublicUrl'] as string | null | undefined) ?? null,
  };
}

export function canRead(a: SeedActivity, user: UserRecord): boolean {
  return a.owner === user.identifier || a.sharedWith.includes(user.identifier) || a.coach === user.identifier;
}

/** The owner may edit; a session the coach planned only the coach may change. */
export function canWrite(a: SeedActivity, user: UserRecord): boolean {
  return a.coach ? a.coach === user.identifier : a.owner === user.identifier;
}

/** Reads the list query's date bounds; a trailing "P" (no offset) counts as the local time zone. */
export function readQueryDate(value: string | null): DateTime | null {
  if (!value) return null;
  const text = value.endsWith('P') ? value.slice(0, -1) : value;
  const parsed = DateTime.fromISO(text, { zone: 'Europe/Berlin' });
  if (!parsed.isValid) throw badRequest('start and end must be date-times');
  return parsed;
}

/** The activities area's state slice, which the creation, import and plan routes add to. */
export const ACTIVITIES_SLICE = 'activities';
export interface ActivitiesData {
  byId: Map<string, SeedActivity>;
  streams: Map<string, ActivityStreams>;
}

/** Share kinds of the shares API: a read right, or a training partner marked in the activity. */
export const SHARE_TYPES = { read: 'read_permissions_granted', marked: 'marked_user' } as const;
export type ShareType = (typeof SHARE_TYPES)[keyof typeof SHARE_TYPES];

/** A share's identifier names its kind, activity and person, so it needs no table of its own. */
export function shareIdOf(type: ShareType, activity: string, user: string): string {
  return `${type === SHARE_TYPES.marked ? 'mk' : 'sh'}_${activity}_${user}`;
}

export function parseShareId(id: string): { type: ShareType; activity: string; user: string } | null {
  const m = /^(mk|sh)_([0-9a-f-]{1,64})_([0-9a-f-]{1,64})$/.exec(id);
  if (!m) return null;
  return { type: m[1] === 'mk' ? SHARE_TYPES.marked : SHARE_TYPES.read, activity: m[2]!, user: m[3]! };
}

/** One share or mark as the API answers it. */
export function shareRecord(users: Directory, type: ShareType, a: SeedActivity, user: string) {
  return {
    identifier: shareIdOf(type, a.identifier, user),
    type,
    sharedWithUser: person(users, user),
    timeCreated: a.start,
  };
}

/** May this user read the challenge: a player, its creator, or anyone when it is public. */
export function challengeVisibleTo(
  c: { visibility?: number | null; players: ReadonlyMap<string, unknown>; createdBy?: string | null },
  userId: string,
): boolean {
  return c.visibility === 2 || c.players.has(userId) || c.createdBy === userId;
}
