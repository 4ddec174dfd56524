/* eslint-disable no-console -- a benchmark reports on the console */
// The goals every benchmark prints its figure against, and its short mode. The short mode (`--short`, as
// `npm run check` runs each benchmark once) takes few steps and asserts only that the benchmark measured
// what it names (its selectors found, its figure printed), never a time: a benchmark whose page changed
// fails there instead of rotting unseen.

/** Few steps, no verdict on times: `npm run check` runs every benchmark once this way. */
export const SHORT = process.argv.includes('--short') || process.env['BENCH_SHORT'] === '1';

export const GOALS = {
  /** The activity list's frame tasks at the 95th percentile, at a gauge of about 0.87 s. */
  activityListFrameMs: 12,
  /** The feed's and the chat's frame tasks at the 95th percentile: one frame of 60 Hz. */
  feedFrameMs: 16.7,
  chatFrameMs: 16.7,
  /** No task over this while a list scrolls. */
  scrollTaskMs: 50,
  /** The first loaded dashboard card after the tab bar, at a gauge of about 0.87 s. */
  firstCardMs: 1000,
  /** The gauge the absolute goals were set at (a fixed loop in the page, ms). */
  gaugeMs: 870,
  /** Against the marked empty app. */
  welcomeRatio: 1.3,
  tabBarRatio: 1.5,
  largestPaintRatio: 2.5,
  /** Heap growth after 50 openings of a conversation. */
  chatHeapGrowth: 0.05,
  /** Heap growth after 50 openings of an activity. */
  activityHeapGrowth: 0.1,
  /** The 3-hour ride's longest task while its metrics are drawn. */
  rideTaskMs: 60,
} as const;

/** "14.2 ms (goal ≤ 12 ms: not met, 1.18×)". */
export function againstGoal(value: number, goal: number, unit = 'ms', digits = 1): string {
  const met = value <= goal ? 'met' : 'not met';
  return `${value.toFixed(digits)} ${unit} (goal ≤ ${goal} ${unit}: ${met}, ${(value / goal).toFixed(2)}×)`;
}

/** A missed goal fails a full run; the short mode never judges a time. */
export function missed(failures: string[], what: string): void {
  failures.push(what);
}

/** Ends a run: the goals missed (a full run exits non-zero), then the line the short mode asserts. */
export function finish(failures: string[], figure: string): void {
  if (failures.length) console.log(`goals not met: ${failures.join('; ')}`);
  else console.log('all goals of this benchmark met');
  if (failures.length && !SHORT) process.exitCode = 1;
  console.log(`measured: ${figure}`);
}

/** Fails the run (also the short one) when the benchmark did not measure what it names. */
export function expectMeasured(ok: boolean, what: string): void {
  if (!ok) throw new Error(`did not measure ${what}`);
}

/** Runs a benchmark: an error (a selector not found, nothing measured) ends it with a non-zero exit. */
export function run(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
