// Main-thread tasks from a trace, named by what they mostly did: the long-task observer does not see
// the tasks in which the browser reads an answer's body and parses it.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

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

/**
 * Every task of the page's main thread over the limit, from a trace: the long-task observer
 * does not see the tasks that read an answer's body and parse it.
 */
export async function traceTasks(
  cdp: CDPSession,
  limitMs: number,
  /** Where to write the whole trace (to open in the browser's performance panel), if anywhere. */
  savePath?: string,
): Promise<() => Promise<{ ms: number; kind: string }[]>> {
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
    const own = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
    // Most tasks are "ThreadControllerImpl::RunTask"; some (a message handled with its microtasks, such
    // as an answer's promise chain) show only as "RunTask". Either counts, a task inside another once.
    const long = own
      .filter(
        (e) =>
          (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
          (e.dur ?? 0) > limitMs * 1000,
      )
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const tasks: TraceEvent[] = [];
    for (const e of long) {
      const outer = tasks.at(-1);
      if (outer && e.ts + (e.dur ?? 0) <= outer.ts + (outer.dur ?? 0)) continue;
      tasks.push(e);
    }
    return tasks.map((task) => {
      const end = task.ts + (task.dur ?? 0);
      // Without a script or rendering event inside, the place that posted the task tells (an
      // answer's body is read in tasks posted by Chromium's response body loader).
      const from = task.args?.src_file?.split('/').pop() ?? '';
      let kind = from.startsWith('response_body_loader') ? 'answer body read' : `posted by ${from || '?'}`;
      let longest = 0;
      let gc = 0;
      for (const e of own) {
        if (e.ts < task.ts || e.ts > end) continue;
        if (e.name === 'MajorGC') gc += e.dur ?? 0;
        if (!KINDS.includes(e.name) || (e.dur ?? 0) <= longest) continue;
        longest = e.dur ?? 0;
        kind = e.name === 'EventDispatch' ? `${e.name}:${e.args?.data?.type}` : e.name;
      }
      if (gc > 5000 && kind !== 'MajorGC') kind += ' with a major GC';
      return { ms: Math.round((task.dur ?? 0) / 1000), kind };
    });
  };
}
