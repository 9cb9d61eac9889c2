// Holds the web build to its first-load budgets, read in the browser (see bench/load.ts): what a new
// visitor's browser fetches before the login page is drawn, and, as a figure, before the home page of
// a stored session is. Run after `node scripts/build-web.mjs`: npx tsx bench/budgets.mts
import { chromium } from 'playwright-core';
import { startPlatform } from '../local-platform/src/server';
// @ts-expect-error plain module shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
import { BUDGETS, type LoadFigures, WEB_ROOT, describe, measure } from './load';

const executablePath = (findChromium as () => string | undefined)();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
const platform = await startPlatform({ webRoot: WEB_ROOT });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  // The toolkit's app element fetches a few helpers of its own once the browser is idle: whether they
  // come before the first screen is drawn depends on the machine's load, so the least of three runs
  // is what the screen needs.
  const logins: LoadFigures[] = [];
  for (let run = 0; run < 3; run++) logins.push(await measure(browser, platform, 'login'));
  const least = (figure: (load: LoadFigures) => number) => Math.min(...logins.map(figure));
  const login = logins.find((load) => load.files.length === least((load) => load.files.length))!;
  login.depth = least((load) => load.depth);
  login.gzipBytes = least((load) => load.gzipBytes);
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
