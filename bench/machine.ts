import type { Page } from 'playwright-core';

/**
 * The time a fixed loop takes in the page, unthrottled: a shared machine has slower spells, and a task
 * limit at 4× slowdown reads differently in them. Printed beside the result so runs can be compared.
 */
export async function loopMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 3e8; i++) x = (x + i * 7) % 1000003;
    return Math.round(performance.now() - start) + (x < 0 ? 1 : 0);
  });
}
