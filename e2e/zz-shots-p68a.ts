// scratch: screenshots of the changed screens (not committed)
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_CHALLENGE_IDS } from '../dev-api/src/seed/challenges';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { SEED_EVENT_IDS } from '../dev-api/src/seed/events';
import { seedWeights } from '../dev-api/src/seed/health';
import { SEED_PLAN_IDS, seedTrainingPlans } from '../dev-api/src/seed/training-plans';
import { settled, startHarness } from './harness';
import { openAt, signedInPhone, skipExertionPrompts } from './screens';

const OUT = '/tmp/p68a-shots';
import { readFileSync } from 'node:fs';
/**
 * Read once at load, so a missing photo ends the script before a harness is started.
 */
const PHOTO = readFileSync('/tmp/p68a-photo.png');
(async () => {
  const h = await startHarness();
  // A comma-separated list of theme-language pairs picks the looks: LOOKS=dark-en takes one, and
  // leaving it unset takes all four.
  const only = process.env['LOOKS'] ?? 'light-de,dark-de,light-en,dark-en';
  try {
    // The reset and the coach's comment run once, ahead of the loop, so the looks share one
    // backend state and the comment is not posted again for each look.
    await h.api('/__dev/reset', { method: 'POST' });
    const lena = await h.signIn();
    const coach = await h.signIn(DEFAULT_CREDENTIALS.coach.email);
    // a notification of the coach for the centre
    await h.api('/api/mobile/v1/comments', {
      method: 'POST',
      headers: { Authorization: `Bearer ${coach.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ comment: { text: 'Schwelle nicht überziehen!', activity: { __identity: SEED_ACTIVITY_IDS.coachPlanned } } }),
    });
    for (const look of only.split(',')) {
      // 'dark-de' gives theme 'dark' and lang 'de'. The cast checks nothing: a theme other than
      // 'dark' is simply shot as light.
      const [theme, lang] = look.split('-') as ['light' | 'dark', 'de' | 'en'];
      const { context, page } = await signedInPhone(h, lena, { dark: theme === 'dark', lang });
      await skipExertionPrompts(context);
      // Files are named by screen and look, such as challenge-info-light-de.png. A page that does
      // not settle is shot anyway, because that rejection is swallowed.
      const shot = async (name: string) => {
        await settled(page).catch(() => undefined);
        await page.screenshot({ path: `${OUT}/${name}-${look}.png` });
      };
      // The steps of a look run in sequence on one page, so the first that throws skips the look's
      // remaining shots; the next look still runs.
      try {
        await openAt(h, page, `/challenges/${SEED_CHALLENGE_IDS.december}/about`, 'page-challenge-info .info__title');
        await shot('challenge-info');
        await openAt(h, page, `/events/${SEED_EVENT_IDS.chiemsee}/routes`, 'page-event-routes .event-routes__row >> nth=0');
        await shot('event-routes');
        await openAt(h, page, `/events/${SEED_EVENT_IDS.chiemsee}/time-table`, 'page-event-time-table .event-time-table');
        // This wait is optional: if the text never shows, it costs the locator's timeout and the
        // shot is still taken.
        await page.locator('page-event-time-table .event-time-table', { hasText: 'Schwim' }).waitFor().catch(() => undefined);
        await shot('event-time-table');
        await openAt(h, page, `/activities/${SEED_ACTIVITY_IDS.doneRun}/details`, 'page-activity-details .details__group >> nth=0');
        await shot('activity-details');
        await openAt(h, page, `/activities/${SEED_ACTIVITY_IDS.doneRun}/rounds`, 'page-activity-rounds activity-rounds-table');
        await shot('activity-rounds');
        await openAt(h, page, '/invites', 'page-invite');
        // Either an invite or the empty state counts as loaded. Without first(), several matching
        // slides would break Playwright's rule that a waited locator matches one element.
        await page.locator('page-invite .invite-slide, page-invite .invite-state__none').first().waitFor();
        await shot('invites');
        // The fault is set before the page opens, so that its loading request fails, and is
        // cleared after the shot so that later screens load normally.
        await h.fault({ path: '/api/mobile/v1/invites', method: 'GET', status: 500 });
        await openAt(h, page, '/invites', 'page-invite app-load-state [role="alert"]');
        await shot('invites-failed');
        await h.clearFaults();
        // The same identifier goes into the fault's path and the page's address, so the failing
        // request is the one for this appointment. The assertion needs at least one seeded
        // calendar entry.
        const appointment = seedTrainingPlans().calendar[0]!.identifier;
        await h.fault({ path: `/api/mobile/v1/calendar-events/${appointment}`, method: 'GET', status: 500 });
        await openAt(h, page, `/calendar-events/${appointment}`, 'page-calendar-event app-load-state [role="alert"]');
        await shot('appointment-failed');
        await h.clearFaults();
        const weight = seedWeights().at(-1)!.identifier;
        await h.fault({ path: `/api/mobile/v1/bodycompositions/${weight}`, method: 'GET', status: 500 });
        await openAt(h, page, `/body-composition/update/${weight}`, 'page-body-composition-create app-load-state [role="alert"]');
        // Waits for the loading overlay to leave the DOM, as it would otherwise lie over the error
        // state in the picture.
        await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
        await shot('measurement-failed');
        await h.clearFaults();
        await openAt(h, page, `/training-plans/${SEED_PLAN_IDS.run10k}/assign`, 'page-training-plan-assignment [data-field="title"]');
        await shot('plan-assignment');
        await openAt(h, page, `/activities/${SEED_ACTIVITY_IDS.coachPlanned}/comments`, 'page-activity-comments li.comment >> nth=0');
        await shot('activity-comments');
        await openAt(h, page, '/tabs', 'page-overview-card .notifications-button');
        // The badge is waited for but not required; without it the bell is shot bare.
        await page.locator('page-overview-card .notifications-button ion-badge').waitFor().catch(() => undefined);
        await shot('home-bell');
        await page.locator('page-overview-card .notifications-button').click();
        await page.locator('page-notifications .notifications__item').first().waitFor();
        await shot('notification-centre');
        await openAt(h, page, '/communities/c0a1b2c3-0000-4000-8000-000000000c01/post/new?feedId=f0a1b2c3-0000-4000-8000-000000000c01', 'page-community-new-post');
        await page.locator('page-community-new-post .new-post__text').fill('Silvesterlauf mit Bild');
        // The wait for the file chooser starts before the clicks that open it, since an event
        // fired earlier than the wait would be missed. The promise is awaited only once the action
        // sheet's button is clicked.
        const chooser = page.waitForEvent('filechooser');
        await page.locator('page-community-new-post upload-toolbar .image-grid__camera').click();
        await page.locator('ion-action-sheet.image-grid-add button').first().click();
        // The file is handed over from memory under the name start.png, whatever the photo is
        // called on disk.
        await (await chooser).setFiles({ name: 'start.png', mimeType: 'image/png', buffer: PHOTO });
        await page.locator('page-community-new-post .new-post__images img').waitFor();
        await shot('post-composer');
      } catch (e) {
        console.error(look, e);
        // The context is closed only in the finally block below, so the page is still open here
        // and shows the state in which the step failed.
        await page.screenshot({ path: `${OUT}/zz-error-${look}.png` });
      } finally {
        await context.close();
      }
    }
  } finally {
    // Runs even when a sign-in or the opening of a look throws, which the inner catch does not
    // cover.
    await h.stop();
  }
})();
