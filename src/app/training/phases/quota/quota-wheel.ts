import type { WheelItem } from '../../../core/platform/wheel-selector';

const HOURS = Array.from({ length: 24 }, (_, h) => String(h));
const MINUTES = ['0', '15', '30', '45'];

const item = (text: string): WheelItem => ({ description: text, value: text });

/** The two columns of the time wheel: hours 0 to 23 and quarter hours. */
export function quotaWheelColumns(): WheelItem[][] {
  return [HOURS.map(item), MINUTES.map(item)];
}

/** Where the wheel starts for a time: its hour and minute when they are entries, else "0". */
export function quotaWheelStart(quotaSeconds: number | null | undefined): [string, string] {
  if (!quotaSeconds) return ['0', '0'];
  const hours = String(Math.floor(quotaSeconds / 3600));
  const minutes = String(Math.floor((quotaSeconds % 3600) / 60));
  return [HOURS.includes(hours) ? hours : '0', MINUTES.includes(minutes) ? minutes : '0'];
}

/** Seconds of a chosen hour and minute; a minute that is no quarter hour counts as 0. */
export function quotaSecondsOf(hours: string, minutes: string): number {
  const m = MINUTES.includes(minutes) ? Number(minutes) : 0;
  return 3600 * (Number(hours) || 0) + 60 * m;
}
