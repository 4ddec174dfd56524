// Creating activities: the training types offered per sport, the creation
// request of the form, and the import of an uploaded FIT training file.
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, forbidden, HttpError } from '../http/errors';
import { ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { activityRecord, STATUS, type SeedActivity } from '../seed/activities';
import { renderActivity } from './activity-records';
import { ACTIVITIES_SLICE, langOf, type ActivitiesData, type RenderContext } from './shared';
import { decodeFitWorkout, FitImportError, importedActivity } from './activity-import';
import type { Area } from './area';
import { UPLOADS_SLICE, type UploadsData } from './uploads';

/** Sport ids the form offers (and the brick's parts). */
const KNOWN_SPORTS = new Set([0, 1, 2, 5, 7, 10, 11, 12, 13, 14, 15, 17, 18, 22, 25, 100, 255, 1044, 2236]);
/**
 * A session of this sport is stored with 0 metres whatever distance was sent, and the
 * training-types route answers it with an empty list.
 */
const REST = 255;

/**
 * The identifiers double as the values a creation request may name in trainingType. The keys de
 * and en match the language codes, so t[lang] picks the name directly.
 */
export const TRAINING_TYPES = [
  { identifier: 'tt-0001', de: 'Training', en: 'Training', type: 'training', competitionType: false },
  { identifier: 'tt-0002', de: 'Intervalle', en: 'Intervals', type: 'training', competitionType: false },
  { identifier: 'tt-0003', de: 'Wettkampf', en: 'Race', type: 'competition', competitionType: true },
  {
    identifier: 'tt-0004',
    de: 'Leistungstest',
    en: 'Performance test',
    type: 'powertest',
    competitionType: false,
  },
] as const;

/**
 * These texts go into the HTTP errors as they stand, without a look at the request's language.
 */
export const CREATE_ERRORS = {
  futureDone: 'Geplante Aktivitäten in der Zukunft können nicht erledigt werden',
  endBeforeStart: 'Das Ende darf nicht vor dem Start liegen',
  negative: 'Distanz und Dauer dürfen nicht negativ sein',
  importRefused: 'Der Import dieser Datei wird nicht unterstützt',
} as const;

/**
 * The prefix fills the first group and 6 random bytes give the 12 hex digits of the last one, so
 * the result has the shape of a UUID. Only that last group tells two ids with the same prefix
 * apart.
 */
const newId = (prefix: string) => `${prefix}-0000-4000-8000-${randomBytes(6).toString('hex')}`;

function dateOf(value: unknown, key: string): DateTime {
  // setZone keeps the offset written in the text instead of converting to the server's zone. The
  // instant is the same either way, so the comparisons of start, end and now don't depend on it.
  const d = typeof value === 'string' ? DateTime.fromISO(value, { setZone: true }) : null;
  // The optional chaining catches both cases at once: a value that is no string (null here) and a
  // text Luxon could not parse.
  if (!d?.isValid) throw badRequest(`${key} must be a date-time with offset`);
  return d;
}

/** A number of 0 or more, or undefined when not given; a negative or non-numeric value is refused. */
function measure(value: unknown, key: string): number | undefined {
  // A form field left blank arrives as an empty string and must count as not given; Number('')
  // would otherwise turn it into a real 0.
  if (value === undefined || value === null || value === '') return undefined;
  // Numeric strings are accepted, so "12.5" becomes 12.5, while "12,5" becomes NaN and is refused
  // on the next line.
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw badRequest(`${key} must be a number`);
  if (n < 0) throw badRequest(CREATE_ERRORS.negative);
  return n;
}

/** The stored activity of a creation body, checked field by field. */
export function activityFromBody(body: Json, owner: string, now: DateTime = DateTime.now()): SeedActivity {
  // The checks run in order and the first failure throws, so a caller sees one error at a time and
  // no record is built from a half-checked body.
  const a = body['activity'];
  const sports = body['sportTypes'];
  if (!isObject(a)) throw badRequest('activity is required');
  if (!Array.isArray(sports) || sports.length !== 1 || !isObject(sports[0]))
    throw badRequest('sportTypes must hold one record');
  const sport = sports[0];
  // Number() lets "5" pass as 5. A missing sportType becomes NaN, which is not in the set and is
  // therefore refused.
  const sportType = Number(a['sportType']);
  if (!KNOWN_SPORTS.has(sportType) || Number(sport['sport']) !== sportType)
    throw badRequest('sportType must be a known sport, the same in activity and sportTypes');
  const status = Number(a['status']);
  if (![1, 2, 3, 4, 5, 6].includes(status)) throw badRequest('status must be 1 to 6');
  // The owner is the identifier of the signed-in user, so a body naming somebody else as creator
  // ends in a forbidden error rather than a bad request.
  const createdBy = a['createdBy'];
  if (!isObject(createdBy) || createdBy['__identity'] !== owner)
    throw forbidden('Aktivitäten lassen sich nur für dich selbst anlegen');
  const title = typeof a['title'] === 'string' ? a['title'].trim() : '';
  if (title.length > 200) throw badRequest('title must have at most 200 characters');
  const start = dateOf(a['startDate'], 'startDate');
  const end = dateOf(a['endDate'], 'endDate');
  // Equal start and end are allowed; only an earlier end is refused.
  if (end < start) throw badRequest(CREATE_ERRORS.endBeforeStart);
  // A future start is a problem only for the done status; sessions with another status may lie
  // ahead. The clock comes in as a parameter, so a caller can fix it.
  if (status === STATUS.CHECKED && start > now) throw badRequest(CREATE_ERRORS.futureDone);
  const durationSeconds = measure(a['durationSeconds'], 'durationSeconds') ?? 0;
  const meters = sportType === REST ? 0 : (measure(sport['distanceMeters'], 'distanceMeters') ?? 0);
  // The result is dropped on purpose of the check alone: a negative or non-numeric distance fails
  // the request, while the stored value comes from distanceMeters.
  measure(sport['distance'], 'distance');
  // Feeling may be left out, but if the key is there it must be an integer from 6 to 20. Unlike in
  // measure, null and numeric strings such as "12" are refused.
  const feeling = a['feeling'];
  if (
    feeling !== undefined &&
    (!Number.isInteger(feeling) || (feeling as number) < 6 || (feeling as number) > 20)
  )
    throw badRequest('feeling must be a value from 6 to 20');
  // Keeps "not given" (null) apart from a measured 0, and rounds the rest: 141.5 is stored as 142.
  const whole = (v: unknown, key: string) => {
    const n = measure(v, key);
    return n === undefined ? null : Math.round(n);
  };
  const identifier = newId('a1c7e2d1');
  // This flag decides two fields below. For 3600 s and 1234.56 m, a done session gets movingTime
  // 3600 and planned null; otherwise movingTime is 0 and planned holds 3600 s and 1235 m.
  // distanceMeters is 1234.6 in both cases.
  const done = status === STATUS.CHECKED;
  // Both ids share everything after the first eight hex digits, because the second is made by
  // swapping only that group. Deriving it keeps the pair recognisable and needs no second random
  // value.
  return activityRecord({
    identifier,
    primarySportTypeId: identifier.replace(/^[0-9a-f]{8}/, 'b2d8f3e2'),
    owner,
    title: title || 'Neue Aktivität',
    remarks: typeof a['remarks'] === 'string' && a['remarks'].trim() ? a['remarks'].slice(0, 5000) : null,
    sportType,
    status,
    start: start.setZone('Europe/Berlin').toISO({ suppressMilliseconds: true })!,
    allDay: a['allDay'] === true,
    durationSeconds: Math.round(durationSeconds),
    movingTime: done ? Math.round(durationSeconds) : 0,
    // Tenths of a metre, so a short swim typed with a decimal comma keeps its value.
    distanceMeters: Math.round(meters * 10) / 10,
    avgHeartRate: whole(sport['avgHeartRate'], 'avgHeartRate'),
    avgPower: whole(sport['avgPower'], 'avgPower'),
    totalCalories: whole(a['totalCalories'], 'totalCalories'),
    tss: whole(a['tss'], 'tss'),
    feeling: (feeling as number | undefined) ?? null,
    swimType: sportType === 5 ? 1 : null,
    poolLength: sportType === 5 ? 25 : null,
    // A planned session keeps what was planned, so the done one can be compared to it.
    planned: done
      ? null
      : { durationSeconds: Math.round(durationSeconds), distanceMeters: Math.round(meters) },
    routeId:
      isObject(a['route']) && typeof a['route']['__identity'] === 'string' ? a['route']['__identity'] : null,
    // the app sends the chosen program as "programm"
    programId:
      isObject(a['programm']) && typeof a['programm']['__identity'] === 'string'
        ? a['programm']['__identity']
        : null,
    recorded: { streams: null, laps: [] },
  });
}

/** The upload id of a training-file address the stand-in handed out ("/uploads/<id>/<name>"). */
export function uploadIdOf(filePath: unknown, base: string): string | null {
  if (typeof filePath !== 'string') return null;
  // Accepts the full address under this server's base as well as the bare path. An address with
  // another base stays uncut and then fails the pattern, which is anchored at both ends.
  const path = filePath.startsWith(`${base}/`) ? filePath.slice(base.length) : filePath;
  // Needs exactly 24 lower-case hex digits and one name segment after them; a further slash or a
  // missing name gives null.
  return /^\/uploads\/([0-9a-f]{24})\/[^/]+$/.exec(path)?.[1] ?? null;
}

export const activityCreateArea: Area = {
  name: 'activity-create',
  register({ dedoziz, store, users, publicBaseUrl }) {
    // The slices are looked up once at registration, but get() is called inside the handlers, on
    // every request.
    const data = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const uploads = store.lookup<UploadsData>(UPLOADS_SLICE);

    // Shared by both POST routes. They store the activity before calling it, so the byId map
    // handed to the renderer is read after the insert.
    const answer = (req: RequestContext, a: SeedActivity) => {
      const ctx: RenderContext = {
        viewer: req.user,
        lang: langOf(req.headers),
        base: publicBaseUrl(),
        users,
        all: data.get().byId,
        streams: data.get().streams,
      };
      return ok({ activity: renderActivity(a, ctx) }, { status: 201 });
    };

    dedoziz.get(
      '/api/mobile/v1/training-types',
      (req) => {
        const sport = req.query.get('sportType');
        // Without the parameter there is nothing to check, and the full list is offered, since
        // Number(null) is 0 and not REST.
        if (sport !== null && !KNOWN_SPORTS.has(Number(sport)))
          throw badRequest('sportType must be a known sport');
        const lang = langOf(req.headers);
        const list = Number(sport) === REST ? [] : TRAINING_TYPES;
        return ok({
          trainingTypes: list.map((t) => ({
            identifier: t.identifier,
            __identity: t.identifier,
            name: t[lang],
            type: t.type,
            competitionType: t.competitionType,
          })),
        });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/activities',
      (req) => {
        const body = objectBody(req.body);
        const a = activityFromBody(body, req.user.identifier);
        const trainingType = isObject(body['activity']) ? body['activity']['trainingType'] : undefined;
        // An absent training type is fine, and a value that is no object is passed over; an object
        // must name a listed identifier. The check stands before the insert, so a refused request
        // leaves no activity behind.
        if (
          isObject(trainingType) &&
          !TRAINING_TYPES.some((t) => t.identifier === trainingType['__identity'])
        )
          throw badRequest('trainingType is unknown');
        data.get().byId.set(a.identifier, a);
        return answer(req, a);
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/import/activities',
      (req) => {
        const body = objectBody(req.body);
        // The address is never fetched: only the user's own uploads count as training files.
        const id = uploadIdOf(body['filePath'], publicBaseUrl());
        const upload = id ? uploads.get().get(id) : undefined;
        // An unknown id, somebody else's upload and a type other than "fit" get the same 406 and
        // message, so the answer does not tell which of them applied.
        if (!upload || upload.owner !== req.user.identifier || body['type'] !== 'fit')
          throw new HttpError(406, CREATE_ERRORS.importRefused);
        let workout;
        try {
          workout = decodeFitWorkout(upload.data);
        } catch (error) {
          // Only the decoder's own refusals become a 406 with their message; anything else is
          // passed on as an unexpected error.
          if (error instanceof FitImportError) throw new HttpError(406, error.message);
          throw error;
        }
        // Imports use another first group than activities made by the form, so the two kinds of id
        // cannot collide.
        const identifier = newId('a2c7e2d1');
        const a = importedActivity(workout, {
          identifier,
          primarySportTypeId: identifier.replace(/^[0-9a-f]{8}/, 'b3d8f3e2'),
          owner: req.user.identifier,
        });
        data.get().byId.set(identifier, a);
        return answer(req, a);
      },
      { auth: true },
    );
  },
};
