/*
 * Puts sign-in, registration, onboarding, search and link preview through every fault in the
 * shared list and checks that the page survives each one. A row of the flow table opens its
 * starting point once on its own phone page; then, for each fault, the fault is set on the row's
 * path, act repeats the user's steps, check reads the page, and fault and toasts are cleared. The
 * rounds share that page, so each starts from what the last one left. Onboarding also passes its
 * finish slide and height from open to the later steps through module variables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CLIENT_TIMEOUT_MS, FAULTS } from './fault-table';
import { Harness, startHarness } from './harness';
import { openAt } from './screens';

/**
 * Most checks read the page once without waiting, so act must not return before the outcome shows.
 * The loop calls these as methods of the row, which is why some of them can read this.path.
 */
interface Flow {
  name: string;
  /** The stand-in route the fault hits ("*" at the end: a prefix). */
  path: string;
  /** Brings a fresh page to where the flow starts. */
  open(page: Page, h: Harness): Promise<void>;
  /** Does what the user does, then waits until the app has settled on an outcome. */
  act(page: Page, round: number): Promise<void>;
  /** After the fault: ready controls, no success shown, nothing typed lost. */
  check(page: Page, round: number): Promise<void>;
}

const value = (page: Page, selector: string) => page.locator(selector).first().inputValue();

async function toastShown(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  // The limit is four client timeouts, so a request that hangs until the client gives up still
  // leaves time for the message to appear.
  await toast.waitFor({ timeout: CLIENT_TIMEOUT_MS * 4 });
  // Ionic draws the toast's text in its shadow root, which the element's own textContent does not
  // include; the plain text is only the fallback.
  return (await toast.evaluate((el) => el.shadowRoot?.textContent ?? el.textContent ?? '')).trim();
}

async function dismissToasts(page: Page): Promise<void> {
  // Removing the elements works at once, without a closing animation. A toast left over would
  // satisfy toastShown in the next round before that round's request had even failed.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
}

async function ready(page: Page, button: string): Promise<void> {
  const el = page.locator(button).first();
  // A present disabled attribute fails here whatever its value, even an empty one. The state is
  // read once, so the caller must already have waited for the outcome.
  assert.equal(await el.getAttribute('disabled'), null, `${button} stays disabled`);
  assert.equal(await page.locator('ion-loading').count(), 0, 'a loading indicator stays');
}

/** Waits until the request to the faulty route has ended, with an answer or without. */
function requestEnded(page: Page, path: string): Promise<unknown> {
  const hits = (url: string) => {
    const p = new URL(url).pathname;
    return path.endsWith('*') ? p.startsWith(path.slice(0, -1)) : p === path;
  };
  // An answer with an error status is still a response, while a dropped or aborted request only
  // raises requestfailed, so both are watched. Call this before the step that sends the request,
  // or a quick end is missed.
  return Promise.race([
    page.waitForResponse((r) => hits(r.url()), { timeout: CLIENT_TIMEOUT_MS * 4 }),
    page.waitForEvent('requestfailed', { predicate: (r) => hits(r.url()), timeout: CLIENT_TIMEOUT_MS * 4 }),
  ]);
}

async function openLoginForm(page: Page, h: Harness): Promise<void> {
  // The way in starts at the welcome page, so the browser context must not hold a session yet.
  await page.goto(h.baseUrl);
  await page.locator('page-welcome ion-button.welcome__login').click({ timeout: 15_000 });
  await page.locator('app-auth ion-item[data-provider="email"]').click({ timeout: 10_000 });
  await page.locator('page-login input[name="email"]').first().waitFor({ timeout: 15_000 });
}

async function openRegisterForm(page: Page, h: Harness): Promise<void> {
  await page.goto(h.baseUrl);
  await page.locator('page-welcome ion-button.welcome__register').click({ timeout: 15_000 });
  await page.locator('app-auth ion-item[data-provider="email"]').click({ timeout: 10_000 });
  await page.locator('register-form ion-input[formcontrolname="name"] input').waitFor({ timeout: 15_000 });
}

const REG = {
  name: 'register-form ion-input[formcontrolname="name"] input',
  email: 'register-form ion-input[formcontrolname="email"] input',
  password: 'register-form ion-input[formcontrolname="password"] input',
  repeat: 'register-form ion-input[formcontrolname="passwordRepeat"] input',
  submit: 'register-form ion-button.register-form__submit',
};

const INTRO_SLIDES = 'page-intro .intro__slide';
/** The questionnaire slide that holds the finish button. */
let finishSlide = -1;
/**
 * The height shown when onboarding was opened, kept so that check can compare with it after each
 * fault.
 */
let answeredHeight: string | undefined;

/**
 * The height is on the fourth slide. Slides out of view stay in the DOM, so it can be read while
 * the last question is showing.
 */
const introHeight = async (page: Page) =>
  (await page.locator(INTRO_SLIDES).nth(3).locator('.intro__number').textContent())?.trim();

/** Index of the questionnaire slide in view (-1 while none is). */
function introSlideInView(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const slides = Array.from(document.querySelectorAll<HTMLElement>(selector));
    // A slide is in view when its left edge is within five pixels of the window's. Edges at -390,
    // 0 and 390 give index 1; halfway through a swipe, at -195 and 195, none fits and the result
    // is -1.
    return slides.findIndex((el) => Math.abs(el.getBoundingClientRect().left) < 5);
  }, INTRO_SLIDES);
}

/** Clicks a control of the slide in view and waits until the next slide is in view. */
async function introNext(page: Page, control: string): Promise<void> {
  // This waits for a running swipe to end. Otherwise the index read next could be -1, which nth()
  // takes as the last slide, and the wrong control would be clicked.
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).some(
        (el) => Math.abs(el.getBoundingClientRect().left) < 5,
      ),
    INTRO_SLIDES,
    { timeout: 10_000 },
  );
  const before = await introSlideInView(page);
  await page
    .locator(INTRO_SLIDES)
    .nth(before)
    .locator(control)
    .evaluate((el) => (el as HTMLElement).click());
  await page.waitForFunction(
    ([selector, index]) => {
      const slides = Array.from(document.querySelectorAll<HTMLElement>(selector as string));
      const now = slides.findIndex((el) => Math.abs(el.getBoundingClientRect().left) < 5);
      // Leaving the old slide is not enough: from slide 2 the index goes through -1 before it
      // becomes 3, and only the 3 ends the wait.
      return now !== -1 && now !== index;
    },
    [INTRO_SLIDES, before] as const,
    { timeout: 10_000 },
  );
}

const FLOWS: Flow[] = [
  {
    name: 'sign-in',
    path: '/identity/api/mobile/v1/auth/credentials/validate',
    open: openLoginForm,
    async act(page) {
      // These credentials are valid, so a sign-in that fails does so because of the fault.
      await page.locator('page-login input[name="email"]').first().fill('lena.vogt@example.org');
      await page.locator('page-login input[name="password"]').first().fill('Demo-2026!');
      await page.locator('page-login ion-button.login-submit').click();
      await toastShown(page);
    },
    async check(page) {
      await ready(page, 'page-login ion-button.login-submit');
      assert.equal(await page.locator('page-login ion-spinner').count(), 0, 'the spinner stays');
      assert.equal(await page.locator('page-tabs').count(), 0, 'a failure signed in');
      // The stored token is checked besides the page, since a sign-in could have saved it without
      // moving on.
      assert.equal(await page.evaluate(() => localStorage.getItem('id_token')), null);
      assert.equal(await value(page, 'page-login input[name="email"]'), 'lena.vogt@example.org');
      assert.equal(await value(page, 'page-login input[name="password"]'), 'Demo-2026!');
    },
  },
  {
    name: 'two-factor',
    path: '/identity/api/mobile/v1/auth/credentials/validate',
    async open(page, h) {
      // The first step uses the same route as the code step. It gets through because the loop sets
      // the fault only after open, so the fault hits just the request that carries the code.
      await openLoginForm(page, h);
      await page.locator('page-login input[name="email"]').first().fill('max.hartmann@example.org');
      await page.locator('page-login input[name="password"]').first().fill('Isarlauf-2026!');
      await page.locator('page-login ion-button.login-submit').click();
      await page.locator('page-login-2fa input[name="otp"]').first().waitFor({ timeout: 15_000 });
    },
    async act(page) {
      await page.locator('page-login-2fa input[name="otp"]').first().fill('123456');
      await page.locator('page-login-2fa ion-button.code-submit').click();
      await toastShown(page);
    },
    async check(page) {
      await ready(page, 'page-login-2fa ion-button.code-submit');
      assert.equal(await page.locator('page-login-2fa ion-spinner').count(), 0, 'the spinner stays');
      assert.equal(await page.locator('page-tabs').count(), 0, 'a failure signed in');
      assert.equal(await value(page, 'page-login-2fa input[name="otp"]'), '123456');
    },
  },
  {
    name: 'registration: availability check',
    path: '/identity/api/v1/id/*',
    open: openRegisterForm,
    async act(page, round) {
      // The watch starts before the field is touched. This flow waits for the request and not for
      // a toast, because check asks only that the address is kept and not called taken.
      const ended = requestEnded(page, this.path);
      await page.locator(REG.email).fill(`neu.${round}@example.org`);
      // Clicking into the password field takes the focus from the email field, which sets off the
      // check of the address.
      await page.locator(REG.password).click();
      await ended;
      await page.locator('register-form ion-spinner').waitFor({ state: 'detached', timeout: 5_000 });
    },
    async check(page, round) {
      // A check that failed says nothing about the address, so neither the mark nor the error text
      // may claim that it is taken.
      assert.equal(await page.locator('register-form .register-form__mark--taken').count(), 0, 'says taken');
      assert.equal(await page.locator('register-form .register-form__error--taken').count(), 0, 'says taken');
      assert.equal(await page.locator(REG.email).inputValue(), `neu.${round}@example.org`);
    },
  },
  {
    name: 'registration: submit',
    path: '/identity/api/v1/users',
    open: openRegisterForm,
    async act(page, round) {
      await page.locator(REG.name).fill('Anna Maria Schmidt');
      await page.locator(REG.email).fill(`anna.${round}@example.org`);
      await page.locator(REG.password).click();
      // The availability check runs on another route than the faulty one, so it still succeeds
      // here. Waiting for its mark keeps it from overlapping with the submit.
      await page.locator('register-form .register-form__mark--available').waitFor({ timeout: 10_000 });
      await page.locator(REG.password).fill('Sonnenweg-2027');
      await page.locator(REG.repeat).fill('Sonnenweg-2027');
      await page.locator(REG.submit).click();
      await toastShown(page);
    },
    async check(page, round) {
      await ready(page, REG.submit);
      assert.equal(await page.locator('page-intro').count(), 0, 'a failure opened the questionnaire');
      assert.equal(await page.locator(REG.name).inputValue(), 'Anna Maria Schmidt');
      assert.equal(await page.locator(REG.email).inputValue(), `anna.${round}@example.org`);
      // Both password fields must keep their text too, so the user can submit again without
      // retyping.
      assert.equal(await page.locator(REG.password).inputValue(), 'Sonnenweg-2027');
      assert.equal(await page.locator(REG.repeat).inputValue(), 'Sonnenweg-2027');
    },
  },
  {
    name: 'onboarding',
    path: '/api/mobile/v1/users',
    async open(page, h) {
      // a signed-in account that has not finished the questionnaire starts on it
      const session = await h.signIn();
      await h.storeSession(
        page.context(),
        { ...session, user: { ...session.user, firstLogin: false } },
        true,
      );
      await page.goto(h.baseUrl);
      await page.locator(INTRO_SLIDES).first().waitFor({ timeout: 15_000 });
      await introNext(page, 'ion-button.intro__start');
      await page.locator('page-intro .intro__tile--female').click();
      // on to the slide that finishes (the last one the account's level asks)
      const finishInView = async () =>
        page
          .locator(INTRO_SLIDES)
          .nth(await introSlideInView(page))
          .locator('ion-button.intro__finish')
          .count();
      // The number of questions depends on the account, so this steps on until the slide in view
      // has a finish button. The limit of eight steps keeps a missing button from looping for
      // ever.
      for (let i = 0; i < 8 && !(await finishInView()); i++) await introNext(page, 'ion-button.intro__next');
      finishSlide = await introSlideInView(page);
      answeredHeight = await introHeight(page);
    },
    async act(page) {
      // the slide box takes pointer input as a swipe, as register.e2e.ts notes: click the element itself
      await page
        .locator(INTRO_SLIDES)
        .nth(finishSlide)
        .locator('ion-button.intro__finish')
        .evaluate((el) => (el as HTMLElement).click());
      await toastShown(page);
    },
    async check(page) {
      await page.locator('page-intro .intro__loading').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await page.locator('page-tabs').count(), 0, 'a failure finished the questionnaire');
      // still on the last question with every answer, so one tap tries again
      assert.equal(await introSlideInView(page), finishSlide, 'the questionnaire went back to its start');
      // The chained selector picks one slide by index before it looks for the button. With
      // finishSlide at 6 it reads "page-intro .intro__slide >> nth=6 >> ion-button.intro__finish".
      await ready(page, `${INTRO_SLIDES} >> nth=${finishSlide} >> ion-button.intro__finish`);
      const female = page.locator('page-intro .intro__tile--female');
      assert.equal(await female.getAttribute('aria-pressed'), 'true', 'the gender is lost');
      assert.equal(await introHeight(page), answeredHeight, 'the height is lost');
    },
  },
  {
    name: 'search',
    path: '/api/mobile/v1/search/activities/activity',
    async open(page, h) {
      await h.storeSession(page.context(), await h.signIn(), true);
      await openAt(h, page, '/search', 'page-search ion-searchbar input');
    },
    async act(page, round) {
      const ended = requestEnded(page, this.path);
      // The number makes the text differ from round to round ("Lauf 0", "Lauf 1"), so every round
      // changes the field and starts a new search.
      await page.locator('page-search ion-searchbar input').fill(`Lauf ${round}`);
      await ended;
      await page.locator('page-search skeleton-list').waitFor({ state: 'detached', timeout: 5_000 });
    },
    async check(page, round) {
      assert.equal(await page.locator('page-search ion-searchbar input').inputValue(), `Lauf ${round}`);
      // A date heading belongs to found activities, so none may be on the page after a failed
      // search.
      assert.equal(await page.locator('page-search search-list .search-list__date').count(), 0);
    },
  },
  {
    name: 'link preview',
    path: '/api/mobile/v1/meta',
    async open(page, h) {
      // each round loads the gallery afresh
      await h.storeSession(page.context(), await h.signIn());
    },
    async act(page) {
      const ended = requestEnded(page, this.path);
      // The page is loaded here and not in open, because its previews ask the server during the
      // visit and the fault has to be in place by then.
      await page.goto(`${harness.baseUrl}/dev/kit`);
      await page.locator('meta-data').first().scrollIntoViewIfNeeded({ timeout: 15_000 });
      await ended;
    },
    async check(page) {
      await page.locator('meta-data').first().waitFor({ timeout: 5_000 });
    },
  },
];

let harness: Harness;

describe('faults injected into every flow', () => {
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.clearFaults();
    await harness?.stop();
  });

  for (const flow of FLOWS) {
    it(`${flow.name}: after each fault the page is usable, says what happened and keeps what was typed`, async () => {
      // The server's data is reset once for each flow and not between its faults, so later rounds
      // run on whatever the earlier ones stored.
      await harness.api('/__dev/reset', { method: 'POST' });
      await harness.withPhonePage(
        async ({ page }) => {
          const uncaught: string[] = [];
          // The listener is attached before open, so errors thrown while the flow is being set up
          // count as well.
          page.on('pageerror', (error) => uncaught.push(String(error)));
          await flow.open(page, harness);
          for (const [round, fault] of FAULTS.entries()) {
            // The row supplies the path and the fault supplies the rest of the rule, which is how
            // one list of faults serves all flows.
            await harness.fault({ path: flow.path, ...fault.rule });
            try {
              await flow.act(page, round);
              await flow.check(page, round);
            } catch (error) {
              // All faults of a flow run inside one test, so the error is wrapped to name the
              // fault that broke it.
              throw new Error(`${flow.name} with ${fault.name}: ${String(error)}`);
            } finally {
              // This runs after a failed round too, so no fault stays set for the next test.
              await harness.clearFaults();
              await dismissToasts(page);
            }
            // The list is never emptied between rounds. The first uncaught error therefore ends
            // the test in the round where it is noticed, and the message names that fault.
            assert.deepEqual(uncaught, [], `${flow.name} with ${fault.name}: uncaught error`);
          }
        },
        { requestTimeoutMs: CLIENT_TIMEOUT_MS },
      );
    });
  }
});
