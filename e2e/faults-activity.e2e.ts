// Fault table, activity and home screens: every screen that loads data under each of the eight
// faults. A later screen adds one row.
import { after, before, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import { FaultPhone, faultPhone, runScreenRow, ScreenRow } from './fault-table';
import { Harness, startHarness } from './harness';

const V1 = '/api/mobile/v1';
const FORECASTS = '**/api/v1/apple/weather/**';

const ROWS: ScreenRow[] = [
  {
    name: 'activities',
    url: '/activities',
    screen: 'page-activity-list',
    path: '/api/mobile/v2/activities',
    empty: 'page-activity-list p.empty',
  },
  {
    name: 'activity picker',
    url: '/activities-select',
    screen: 'page-activity-select',
    path: '/api/mobile/v2/activities',
  },
  { name: 'today', url: '/overview/today', screen: 'page-overview-today', path: `${V1}/widgets/*` },
  {
    name: 'activity metrics',
    url: `/activities/${IDS.doneRun}/metrics`,
    screen: 'page-activity-metric',
    path: `${V1}/activities/${IDS.doneRun}/metrics`,
  },
  {
    name: 'weather',
    url: '/weather',
    screen: 'page-weather-detail',
    path: '/api/v1/apple/weather/*',
    // opened cold the page has no location to ask for: the home tab's weather card stores it
    async prepare(page, h) {
      // the forecast may be kept for an hour (its Cache-Control); a routed request skips the browser's copy
      await page.unroute(FORECASTS);
      await page.route(FORECASTS, (route) => route.continue());
      await page.goto(`${h.baseUrl}/tabs`);
      await page.locator('weather-component .city').first().waitFor({ timeout: 20_000 });
      // the card's answer lands in the response cache a moment later; it is dropped before the round
      await page.waitForFunction(
        () =>
          new Promise<boolean>((resolve) => {
            const open = indexedDB.open('__dedozizdb');
            open.onerror = () => resolve(false);
            open.onsuccess = () => {
              const keys = open.result.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
              keys.onsuccess = () => {
                open.result.close();
                resolve(keys.result.some((k) => String(k).includes('weather')));
              };
              keys.onerror = () => resolve(false);
            };
          }),
        undefined,
        { timeout: 10_000 },
      );
    },
  },
  {
    name: 'activity overview',
    url: `/activity-tabs?id=${IDS.doneRun}`,
    screen: 'page-activity-tabs',
    path: `${V1}/activities/${IDS.doneRun}`,
    toast: 'Fehler beim Laden der Aktivität.',
  },
  {
    name: 'calendar',
    url: '/calendar',
    screen: 'page-calendar',
    path: `${V1}/calendar-events`,
  },
  {
    // the home tab's community feed, opened alone: a failed first load says why with a retry
    name: 'community feed',
    url: '/overview/my-feed',
    screen: 'page-overview-feed',
    path: '/api/mobile/v3/me/feed',
  },
  {
    // the training tab is the home tab's first inner tab; its own address names no screen of the tab bar
    name: 'dashboard',
    url: '/tabs',
    screen: 'page-overview-training',
    path: `${V1}/widgets/*`,
    signsOut: true,
  },
];

let h: Harness;
let phone: FaultPhone;

describe('faults injected into every activity and home screen', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(
      `${row.name}: each fault ends on its reason with a retry, never empty, never endless`,
      { skip: row.pending },
      () => runScreenRow(h, phone, row),
    );
  }
});
