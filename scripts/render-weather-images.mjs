#!/usr/bin/env node
// Renders the weather pictures (SVG sources) to the PNG files the app loads, at three times their
// 64-pixel size so they stay sharp on dense screens. Run after changing an SVG:
//   node scripts/render-weather-images.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = new URL('..', import.meta.url).pathname;
const DIRS = ['src/assets/images/weather', 'src/assets/images/weather/2023'];
const SIZE = 64;
const SCALE = 3;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: SCALE });
  for (const dir of DIRS) {
    for (const name of readdirSync(join(ROOT, dir)).filter((f) => f.endsWith('.svg'))) {
      if (name.startsWith('attribution-')) continue;
      const svg = readFileSync(join(ROOT, dir, name), 'utf8');
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}</style><img src="${src}" width="${SIZE}" height="${SIZE}">`,
      );
      await page.locator('img').evaluate((img) => img.decode());
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: SIZE, height: SIZE },
      });
      writeFileSync(join(ROOT, dir, name.replace(/\.svg$/, '.png')), png);
    }
  }
} finally {
  await browser.close();
}
