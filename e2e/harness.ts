// End-to-end harness: serves the built app from the stand-in back end on a free
// port and drives the system Chromium through playwright-core.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { Browser, BrowserContext, chromium, ConsoleMessage, Page } from 'playwright-core';

export const ROOT = join(__dirname, '..');
export const DIST = process.env['BENCH_DIST'] ?? join(ROOT, 'dist/korvant/browser');
export const PHONE = { width: 390, height: 844 };

/** Chromium from CHROMIUM_PATH, else the first one on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const fromSetting = process.env['CHROMIUM_PATH'];
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Options of a phone page. */
export interface PhonePageOptions {
  deviceMode?: string;
  /** Shortens the app's client timeout (the local build reads it once at start). */
  requestTimeoutMs?: number;
  /** A desktop browser window of this size instead of a phone: mouse and keyboard, no touch. */
  desktop?: { width: number; height: number };
  /** Ionic's page transitions and overlay animations, as on a phone (the benchmarks that open screens). */
  animated?: boolean;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught errors of the page. */
  errors: string[];
}

/** A fault rule of the stand-in (POST /__dev/faults). */
export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  malformed?: 'html' | 'text' | 'truncated' | 'no-envelope';
  times?: number;
}

export interface SignedIn {
  token: string;
  user: Record<string, unknown>;
}

export interface Harness {
  baseUrl: string;
  /** An app token for a seeded user from the stand-in (negative expiresIn gives an expired one). */
  signIn(email?: string, expiresIn?: string): Promise<SignedIn>;
  /** Puts the token (and user) where the app keeps them before the page loads. */
  storeSession(context: BrowserContext, session: SignedIn, withUser?: boolean): Promise<void>;
  browser: Browser;
  api(path: string, init?: RequestInit): Promise<Response>;
  newPhonePage(options?: PhonePageOptions): Promise<PhonePage>;
  /** Runs a test on a fresh phone page and closes its context afterwards, also when the test fails. */
  withPhonePage<T>(test: (p: PhonePage) => Promise<T>, options?: PhonePageOptions): Promise<T>;
  /** Adds a fault rule to the stand-in. */
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  stop(): Promise<void>;
}

/** The stand-in's control routes take changes as JSON only: a change without a type is sent as JSON. */
function controlRequest(path: string, init: RequestInit = {}): RequestInit {
  const method = (init.method ?? 'GET').toUpperCase();
  if (!path.startsWith('/__dev/') || ['GET', 'HEAD', 'DELETE'].includes(method)) return init;
  const headers = new Headers(init.headers);
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return { ...init, headers };
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No build in ${DIST}: run "npm run build:local" first.`);
  }
  // Port 0: the stand-in takes a free port itself and names it, so parallel files never race for one.
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev-api/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEV_API_PORT: '0', DEV_API_STATIC: DIST, DEV_API_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const deadline = AbortSignal.timeout(20_000);
    deadline.onabort = () => reject(new Error('dev-api did not start within 20 s'));
    let seen = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      seen += chunk.toString();
      const url = /listening on (http:\/\/[^\s]+)/.exec(seen)?.[1];
      if (url) resolve(url);
    });
    server.once('exit', () => reject(new Error('dev-api exited during start-up')));
  });

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  const h: Harness = {
    baseUrl,
    browser,
    api: (path, init) => fetch(`${baseUrl}${path}`, controlRequest(path, init)),
    async signIn(email, expiresIn) {
      const res = await fetch(`${baseUrl}/__dev/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, expiresIn }),
      });
      if (!res.ok) throw new Error(`token request failed: ${res.status}`);
      const body = (await res.json()) as { data: SignedIn };
      return body.data;
    },
    async storeSession(context, session, withUser = false) {
      await context.addInitScript(
        ({ token, user, withUser }) => {
          // the app's own page only: an embedded player's frame may not touch storage
          if (window !== window.top || sessionStorage.getItem('e2e-session-stored')) return;
          sessionStorage.setItem('e2e-session-stored', '1');
          localStorage.setItem('id_token', token);
          const open = indexedDB.open('__dedozizdb');
          open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('_ionickv')) return;
            const tx = db.transaction('_ionickv', 'readwrite');
            tx.objectStore('_ionickv').put(token, 'id_token');
            if (withUser) tx.objectStore('_ionickv').put(user, 'current_user');
          };
        },
        { token: session.token, user: session.user, withUser },
      );
    },
    async newPhonePage(options = {}) {
      const context = await browser.newContext({
        viewport: options.desktop ?? PHONE,
        deviceScaleFactor: options.desktop ? 1 : 2,
        isMobile: !options.desktop,
        hasTouch: !options.desktop,
        locale: 'de-DE',
        timezoneId: 'Europe/Berlin',
        reducedMotion: options.animated ? 'no-preference' : 'reduce',
      });
      // Ionic reads this before it starts: no page transitions or overlay animations to wait for
      if (!options.animated)
        await context.addInitScript(() => {
          const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
          w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
        });
      if (options.requestTimeoutMs) {
        await context.addInitScript(
          (ms) => window.localStorage.setItem('devRequestTimeoutMs', String(ms)),
          options.requestTimeoutMs,
        );
      }
      if (options.deviceMode) {
        await context.addInitScript(
          (mode) => window.localStorage.setItem('deviceMode', mode),
          options.deviceMode,
        );
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (msg: ConsoleMessage) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      return { context, page, errors };
    },
    async withPhonePage(test, options) {
      const phone = await h.newPhonePage(options);
      try {
        return await test(phone);
      } finally {
        await phone.context.close();
      }
    },
    async fault(rule) {
      const res = await fetch(`${baseUrl}/__dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
      if (res.status !== 201) throw new Error(`fault not added: ${res.status} ${await res.text()}`);
    },
    async clearFaults() {
      await fetch(`${baseUrl}/__dev/faults`, { method: 'DELETE' });
    },
    async stop() {
      await browser.close();
      server.kill('SIGTERM');
    },
  };
  return h;
}

/** How often waitUntil looks again. */
const POLL_MS = 50;

/**
 * The one wait of the end-to-end tests that Playwright does not offer: polls a condition of the
 * outside world (the stand-in, the socket, a count read through the page) until it holds, and
 * fails naming it after the timeout. Page states are waited for with locators and
 * `waitForFunction`; a fixed pause is never a wait (lint refuses `waitForTimeout` and timer sleeps).
 */
export async function waitUntil<T>(
  condition: () => Promise<T | null | undefined | false | 0> | T | null | undefined | false | 0,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await condition();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // eslint-disable-next-line no-restricted-syntax -- the poll interval of the one waiting helper
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** Waits until the page has drawn `count` more frames (a gesture's pace, not a pause of time). */
export async function frames(page: Page, count = 1): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  }, count);
}

/**
 * Waits until the page is still: its fonts loaded, no finite animation or transition running,
 * no Ionic page on its way in, and a frame drawn since. For screenshots and for taps
 * right after a page or picker opened.
 */
export async function settled(page: Page, timeoutMs = 10_000): Promise<void> {
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      const entering = document.querySelector('.ion-page-invisible');
      if (moving || entering) return false;
      await new Promise((r) => requestAnimationFrame(r));
      return true;
    },
    undefined,
    { timeout: timeoutMs, polling: 'raf' },
  );
}

/**
 * Sets a form's date-time row (`app-date-time-field` named `name`) through its picker: opens it, gives
 * it the value ("yyyy-MM-ddTHH:mm", or "HH:mm" for a duration) and confirms, as a tap on "use" would.
 */
export async function pickField(page: Page, root: string, name: string, value: string): Promise<void> {
  await page.locator(`${root} ion-item.date-time-field[data-field="${name}"]`).click();
  const picker = page.locator(`ion-modal ion-datetime[data-field="${name}"]`);
  await picker.waitFor({ state: 'visible', timeout: 10_000 });
  await settled(page);
  await picker.evaluate((el, v) => ((el as HTMLElement & { value?: string }).value = v), value);
  await picker.locator('ion-button#confirm-button').click();
  await picker.waitFor({ state: 'detached', timeout: 10_000 });
}
