// Start-up benchmark: the app against an empty Ionic tabs app built by the same toolchain, both
// served by the stand-in, loaded alternately in Chromium at phone size with the CPU slowed 4×.
// Ratios are the figures; absolute times on shared machines are noise. The app's start chunks are
// marked for eager compilation (scripts/compile-hints.mjs); the empty app is measured as the builder
// makes it and once more with the same mark, and the app's ratios against that are printed too.
//
//   npm run bench:startup                       builds both, 7 loads each
//   npm run bench:startup -- --runs 11 --no-build
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, Page } from 'playwright-core';
import { findChromium, freePort, PHONE, ROOT } from '../e2e/harness';
import { startChunks } from '../scripts/compile-hints.mjs';

const APP_DIST = process.env['BENCH_DIST'] ?? join(ROOT, 'dist/korvant/browser');
// Outside dist/, where tools look for the app's own build.
const EMPTY_DIST = join(ROOT, 'out-bench/empty-ionic/browser');
const EMPTY_MARKED_DIST = join(ROOT, 'out-bench/empty-ionic-marked/browser');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');
const CPU_SLOWDOWN = 4;

interface Sample {
  visible: number;
  fcp: number;
  jsKb: number;
}

interface Target {
  name: string;
  url: string;
  /** Shown when the first screen is there. */
  selector: string;
  /** A text the selected element must hold (the welcome page is ready when its German text shows). */
  text?: string;
  /** The goal: at most this many times the empty app's time to its first screen. */
  goal?: number;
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
// asked), and what JS had arrived.
// A plain string, because the TypeScript loader wraps functions in helpers the page lacks.
const watchVisible = (selector: string, text = '') => `(() => {
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (
      el && box.width > 0 && box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.textContent.includes(${JSON.stringify(text)})
    ) {
      window.__visibleAt = performance.now();
      window.__jsBytes = performance.getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .reduce((sum, e) => sum + e.decodedBodySize, 0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function measure(target: Target): Promise<Sample> {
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
    await page.goto(target.url);
    await page
      .waitForFunction(() => (window as unknown as { __visibleAt?: number }).__visibleAt, null, {
        timeout: 60_000,
      })
      .catch((error: unknown) => {
        throw new Error(`${target.name}: first screen never became visible (${String(error)})`);
      });
    // The paint entry is queued after the frame it belongs to: wait until it exists.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __visibleAt: number; __jsBytes: number };
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      return { visible: w.__visibleAt, fcp, jsKb: w.__jsBytes / 1024 };
    });
  } finally {
    await browser.close();
  }
}

/**
 * The initial JavaScript and styles of a build, as the builder counts them: what index.html loads
 * (scripts and style sheets) and every chunk those scripts import statically, in kB (1000 bytes).
 */
function initialKb(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const scripts = startChunks(
    html,
    (name) => existsSync(join(dir, name)),
    (name) => readFileSync(join(dir, name), 'utf8'),
  );
  const bytes = [...scripts, ...styles].reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  return bytes / 1000;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  if (build) {
    // Both built the same way, with the chunk merging of the project's builds.
    const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1' };
    execFileSync('npx', ['ng', 'build', '--configuration', 'local'], { cwd: ROOT, stdio: 'inherit', env });
    execFileSync('npx', ['ng', 'build'], { cwd: join(ROOT, 'bench/empty-ionic'), stdio: 'inherit', env });
    // The empty app's lazy chunks import nothing further, so the hoisting (which fails a build it cannot
    // rewrite) has nothing to do there.
    execFileSync('node', [join(ROOT, 'scripts/hoist-imports.mjs'), APP_DIST], { stdio: 'inherit' });
    execFileSync('node', [join(ROOT, 'scripts/compile-hints.mjs'), APP_DIST], { stdio: 'inherit' });
    for (const dir of [APP_DIST, EMPTY_DIST]) {
      execFileSync('node', [join(ROOT, 'scripts/stable-chunk-names.mjs'), dir], { stdio: 'inherit' });
    }
  }
  rmSync(EMPTY_MARKED_DIST, { recursive: true, force: true });
  cpSync(EMPTY_DIST, EMPTY_MARKED_DIST, { recursive: true });
  execFileSync('node', [join(ROOT, 'scripts/compile-hints.mjs'), EMPTY_MARKED_DIST], { stdio: 'inherit' });
  const app = await startServer(APP_DIST);
  const empty = await startServer(EMPTY_DIST);
  const emptyMarked = await startServer(EMPTY_MARKED_DIST);
  try {
    const session = await fetch(`${app.url}/__dev/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    }).then((r) => r.json() as Promise<{ data: { token: string } }>);
    const token = session.data.token;
    const targets: Target[] = [
      { name: 'empty Ionic tabs', url: `${empty.url}/tabs/tab1`, selector: 'ion-tab-bar' },
      { name: 'empty, start marked', url: `${emptyMarked.url}/tabs/tab1`, selector: 'ion-tab-bar' },
      {
        name: 'welcome page',
        url: `${app.url}/`,
        selector: '.welcome__heading',
        text: 'Willkommen',
        goal: 1.3,
      },
      {
        name: 'signed-in tab page',
        url: `${app.url}/`,
        selector: 'page-tabs ion-tab-bar',
        goal: 1.5,
        prepare: async (page) => {
          await page.addInitScript((t) => localStorage.setItem('id_token', t), token);
        },
      },
    ];
    const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
    for (let i = 0; i < runs; i++) {
      // Alternate so drifts of a shared machine hit every target alike.
      for (const target of i % 2 ? [...targets].reverse() : targets) {
        samples.get(target.name)!.push(await measure(target));
      }
    }
    const rows = targets.map((t) => {
      const list = samples.get(t.name)!;
      return {
        name: t.name,
        goal: t.goal,
        visible: median(list.map((s) => s.visible)),
        fcp: median(list.map((s) => s.fcp)),
        jsKb: median(list.map((s) => s.jsKb)),
      };
    });
    const base = rows[0];
    const appInitial = initialKb(APP_DIST);
    const emptyInitial = initialKb(EMPTY_DIST);
    console.log(
      `\nInitial JavaScript and styles of the build: ${appInitial.toFixed(1)} kB against the empty app's ` +
        `${emptyInitial.toFixed(1)} kB: ${(appInitial / emptyInitial).toFixed(2)}× (goal ≤ 1.3×)`,
    );
    console.log(`\nMedians of ${runs} loads, ${PHONE.width}×${PHONE.height}, CPU ${CPU_SLOWDOWN}× slower:\n`);
    console.log(
      'target               visible ms   FCP ms   JS decoded kB   ratio visible   ratio FCP   ratio JS   goal',
    );
    for (const r of rows) {
      console.log(
        [
          r.name.padEnd(20),
          r.visible.toFixed(0).padStart(10),
          r.fcp.toFixed(0).padStart(8),
          r.jsKb.toFixed(0).padStart(15),
          (r.visible / base.visible).toFixed(2).padStart(15),
          (r.fcp / base.fcp).toFixed(2).padStart(11),
          (r.jsKb / base.jsKb).toFixed(2).padStart(10),
          (r.goal ? `≤ ${r.goal.toFixed(1)}×` : '').padStart(6),
        ].join(' '),
      );
    }
    const marked = rows[1];
    const against = rows
      .filter((r) => r.goal)
      .map((r) => `${r.name} ${(r.visible / marked.visible).toFixed(2)}×`)
      .join(', ');
    console.log(`\nTo the first screen against the empty app with its start marked as well: ${against}`);
  } finally {
    app.proc.kill('SIGTERM');
    empty.proc.kill('SIGTERM');
    emptyMarked.proc.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
