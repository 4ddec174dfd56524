/*
 * Takes a new user from the welcome screen through the registration form and the questionnaire to
 * the tab page, in one continuous test with pictures on the way. The data is reset once
 * beforehand, so that one e-mail address is taken and the other still free. At the end the
 * backend's request log has to show that the user's data was saved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Harness, startHarness } from './harness';

describe('registration and onboarding', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await h.api('/__dev/reset', { method: 'POST' });
  });
  after(async () => {
    await h?.stop();
  });

  it('registers with e-mail, answers the questionnaire and lands on the tab page', () =>
    h.withPhonePage(async ({ page }) => {
      await page.goto(h.baseUrl);
      await page.locator('page-welcome ion-button.welcome__register').waitFor({ timeout: 15_000 });
      await page.screenshot({ path: 'e2e/screenshots/welcome.png' });
      await page.locator('page-welcome ion-button.welcome__register').click();
      await page.locator('app-auth ion-item[data-provider="email"]').click();

      const form = page.locator('register-form');
      await form.locator('ion-input[formcontrolname="name"] input').waitFor({ timeout: 15_000 });
      await form.locator('ion-input[formcontrolname="name"] input').fill('Anna Maria Schmidt');
      // This address belongs to a seeded account. The click into the password field moves the
      // focus away from the e-mail, and the "taken" mark is expected after that.
      await form.locator('ion-input[formcontrolname="email"] input').fill('lena.vogt@example.org');
      await form.locator('ion-input[formcontrolname="password"] input').click();
      await form.locator('.register-form__mark--taken').waitFor({ timeout: 10_000 });

      // `fill` replaces the whole value, so nothing of the taken address remains.
      await form.locator('ion-input[formcontrolname="email"] input').fill('anna.schmidt@example.org');
      await form.locator('ion-input[formcontrolname="password"] input').click();
      await form.locator('.register-form__mark--available').waitFor({ timeout: 10_000 });
      await form.locator('ion-input[formcontrolname="password"] input').fill('Sonnenweg-2027');
      await form.locator('ion-input[formcontrolname="passwordRepeat"] input').fill('Sonnenweg-2027');
      await page.screenshot({ path: 'e2e/screenshots/register.png' });
      await form.locator('ion-button.register-form__submit').click();

      await page.locator('page-intro').waitFor({ timeout: 15_000 });
      await page.screenshot({ path: 'e2e/screenshots/intro.png' });
      // Answer slide by slide: on the slide in view, pick a gender where asked, go on, and wait for the next slide.
      const currentSlide = () =>
        page.evaluate(() => {
          const slides = Array.from(document.querySelectorAll<HTMLElement>('page-intro .intro__slide'));
          // The slide in view is the one whose left edge lies within 5 pixels of the window's.
          // With slides 390 wide and the third showing, the edges are at -780, -390 and 0, which
          // gives index 2. Between two slides the result can be -1.
          return slides.findIndex((el) => Math.abs(el.getBoundingClientRect().left) < 5);
        });
      // The limit of 14 rounds keeps a stuck questionnaire from looping forever; the wait for the
      // tab bar after the loop then reports it.
      for (let i = 0; i < 14 && (await page.locator('page-tabs ion-tab-bar').count()) === 0; i++) {
        const before = await currentSlide();
        await page.evaluate(() => {
          const slides = Array.from(document.querySelectorAll<HTMLElement>('page-intro .intro__slide'));
          slides
            .find((el) => Math.abs(el.getBoundingClientRect().left) < 5)
            ?.querySelector<HTMLElement>('.intro__tile--male')
            ?.click();
        });
        // the way on opens once the slide's question has an answer
        const next = await page.waitForFunction(
          () => {
            const slides = Array.from(document.querySelectorAll<HTMLElement>('page-intro .intro__slide'));
            const current = slides.find((el) => Math.abs(el.getBoundingClientRect().left) < 5);
            return current?.querySelector<HTMLElement>(
              'ion-button.intro__start, ion-button.intro__next:not([disabled]):not(.button-disabled), ion-button.intro__finish',
            );
          },
          undefined,
          { timeout: 10_000 },
        );
        // Clicks through the DOM on the button found in the current slide, without the checks for
        // visibility and position a Playwright click makes.
        await next.asElement()?.evaluate((el) => (el as HTMLElement).click());
        await page.waitForFunction(
          (index) => {
            // After the last slide there is no next one, so the tab bar ends the wait as well.
            if (document.querySelector('page-tabs ion-tab-bar')) return true;
            const slides = Array.from(document.querySelectorAll<HTMLElement>('page-intro .intro__slide'));
            const now = slides.findIndex((el) => Math.abs(el.getBoundingClientRect().left) < 5);
            // -1 means the slides are still moving and must not be taken for a new slide.
            return now !== -1 && now !== index;
          },
          before,
          { timeout: 10_000 },
        );
      }
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
      const log = (await (await h.api('/__dev/log')).json()) as {
        data: { entries: { method: string; path: string; status: number }[] };
      };
      // The status is part of the condition, so a save the backend rejected does not count.
      assert.ok(
        log.data.entries.some(
          (e) => e.method === 'PATCH' && e.path === '/api/mobile/v1/users' && e.status === 200,
        ),
      );
    }));
});
