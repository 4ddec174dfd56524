// Training files for tests, written with the FIT SDK's encoder: a run and a
// ride around Munich with records every 5 seconds and one lap per segment.
import { Encoder, Profile, type Mesg } from '@garmin/fitsdk';

/**
 * Laps run back to back from start, so a lap begins where the seconds of the laps before it end. A
 * lap without power yields records and a lap message that lack the power field altogether.
 */
export interface FitSpec {
  sport: 'running' | 'cycling';
  start: Date;
  /** Metres and seconds of each lap. */
  laps: { meters: number; seconds: number; heartRate: number; power?: number }[];
}

/**
 * FIT positions are integers in which 180 degrees equal 2^31 units. One degree is about 11,930,465
 * of them, so 48.15 degrees becomes 574,451,876.
 */
const SEMICIRCLES = 2 ** 31 / 180;

/** Writes one message; its fields are named as the decoder names them. */
function put(e: Encoder, name: string, fields: Record<string, unknown>): void {
  // The name must be a key of Profile.MesgNum, because the "!" and the cast only quiet the type
  // checker and a misspelt name or field is not caught at compile time.
  e.onMesg(Profile.MesgNum[name]!, fields as Mesg);
}

export const RUN_SPEC: FitSpec = {
  sport: 'running',
  start: new Date('2026-03-02T06:30:00Z'),
  laps: [
    { meters: 1000, seconds: 330, heartRate: 142 },
    { meters: 1000, seconds: 320, heartRate: 148 },
    { meters: 1000, seconds: 310, heartRate: 155 },
  ],
};

export const RIDE_SPEC: FitSpec = {
  sport: 'cycling',
  start: new Date('2026-03-01T09:00:00Z'),
  laps: [
    { meters: 5000, seconds: 600, heartRate: 128, power: 190 },
    { meters: 5000, seconds: 540, heartRate: 139, power: 225 },
  ],
};

/** The bytes of an activity file with the given laps. */
export function encodeFit(spec: FitSpec): Uint8Array {
  const e = new Encoder();
  const at = (s: number) => new Date(spec.start.getTime() + s * 1000);
  const total = spec.laps.reduce((sum, l) => sum + l.seconds, 0);
  // Needed before the loop, since every record's place on the circle depends on the distance of
  // the whole activity.
  const meters = spec.laps.reduce((sum, l) => sum + l.meters, 0);
  put(e, 'FILE_ID', {
    manufacturer: 'development',
    product: 1,
    timeCreated: spec.start,
    type: 'activity',
  });
  put(e, 'EVENT', { timestamp: spec.start, event: 'timer', eventType: 'start' });
  let t = 0;
  let covered = 0;
  for (const lap of spec.laps) {
    const speed = lap.meters / lap.seconds;
    // Stops short of the lap's end, so the shared moment is written once, as second 0 of the next
    // lap. The 330 second lap gives 66 records, and the run's last one falls at 955 of 960
    // seconds.
    for (let s = 0; s < lap.seconds; s += 5) {
      const d = covered + speed * s;
      const angle = (d / meters) * Math.PI * 2;
      put(e, 'RECORD', {
        timestamp: at(t + s),
        distance: d,
        speed,
        heartRate: lap.heartRate,
        cadence: spec.sport === 'running' ? 84 : 88,
        altitude: 520 + 5 * Math.sin(angle),
        positionLat: Math.round((48.15 + 0.01 * Math.sin(angle)) * SEMICIRCLES),
        positionLong: Math.round((11.58 + 0.015 * Math.cos(angle)) * SEMICIRCLES),
        ...(lap.power ? { power: lap.power } : {}),
      });
    }
    put(e, 'LAP', {
      timestamp: at(t + lap.seconds),
      startTime: at(t),
      totalElapsedTime: lap.seconds,
      totalTimerTime: lap.seconds,
      totalDistance: lap.meters,
      avgHeartRate: lap.heartRate,
      maxHeartRate: lap.heartRate + 6,
      avgSpeed: speed,
      sport: spec.sport,
      ...(lap.power ? { avgPower: lap.power } : {}),
    });
    // Moved on only after the LAP message, which still needs t as the lap's own start.
    t += lap.seconds;
    covered += lap.meters;
  }
  // The average heart rate is weighted by lap time: the run gives 142270 / 960, rounded to 148.
  put(e, 'SESSION', {
    timestamp: at(total),
    startTime: spec.start,
    totalElapsedTime: total,
    totalTimerTime: total,
    totalDistance: meters,
    sport: spec.sport,
    avgHeartRate: Math.round(spec.laps.reduce((s, l) => s + l.heartRate * l.seconds, 0) / total),
    maxHeartRate: Math.max(...spec.laps.map((l) => l.heartRate)) + 6,
    totalCalories: Math.round(total / 5),
    firstLapIndex: 0,
    numLaps: spec.laps.length,
  });
  put(e, 'ACTIVITY', {
    timestamp: at(total),
    numSessions: 1,
    type: 'manual',
    event: 'activity',
    eventType: 'stop',
    totalTimerTime: total,
  });
  return e.close();
}

/** An intact FIT file that records no workout (a settings file, say). */
export function encodeFitWithoutSession(): Uint8Array {
  const e = new Encoder();
  put(e, 'FILE_ID', {
    manufacturer: 'development',
    product: 1,
    timeCreated: new Date('2026-03-01T09:00:00Z'),
    type: 'settings',
  });
  return e.close();
}
