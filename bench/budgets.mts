// Holds the web build to its first-load budgets, read in the browser (see bench/load.ts): what a new
// visitor's browser fetches before the login page is drawn, and, as a figure, before the home page of
// a stored session is. Run after `node scripts/build-web.mjs`: npx tsx bench/budgets.mts
import { chromium } from 'playwright-core';
import { startPlatform } from '../local-platform/src/server';
// @ts-expect-error plain module shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
import { BUDGETS, WEB_ROOT, describe, measure } from './load';

const executablePath = (findChromium as () => string | undefined)();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
const platform = await startPlatform({ webRoot: WEB_ROOT });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const login = await measure(browser, platform, 'login');
  const home = await measure(browser, platform, 'home');
  console.info(`before the login page of a new visitor: ${describe(login)}`);
  console.info(`before the home page of a stored session is drawn: ${describe(home)}`);
  const missed: string[] = [];
  if (login.gzipBytes > BUDGETS.loginKb * 1000) missed.push(`login page over ${BUDGETS.loginKb} kB`);
  if (login.files.length > BUDGETS.loginFiles) missed.push(`login page over ${BUDGETS.loginFiles} files`);
  if (login.depth > BUDGETS.loginDepth) missed.push(`login page's import chain over ${BUDGETS.loginDepth} round trips`);
  if (missed.length) {
    console.error(`First load: ${missed.join('; ')}. See "How to keep the first load small" in the README.`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await platform.close();
}
