/*
 * Opens the address given as the first argument in Chromium, logging console messages, page errors
 * and failed requests, then prints the HTML's first 1500 characters after three seconds.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '/work/main/e2e/harness';
(async () => {
  const b = await chromium.launch({ executablePath: findChromium() });
  const p = await b.newPage();
  p.on('console', (m) => console.log('console', m.type(), m.text()));
  p.on('pageerror', (e) => console.log('err', e));
  p.on('requestfailed', (r) => console.log('fail', r.url()));
  await p.goto(process.argv[2]);
  await p.waitForTimeout(3000);
  console.log((await p.content()).slice(0, 1500));
  await b.close();
})();
