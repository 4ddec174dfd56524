// Pushes on a (simulated) device: the registration reaches the identity API, and a push of each type
// opens what it announces. The development build's browser plays the device: pushes come over a broadcast
// channel of the app's origin, as the platform's push service hands them over on a phone.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_SCHEME } from '../dev-api/src/areas/integrations';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_CHALLENGE_IDS } from '../dev-api/src/seed/challenges';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { SEED_EVENT_IDS } from '../dev-api/src/seed/events';
import { SEED_PLAN_IDS, seedTrainingPlans } from '../dev-api/src/seed/training-plans';
import { SEED_IDS } from '../dev-api/src/seed/users';
import { toastTexts } from './fault-table';
import { Harness, PhonePage, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, signedInPhone, skipExertionPrompts } from './screens';

/**
 * Sender and app have to use the same channel name. With a different one no push would arrive, and
 * `home` would run into its time limit.
 */
const CHANNEL = `${APP_SCHEME}-pushes`;
/**
 * Identifier of the community whose page is expected to show "Lauftreff Isar" further down.
 */
const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
/**
 * The toast the app answers a test push with. It serves as the sign that the app is listening and
 * that earlier pushes have been handled.
 */
const TEST_TOAST = 'War nur ein Test :)';
/**
 * The plan's eighth phase, index 7. The seed is computed here in the test process, so this works
 * only while it yields the same identifiers as in the backend. A missing plan or a shorter one
 * throws while the module loads, before any test runs.
 */
const CURRENT_WEEK = seedTrainingPlans().plans.find((p) => p.identifier === SEED_PLAN_IDS.olympic)!.phases[7]!
  .identifier;

/**
 * The payload passes through `evaluate` and `postMessage`, so it may hold only values that can be
 * copied as data, no functions.
 */
interface Push {
  title?: string;
  message: string;
  additionalData: Record<string, unknown>;
}

/** Hands a push to the app as the device's push service would. */
async function deliver(page: Page, push: Push): Promise<void> {
  // The callback runs in the browser and cannot see variables of this module, which is why name
  // and payload travel as its argument.
  await page.evaluate(
    ([name, payload]) => {
      // A broadcast channel does not deliver to the object that posted, but it does to other
      // objects of the same name, even in the same page. A separate sender object is therefore
      // enough to reach the app.
      const channel = new BroadcastChannel(name);
      channel.postMessage(payload);
      // Closing right after posting loses nothing, as the message is already queued for its
      // receivers. The function returns once the push is sent, not once it is handled, so callers
      // have to wait for a visible effect.
      channel.close();
    },
    [CHANNEL, push] as const,
  );
}

/**
 * Builds a push that was tapped outside the app, hence `foreground: false`. Without an identifier
 * the key is left out entirely instead of being undefined. `tapped('newNotification', id, { topic:
 * 'newMessage' })` gives `foreground`, `type`, `identifier` and `topic`; `extra` comes last and
 * would win over an equal key.
 */
const tapped = (type: string, identifier?: string, extra: Record<string, unknown> = {}): Push => ({
  message: `Push ${type}`,
  additionalData: { foreground: false, type, ...(identifier ? { identifier } : {}), ...extra },
});

/**
 * Takes the elements out at once instead of waiting for them to fade, because a toast left over
 * from an earlier push would satisfy the next wait immediately.
 */
async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
}

/**
 * The tab page, fresh, so each push starts from the same screen; it returns once the app listens for
 * pushes, which it starts doing a moment after the tab bar shows: test pushes go until one is answered.
 */
async function home(h: Harness, page: Page): Promise<void> {
  await openAt(h, page, '/tabs', 'page-tabs ion-tab-bar');
  await waitUntil(
    async () => {
      // Sent again on each try, since a broadcast channel keeps nothing for listeners that come
      // later. Each push gets one second to be answered; a timeout becomes `false` and leads to
      // the next try, for 20 seconds in all.
      await deliver(page, tapped('test'));
      return page
        .waitForFunction(
          (text) =>
            Array.from(document.querySelectorAll('ion-toast')).some((t) =>
              t.shadowRoot?.textContent?.includes(text),
            ),
          TEST_TOAST,
          { timeout: 1_000 },
        )
        .then(() => true)
        .catch(() => false);
    },
    'the app listening for pushes',
    20_000,
  );
  // The answer to the probe is the very toast other tests wait for, so it must not remain on the
  // screen.
  await clearToasts(page);
}

/** The pages a push can open, on top of the tab page. */
const PAGES = [
  'page-chat-detail',
  'page-activity-tabs',
  'page-notifications',
  'page-training-day-comments',
  'page-community-detail',
  'page-event-detail',
  'page-profile',
  'page-powertest-detail',
  'page-challenge-detail',
  'page-training-plan-detail',
  'page-invite',
];

/**
 * Looks at the DOM as it is, without waiting, and a page covered by another still counts. An empty
 * result therefore means something only after there is proof that the push was handled.
 */
async function openPages(page: Page): Promise<string[]> {
  const open: string[] = [];
  for (const selector of PAGES) if ((await page.locator(selector).count()) > 0) open.push(selector);
  return open;
}

describe('pushes on a device', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  const device = async (): Promise<PhonePage> => {
    const opened = await signedInPhone(h, lena, { deviceMode: 'ios' });
    await skipExertionPrompts(opened.context);
    return opened;
  };

  it('registers the device with its push address at start-up', async () => {
    const { context, page } = await device();
    try {
      // Set up before the app is opened, because only requests sent from now on are seen and the
      // registration goes out during the start. The pattern allows exactly one path segment after
      // `devices/`.
      const registration = page.waitForRequest(
        (r) => r.method() === 'PUT' && /\/identity\/api\/v1\/devices\/[^/]+$/.test(new URL(r.url()).pathname),
        { timeout: 20_000 },
      );
      await home(h, page);
      // A request without a body becomes an empty object, so the failure shows up as a missing
      // token and not as a parse error.
      const body = JSON.parse((await registration).postData() ?? '{}') as Record<string, unknown>;
      assert.equal(body['token'], 'browser-development-registration');
      // `deepEqual` also rejects additional fields, so the user is sent as this identity alone.
      assert.deepEqual(body['user'], { __identity: SEED_IDS.lena.globalIdentifier });
      assert.equal(typeof body['uuid'], 'string');
    } finally {
      await context.close();
    }
  });

  it('a tapped push of each type opens its page', async () => {
    // The identifier of a power test is asked from the API with Lena's token, as the other rows'
    // seed constants include none for it.
    const auth = { Authorization: `Bearer ${lena.token}` };
    const tests = (await (await h.api('/api/mobile/v6/powertests', { headers: auth })).json()) as {
      data: { powertests: { identifier: string }[] };
    };
    const powertest = tests.data.powertests[0]?.identifier;
    // Stops with a clear message when there is no power test, and narrows the type to a string for
    // the table below.
    assert.ok(powertest, 'a seeded power test');

    // Each row names a push, the page element it has to open and, optionally, a text that shows
    // the right object was loaded and not just the right kind of page.
    const ROWS: { name: string; push: Push; opens: string; shows?: RegExp }[] = [
      {
        name: 'message',
        push: tapped('newMessage', SEED_CHAT_IDS.lenaJonas),
        opens: 'page-chat-detail',
        shows: /Jonas/,
      },
      {
        name: 'message by topic',
        push: tapped('newNotification', SEED_CHAT_IDS.lenaJonas, { topic: 'newMessage' }),
        opens: 'page-chat-detail',
      },
      {
        name: 'imported activity',
        push: tapped('newActivityAutoImported', SEED_ACTIVITY_IDS.doneRun),
        opens: 'page-activity-tabs',
      },
      {
        name: 'shared activity',
        push: tapped('newUserShare', SEED_ACTIVITY_IDS.doneRun),
        opens: 'page-activity-tabs',
      },
      {
        name: 'activity comment',
        push: tapped('newActivityComment', SEED_ACTIVITY_IDS.doneRun),
        opens: 'page-activity-tabs',
      },
      {
        name: 'activity like',
        push: tapped('newActivityLike', SEED_ACTIVITY_IDS.doneRun),
        opens: 'page-activity-tabs',
      },
      { name: 'notification', push: tapped('newNotification'), opens: 'page-notifications' },
      {
        name: 'training day comment',
        push: tapped('newTrainingDayComment', `${CURRENT_WEEK}-d1`),
        opens: 'page-training-day-comments',
      },
      {
        name: 'community post',
        push: tapped('newCommunityPost', ISAR),
        opens: 'page-community-detail',
        shows: /Lauftreff Isar/,
      },
      {
        name: 'community request',
        push: tapped('newCommunityRequest', ISAR),
        opens: 'page-community-detail',
      },
      { name: 'community share', push: tapped('communityShare', ISAR), opens: 'page-community-detail' },
      { name: 'event', push: tapped('newEvent', SEED_EVENT_IDS.chiemsee), opens: 'page-event-detail' },
      {
        name: 'follower',
        push: tapped('newFollower', SEED_IDS.max.identifier),
        opens: 'page-profile',
        shows: /Max/,
      },
      { name: 'power test', push: tapped('newPowertestCreated', powertest), opens: 'page-powertest-detail' },
      {
        name: 'challenge',
        push: tapped('challengeShare', SEED_CHALLENGE_IDS.december),
        opens: 'page-challenge-detail',
        shows: /Dezember-Laufkilometer/,
      },
      {
        name: 'training plan',
        push: tapped('trainingPlanShare', SEED_PLAN_IDS.olympic),
        opens: 'page-training-plan-detail',
        shows: /Olympische Distanz/,
      },
    ];
    const { context, page } = await device();
    try {
      for (const row of ROWS) {
        // Back to a fresh tab page before each row. Several rows open the same kind of page, and
        // one left from the previous row would pass for the new one.
        await home(h, page);
        await deliver(page, row.push);
        const screen = page.locator(row.opens).last();
        // Replaces the general timeout message with the row's name, since all rows share one test.
        await screen.waitFor({ timeout: 15_000 }).catch(() => {
          throw new Error(`${row.name}: ${row.opens} did not open`);
        });
        if (row.shows) {
          // The page element can be there before its data, so the text is polled. The `!` is
          // needed because the check above does not carry over into the callback.
          await waitUntil(
            async () => row.shows!.test(await screen.innerText()),
            `${row.name} showing ${row.shows}`,
          );
        }
      }
    } finally {
      await context.close();
    }
  });

  it('types that open nothing leave the screen as it is; a test push says so in a toast', async () => {
    const { context, page } = await device();
    try {
      await home(h, page);
      // each is followed by a test push: its toast shows that the one before was handled
      const quiet = [
        tapped('newTrainingPhaseComment', CURRENT_WEEK),
        tapped('newFeedItem', ISAR),
        tapped('newCommunityPostComment', ISAR),
        tapped('newFormPublished', ISAR),
        tapped('trainingPlanSyncedToGarmin', SEED_PLAN_IDS.olympic),
        // a share without the object it is about, and a link push without its address
        tapped('communityShare'),
        tapped('challengeShare'),
        tapped('trainingPlanShare'),
        tapped('newEvent'),
        tapped('openUrl'),
      ];
      for (const push of quiet) {
        // The toast of the previous round has to go first, otherwise the wait below would succeed
        // before this push was handled.
        await clearToasts(page);
        await deliver(page, push);
        await deliver(page, tapped('test'));
        await waitUntil(
          async () => (await toastTexts(page)).some((t) => t.includes(TEST_TOAST)),
          `the test toast after ${String(push.additionalData['type'])}`,
        );
        // The page is not reopened between rounds, so a page opened late by an earlier push would
        // show up here too, under the name of the current type.
        assert.deepEqual(await openPages(page), [], `${String(push.additionalData['type'])} opened a page`);
        // Covers navigation to pages that are not listed in `PAGES`.
        assert.equal(new URL(page.url()).pathname.startsWith('/tabs'), true);
      }
    } finally {
      await context.close();
    }
  });

  it('a link push opens its address in a browser window; an invitation push asks for the invitations', async () => {
    const { context, page } = await device();
    try {
      await home(h, page);
      const target = `${h.baseUrl}/kb/welcome`;
      // Registered on the context and not on the page, because the address is requested by the new
      // window. The stub makes the test independent of a real article.
      await context.route(`${h.baseUrl}/kb/welcome`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Artikel</title>' }),
      );
      for (const type of ['openUrl', 'newArticlePublished']) {
        // The wait starts before the push is sent; a window opened in between would otherwise be
        // missed.
        const popup = context.waitForEvent('page', { timeout: 15_000 });
        await deliver(page, tapped(type, undefined, { url: target }));
        const opened = await popup;
        // A new window can still report a blank address when its event arrives, so the address is
        // polled.
        await waitUntil(async () => opened.url() === target, `${type} opening its address`);
        await opened.close();
      }
      // For the invitation only the request is checked, not a page. The listener is again in place
      // before the push.
      const invites = page.waitForRequest((r) => r.method() === 'GET' && /\/invites/.test(r.url()), {
        timeout: 15_000,
      });
      await deliver(page, tapped('newCoachTeamInvitation'));
      await invites;
    } finally {
      await context.close();
    }
  });

  it('in the foreground a push asks first: "Anzeigen" opens it, one without an object offers only "OK"', async () => {
    const { context, page } = await device();
    try {
      await home(h, page);
      await deliver(page, {
        title: 'Neue Nachricht',
        message: 'Jonas: Wie lief der Lauf?',
        additionalData: { foreground: true, type: 'newMessage', identifier: SEED_CHAT_IDS.lenaJonas },
      });
      // One locator serves both alerts of this test, as it is looked up anew each time.
      const alert = page.locator('ion-alert');
      await alert.waitFor({ timeout: 15_000 });
      assert.match(await alert.innerText(), /Neue Nachricht[\s\S]*Wie lief der Lauf\?/);
      // The comparison fixes number, wording and order of the buttons, so an additional one fails
      // as well.
      assert.deepEqual(
        (await alert.locator('button').allInnerTexts()).map((t) => t.trim()),
        ['Ignorieren', 'Anzeigen'],
      );
      assert.deepEqual(await openPages(page), [], 'the push opened before it was asked for');
      await alert.locator('button', { hasText: 'Anzeigen' }).click();
      await page.locator('page-chat-detail').waitFor({ timeout: 15_000 });

      // Starting over removes the chat page, which the last check of this test would otherwise
      // find.
      await home(h, page);
      // Without a title the alert is expected to use "Neue Mitteilung" as its heading, and without
      // an identifier there is nothing to show, so only "OK" remains.
      await deliver(page, { message: 'Neuigkeiten', additionalData: { foreground: true, type: 'newEvent' } });
      await alert.waitFor({ timeout: 15_000 });
      assert.match(await alert.innerText(), /Neue Mitteilung[\s\S]*Neuigkeiten/);
      assert.deepEqual(
        (await alert.locator('button').allInnerTexts()).map((t) => t.trim()),
        ['OK'],
      );
      await alert.locator('button', { hasText: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      assert.deepEqual(await openPages(page), []);
    } finally {
      await context.close();
    }
  });
});
