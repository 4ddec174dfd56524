/*
 * Serves the signed-in user's body measurements, sleeps and heart-rate-variability records.
 * Measurements and sleeps can be listed, read, created, changed and deleted; the HRV records are
 * only read. `mine` and `own` narrow each map to the caller, the `apply` functions check input and
 * write it into an entry, and the `Json` functions derive the answer from the few stored values. A
 * change is tried on a copy and written back once the whole input has passed. Entries keep the
 * time offset they were sent with, while `HEALTH_ZONE` decides where a day begins and ends.
 */
import { DateTime } from 'luxon';
import { badRequest, notFound } from '../http/errors';
import { ok, okWithMeta } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import {
  CLUSTER_COLORS,
  HEALTH_ZONE,
  seedHrv,
  seedSleeps,
  seedWeights,
  type SeedHrv,
  type SeedSleep,
  type SeedWeight,
} from '../seed/health';
import type { UserRecord } from '../state/users';
import type { Area } from './area';

export const HEALTH_SLICE = 'health';
/**
 * The integration type that opens the HRV routes; without it they behave as if there were no
 * records.
 */
const PULVIRA = 17;
const MAX_LIMIT = 100;
const MAX_REMARKS = 2000;

/**
 * Measurements and sleeps are looked up by identifier and so are maps; the HRV records are a plain
 * list that the routes filter and sort.
 */
export interface HealthData {
  weights: Map<string, SeedWeight>;
  sleeps: Map<string, SeedSleep>;
  hrv: SeedHrv[];
}

/** A list answer: the envelope with `meta` beside `data`, as the app reads it. */
function iso(value: unknown, what: string): DateTime {
  // `setZone: true` keeps the offset written in the text. Without it luxon would convert to the
  // server's own zone, and the offset the client sent would be lost from the stored value.
  const parsed = typeof value === 'string' ? DateTime.fromISO(value, { setZone: true }) : null;
  if (!parsed?.isValid) throw badRequest(`${what} must be an ISO 8601 date-time`);
  return parsed;
}

/** A number in [min, max] when given; null when left out; a 400 otherwise. */
function measure(input: Json, key: string, min: number, max: number): number | null | undefined {
  // A key that was not sent gives undefined, one sent as null gives null. Callers need the
  // difference: undefined keeps the stored value, null can clear it.
  if (!(key in input)) return undefined;
  const value = input[key];
  if (value === null) return null;
  // Numbers only, with both limits included; a numeric text such as "70" is refused.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
    throw badRequest(`${key} must be a number from ${min} to ${max}`);
  return value;
}

const queryDay = (value: string | null, what: string, end: boolean): DateTime => {
  // The day is read in `HEALTH_ZONE`, so the limits do not shift with the server's zone. A missing
  // value fails like a malformed one.
  const d = value ? DateTime.fromISO(value, { zone: HEALTH_ZONE }) : null;
  if (!d?.isValid) throw badRequest(`${what} must be YYYY-MM-DD`);
  // The end stretches to the last millisecond of its day, so entries made on the end date are
  // included and a period of a single day works.
  return end ? d.endOf('day') : d.startOf('day');
};

/** A bounded period (start and end) whole, else a page by offset and limit. */
function window<T>(req: RequestContext, all: T[], at: (t: T) => DateTime): { items: T[]; total: number } {
  const q = req.query;
  // Newest first, on a copy. Comparing milliseconds orders entries by their real instant even when
  // their offsets differ.
  const sorted = [...all].sort((a, b) => at(b).toMillis() - at(a).toMillis());
  // One of the two is enough to choose the period, but then both are required: `queryDay` answers
  // a missing partner with a 400. `offset` and `limit` are ignored in this case.
  if (q.get('start') || q.get('end')) {
    const from = queryDay(q.get('start'), 'start', false);
    const to = queryDay(q.get('end'), 'end', true);
    if (to < from) throw badRequest('end lies before start');
    const items = sorted.filter((t) => at(t) >= from && at(t) <= to);
    return { items, total: items.length };
  }
  const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
  // Missing, zero or non-numeric limits become 20; others are held between 1 and `MAX_LIMIT`, so
  // 500 gives 100. The total still counts all entries, not the page.
  const limit = Math.min(MAX_LIMIT, Math.max(1, Number(q.get('limit') ?? 20) || 20));
  return { items: sorted.slice(offset, offset + limit), total: sorted.length };
}

/**
 * Grams are what is stored; kilograms and the times in seconds are worked out here. The offset is
 * read with `setZone` because the zone of the server would give another one: luxon reports
 * minutes, so +02:00 is 120 and goes out as 7200 seconds.
 */
export function weightJson(w: SeedWeight) {
  return {
    identifier: w.identifier,
    createdBy: { identifier: w.owner },
    timeCreated: w.timeCreated,
    timeModified: w.timeCreated,
    measurementDateTimeWithOffset: w.measuredAt,
    measurementTimeInSeconds: Math.floor(DateTime.fromISO(w.measuredAt).toSeconds()),
    measurementTimeOffsetInSeconds: DateTime.fromISO(w.measuredAt, { setZone: true }).offset * 60,
    weightInGrams: w.weightInGrams,
    weightInKilograms: w.weightInGrams / 1000,
    bodyMassIndex: w.bodyMassIndex,
    muscleMassInGrams: w.muscleMassInGrams,
    boneMassInGrams: w.boneMassInGrams,
    bodyWaterInPercent: w.bodyWaterInPercent,
    bodyFatInPercent: w.bodyFatInPercent,
    remarks: w.remarks,
    editable: true,
  };
}

/** German display text of a duration, as the back end writes it: "7:30 Std" or "45 Min". */
export function durationText(seconds: number | null): string | null {
  if (seconds === null) return null;
  // Rounding to minutes comes before the choice of format, so 3599 s become 60 minutes and read
  // "1:00 Std", not "60 Min". 27000 s are 450 minutes, hence "7:30 Std".
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} Min`;
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')} Std`;
}

/** The end is the start plus the slept seconds; the night belongs to the day of waking up. */
export function sleepEnd(s: SeedSleep): DateTime {
  // Changing the zone leaves the instant alone and only affects which date it falls on. A night
  // starting at 23:00 in `HEALTH_ZONE` with 27000 s ends at 6:30 and so carries the next day's
  // date.
  return DateTime.fromISO(s.start, { setZone: true })
    .setZone(HEALTH_ZONE)
    .plus({ seconds: s.durationInSeconds });
}

export function sleepJson(s: SeedSleep) {
  // The start keeps its own offset for the two offset fields, while the end is in `HEALTH_ZONE`,
  // which sets `calendarDate` and `sleepDate`.
  const start = DateTime.fromISO(s.start, { setZone: true });
  const end = sleepEnd(s);
  // The 0 only keeps the calculation defined; when the waking time is unknown the efficiency below
  // is null, not 100. With 2700 s awake out of 27000 s it is 90.
  const awake = s.awakeDurationInSeconds ?? 0;
  return {
    identifier: s.identifier,
    summaryId: null,
    startTimeInSeconds: Math.floor(start.toSeconds()),
    startDateTimeWithOffset: s.start,
    durationInSeconds: s.durationInSeconds,
    startTimeOffsetInSeconds: start.offset * 60,
    deepSleepDurationInSeconds: s.deepSleepDurationInSeconds,
    lightSleepDurationInSeconds: s.lightSleepDurationInSeconds,
    awakeDurationInSeconds: s.awakeDurationInSeconds,
    unmeasurableSleepInSeconds: 0,
    remSleepInSeconds: s.remSleepInSeconds,
    remSleepDuration: durationText(s.remSleepInSeconds),
    sleepLevelsMap: null,
    validation: 'MANUAL',
    calendarDate: end.toFormat('yyyy-MM-dd'),
    timeCreated: s.timeCreated,
    timeModified: s.timeCreated,
    createdBy: { identifier: s.owner },
    sleepEfficiency:
      s.awakeDurationInSeconds === null
        ? null
        : Math.round(((s.durationInSeconds - awake) / s.durationInSeconds) * 100),
    sleepDate: end.toFormat('yyyy-MM-dd'),
    endOfSleep: end.toISO({ suppressMilliseconds: true }),
    duration: durationText(s.durationInSeconds),
    deepSleepDuration: durationText(s.deepSleepDurationInSeconds),
    lightSleepDuration: durationText(s.lightSleepDurationInSeconds),
    awakeDuration: durationText(s.awakeDurationInSeconds),
  };
}

/**
 * The stored text has no offset, so the zone must be given here, or the server's own zone would
 * decide the instant.
 */
const hrvStart = (h: SeedHrv) => DateTime.fromFormat(h.start, 'yyyy-MM-dd HH:mm:ss', { zone: HEALTH_ZONE });

/**
 * Apart from id, times, heart rates and name, the fields are fixed. `record_type` 1 matches the
 * filter of the record list, which has results for type 1 only.
 */
function recordJson(h: SeedHrv) {
  return {
    id: h.id,
    start: h.start,
    end: h.end,
    max_hr: h.hrMax,
    rest_hr: h.hrMin,
    type: 1,
    filename: `pulvira-${h.id}.hrm`,
    name: h.name,
    active: true,
    manually: false,
    recorder: 'Pulvira iOS',
    belt: 'Brustgurt',
    sportTypeIcon: null,
    record_type: 1,
    sport_type: null,
  };
}

function resultJson(h: SeedHrv, user: UserRecord) {
  // Only rmssd and the heart rates are stored; the other figures are scaled from them and rounded
  // to one decimal. An rmssd of 42 gives an sdnn of 48.3, an sd1 of 29.7, an sd2 of 77.3 and a
  // pnn50 of 23.1. Both powers grow with the same rmssd, so their ratio is 1.167 for each record.
  const sdnn = Math.round(h.rmssd * 1.15 * 10) / 10;
  return {
    id: h.id + 900000,
    createdByUser: { identifier: user.identifier, avatarPublicUrl: null },
    fitPosX: Math.round(h.rmssd) / 100,
    fitPosY: h.hrMean / 100,
    fitnessCluster: h.cluster,
    fitnessClusterColor: CLUSTER_COLORS[h.cluster],
    calcIdent: {
      generalIdenticator: { duration: 180 },
      hrIdenticator: { hrMean: h.hrMean, hrMin: h.hrMin, hrMax: h.hrMax },
      hrvIdenticator: {
        rmssd: h.rmssd,
        sdnn,
        rrMean: Math.round(60000 / h.hrMean),
        sd1: Math.round((h.rmssd / Math.SQRT2) * 10) / 10,
        sd2: Math.round(sdnn * 1.6 * 10) / 10,
        pnn50: Math.round(h.rmssd * 0.55 * 10) / 10,
        powerLf: Math.round(h.rmssd * 21),
        powerHf: Math.round(h.rmssd * 18),
        powerLfHf: Math.round((21 / 18) * 1000) / 1000,
      },
      record: recordJson(h),
    },
  };
}

/** Heart rate of one three-minute measurement, a sample a second, breathing in the curve. */
function samples(h: SeedHrv): { hr: number[]; durations: number[] } {
  const hr: number[] = [];
  const durations: number[] = [];
  // 180 samples numbered 0 to 179, so `hr` and `durations` have the same length and belong
  // together by index. `durations` holds the second of each sample, not a length.
  for (let t = 0; t < 180; t++) {
    durations.push(t);
    // A quick wave of 4 beats and a slow one of 2 around the mean, so values stay within 6 beats
    // of it. Nothing is random: the same record gives the same curve on each request.
    hr.push(Math.round((h.hrMean + Math.sin(t / 2.5) * 4 + Math.sin(t / 31) * 2) * 10) / 10);
  }
  return { hr, durations };
}

const hasPulvira = (user: UserRecord) => user.integrations.some((i) => i.type === PULVIRA);

export const healthArea: Area = {
  name: 'health',
  register({ dedoziz, store }) {
    const data = store.define<HealthData>(HEALTH_SLICE, () => ({
      weights: new Map(seedWeights().map((w) => [w.identifier, w])),
      sleeps: new Map(seedSleeps().map((s) => [s.identifier, s])),
      hrv: seedHrv(),
    }));
    // Finds one entry for reading or changing. Someone else's entry gives the same 404 as an
    // unknown id, and an id that is not a text counts as not found.
    const own = <T extends { owner: string }>(map: Map<string, T>, req: RequestContext, id: unknown): T => {
      const item = typeof id === 'string' ? map.get(id) : undefined;
      if (!item || item.owner !== req.user.identifier) throw notFound('Eintrag nicht gefunden');
      return item;
    };
    const mine = <T extends { owner: string }>(map: Map<string, T>, req: RequestContext) =>
      [...map.values()].filter((t) => t.owner === req.user.identifier);

    // Body compositions.
    const weightAt = (w: SeedWeight) => DateTime.fromISO(w.measuredAt);
    dedoziz.get(
      '/api/mobile/v1/bodycompositions',
      (req) => {
        const { items, total } = window(req, mine(data.get().weights, req), weightAt);
        return okWithMeta({ bodyCompositions: items.map(weightJson) }, { totalCount: total });
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/mobile/v1/bodycompositions/:id',
      (req) => ok({ bodyComposition: weightJson(own(data.get().weights, req, req.params['id'])) }),
      { auth: true },
    );
    // Writes the checked input into `w`. On creation the weight and the time are required; on a
    // change only the keys that were sent are touched. It can throw after some fields are already
    // set, so hand it an entry that is not stored yet or a copy.
    const applyWeight = (w: SeedWeight, input: Json, creating: boolean) => {
      if (creating || 'weightInGrams' in input) {
        // No use of `measure` here, because the weight must be whole grams and cannot be cleared
        // with null.
        const g = input['weightInGrams'];
        if (typeof g !== 'number' || !Number.isInteger(g) || g < 20000 || g > 400000)
          throw badRequest('weightInGrams must be whole grams from 20000 to 400000');
        w.weightInGrams = g;
      }
      if (creating || 'measurementDateTimeWithOffset' in input) {
        const at = iso(input['measurementDateTimeWithOffset'], 'measurementDateTimeWithOffset');
        // Five minutes of tolerance, so a client whose clock runs slightly fast can still save a
        // measurement taken just now.
        if (at > DateTime.now().plus({ minutes: 5 }))
          throw badRequest('A measurement cannot lie in the future');
        // Stored with the offset the client sent, which `weightJson` reads back out of this text.
        w.measuredAt = at.toISO({ suppressMilliseconds: true })!;
      }
      // Skips undefined but writes null, which is how a client clears a value. The generic key
      // ties each value to the type of its field.
      const set = <K extends keyof SeedWeight>(key: K, value: SeedWeight[K] | undefined) => {
        if (value !== undefined) w[key] = value;
      };
      set('bodyFatInPercent', measure(input, 'bodyFatInPercent', 1, 75));
      set('bodyWaterInPercent', measure(input, 'bodyWaterInPercent', 1, 90));
      set('bodyMassIndex', measure(input, 'bodyMassIndex', 5, 100));
      set('muscleMassInGrams', measure(input, 'muscleMassInGrams', 1000, 200000));
      set('boneMassInGrams', measure(input, 'boneMassInGrams', 100, 20000));
      if ('remarks' in input) {
        if (input['remarks'] !== null && typeof input['remarks'] !== 'string')
          throw badRequest('remarks must be text');
        // An empty text is stored as null, and a long one is cut to `MAX_REMARKS`.
        w.remarks = input['remarks'] ? String(input['remarks']).slice(0, MAX_REMARKS) : null;
      }
    };
    dedoziz.post(
      '/api/mobile/v1/bodycompositions',
      (req) => {
        const input = objectBody(req.body)['bodyComposition'];
        if (!isObject(input)) throw badRequest('bodyComposition is required');
        // Serves as the creation time and as a first value for `measuredAt`, which `applyWeight`
        // overwrites or refuses.
        const now = DateTime.now().setZone(HEALTH_ZONE).toISO({ suppressMilliseconds: true })!;
        // The owner is the signed-in user, whatever `createdBy` says.
        const w: SeedWeight = {
          identifier: crypto.randomUUID(),
          owner: req.user.identifier,
          measuredAt: now,
          weightInGrams: 0,
          bodyFatInPercent: null,
          muscleMassInGrams: null,
          boneMassInGrams: null,
          bodyWaterInPercent: null,
          bodyMassIndex: null,
          remarks: null,
          timeCreated: now,
        };
        // The zero weight above never reaches the map: `applyWeight` throws unless a valid weight
        // was sent, and storing comes after it.
        applyWeight(w, input, true);
        data.get().weights.set(w.identifier, w);
        return ok({ bodyComposition: weightJson(w) }, { message: 'Messung gespeichert' });
      },
      { auth: true },
    );
    dedoziz.patch(
      '/api/mobile/v1/bodycompositions',
      (req) => {
        const input = objectBody(req.body)['bodyComposition'];
        if (!isObject(input)) throw badRequest('bodyComposition is required');
        const w = own(data.get().weights, req, input['__identity']);
        // Validation works on a copy. If a later field is refused, the values already applied are
        // dropped with the copy and the stored entry stays as it was.
        const next = { ...w };
        applyWeight(next, input, false);
        // Copied into the existing object, so the map needs no new entry.
        Object.assign(w, next);
        return ok({ bodyComposition: weightJson(w) }, { message: 'Messung aktualisiert' });
      },
      { auth: true },
    );
    dedoziz.delete(
      '/api/mobile/v1/bodycompositions/:id',
      (req) => {
        const w = own(data.get().weights, req, req.params['id']);
        data.get().weights.delete(w.identifier);
        return ok({ bodyComposition: { identifier: w.identifier } });
      },
      { auth: true },
    );

    // Sleeps.
    const sleepAt = (s: SeedSleep) => DateTime.fromISO(s.start);
    // The counterpart of `applyWeight` under the same rules: start and duration are required on
    // creation, and a refused field may leave `s` half filled.
    const applySleep = (s: SeedSleep, input: Json, creating: boolean) => {
      if (creating || 'startDateTimeWithOffset' in input) {
        const start = iso(input['startDateTimeWithOffset'], 'startDateTimeWithOffset');
        if (start > DateTime.now().plus({ minutes: 5 }))
          throw badRequest('A night cannot start in the future');
        s.start = start.toISO({ suppressMilliseconds: true })!;
      }
      // At least a minute and at most a day. The lower limit also keeps the efficiency in
      // `sleepJson` from dividing by zero for entries written here.
      const total = measure(input, 'durationInSeconds', 60, 86400);
      // A value out of range has already thrown in `measure`; this catches a duration that is
      // missing or null.
      if (creating && !total) throw badRequest('durationInSeconds must be a number from 60 to 86400');
      if (total) s.durationInSeconds = total;
      for (const key of [
        'deepSleepDurationInSeconds',
        'lightSleepDurationInSeconds',
        'awakeDurationInSeconds',
        'remSleepInSeconds',
      ] as const) {
        // Unlike the total, a phase may be 0, and null marks it as unknown. Each is checked on its
        // own, and their sum is not compared with the total.
        const v = measure(input, key, 0, 86400);
        if (v !== undefined) s[key] = v;
      }
    };
    dedoziz.get(
      '/api/mobile/v3/sleeps',
      (req) => {
        const { items, total } = window(req, mine(data.get().sleeps, req), sleepAt);
        return okWithMeta({ sleeps: items.map(sleepJson) }, { totalCount: total });
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/mobile/v1/sleeps/:id',
      (req) => ok({ sleep: sleepJson(own(data.get().sleeps, req, req.params['id'])) }),
      { auth: true },
    );
    dedoziz.post(
      '/api/mobile/v3/sleeps',
      (req) => {
        const input = objectBody(req.body)['sleep'];
        if (!isObject(input)) throw badRequest('sleep is required');
        // The empty start and the zero duration only satisfy the type; `applySleep` replaces both
        // or throws before the entry is stored.
        const s: SeedSleep = {
          identifier: crypto.randomUUID(),
          owner: req.user.identifier,
          start: '',
          durationInSeconds: 0,
          deepSleepDurationInSeconds: null,
          lightSleepDurationInSeconds: null,
          awakeDurationInSeconds: null,
          remSleepInSeconds: null,
          timeCreated: DateTime.now().setZone(HEALTH_ZONE).toISO({ suppressMilliseconds: true })!,
        };
        applySleep(s, input, true);
        data.get().sleeps.set(s.identifier, s);
        return ok({ sleep: sleepJson(s) }, { message: 'Schlaf gespeichert' });
      },
      { auth: true },
    );
    dedoziz.patch(
      '/api/mobile/v3/sleeps',
      (req) => {
        const input = objectBody(req.body)['sleep'];
        if (!isObject(input)) throw badRequest('sleep is required');
        const s = own(data.get().sleeps, req, input['__identity']);
        // As with the measurements, a copy takes the input first, so a refused change leaves the
        // stored night whole.
        const next = { ...s };
        applySleep(next, input, false);
        Object.assign(s, next);
        return ok({ sleep: sleepJson(s) }, { message: 'Schlaf aktualisiert' });
      },
      { auth: true },
    );
    dedoziz.delete(
      '/api/mobile/v1/sleeps/:id',
      (req) => {
        // The lookup comes first, so only an entry of the caller can be deleted, and deleting it a
        // second time gives a 404.
        const s = own(data.get().sleeps, req, req.params['id']);
        data.get().sleeps.delete(s.identifier);
        return ok({ sleep: { identifier: s.identifier } });
      },
      { auth: true },
    );

    // HRV of the Pulvira app: only for a user who connected it.
    const myHrv = (req: RequestContext) =>
      hasPulvira(req.user) ? data.get().hrv.filter((h) => h.owner === req.user.identifier) : [];
    dedoziz.get(
      '/api/mobile/v4/record-results',
      (req) => {
        const q = req.query;
        const type = q.get('recordType');
        if (type !== null && !/^[1-4]$/.test(type)) throw badRequest('recordType must be 1 to 4');
        // Types 2 to 4 are valid but give an empty list, since the records here are of type 1.
        // Leaving the type out lists them too.
        const all = type === null || type === '1' ? myHrv(req) : [];
        const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
        const limit = Math.min(MAX_LIMIT, Math.max(1, Number(q.get('limit') ?? 20) || 20));
        // The highest id comes first; the copy keeps the stored list in its order.
        const sorted = [...all].sort((a, b) => b.id - a.id);
        return ok({
          recordResults: sorted.slice(offset, offset + limit).map((h) => resultJson(h, req.user)),
          meta: { totalCount: sorted.length },
        });
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/mobile/v4/records/:id',
      (req) => {
        // Searches the caller's records only, so a foreign id, an unknown one and a missing
        // connection end in the same 404. Ids are numbers, route parameters text, hence the
        // conversion.
        const h = myHrv(req).find((r) => String(r.id) === req.params['id']);
        if (!h) throw notFound('Messung nicht gefunden');
        // A comma-separated list such as "hr,durations"; without it only the heart rate is sent.
        // Other column names are passed over silently.
        const columns = (req.query.get('columns') ?? 'hr').split(',');
        const all = samples(h);
        const additional: Record<string, number[]> = {};
        for (const c of columns) if (c === 'hr' || c === 'durations') additional[c] = all[c];
        return ok({ record: recordJson(h), additional, meta: {} });
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/mobile/v4/trends/fitness',
      (req) => {
        const q = req.query;
        // A missing parameter turns into 0 here, which the checks below refuse, so all three are
        // required.
        const endMonth = Number(q.get('endMonth'));
        const endYear = Number(q.get('endYear'));
        const months = Number(q.get('numberMonth'));
        if (!Number.isInteger(endMonth) || endMonth < 1 || endMonth > 12)
          throw badRequest('endMonth must be 1 to 12');
        if (!Number.isInteger(endYear) || endYear < 2000 || endYear > 2100)
          throw badRequest('endYear is invalid');
        if (![3, 4, 5, 6, 9, 12].includes(months))
          throw badRequest('numberMonth must be 3, 4, 5, 6, 9 or 12');
        // The last millisecond of the end month, so measurements on its last day still count.
        const to = DateTime.fromObject({ year: endYear, month: endMonth }, { zone: HEALTH_ZONE }).endOf(
          'month',
        );
        const from = to.minus({ months }).plus({ days: 1 }).startOf('day');
        // Ascending by id, the order the curves need: the averages below look back along this
        // list.
        const inside = myHrv(req)
          .filter((h) => hrvStart(h) >= from && hrvStart(h) <= to)
          .sort((a, b) => a.id - b.id);
        // The natural logarithm rounded to two decimals: an rmssd of 42 gives 3.74.
        const rmssd = inside.map((h) => Math.round(Math.log(h.rmssd) * 100) / 100);
        const base = rmssd.map((_, i) => {
          // The average of this value and up to six before it. It counts measurements, not
          // calendar days, and the first ones use what there is: 3.74 followed by 3.60 gives the
          // averages 3.74 and 3.67.
          const week = rmssd.slice(Math.max(0, i - 6), i + 1);
          return Math.round((week.reduce((a, b) => a + b, 0) / week.length) * 100) / 100;
        });
        // The three lists run in parallel, one entry per measurement, so two on the same day
        // repeat the date.
        const trend: Json = { date: inside.map((h) => hrvStart(h).toISODate()), rmssd, rmssd_base: base };
        // Without measurements the lists are empty and this message comes along; the answer is
        // still a success.
        if (!inside.length) trend['msg'] = 'Für diesen Zeitraum liegen keine Messungen vor.';
        return ok({ trend, meta: { from: from.toISODate(), to: to.toISODate() } });
      },
      { auth: true },
    );
  },
};
