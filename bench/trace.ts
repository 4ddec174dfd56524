// Main-thread tasks from a trace, named by what they mostly did: the long-task observer does not see
// the tasks in which the browser reads an answer's body and parses it. A list's verdict is the 95th
// percentile of its frame tasks (on this machine it moves a few per cent between runs, where one major
// collection decides the longest task), printed with the main thread's busy share and the longest task.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { againstGoal } from './goals';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; src_file?: string; data?: { type?: string } };
}

/** What a task mostly did, by its longest event of these (microtasks: mostly an answer parsed). */
export const KINDS = [
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'MajorGC',
  'MinorGC',
  'Layout',
  'Paint',
  'UpdateLayoutTree',
  'ParseHTML',
  'FunctionCall',
];

/** Events only a task that makes a frame holds: its animation-frame callbacks and the rendering steps. */
const FRAME_EVENTS = new Set(['FireAnimationFrame', 'PrePaint', 'Paint', 'UpdateLayerTree', 'Layerize']);

export interface TraceResult {
  /** The tasks over the limit, each named by what it mostly did. */
  long: { ms: number; kind: string }[];
  /** The duration of every task that made a frame, in ms. */
  frames: number[];
  /** The share of the traced time the main thread ran tasks. */
  busy: number;
  /** The longest task of any kind, in ms. */
  longest: number;
}

export const percentile = (values: number[], p: number): number => {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * One line: frame tasks (count, median, 95th percentile against the list's goal), busy share, longest
 * task and the tasks over the scroll's limit.
 */
export function frameLine(r: TraceResult, goalMs: number, longLimitMs: number): string {
  const p95 = percentile(r.frames, 95);
  return (
    `frame tasks ${r.frames.length}: median ${percentile(r.frames, 50).toFixed(1)} ms, ` +
    `95th percentile ${againstGoal(p95, goalMs)}; main thread busy ${(r.busy * 100).toFixed(0)} %; ` +
    `longest task ${r.longest} ms; tasks over ${longLimitMs} ms: ${r.long.length} (goal: none)`
  );
}

/**
 * Traces the page's main thread; the returned function stops the trace and gives its tasks over
 * `limitMs`, its frame tasks and its busy share.
 */
export async function traceTasks(
  cdp: CDPSession,
  limitMs: number,
  /** Where to write the whole trace (to open in the browser's performance panel), if anywhere. */
  savePath?: string,
): Promise<() => Promise<TraceResult>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d: { value: object[] }) => events.push(...(d.value as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
      ],
    },
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    if (savePath) writeFileSync(savePath, JSON.stringify({ traceEvents: events }));
    const main = new Set(
      events
        .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const own = events
      .filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
      .sort((a, b) => a.ts - b.ts);
    // Most tasks are "ThreadControllerImpl::RunTask"; some (a message handled with its microtasks, such
    // as an answer's promise chain) show only as "RunTask". Either counts, a task inside another once.
    const all = own
      .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const tasks: TraceEvent[] = [];
    for (const e of all) {
      const outer = tasks.at(-1);
      if (outer && e.ts + (e.dur ?? 0) <= outer.ts + (outer.dur ?? 0)) continue;
      tasks.push(e);
    }
    // The events inside each task, found in one walk over both sorted lists.
    const inside = new Map<TraceEvent, TraceEvent[]>();
    let at = 0;
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      while (at < own.length && own[at].ts < task.ts) at++;
      const list: TraceEvent[] = [];
      for (let i = at; i < own.length && own[i].ts <= end; i++) list.push(own[i]);
      inside.set(task, list);
    }
    const span = tasks.length ? tasks.at(-1)!.ts + (tasks.at(-1)!.dur ?? 0) - tasks[0].ts : 0;
    const busyUs = tasks.reduce((sum, t) => sum + (t.dur ?? 0), 0);
    const frames = tasks
      .filter((t) => inside.get(t)!.some((e) => FRAME_EVENTS.has(e.name)))
      .map((t) => (t.dur ?? 0) / 1000);
    const long = tasks
      .filter((t) => (t.dur ?? 0) > limitMs * 1000)
      .map((task) => {
        // Without a script or rendering event inside, the place that posted the task tells (an
        // answer's body is read in tasks posted by Chromium's response body loader).
        const from = task.args?.src_file?.split('/').pop() ?? '';
        let kind = from.startsWith('response_body_loader') ? 'answer body read' : `posted by ${from || '?'}`;
        let longest = 0;
        let gc = 0;
        for (const e of inside.get(task)!) {
          if (e.name === 'MajorGC') gc += e.dur ?? 0;
          if (!KINDS.includes(e.name) || (e.dur ?? 0) <= longest) continue;
          longest = e.dur ?? 0;
          kind = e.name === 'EventDispatch' ? `${e.name}:${e.args?.data?.type}` : e.name;
        }
        if (gc > 5000 && kind !== 'MajorGC') kind += ' with a major GC';
        return { ms: Math.round((task.dur ?? 0) / 1000), kind };
      });
    return {
      long,
      frames,
      busy: span ? busyUs / span : 0,
      // a long run holds too many tasks to spread them into one call
      longest: Math.round(tasks.reduce((most, t) => Math.max(most, (t.dur ?? 0) / 1000), 0)),
    };
  };
}
