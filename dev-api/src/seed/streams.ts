// Recorded streams of seeded activities: GPS track, heart rate, speed and
// pace, power, cadence and altitude. Deterministic for a given seed number, so
// every run of the stand-in (and every later consumer such as the metric
// charts) sees the same workout.

/** A small, fast, seedable PRNG (mulberry32); returns values in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Place {
  key: string;
  /** City shown after " in " in the activity's subtitle. */
  city: string;
  lat: number;
  lng: number;
  /** Metres above sea level at the centre. */
  elevation: number;
  /** Amplitude of the terrain in metres (a lake shore is flat, a park hill is not). */
  relief: number;
}

export const PLACES = {
  isar: { key: 'isar', city: 'München', lat: 48.1185, lng: 11.5735, elevation: 520, relief: 6 },
  olympiapark: {
    key: 'olympiapark',
    city: 'München',
    lat: 48.1736,
    lng: 11.5516,
    elevation: 505,
    relief: 28,
  },
  starnberg: { key: 'starnberg', city: 'Starnberg', lat: 47.9305, lng: 11.3415, elevation: 600, relief: 45 },
  starnbergLake: {
    key: 'starnbergLake',
    city: 'Starnberg',
    lat: 47.9942,
    lng: 11.3526,
    elevation: 584,
    relief: 0,
  },
  englischerGarten: {
    key: 'englischerGarten',
    city: 'München',
    lat: 48.1642,
    lng: 11.6056,
    elevation: 510,
    relief: 5,
  },
  dreisam: { key: 'dreisam', city: 'Freiburg', lat: 47.9875, lng: 7.8611, elevation: 280, relief: 12 },
} as const satisfies Record<string, Place>;

export type SportKind = 'run' | 'bike' | 'swim';

export interface StreamSpec {
  sport: SportKind;
  durationSeconds: number;
  distanceMeters: number;
  /** Without a place there is no GPS track (a pool swim). */
  place: Place | null;
  seed: number;
  /** 0 (easy) to 1 (hard): sets heart rate, power and how much the speed varies. */
  intensity: number;
  restHeartRate?: number;
  maxHeartRate?: number;
  /** Functional threshold power of the rider. */
  ftp?: number;
  /** Seconds between samples; by default about 480 samples per workout. */
  sampleSeconds?: number;
}

export interface ActivityStreams {
  /** Seconds since the start. */
  time: number[];
  /** Metres since the start. */
  distance: number[];
  lat: number[] | null;
  lng: number[] | null;
  altitude: number[] | null;
  heartRate: number[];
  /** Metres per second. */
  speed: number[];
  /** Seconds per kilometre (runs, rides) or per 100 m (swims). */
  pace: number[];
  power: number[] | null;
  /** Steps, revolutions or strokes per minute. */
  cadence: number[];
}

/** Smooth noise: an AR(1) walk, so values wander instead of jumping. */
function smoothNoise(rng: () => number, n: number, amplitude: number, keep = 0.9): number[] {
  const out: number[] = [];
  let v = 0;
  for (let i = 0; i < n; i++) {
    v = keep * v + (1 - keep) * (rng() * 2 - 1) * 3;
    out.push(v * amplitude);
  }
  return out;
}

const round = (v: number, digits = 0) => {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
};

/** The samples of one workout; speed varies plausibly and adds up to the given distance. */
export function generateStreams(spec: StreamSpec): ActivityStreams {
  const rng = mulberry32(spec.seed * 7919 + 17);
  const interval = spec.sampleSeconds ?? Math.max(5, Math.round(spec.durationSeconds / 480));
  const n = Math.max(2, Math.floor(spec.durationSeconds / interval) + 1);
  const time = Array.from({ length: n }, (_, i) => Math.min(spec.durationSeconds, i * interval));
  const meanSpeed = spec.distanceMeters / spec.durationSeconds;
  const variation = spec.sport === 'swim' ? 0.04 : 0.03 + 0.05 * spec.intensity;
  const noise = smoothNoise(rng, n, variation);
  const relief = spec.place?.relief ?? 0;
  const phase = rng() * Math.PI * 2;

  // Terrain along the share of the distance, then speed slows uphill and gains downhill.
  const terrain = (share: number) =>
    relief *
    (0.6 * Math.sin(share * Math.PI * 2 * 2 + phase) + 0.4 * Math.sin(share * Math.PI * 2 * 5 + phase / 2));
  const rawSpeed = time.map((_, i) => {
    const share = i / (n - 1);
    const slope = relief ? (terrain(share + 0.001) - terrain(share)) / (spec.distanceMeters * 0.001 || 1) : 0;
    const warmUp = i * interval < 300 ? 0.92 + 0.08 * ((i * interval) / 300) : 1;
    const hill = spec.sport === 'bike' ? -slope * 6 : -slope * 3;
    return Math.max(0.3, meanSpeed * warmUp * (1 + noise[i]! + Math.max(-0.25, Math.min(0.25, hill))));
  });
  // Scale so the integrated distance equals the recorded distance.
  let covered = 0;
  for (let i = 1; i < n; i++) covered += rawSpeed[i]! * (time[i]! - time[i - 1]!);
  const scale = covered > 0 ? spec.distanceMeters / covered : 1;
  const speed = rawSpeed.map((v) => round(v * scale, 2));
  const distance: number[] = [0];
  for (let i = 1; i < n; i++)
    distance.push(round(distance[i - 1]! + speed[i]! * (time[i]! - time[i - 1]!), 1));

  const rest = spec.restHeartRate ?? 52;
  const max = spec.maxHeartRate ?? 188;
  const target = rest + (max - rest) * (0.55 + 0.33 * spec.intensity);
  const hrNoise = smoothNoise(rng, n, 1.2, 0.8);
  const heartRate = time.map((t, i) => {
    const warm = Math.min(1, t / 420);
    const drift = (t / Math.max(1, spec.durationSeconds)) * 6;
    const effort = (speed[i]! / meanSpeed - 1) * 25;
    const hr = rest + 30 + (target - rest - 30) * warm + drift + effort + hrNoise[i]!;
    return Math.round(Math.max(rest + 20, Math.min(max, hr)));
  });

  const pace = speed.map((v) => Math.round((spec.sport === 'swim' ? 100 : 1000) / Math.max(v, 0.2)));
  const cadenceBase = spec.sport === 'run' ? 168 + 10 * spec.intensity : spec.sport === 'bike' ? 84 : 30;
  const cadNoise = smoothNoise(rng, n, spec.sport === 'run' ? 0.6 : 1, 0.7);
  const cadence = speed.map((v, i) =>
    Math.round(cadenceBase * (0.97 + 0.03 * (v / meanSpeed)) + cadNoise[i]!),
  );

  let power: number[] | null = null;
  if (spec.sport === 'bike') {
    const ftp = spec.ftp ?? 240;
    const pNoise = smoothNoise(rng, n, 12, 0.75);
    power = speed.map((v, i) => {
      const share = i / (n - 1);
      const climb = relief ? (terrain(share + 0.002) - terrain(share)) * 40 : 0;
      const p = ftp * (0.55 + 0.35 * spec.intensity) * (v / meanSpeed) ** 2 + climb + pNoise[i]!;
      return Math.round(Math.max(40, Math.min(ftp * 2.2, p)));
    });
  }

  let lat: number[] | null = null;
  let lng: number[] | null = null;
  let altitude: number[] | null = null;
  if (spec.place) {
    const place = spec.place;
    const radius = spec.distanceMeters / (2 * Math.PI);
    const wobble = 0.12 + rng() * 0.1;
    const turn = rng() < 0.5 ? 1 : -1;
    const start = rng() * Math.PI * 2;
    lat = [];
    lng = [];
    altitude = [];
    for (let i = 0; i < n; i++) {
      const share = distance[i]! / spec.distanceMeters;
      const theta = start + turn * share * Math.PI * 2;
      const r = radius * (1 + wobble * Math.sin(theta * 3 + phase));
      // An ellipse, longer west to east, so the loop is no perfect circle.
      const dy = r * 0.75 * Math.sin(theta);
      const dx = r * 1.2 * Math.cos(theta);
      lat.push(round(place.lat + dy / 111_320, 6));
      lng.push(round(place.lng + dx / (111_320 * Math.cos((place.lat * Math.PI) / 180)), 6));
      altitude.push(round(place.elevation + terrain(share) + (rng() - 0.5) * 0.6, 1));
    }
  }

  return { time, distance, lat, lng, altitude, heartRate, speed, pace, power, cadence };
}

export interface Lap {
  lap: number;
  distanceMeters: number;
  durationSeconds: number;
  /** Seconds per kilometre (per 100 m for swims). */
  paceSeconds: number;
  avgHeartRate: number;
  maxHeartRate: number;
  avgPower: number | null;
  startTime: number;
}

/** Laps of a fixed length (the last one shorter), from the streams. */
export function lapsOf(streams: ActivityStreams, lapMeters: number, perMeters = 1000): Lap[] {
  const laps: Lap[] = [];
  let from = 0;
  const total = streams.distance.at(-1) ?? 0;
  for (let mark = lapMeters; from < streams.time.length - 1; mark += lapMeters) {
    let to = streams.distance.findIndex((d) => d >= mark);
    if (to < 0) to = streams.time.length - 1;
    if (to <= from) break;
    const meters = streams.distance[to]! - streams.distance[from]!;
    const seconds = streams.time[to]! - streams.time[from]!;
    if (meters < 50 && laps.length > 0) break;
    const hr = streams.heartRate.slice(from, to + 1);
    const power = streams.power?.slice(from, to + 1) ?? null;
    laps.push({
      lap: laps.length + 1,
      distanceMeters: Math.round(meters),
      durationSeconds: seconds,
      paceSeconds: Math.round((seconds / meters) * perMeters),
      avgHeartRate: Math.round(hr.reduce((a, b) => a + b, 0) / hr.length),
      maxHeartRate: Math.max(...hr),
      avgPower: power ? Math.round(power.reduce((a, b) => a + b, 0) / power.length) : null,
      startTime: streams.time[from]!,
    });
    from = to;
    if (streams.distance[to]! >= total) break;
  }
  return laps;
}

/** Metres climbed, counting only rises above half a metre so sensor noise adds nothing. */
export function elevationGain(altitude: number[] | null): number {
  if (!altitude || altitude.length === 0) return 0;
  let gain = 0;
  let base = altitude[0]!;
  for (const a of altitude) {
    if (a > base + 0.5) {
      gain += a - base;
      base = a;
    } else if (a < base) {
      base = a;
    }
  }
  return Math.round(gain);
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

/**
 * Chart records of the metric kinds a workout has, keyed by kind, with the
 * x-axis labels beside them: the shape the metrics request answers with.
 */
export function chartRecordsOf(
  streams: ActivityStreams,
  sport: SportKind,
): { metrics: Record<string, unknown>; config: Record<string, unknown> } {
  const minutes = streams.time.map((t) => {
    const h = Math.floor(t / 3600);
    const m = Math.floor((t % 3600) / 60);
    const s = t % 60;
    return `${h > 0 ? `${h}:` : ''}${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  });
  const km = streams.distance.map((d) => (d / 1000).toFixed(2).replace('.', ','));
  const record = (kind: string, title: string, data: number[], unit: string, color: string) => ({
    dataType: kind,
    title,
    type: 'line',
    legend: false,
    datasets: [{ data, dataType: kind, unit }],
    colors: [{ backgroundColor: `${color}33`, borderColor: color }],
    avg: { value: round(mean(data), 1), metric: unit },
    min: { value: Math.min(...data), metric: unit },
    max: { value: Math.max(...data), metric: unit },
    metric: unit,
  });
  const metrics: Record<string, unknown> = {
    heartRate: record('heartRate', 'Herzfrequenz', streams.heartRate, 'bpm', '#F75156'),
    speed: record(
      'speed',
      'Geschwindigkeit',
      streams.speed.map((v) => round(v * 3.6, 1)),
      'km/h',
      '#4990E2',
    ),
    pace: record('pace', 'Pace', streams.pace, sport === 'swim' ? 's/100m' : 's/km', '#1fca6d'),
    cadence: record(
      'cadence',
      'Kadenz',
      streams.cadence,
      sport === 'run' ? 'spm' : sport === 'bike' ? 'rpm' : 'Züge/min',
      '#9b59b6',
    ),
  };
  if (streams.altitude) metrics['altitude'] = record('altitude', 'Höhe', streams.altitude, 'm', '#8993A4');
  if (streams.power) metrics['power'] = record('power', 'Leistung', streams.power, 'W', '#eb9637');
  return {
    metrics,
    config: {
      xAxis: 'duration',
      labels: { duration: minutes, distance: km },
      availableXAxes: ['duration', 'distance'],
    },
  };
}
