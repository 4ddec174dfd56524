/*
 * Drives a phone-sized browser through the app and checks what is really drawn: the component
 * gallery in the light and the dark theme, the widths of progress bars, the video frame inside an
 * article, and the icon files under two paths. One harness is started for the whole suite and
 * shared by its tests, while a test that needs a browser opens its own context and closes it in a
 * finally block. In those tests the session is stored in the context before the first navigation,
 * so the app starts signed in. The helpers at the top run inside the page and return plain lists,
 * where an empty list means nothing was found.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { findLowContrast } from './contrast';
import { seedKnowledgeBase } from '../dev-api/src/seed/knowledge-base';
import { Harness, startHarness } from './harness';

/** Texts that look like translation keys ("KIT_GALLERY.EMPTY.HEADLINE"). */
function rawKeys(page: Page): Promise<string[]> {
  // A match needs at least two upper-case parts joined by dots, so a lone abbreviation such as
  // "GPS" is not reported. Without the gallery element the text falls back to an empty string and
  // the result is an empty list, so callers must wait for the gallery first.
  return page.evaluate(
    () =>
      (document.querySelector('page-kit-gallery')?.textContent ?? '').match(
        /\b[A-Z][A-Z0-9_]+(?:\.[A-Z0-9_]+)+\b/g,
      ) ?? [],
  );
}

/** Words of the card titles that the browser split over two lines without a hyphen. */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    for (const title of Array.from(
      document.querySelectorAll('page-kit-gallery card-list .card .card-title'),
    )) {
      // Only a title that starts with a text node is measured, because the range offsets below
      // count characters inside that one node.
      const text = title.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) continue;
      const value = text.textContent ?? '';
      for (const match of value.matchAll(/\S+/g)) {
        // A range around one word yields a client rectangle for each line box the word touches.
        // For "Long title" the ranges are 0 to 4 and 5 to 10.
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // Tops are rounded so that fractions of a pixel do not count as separate lines; a word
        // with tops 100 and 120 gives a set of two and is reported.
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

describe('kit gallery at phone size', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // The optional call covers a harness that failed to start: `h` is then undefined, and the
    // start error is not hidden behind a second one.
    await h?.stop();
  });

  it('is readable in the light and the dark theme: icon glyphs, text contrast, whole words, no raw keys', async () => {
    const session = await h.signIn();
    const { context, page, errors } = await h.newPhonePage();
    try {
      await h.storeSession(context, session);
      await page.goto(`${h.baseUrl}/dev/kit`);
      await page.locator('page-kit-gallery app-directives-gallery-section').waitFor({ timeout: 15_000 });
      // The checks below read the page once without retrying, so both a late section and the first
      // meta title must be there before anything is counted.
      await page.locator('page-kit-gallery meta-data .meta-title').first().waitFor({ timeout: 10_000 });
      assert.ok((await page.locator('page-kit-gallery avatar').count()) > 0);
      assert.ok((await page.locator('page-kit-gallery no-content').count()) > 0);

      // the icon font is bundled and draws "check" as one glyph, not as the word
      await page.evaluate(() => document.fonts.ready);
      const icon = page.locator('page-kit-gallery .avatar__badge--icon .material-symbols-rounded').first();
      await icon.waitFor();
      assert.equal(
        await page.evaluate(() => document.fonts.check('14px "Material Symbols Rounded"', 'check')),
        true,
      );
      // The font check says nothing about the drawn size, so the box is measured too: one glyph
      // fits into 16 px, the five letters of the word would not. An icon that is not visible has a
      // null box and fails here as well.
      const box = await icon.boundingBox();
      assert.ok(box && box.width <= 16, `the icon "check" is ${box?.width}px wide`);
      assert.deepEqual(await rawKeys(page), []);
      assert.deepEqual(await brokenWords(page), []);
      assert.deepEqual(await findLowContrast(page, 'page-kit-gallery'), []);
      await page.screenshot({ path: 'e2e/screenshots/kit-light.png' });

      await page.locator('page-kit-gallery ion-toggle').first().click();
      // The class on the root element shows that the switch has taken effect; measuring before it
      // could test the light theme a second time.
      await page.waitForFunction(() => document.documentElement.classList.contains('dark-theme'));
      await page.locator('page-kit-gallery meta-data .meta-title').first().waitFor({ timeout: 10_000 });
      // colours fade to the new theme: the measurement waits for every finite transition to end
      assert.deepEqual(await findLowContrast(page, 'page-kit-gallery'), []);
      assert.deepEqual(await rawKeys(page), []);
      await page.screenshot({ path: 'e2e/screenshots/kit-dark.png' });
      // The gallery shows an icon whose file is missing on purpose; nothing else may fail.
      assert.deepEqual(
        errors.filter((e) => !/Failed to load resource|KvtSvgDirective::getSVG\] 404/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('draws each progress bar exactly as wide as its share, whatever its text', async () => {
    const session = await h.signIn();
    const { context, page } = await h.newPhonePage();
    try {
      await h.storeSession(context, session);
      await page.goto(`${h.baseUrl}/dev/kit`);
      // Waiting for "attached" is needed because the first bar stands at 0%: an element without
      // width never counts as visible in Playwright, so the default wait would time out.
      await page
        .locator('#kit-progress progress-bar .progress-inner')
        .first()
        .waitFor({ state: 'attached', timeout: 15_000 });
      const bars = await page.evaluate(() =>
        Array.from(document.querySelectorAll('#kit-progress progress-bar[data-progress]'), (bar) => {
          const track = bar.querySelector('.progress-outer')!;
          const style = getComputedStyle(track);
          // `clientWidth` includes the padding, so both sides are taken off to get the width a
          // full bar can fill.
          const inner = track.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return {
            share: Number(bar.getAttribute('data-progress')),
            width: bar.querySelector('.progress-inner')!.getBoundingClientRect().width,
            inner,
            text: bar.querySelector('.progress-inner b')?.textContent?.trim(),
          };
        }),
      );
      // Without the count an empty list would pass the loop below unchecked.
      assert.equal(bars.length, 6);
      for (const bar of bars) {
        // Shares above 100 are capped: in a track of 300 px, a share of 45 expects 135 px and a
        // share of 120 expects 300 px, although its text still reads "120%". Less than one pixel
        // of deviation is allowed for rounding.
        const expected = (Math.min(bar.share, 100) / 100) * bar.inner;
        assert.ok(Math.abs(bar.width - expected) < 1, `${bar.share}: ${bar.width} px of ${bar.inner} px`);
      }
      assert.deepEqual(
        bars.map((b) => b.text),
        ['0%', '2%', '5,4%', '45%', 'Upload abgeschlossen', '120%'],
      );
    } finally {
      await context.close();
    }
  });

  it('embeds the player of a video line of an article, and no frame the article brings', async () => {
    const session = await h.signIn();
    const { context, page, errors } = await h.newPhonePage();
    const [article] = seedKnowledgeBase();
    const id = String(article!.record['identifier']);
    try {
      await h.storeSession(context, session);
      // the player's host stays out of the test; only the frame the app builds is looked at
      await context.route(/youtube(-nocookie)?\.com/, (route) => route.abort());
      // The real answer is fetched and only its content is extended, so the rest of the article
      // stays as served. The added text holds a video link and a ready-made iframe; the route must
      // be in place before the page is opened.
      await page.route(`**/api/v1/articles/${id}`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { article: { content: string } } };
        body.data.article.content +=
          '\nhttps://youtu.be/aqz-KE-bpKQ\n<iframe src="https://evil.example/"></iframe>\nEnde';
        await route.fulfill({ response: answer, json: body });
      });
      await page.goto(`${h.baseUrl}/articles/${id}`);
      const frame = page.locator('page-article-detail .article__content iframe');
      await frame.waitFor({ state: 'attached', timeout: 20_000 });
      // Two candidates were added and one frame may remain. The next check tells which one: its
      // address must carry the id from the video link.
      assert.equal(await page.locator('page-article-detail .article__content iframe').count(), 1);
      assert.match((await frame.getAttribute('src')) ?? '', /\/embed\/aqz-KE-bpKQ\?controls=0$/);
      assert.deepEqual(
        [await frame.getAttribute('width'), await frame.getAttribute('height')],
        ['560', '315'],
      );
      await frame.scrollIntoViewIfNeeded();
      // The attributes stay at 560 and 315 while the drawn box shrinks, so the ratio of about 1.78
      // is compared; at 390 px width that means a height of about 219 px.
      const box = await frame.boundingBox();
      // 560 x 315 scaled down to the phone's width
      assert.ok(
        box && box.width <= 390 && Math.abs(box.width / box.height - 560 / 315) < 0.02,
        `${box?.width}`,
      );
      await page.screenshot({ path: 'e2e/screenshots/article-video.png' });
      // The aborted player request is itself logged as a failed load, so those messages are left
      // out before the list must be empty.
      assert.deepEqual(
        errors.filter((e) => !/Failed to load resource|ERR_FAILED/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('serves the icons under both asset paths callers use', async () => {
    for (const path of ['/assets/icons/sports/sport-run.svg', '/assets/icon/sports/sport-run.svg']) {
      const res = await h.api(path);
      assert.equal(res.status, 200, path);
      // The body is checked as well, since a status of 200 alone would also be met by an answer
      // that is no SVG.
      assert.match(await res.text(), /<svg/, path);
    }
  });
});
