// Holds the web build to its first-load budgets, read in the browser (see bench/load.ts): what a new
// visitor's browser fetches before the login page is drawn, and what a stored session's browser
// fetches before every widget of the home page is. Run after `node scripts/build-web.mjs`: npx tsx bench/budgets.mts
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
  // come before the screen is drawn depends on the machine's load, so the least of three runs is what
  // the screen needs.
  const least = async (screen: 'login' | 'home'): Promise<LoadFigures> => {
    const loads: LoadFigures[] = [];
    for (let run = 0; run < 3; run++) loads.push(await measure(browser, platform, screen));
    const fewest = (figure: (load: LoadFigures) => number) => Math.min(...loads.map(figure));
    const load = loads.find((load) => load.files.length === fewest((load) => load.files.length))!;
    return { ...load, depth: fewest((load) => load.depth), gzipBytes: fewest((load) => load.gzipBytes) };
  };
  const login = await least('login');
  const home = await least('home');
  console.info(`before the login page of a new visitor: ${describe(login)}`);
  console.info(`before the home page of a stored session is drawn: ${describe(home)}`);
  const missed: string[] = [];
  if (login.gzipBytes > BUDGETS.loginKb * 1000) missed.push(`login page over ${BUDGETS.loginKb} kB`);
  if (login.files.length > BUDGETS.loginFiles) missed.push(`login page over ${BUDGETS.loginFiles} files`);
  if (login.depth > BUDGETS.loginDepth) missed.push(`login page's import chain over ${BUDGETS.loginDepth} round trips`);
  if (home.gzipBytes > BUDGETS.homeKb * 1000) missed.push(`home page over ${BUDGETS.homeKb} kB`);
  if (missed.length) {
    console.error(`First load: ${missed.join('; ')}. See "How to keep the first load small" in the README.`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await platform.close();
}
