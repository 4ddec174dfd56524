/** Pace and speed from a distance and a duration. */
export interface PaceAndSpeed {
  /** Per kilometre "mm:ss", or per 100 m for a swim. */
  pace: string;
  /** km/h; a swim's with one decimal. */
  speed: number;
}

const two = (n: number) => String(Math.floor(n)).padStart(2, '0');

/** Null when distance or duration is not a positive number. */
export function paceAndSpeed(meters: number, seconds: number, swim = false): PaceAndSpeed | null {
  if (!(meters > 0) || !(seconds > 0) || !Number.isFinite(meters) || !Number.isFinite(seconds)) return null;
  const per = Math.round((seconds / meters) * (swim ? 100 : 1000));
  const kmh = (meters / seconds) * 3.6;
  return {
    pace: `${two(per / 60)}:${two(per % 60)}`,
    speed: swim ? Math.round(kmh * 10) / 10 : Math.round(kmh * 100) / 100,
  };
}

/** Lap bars: the fastest lap is 100, each slower one shorter by its difference in seconds, at least 10. */
export function splitBars(paces: readonly number[]): { label: number; value: number }[] {
  const valid = paces.filter((p) => Number.isFinite(p));
  if (valid.length === 0) return [];
  const fastest = Math.min(...valid);
  return paces.map((p) => ({ label: p, value: Math.max(10, Math.min(100, 100 - (p - fastest))) }));
}
