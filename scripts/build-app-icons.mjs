// Renders the installable web app's icons (PNG, maskable) from the logo's mark in
// src/assets/icon/logo.svg, with the Chromium the browser tests use. Run it after changing the mark:
//   node scripts/build-app-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const MARK = 'src/assets/icon/logo.svg';
const APP_ICONS = [192, 512].map((size) => ({ size, file: `src/assets/icon/icon-${size}.png` }));
// A maskable icon may be cut to a circle of 80% of its width: the mark stays well inside it.
const MARK_SHARE = 0.5;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const svg = readFileSync(MARK, 'utf8');
  for (const { size, file } of APP_ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const mark = Math.round(size * MARK_SHARE);
    await page.setContent(
      `<body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:#ffffff">` +
        `<div style="width:${mark}px;height:${mark}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body>`,
    );
    await page.screenshot({ path: file, omitBackground: false });
    await page.close();
    console.info(`${file}: ${size}x${size}`);
  }
} finally {
  await browser.close();
}
