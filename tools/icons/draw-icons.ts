// Draws the app's PNG icons from public/assets/images/logo.svg with Chromium: `npx tsx tools/icons/draw-icons.ts`.
// The PNGs are committed; run this again only when the logo changes.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium.ts';
import { PROJECT_ROOT } from '../../server/index.ts';

const images = join(PROJECT_ROOT, 'public', 'assets', 'images');
const svg = readFileSync(join(images, 'logo.svg'), 'utf8');

// A maskable icon may be cut to a circle of 80 % of its width, so its drawing sits inside that and the
// rest is filled with the background colour.
const icons = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon-180.png', size: 180, maskable: true },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const inner = icon.maskable ? Math.round(icon.size * 0.8) : icon.size;
    const html = `<html><body style="margin:0;background:${icon.maskable ? '#282a36' : 'transparent'};display:flex;align-items:center;justify-content:center;width:${icon.size}px;height:${icon.size}px">
      <div style="width:${inner}px;height:${inner}px">${svg.replace('width="512" height="512"', `width="${inner}" height="${inner}"`)}</div></body></html>`;
    await page.setContent(html);
    await page.screenshot({ path: join(images, icon.file), omitBackground: !icon.maskable });
    await page.close();
    console.log(`drew ${icon.file}`);
  }
} finally {
  await browser.close();
}
