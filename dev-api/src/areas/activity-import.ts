// Decodes an uploaded FIT training file with the official FIT SDK and turns
// it into an activity with its streams and laps, the way the real back end
// imports a file from the device.
import { Decoder, Stream } from '@garmin/fitsdk';
import { activityRecord, SPORT, STATUS, type SeedActivity } from '../seed/activities';
import type { ActivityStreams, Lap } from '../seed/streams';

/** Why a file cannot be imported; the route answers 406 with the message. */
export class FitImportError extends Error {
  /**
   * Replaces the default "Error" when the error is printed.
   */
  override readonly name = 'FitImportError';
}

/**
 * Used for a wrong size, a failed integrity check and errors while decoding.
 */
export const NOT_A_FIT_FILE = 'Die Datei ist keine gültige FIT-Datei';
/**
 * Used when the file decodes but has no session, no start or no elapsed time above 0.
 */
export const NO_WORKOUT_IN_FILE = 'Die FIT-Datei enthält keine Aktivität';

/** The largest file the stand-in decodes (a long ride with one record per second is about 5 MB). */
export const MAX_FIT_BYTES = 20 * 1024 * 1024;
/** Samples kept per stream: charts do not need more, and the answers stay small. */
export const MAX_STREAM_SAMPLES = 600;

/**
 * The keys are the sport names as the SDK's decoded messages spell them. A sport not listed here
 * is imported as 0, the same as generic.
 */
const SPORT_BY_FIT: Record<string, number> = {
  running: SPORT.RUN,
  cycling: SPORT.BIKE,
  eBiking: SPORT.BIKE,
  swimming: SPORT.SWIM,
  training: SPORT.ATHLETIC,
  walking: 11,
  hiking: 17,
  crossCountrySkiing: 12,
  alpineSkiing: 13,
  snowboarding: 14,
  rowing: 15,
  multisport: 18,
  generic: 0,
};

/** Degrees of a FIT position in semicircles. */
const degrees = (semicircles: number) => (semicircles * 180) / 2 ** 31;

type Msg = Record<string, unknown>;
/**
 * The first key holding a finite number wins, so callers list the preferred field first. Null
 * means no reading, which must stay different from a measured 0.
 */
const num = (m: Msg, ...keys: string[]): number | null => {
  for (const key of keys) {
    const v = m[key];
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  }
  return null;
};
/**
 * Takes only valid Date objects, so a timestamp left as a raw number counts as missing.
 */
const time = (m: Msg, key: string): number | null => {
  const v = m[key];
  return v instanceof Date && !Number.isNaN(v.getTime()) ? v.getTime() : null;
};

/**
 * What decoding hands over to importedActivity. A null metric means the session did not carry it;
 * the averages may still have decimals and are rounded only when the activity is built.
 */
export interface FitWorkout {
  sportType: number;
  /** Epoch milliseconds. */
  start: number;
  /**
   * The session's elapsed time; movingTime below takes the timer time instead and falls back to
   * this value if the file has none.
   */
  durationSeconds: number;
  movingTime: number;
  distanceMeters: number;
  avgHeartRate: number | null;
  maxHeartRate: number | null;
  avgPower: number | null;
  totalCalories: number | null;
  /**
   * Null when fewer than two records have a timestamp.
   */
  streams: ActivityStreams | null;
  laps: Lap[];
}

/** Every `step`-th sample, the last one included. */
function thin<T>(values: T[], step: number): T[] {
  if (step <= 1) return values;
  const out = values.filter((_, i) => i % step === 0);
  // With 10 values and step 4 the filter keeps indexes 0, 4 and 8, and this adds index 9, so the
  // charts reach the real end of the session.
  if ((values.length - 1) % step !== 0) out.push(values[values.length - 1]!);
  return out;
}

/**
 * Builds parallel arrays: index i means the same record in each stream, so all of them must come
 * from the same rows. A stream without a single reading is either null or filled with zeros,
 * depending on the field.
 */
function streamsOf(records: Msg[], start: number, sportType: number): ActivityStreams | null {
  const timed = records.filter((r) => time(r, 'timestamp') !== null);
  if (timed.length < 2) return null;
  // 1500 records give step 3, which keeps 500 samples plus the last one.
  const step = Math.ceil(timed.length / MAX_STREAM_SAMPLES);
  const rows = thin(timed, step);
  // Sensors drop out for a moment; the last reading stands in, as a watch shows it.
  const carry = (read: (r: Msg) => number | null, fallback: number) => {
    let last: number | null = null;
    const out = rows.map((r) => {
      const v = read(r);
      if (v !== null) last = v;
      return last;
    });
    // Gaps before the first reading take that first reading: null, null, 120, null, 125 becomes
    // 120, 120, 120, 120, 125. With no reading at all the result is null, and the caller decides
    // what stands in.
    const first = out.find((v) => v !== null) ?? null;
    return first === null ? null : out.map((v) => v ?? first ?? fallback);
  };
  // Pace is given in seconds per 100 m for swimming and per kilometre for the rest.
  const perMeters = sportType === SPORT.SWIM ? 100 : 1000;
  const speed = carry((r) => num(r, 'enhancedSpeed', 'speed'), 0) ?? rows.map(() => 0);
  const lat = carry((r) => (num(r, 'positionLat') === null ? null : degrees(num(r, 'positionLat')!)), 0);
  const lng = carry((r) => (num(r, 'positionLong') === null ? null : degrees(num(r, 'positionLong')!)), 0);
  const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;
  // The position streams are kept only as a pair, as later code takes lat alone as the sign of a
  // track. Pace treats speeds under 0.2 m/s as 0.2, so a standstill gives 5000 s per kilometre
  // instead of a division by zero.
  return {
    time: rows.map((r) => Math.round((time(r, 'timestamp')! - start) / 1000)),
    distance: carry((r) => num(r, 'distance'), 0)?.map((d) => round(d, 1)) ?? rows.map(() => 0),
    lat: lat && lng ? lat.map((v) => round(v, 6)) : null,
    lng: lat && lng ? lng.map((v) => round(v, 6)) : null,
    altitude: carry((r) => num(r, 'enhancedAltitude', 'altitude'), 0)?.map((v) => round(v, 1)) ?? null,
    heartRate: carry((r) => num(r, 'heartRate'), 0) ?? rows.map(() => 0),
    speed: speed.map((v) => round(v, 2)),
    pace: speed.map((v) => Math.round(perMeters / Math.max(v, 0.2))),
    power: carry((r) => num(r, 'power'), 0),
    cadence: carry((r) => num(r, 'cadence'), 0) ?? rows.map(() => 0),
  };
}

function lapsOfFile(lapMesgs: Msg[], start: number, sportType: number): Lap[] {
  const perMeters = sportType === SPORT.SWIM ? 100 : 1000;
  return lapMesgs
    .map((m, i) => {
      const meters = num(m, 'totalDistance') ?? 0;
      // Timer time is preferred over elapsed time, so pauses don't slow down the lap's pace where
      // the file has both.
      const seconds = num(m, 'totalTimerTime', 'totalElapsedTime') ?? 0;
      const lapStart = time(m, 'startTime');
      // Numbers are given before laps of 0 s are filtered out, so dropping the second of three
      // leaves laps 1 and 3. A swim lap of 400 m in 480 s gets pace 120. A lap starting before the
      // session is moved to second 0.
      return {
        lap: i + 1,
        distanceMeters: Math.round(meters),
        durationSeconds: Math.round(seconds),
        paceSeconds: meters > 0 ? Math.round((seconds / meters) * perMeters) : 0,
        avgHeartRate: Math.round(num(m, 'avgHeartRate') ?? 0),
        maxHeartRate: Math.round(num(m, 'maxHeartRate') ?? 0),
        avgPower: num(m, 'avgPower'),
        startTime: lapStart === null ? 0 : Math.max(0, Math.round((lapStart - start) / 1000)),
      };
    })
    .filter((l) => l.durationSeconds > 0);
}

/**
 * The workout of a FIT activity file. Refuses (FitImportError) anything that
 * is not an intact FIT file or holds no session, never throwing anything else.
 */
export function decodeFitWorkout(bytes: Uint8Array): FitWorkout {
  // The size is checked first, so an oversized file is neither copied nor decoded.
  if (bytes.length < 14 || bytes.length > MAX_FIT_BYTES) throw new FitImportError(NOT_A_FIT_FILE);
  let messages: Record<string, Msg[] | undefined>;
  try {
    // A Uint8Array can be a view into a larger buffer, as Node's small Buffers are. Slicing by
    // offset and length gives the SDK just this file's bytes; passing bytes.buffer could include
    // foreign data.
    const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    const decoder = new Decoder(Stream.fromArrayBuffer(copy));
    if (!decoder.isFIT() || !decoder.checkIntegrity()) throw new FitImportError(NOT_A_FIT_FILE);
    const result = decoder.read();
    // The SDK reports decoding problems in the result instead of throwing, so without this check a
    // partly read file would be imported.
    if (result.errors.length > 0) throw new FitImportError(NOT_A_FIT_FILE);
    messages = result.messages as unknown as Record<string, Msg[] | undefined>;
  } catch (error) {
    // Own refusals keep their message; whatever else the SDK throws is turned into the same kind
    // of error, which the route knows how to answer.
    if (error instanceof FitImportError) throw error;
    throw new FitImportError(NOT_A_FIT_FILE);
  }
  // Only the first session counts; further ones in the file are not read.
  const session = messages['sessionMesgs']?.[0];
  const start = session ? (time(session, 'startTime') ?? time(session, 'timestamp')) : null;
  if (!session || start === null) throw new FitImportError(NO_WORKOUT_IN_FILE);
  const sportType = SPORT_BY_FIT[String(session['sport'])] ?? 0;
  const elapsed = num(session, 'totalElapsedTime') ?? 0;
  const timer = num(session, 'totalTimerTime') ?? elapsed;
  // A missing elapsed time was set to 0 above and is refused here together with a real 0.
  if (!(elapsed > 0)) throw new FitImportError(NO_WORKOUT_IN_FILE);
  // Streams and laps get the same start, so their second offsets share one zero point.
  return {
    sportType,
    start,
    durationSeconds: Math.round(elapsed),
    movingTime: Math.round(timer),
    distanceMeters: Math.round(num(session, 'totalDistance') ?? 0),
    avgHeartRate: num(session, 'avgHeartRate'),
    maxHeartRate: num(session, 'maxHeartRate'),
    avgPower: num(session, 'avgPower'),
    totalCalories: num(session, 'totalCalories'),
    streams: streamsOf(messages['recordMesgs'] ?? [], start, sportType),
    laps: lapsOfFile(messages['lapMesgs'] ?? [], start, sportType),
  };
}

/**
 * Sports without an entry fall back to a general title, so a rowing file becomes "Aktivität
 * (Import)".
 */
const FIT_TITLES: Record<number, string> = {
  [SPORT.RUN]: 'Laufeinheit',
  [SPORT.BIKE]: 'Radausfahrt',
  [SPORT.SWIM]: 'Schwimmeinheit',
  [SPORT.ATHLETIC]: 'Athletik-Training',
};

/** The stored activity of an imported workout, owned by the importing user. */
export function importedActivity(
  workout: FitWorkout,
  ids: { identifier: string; primarySportTypeId: string; owner: string },
): SeedActivity {
  // The start is stored in UTC. A swim with a position track gets swimType 2 and no pool length,
  // one without gets 1 and 25. Setting recorded makes the card's map depend on the track in the
  // streams alone.
  return activityRecord({
    ...ids,
    title: `${FIT_TITLES[workout.sportType] ?? 'Aktivität'} (Import)`,
    sportType: workout.sportType,
    status: STATUS.CHECKED,
    start: new Date(workout.start).toISOString(),
    durationSeconds: workout.durationSeconds,
    movingTime: workout.movingTime,
    distanceMeters: workout.distanceMeters,
    avgHeartRate: workout.avgHeartRate === null ? null : Math.round(workout.avgHeartRate),
    maxHeartRate: workout.maxHeartRate === null ? null : Math.round(workout.maxHeartRate),
    avgPower: workout.avgPower === null ? null : Math.round(workout.avgPower),
    totalCalories: workout.totalCalories === null ? null : Math.round(workout.totalCalories),
    swimType: workout.sportType === SPORT.SWIM ? (workout.streams?.lat ? 2 : 1) : null,
    poolLength: workout.sportType === SPORT.SWIM && !workout.streams?.lat ? 25 : null,
    imported: true,
    recorded: { streams: workout.streams, laps: workout.laps },
  });
}
