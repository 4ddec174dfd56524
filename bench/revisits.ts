/* eslint-disable no-console */
// Revisit benchmark: the requests the app sends when the home tab is shown again and when the same
// activity is opened again, both inside their cache time (goal: none), once with the production
// environment's name and once as the local build. Needs the local build.
//
//   npm run bench:revisits
import type { Page, Request } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { startHarness, type Harness, type SignedIn } from '../e2e/harness';
import { signedInPhone, skipExertionPrompts } from '../e2e/screens';
import { expectMeasured, finish, run } from './goals';

/** The two counters of the header stay live: they are asked on every showing. */
const LIVE = ['/api/mobile/v3/count/notifications', '/api/mobile/v7/count/chats'];

/** The app's API requests (no code, styles, translations, counters) made while `step` runs. */
async function requestsDuring(page: Page, step: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const record = (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/api/') && !LIVE.includes(url.pathname))
      seen.push(`${req.method()} ${url.pathname}`);
  };
  page.on('request', record);
  try {
    await step();
    // Late requests of the shown screen (timers, deferred cards) count too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
  } finally {
    page.off('request', record);
  }
  return seen;
}

async function openActivity(page: Page): Promise<void> {
  await page.evaluate((id) => {
    history.pushState({}, '', `/activity-tabs?id=${id}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, SEED_ACTIVITY_IDS.doneRun);
  await page.locator('page-activity-overview .creator-card').waitFor({ timeout: 15_000 });
}

async function closeActivity(page: Page): Promise<void> {
  await page.locator('page-activity-overview .overview__close').click();
  await page.locator('page-activity-tabs').waitFor({ state: 'detached', timeout: 15_000 });
}

const TABS = ['home', 'calendar', 'community', 'discover', 'profile'];
const tab = (page: Page, id: string) => page.locator('page-tabs ion-tab-button').nth(TABS.indexOf(id));
const firstCard = (page: Page) => page.locator('page-overview-training [data-card]').first();

interface Pass {
  first: string[];
  home: string[];
  opened: string[];
  reopened: string[];
}

/** One signed-in run; `asProduction` gives the local build the production environment's name. */
async function pass(h: Harness, session: SignedIn, asProduction: boolean): Promise<Pass> {
  const { context, page } = await signedInPhone(h, session);
  await skipExertionPrompts(context);
  if (asProduction) await context.addInitScript(() => localStorage.setItem('devEnvShortName', 'prod'));
  try {
    const first = await requestsDuring(page, async () => {
      await page.goto(`${h.baseUrl}/tabs`);
      await firstCard(page).waitFor({ timeout: 30_000 });
    });
    await tab(page, 'calendar').click();
    await page.locator('page-calendar').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const home = await requestsDuring(page, async () => {
      await tab(page, 'home').click();
      await firstCard(page).waitFor({ state: 'visible', timeout: 15_000 });
    });
    const opened = await requestsDuring(page, () => openActivity(page));
    await closeActivity(page);
    await page.waitForLoadState('networkidle');
    const reopened = await requestsDuring(page, () => openActivity(page));
    await closeActivity(page);
    return { first, home, opened, reopened };
  } finally {
    await context.close();
  }
}

function show(title: string, run: Pass): void {
  const row = (name: string, list: string[]) =>
    console.log(`${name.padEnd(26)} ${String(list.length).padStart(3)}  ${list.join(', ')}`);
  console.log(`\n${title}\n`);
  row('first home tab', run.first);
  row('home tab revisit', run.home);
  row('activity first open', run.opened);
  row('same activity reopened', run.reopened);
}

async function main(): Promise<void> {
  const h = await startHarness();
  const failures: string[] = [];
  let figure = '';
  try {
    const session = await h.signIn();
    // Outside production the home tab reads the user infos afresh on every showing, by rule.
    const local = await pass(h, session, false);
    const production = await pass(h, session, true);
    console.log('\nAPI requests besides the two live counters (goal for the revisits: 0)');
    show('As a production build (the environment named "prod"):', production);
    show('As the local build (user infos always read afresh):', local);
    // the first showing and the first opening ask: nothing asked means nothing was measured
    expectMeasured(production.first.length > 0 && production.opened.length > 0, 'the requests');
    if (production.home.length) failures.push(`${production.home.length} requests on the home tab's revisit`);
    if (production.reopened.length)
      failures.push(`${production.reopened.length} requests on reopening the activity`);
    figure = `revisits ${production.home.length} and ${production.reopened.length} requests as production`;
  } finally {
    await h.stop();
  }
  finish(failures, figure);
}

run(main);
