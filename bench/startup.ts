/* eslint-disable no-console -- a benchmark reports on the console */
// Start-up benchmark: the app against the empty Ionic tabs app (bench/empty-ionic), both built by
// scripts/build.mjs (so the empty app carries the same eager-compilation mark as the app: the fair
// floor), served by the stand-in and loaded alternately in Chromium at phone size with the CPU slowed 4×.
// The slowdown throttles the main thread only, so the mark's background compiling runs at full speed and
// its gain is an upper bound for both. Each round loads every target once; a ratio is the median of the
// rounds' ratios, so a slow spell hits both sides of a ratio alike. The unmarked empty app stays beside.
// A warm start loads the same page a third time in one browser (HTTP and code cache filled).
//
//   npm run bench:startup                       builds both, 15 rounds
//   npm run bench:startup -- --runs 9 --no-build [BENCH_DIST=dir serves another build of the app;
//   BENCH_BEFORE=dir[,dir] measures other builds of the app in the same rounds, named by their folder;
//   --only text keeps the app's targets whose name holds it; --cold leaves out the warm starts;
//   --latency ms adds a round trip to every request, as a phone's network has]
//   npm run bench:startup -- --short            as `npm run check` runs it: one cold round, the app's
//                                               build reused (the empty app built when missing)
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, Page } from 'playwright-core';
import { findChromium, freePort, PHONE, ROOT } from '../e2e/harness';
import { EAGER_MARK, startChunks } from '../scripts/compile-hints.mjs';
import { loopMs } from './machine';
import { expectMeasured, finish, GOALS, SHORT } from './goals';

const APP_DIST = process.env['BENCH_DIST'] ?? join(ROOT, 'dist/korvant/browser');
// Outside dist/, where tools look for the app's own build.
const FLOOR_DIST = join(ROOT, 'out-bench/empty-ionic/browser');
const UNMARKED_DIST = join(ROOT, 'out-bench/empty-ionic-unmarked/browser');
const args = process.argv.slice(2);
const runs = SHORT ? 1 : Number(args[args.indexOf('--runs') + 1]) || 15;
const build = !args.includes('--no-build') && !SHORT;
/** Only the app's targets whose name holds this text (the empty apps always). */
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : '';
const CPU_SLOWDOWN = 4;
/** A round trip added to every request (`--latency ms`): the stand-in answers from this machine. */
const LATENCY_MS = args.includes('--latency') ? Number(args[args.indexOf('--latency') + 1]) : 0;
/** Loads of one browser before the warm one is measured: the second fills the code cache. */
const WARMING_LOADS = 2;

interface Sample {
  visible: number;
  fcp: number;
  lcp: number;
  lcpOf: string;
  jsKb: number;
  /** Script files that had arrived by the first screen. */
  jsFiles: number;
}

interface Target {
  name: string;
  url: string;
  /** Shown when the first screen is there. */
  selector: string;
  /** A text the selected element must hold (the welcome page is ready when its German text shows). */
  text?: string;
  /** The goal against the floor's time to its first screen. */
  goal?: number;
  /** The goal for the largest paint against the floor's. */
  lcpGoal?: number;
  warm?: boolean;
  /** Measured warm only: a returning start, which a cold load cannot be. */
  warmOnly?: boolean;
  prepare?: (page: Page) => Promise<void>;
}

async function startServer(staticDir: string): Promise<{ url: string; proc: ChildProcess }> {
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error(`No build in ${staticDir}`);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const proc = spawn(process.execPath, ['--import', 'tsx', 'dev-api/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEV_API_PORT: String(port), DEV_API_STATIC: staticDir, DEV_API_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/__dev/log`)).ok) return { url, proc };
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('dev-api did not start');
    await new Promise((r) => setTimeout(r, 150));
  }
}

// Runs in the page: records when the selector first has a visible box (and the text, if one is
// asked), what JS had arrived by then, and every largest paint.
// A plain string, because the TypeScript loader wraps functions in helpers the page lacks.
const watchVisible = (selector: string, text = '') => `(() => {
  window.__lcp = { at: 0, of: '' };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const what = el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/)[0] : '') : '?';
      window.__lcp = { at: e.startTime, of: what + (e.url ? ' ' + e.url.split('/').pop().slice(0, 40) : '') };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (
      el && box.width > 0 && box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.textContent.includes(${JSON.stringify(text)})
    ) {
      window.__visibleAt = performance.now();
      const js = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
      window.__jsBytes = js.reduce((sum, e) => sum + e.decodedBodySize, 0);
      window.__jsFiles = js.length;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type Measured = Window & {
  __visibleAt?: number;
  __jsBytes: number;
  __jsFiles: number;
  __lcp: { at: number; of: string };
};

/** Counts the page's open requests from now on; `settle` waits until none is open and no larger paint came for `quietMs`. */
function requestsOf(page: Page) {
  let open = 0;
  let last = Date.now();
  const opened = () => {
    open += 1;
    last = Date.now();
  };
  const closed = () => {
    open -= 1;
    last = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return {
    async settle(quietMs: number, capMs: number): Promise<void> {
      const started = Date.now();
      let lcp = 0;
      while (Date.now() - started < capMs) {
        const now = await page.evaluate(() => (window as unknown as Measured).__lcp.at);
        if (now !== lcp) {
          lcp = now;
          last = Date.now();
        }
        if (open <= 0 && Date.now() - last > quietMs) break;
        await new Promise((r) => setTimeout(r, 200));
      }
      page.off('request', opened);
      page.off('requestfinished', closed);
      page.off('requestfailed', closed);
    },
  };
}

async function load(page: Page, target: Target): Promise<Sample> {
  const requests = requestsOf(page);
  await page.goto(target.url);
  await page
    .waitForFunction(() => (window as unknown as Measured).__visibleAt, null, { timeout: 60_000 })
    .catch((error: unknown) => {
      throw new Error(`${target.name}: first screen never became visible (${String(error)})`);
    });
  // The paint entry is queued after the frame it belongs to: wait until it exists.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 30_000,
  });
  // The largest paint is final once the page's pictures and requests are done.
  await requests.settle(1500, 20_000);
  return page.evaluate(() => {
    const w = window as unknown as Measured;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    return {
      visible: w.__visibleAt!,
      fcp,
      lcp: w.__lcp.at,
      lcpOf: w.__lcp.of,
      jsKb: w.__jsBytes / 1024,
      jsFiles: w.__jsFiles,
    };
  });
}

/** One cold load in a fresh browser, or with `warm` the third load of one browser. */
async function measure(target: Target, warm = false): Promise<Sample> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'de-DE',
    });
    const page = await context.newPage();
    await target.prepare?.(page);
    await page.addInitScript(watchVisible(target.selector, target.text));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (LATENCY_MS) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    if (warm) {
      for (let i = 0; i < WARMING_LOADS; i++) {
        await load(page, target);
        await page.goto('about:blank');
      }
    }
    return await load(page, target);
  } finally {
    await browser.close();
  }
}

/** The unique files of a build's start: what index.html loads and every chunk its scripts import statically. */
function initialKb(dir: string): { js: number; css: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // A style sheet can be named twice (the empty app's <noscript> copy): each file counts once.
  const styles = new Set(
    [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]),
  );
  const scripts = startChunks(
    html,
    (name) => existsSync(join(dir, name)),
    (name) => readFileSync(join(dir, name), 'utf8'),
  );
  const kb = (files: Iterable<string>) =>
    [...files].reduce((sum, f) => sum + statSync(join(dir, f)).size, 0) / 1000;
  return { js: kb(scripts), css: kb(styles) };
}

/** A copy of the empty app without the eager-compilation mark, for the figure beside the fair floor. */
function unmarkedCopy(): void {
  rmSync(UNMARKED_DIST, { recursive: true, force: true });
  cpSync(FLOOR_DIST, UNMARKED_DIST, { recursive: true });
  const html = readFileSync(join(UNMARKED_DIST, 'index.html'), 'utf8');
  const exists = (name: string) => existsSync(join(UNMARKED_DIST, name));
  const read = (name: string) => readFileSync(join(UNMARKED_DIST, name), 'utf8');
  for (const name of startChunks(html, exists, read)) {
    const code = read(name);
    if (code.startsWith(EAGER_MARK)) writeFileSync(join(UNMARKED_DIST, name), code.slice(EAGER_MARK.length));
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const quartiles = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[Math.floor((sorted.length - 1) / 4)], sorted[Math.ceil(((sorted.length - 1) * 3) / 4)]];
};

async function gauge(): Promise<number> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    return await loopMs(await browser.newPage());
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (build) {
    for (const configuration of ['local', 'empty-ionic'])
      execFileSync('node', [join(ROOT, 'scripts/build.mjs'), configuration], { cwd: ROOT, stdio: 'inherit' });
  } else if (!existsSync(join(FLOOR_DIST, 'index.html'))) {
    execFileSync('node', [join(ROOT, 'scripts/build.mjs'), 'empty-ionic'], { cwd: ROOT, stdio: 'inherit' });
  }
  unmarkedCopy();
  const app = await startServer(APP_DIST);
  const floor = await startServer(FLOOR_DIST);
  const unmarked = await startServer(UNMARKED_DIST);
  // Other builds of the app measured in the same rounds (the build before a change), named by their folder.
  const earlier = await Promise.all(
    (process.env['BENCH_BEFORE'] ?? '')
      .split(',')
      .filter(Boolean)
      .map(async (dir) => ({ dir, ...(await startServer(dir)) })),
  );
  try {
    // Each stand-in signs with a key of its own: a build's session comes from the stand-in that serves it.
    const tokenOf = (url: string) =>
      fetch(`${url}/__dev/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      })
        .then((r) => r.json() as Promise<{ data: { token: string } }>)
        .then((session) => session.data.token);
    const appTargets = async (url: string, suffix = ''): Promise<Target[]> => {
      const token = await tokenOf(url);
      return [
        {
          name: `welcome page${suffix}`,
          url: `${url}/`,
          selector: '.welcome__heading',
          text: 'Willkommen',
          goal: GOALS.welcomeRatio,
        },
        {
          name: `signed-in tab bar${suffix}`,
          url: `${url}/`,
          selector: 'page-tabs ion-tab-bar',
          goal: GOALS.tabBarRatio,
          lcpGoal: GOALS.largestPaintRatio,
          warm: true,
          prepare: async (page) => {
            await page.addInitScript((t) => localStorage.setItem('id_token', t), token);
          },
        },
        {
          // Outside production the home tab reads its notices afresh on every start, by rule, dropping their
          // stored copy; a production build's returning start draws them from it.
          name: `signed-in, as production${suffix}`,
          url: `${url}/`,
          selector: 'page-tabs ion-tab-bar',
          lcpGoal: GOALS.largestPaintRatio,
          warm: true,
          warmOnly: true,
          prepare: async (page) => {
            await page.addInitScript((t) => {
              localStorage.setItem('id_token', t);
              localStorage.setItem('devEnvShortName', 'prod');
            }, token);
          },
        },
      ];
    };
    const targets: Target[] = [
      { name: 'empty app (marked)', url: `${floor.url}/tabs/tab1`, selector: 'ion-tab-bar', warm: true },
      { name: 'empty app, unmarked', url: `${unmarked.url}/tabs/tab1`, selector: 'ion-tab-bar' },
      ...(await appTargets(app.url)),
      ...(
        await Promise.all(
          earlier.map((e) =>
            appTargets(
              e.url,
              `, ${e.dir
                .replace(/\/browser\/?$/, '')
                .split('/')
                .pop()}`,
            ),
          ),
        )
      ).flat(),
    ].filter((t, i) => i < 2 || !only || t.name.includes(only));
    const loads = [
      ...targets.filter((t) => !t.warmOnly).map((t) => ({ key: t.name, target: t, warm: false })),
      ...targets
        .filter((t) => t.warm && !args.includes('--cold') && !SHORT)
        .map((t) => ({ key: `${t.name}, warm`, target: t, warm: true })),
    ];
    const before = { loop: await gauge(), load: loadavg()[0] };
    const samples = new Map<string, Sample[]>(loads.map((l) => [l.key, []]));
    for (let i = 0; i < runs; i++) {
      // Alternate so drifts of a shared machine hit every target alike.
      for (const l of i % 2 ? [...loads].reverse() : loads) {
        samples.get(l.key)!.push(await measure(l.target, l.warm));
      }
    }
    const after = { loop: await gauge(), load: loadavg()[0] };
    const floorOf = (key: string) =>
      samples.get(key.endsWith(', warm') ? `${targets[0].name}, warm` : targets[0].name)!;
    const ratio = (key: string, field: 'visible' | 'lcp' | 'fcp') => {
      const own = samples.get(key)!;
      const base = floorOf(key);
      const perRound = own.map((s, i) => s[field] / base[i][field]);
      const [q1, q3] = quartiles(perRound);
      return {
        median: median(perRound),
        q1,
        q3,
        over: (goal: number) => perRound.filter((r) => r > goal).length,
      };
    };
    const appInitial = initialKb(APP_DIST);
    const floorInitial = initialKb(FLOOR_DIST);
    const appSum = appInitial.js + appInitial.css;
    const floorSum = floorInitial.js + floorInitial.css;
    console.log(
      `\nthe machine: a fixed loop took ${before.loop} ms before and ${after.loop} ms after ` +
        `(load ${before.load.toFixed(1)} → ${after.load.toFixed(1)})`,
    );
    console.log(
      `initial files, each counted once: the app ${appInitial.js.toFixed(1)} kB JS + ${appInitial.css.toFixed(1)} kB CSS ` +
        `= ${appSum.toFixed(1)} kB, the empty app ${floorInitial.js.toFixed(1)} + ${floorInitial.css.toFixed(1)} = ` +
        `${floorSum.toFixed(1)} kB: ${(appSum / floorSum).toFixed(2)}× (goal ≤ 1.3×; JS alone ${(appInitial.js / floorInitial.js).toFixed(2)}×)`,
    );
    console.log(
      `\nMedians of ${runs} rounds, ${PHONE.width}×${PHONE.height}, CPU ${CPU_SLOWDOWN}× slower${LATENCY_MS ? `, ${LATENCY_MS} ms added to each request` : ''}; ratios against the marked empty app, median of the rounds [quartiles]:\n`,
    );
    console.log(
      'target                        first screen ms   FCP ms   LCP ms   JS kB  files   ratio first screen        ratio LCP   largest paint',
    );
    for (const l of loads) {
      const list = samples.get(l.key)!;
      const v = ratio(l.key, 'visible');
      const p = ratio(l.key, 'lcp');
      const goal = l.target.goal;
      const lcpGoal = l.target.lcpGoal;
      const kinds = new Map<string, number>();
      for (const s of list) kinds.set(s.lcpOf, (kinds.get(s.lcpOf) ?? 0) + 1);
      const mostly = [...kinds].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
      console.log(
        [
          l.key.padEnd(28),
          median(list.map((s) => s.visible))
            .toFixed(0)
            .padStart(16),
          median(list.map((s) => s.fcp))
            .toFixed(0)
            .padStart(8),
          median(list.map((s) => s.lcp))
            .toFixed(0)
            .padStart(8),
          median(list.map((s) => s.jsKb))
            .toFixed(0)
            .padStart(7),
          median(list.map((s) => s.jsFiles))
            .toFixed(0)
            .padStart(6),
          `${v.median.toFixed(2)} [${v.q1.toFixed(2)}–${v.q3.toFixed(2)}]${goal ? ` ≤ ${goal}: ${v.over(goal)}/${runs} over` : ''}`.padStart(
            34,
          ),
          `${p.median.toFixed(2)}${lcpGoal ? ` ≤ ${lcpGoal}` : ''}`.padStart(13),
          `  ${mostly}`,
        ].join(' '),
      );
    }
    const unmarkedKey = targets[1].name;
    const against = targets
      .filter((t) => t.goal)
      .map((t) => {
        const own = samples.get(t.name)!;
        const base = samples.get(unmarkedKey)!;
        return `${t.name} ${median(own.map((s, i) => s.visible / base[i].visible)).toFixed(2)}×`;
      })
      .join(', ');
    console.log(`\nAgainst the unmarked empty app (beside, not the goal): ${against}`);
    const failures: string[] = [];
    const figures: string[] = [];
    for (const l of loads) {
      const list = samples.get(l.key)!;
      expectMeasured(
        list.length === runs && list.every((s) => s.visible > 0 && s.lcp > 0 && s.jsKb > 0),
        `${l.key}: its first screen and largest paint`,
      );
      if (!l.target.goal || l.warm) continue;
      const v = ratio(l.key, 'visible').median;
      figures.push(`${l.key} ${v.toFixed(2)}×`);
      if (v > l.target.goal) failures.push(`${l.key} ${v.toFixed(2)}× (goal ≤ ${l.target.goal}×)`);
      const lcp = ratio(l.key, 'lcp').median;
      if (l.target.lcpGoal && lcp > l.target.lcpGoal)
        failures.push(`${l.key}'s largest paint ${lcp.toFixed(2)}× (goal ≤ ${l.target.lcpGoal}×)`);
    }
    finish(failures, figures.join(', '));
  } finally {
    app.proc.kill('SIGTERM');
    floor.proc.kill('SIGTERM');
    unmarked.proc.kill('SIGTERM');
    for (const e of earlier) e.proc.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
