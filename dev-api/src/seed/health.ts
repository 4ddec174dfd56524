import { DateTime } from 'luxon';
import { LENA } from './activities';

export const HEALTH_ZONE = 'Europe/Berlin';

export interface SeedWeight {
  identifier: string;
  owner: string;
  /** ISO 8601 with the offset it was measured at. */
  measuredAt: string;
  weightInGrams: number;
  bodyFatInPercent: number | null;
  muscleMassInGrams: number | null;
  boneMassInGrams: number | null;
  bodyWaterInPercent: number | null;
  bodyMassIndex: number | null;
  remarks: string | null;
  timeCreated: string;
}

export interface SeedSleep {
  identifier: string;
  owner: string;
  start: string;
  durationInSeconds: number;
  deepSleepDurationInSeconds: number | null;
  lightSleepDurationInSeconds: number | null;
  awakeDurationInSeconds: number | null;
  remSleepInSeconds: number | null;
  timeCreated: string;
}

export interface SeedHrv {
  id: number;
  owner: string;
  /** "YYYY-MM-DD HH:mm:ss", local time of the measurement. */
  start: string;
  end: string;
  name: string;
  cluster: 'LOW' | 'MED' | 'HIG' | 'NON';
  rmssd: number;
  hrMean: number;
  hrMin: number;
  hrMax: number;
}

/** Same numbers on every run, so screenshots and tests see the same data. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const uuid = (prefix: string, n: number) =>
  `${prefix}-${n.toString(16).padStart(4, '0')}-4a7e-9c1d-${(0x5e0000 + n).toString(16).padStart(12, '0')}`;

const LENA_HEIGHT_CM = 168;

/** A year of Wednesday and Sunday morning weigh-ins of the demo athlete: slowly down in spring, up a little over the holidays. */
export function seedWeights(now = DateTime.now().setZone(HEALTH_ZONE)): SeedWeight[] {
  const rnd = random(42);
  const list: SeedWeight[] = [];
  let n = 0;
  for (let day = -364; day <= 0; day++) {
    const date = now.startOf('day').plus({ days: day });
    // Twice a week: with the nights below and the activities, a month stays under the calendar's mark limit.
    if (![3, 7].includes(date.weekday)) continue;
    const at = date.set({ hour: 6, minute: 40 + Math.floor(rnd() * 30) });
    // no weigh-in lies ahead of now: the app offers no later measurement time either
    if (at > now) continue;
    const trend = 62.4 - 1.4 * Math.sin((day + 364) / 116);
    const kg = Math.round((trend + (rnd() - 0.5) * 0.8) * 10) / 10;
    const fat = Math.round((20.5 + (kg - 61.5) * 0.9 + (rnd() - 0.5)) * 10) / 10;
    const full = n % 4 !== 3;
    list.push({
      identifier: uuid('b0d7c0a1', ++n),
      owner: LENA,
      measuredAt: at.toISO({ suppressMilliseconds: true })!,
      weightInGrams: Math.round(kg * 1000),
      bodyFatInPercent: fat,
      muscleMassInGrams: full ? Math.round((46.2 + (rnd() - 0.5) * 0.6) * 1000) : null,
      boneMassInGrams: full ? 2600 + Math.round(rnd() * 60) : null,
      bodyWaterInPercent: full ? Math.round((56.5 + (rnd() - 0.5) * 2) * 10) / 10 : null,
      bodyMassIndex: Math.round((kg / (LENA_HEIGHT_CM / 100) ** 2) * 10) / 10,
      remarks: n % 17 === 0 ? 'Nach dem langen Lauf am Vortag' : null,
      timeCreated: at.plus({ minutes: 2 }).toISO({ suppressMilliseconds: true })!,
    });
  }
  return list;
}

/** Three months of the nights the watch was worn (two a week), going to bed between 22:15 and 23:45. */
export function seedSleeps(now = DateTime.now().setZone(HEALTH_ZONE)): SeedSleep[] {
  const rnd = random(7);
  const list: SeedSleep[] = [];
  for (let day = -91; day <= 0; day++) {
    const wake = now.startOf('day').plus({ days: day });
    // Nights before Monday and Thursday, and last night.
    if (day !== 0 && ![1, 4].includes(wake.weekday)) continue;
    const start = wake
      .minus({ days: 1 })
      .set({ hour: 22, minute: 15 })
      .plus({ minutes: Math.floor(rnd() * 90) });
    const total = Math.round((6.5 + rnd() * 2) * 60) * 60;
    const measured = day % 5 !== 0;
    const deep = measured ? Math.round((total * (0.18 + rnd() * 0.06)) / 60) * 60 : null;
    const awake = measured ? Math.round((total * (0.04 + rnd() * 0.04)) / 60) * 60 : null;
    const rem = measured ? Math.round((total * (0.2 + rnd() * 0.05)) / 60) * 60 : null;
    list.push({
      identifier: uuid('51eec0a1', day + 100),
      owner: LENA,
      start: start.toISO({ suppressMilliseconds: true })!,
      durationInSeconds: total,
      deepSleepDurationInSeconds: deep,
      lightSleepDurationInSeconds: measured ? total - deep! - awake! - rem! : null,
      awakeDurationInSeconds: awake,
      remSleepInSeconds: rem,
      timeCreated: start.plus({ seconds: total + 900 }).toISO({ suppressMilliseconds: true })!,
    });
  }
  return list;
}

/** Three months of morning HRV measurements, one a day, a few days skipped. */
export function seedHrv(now = DateTime.now().setZone(HEALTH_ZONE)): SeedHrv[] {
  const rnd = random(99);
  const list: SeedHrv[] = [];
  let id = 48000;
  for (let day = -91; day <= 0; day++) {
    if (day % 9 === 4) continue;
    const at = now
      .startOf('day')
      .plus({ days: day })
      .set({ hour: 6, minute: 30 + Math.floor(rnd() * 20) });
    const load = Math.sin(day / 6);
    const rmssd = Math.round((58 + load * 12 + (rnd() - 0.5) * 10) * 10) / 10;
    const cluster = day % 23 === 0 ? 'NON' : rmssd > 64 ? 'HIG' : rmssd > 52 ? 'MED' : 'LOW';
    const hrMean = Math.round(52 - load * 3 + (rnd() - 0.5) * 4);
    list.push({
      id: ++id,
      owner: LENA,
      start: at.toFormat('yyyy-MM-dd HH:mm:ss'),
      end: at.plus({ minutes: 3 }).toFormat('yyyy-MM-dd HH:mm:ss'),
      name: 'Morgenmessung',
      cluster,
      rmssd,
      hrMean,
      hrMin: hrMean - 6,
      hrMax: hrMean + 9,
    });
  }
  return list;
}

export const CLUSTER_COLORS: Record<SeedHrv['cluster'], string> = {
  LOW: '#e5505a',
  MED: '#f0a030',
  HIG: '#2eb872',
  NON: '#8993a4',
};
