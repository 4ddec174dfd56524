/** Round x-axis ticks of a series labelled by durations, clock times or distances. */

const TIME = /^(?:(\d+):)?(\d{1,2}):(\d{2})$/;
const NUMBER = /^-?\d+(?:[.,]\d+)?$/;
const MINUTE_STEPS = [1, 2, 5, 10, 15, 20, 30, 60, 120, 180, 240, 360];
const NUMBER_STEPS = [0.1, 0.2, 0.25, 0.5, 1, 2, 2.5, 5, 10, 20, 25, 50, 100, 200, 500, 1000];

/**
 * The value of a label: "h:mm:ss", "mm:ss" and "HH:mm" in minutes (a label "06:53" counts as
 * a time of day only when `clock` says so), a number (decimal comma or point) as itself.
 */
function labelValue(label: unknown, clock: boolean): { value: number; minutes: boolean } | null {
  if (typeof label === 'number') return Number.isFinite(label) ? { value: label, minutes: false } : null;
  if (typeof label !== 'string') return null;
  const text = label.trim();
  const time = TIME.exec(text);
  if (time) {
    const [a, b, c] = [Number(time[1] ?? 0), Number(time[2]), Number(time[3])];
    // "HH:mm" of a clock has no seconds part; "mm:ss" and "h:mm:ss" are durations
    const minutes = clock && time[1] === undefined ? b * 60 + c : a * 60 + b + c / 60;
    return { value: minutes, minutes: true };
  }
  return NUMBER.test(text) ? { value: Number(text.replace(',', '.')), minutes: false } : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The text of a round value in the form of the labels it stands among. */
function roundText(
  value: number,
  minutes: boolean,
  sample: string,
  clock: boolean,
  withHours: boolean,
): string {
  if (!minutes) {
    const text = String(Math.round(value * 100) / 100);
    return sample.includes(',') ? text.replace('.', ',') : text;
  }
  const total = Math.round(value);
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (clock) return `${pad(h % 24)}:${pad(m)}`;
  return h > 0 || withHours ? `${h}:${pad(m)}:00` : `${pad(m)}:00`;
}

/** The index of the value nearest to the target in a list that never falls. */
function nearestIndex(values: readonly number[], target: number): number {
  let lo = 0;
  let hi = values.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid]! < target) lo = mid + 1;
    else hi = mid;
  }
  return lo > 0 && target - values[lo - 1]! <= values[lo]! - target ? lo - 1 : lo;
}

/**
 * The ticks to show, by label index: at the label nearest to each multiple of a round step
 * (whole minutes for times, 1-2-5 steps for numbers), the text of that multiple; at most
 * `maxTicks` of them. Null when the labels are not all of one readable kind: the chart then picks
 * its ticks itself.
 */
export function roundTicks(
  labels: readonly unknown[],
  maxTicks = 8,
  clock = false,
): Map<number, string> | null {
  if (labels.length < 2) return null;
  const values = labels.map((l) => labelValue(l, clock));
  if (values.some((v) => v === null)) return null;
  const kinds = new Set(values.map((v) => v!.minutes));
  if (kinds.size !== 1) return null;
  const minutes = kinds.has(true);
  const numbers = values.map((v) => v!.value);
  const first = numbers[0]!;
  const last = numbers[numbers.length - 1]!;
  const span = last - first;
  if (!(span > 0)) return null;
  if (numbers.some((n, i) => i > 0 && n < numbers[i - 1]!)) return null;
  const steps = minutes ? MINUTE_STEPS : NUMBER_STEPS;
  const step = steps.find((s) => span / s <= maxTicks - 1) ?? steps[steps.length - 1]!;
  const withHours = TIME.exec(String(labels[labels.length - 1]))?.[1] !== undefined;
  const ticks = new Map<number, string>();
  for (let k = Math.ceil(first / step - 1e-9); k * step <= last + 1e-9 && ticks.size < maxTicks; k++) {
    const target = k * step;
    const i = nearestIndex(numbers, target);
    if (ticks.has(i)) continue;
    // a label that is the round value itself keeps its text (the axis word replaces a zero label)
    const exact = Math.abs(numbers[i]! - target) < 1e-9;
    ticks.set(i, exact ? String(labels[i]) : roundText(target, minutes, String(labels[i]), clock, withHours));
  }
  return ticks;
}
