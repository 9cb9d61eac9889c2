// The performance figures of the app: start-up to a rendered home page, first-load JavaScript of
// the web build, and frame times while scrolling a long full-screen list. Run with `npm run bench`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { DEMO_HOME_COMPONENTS } from '../local-platform/src/fixtures/pages';
import { type Platform, startPlatform } from '../local-platform/src/server';
// @ts-expect-error plain module shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain module shared with the scripts
import { buildWeb } from '../scripts/build-web.mjs';
// @ts-expect-error plain module shared with the scripts
import { BUDGET_FIRST_LOAD_KB, firstLoad } from '../scripts/first-load.mjs';
// @ts-expect-error plain module shared with the scripts
import { npx, run } from '../scripts/run.mjs';

const LOCAL_BUILD = 'dist/local/browser';
const WEB_BUILD = 'dist/web/browser';
const STARTUP_RUNS = 7;
const LIST_ITEMS = 2000;
const LONG_TASK_MS = 50;
const SCROLL_PASSES = 3;

type Runner = (command: string, args: string[]) => Promise<number>;

// tsx keeps function names with a `__name` helper, which functions sent to the page would miss.
const KEEP_NAMES = { content: 'globalThis.__name = (target) => target;' };

interface FirstLoad {
  files: string[];
  gzipBytes: number;
  rawBytes: number;
  firebaseInitial: boolean;
  pagesInitial: string[];
}

async function build(configuration: 'local' | 'web'): Promise<void> {
  console.info(`building the ${configuration} build…`);
  const code =
    configuration === 'web'
      ? await (buildWeb as () => Promise<number>)()
      : await (run as Runner)(npx, ['ng', 'build', '--configuration', configuration]);
  if (code !== 0) throw new Error(`ng build --configuration ${configuration} failed (${code})`);
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))]!;

// Start-up to the last home component

interface Startup {
  times: number[];
  duplicates: string[];
  requests: number;
}

async function login(platform: Platform): Promise<string> {
  const reply = await fetch(`${platform.url}/api/tolvane/v1/public/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'ana', password: 'ana-demo', clientId: 1 }),
  });
  return JSON.stringify(await reply.json());
}

async function startup(browser: Browser, platform: Platform): Promise<Startup> {
  const times: number[] = [];
  const duplicates = new Set<string>();
  let requests = 0;
  for (let runNumber = 0; runNumber < STARTUP_RUNS; runNumber++) {
    platform.reset();
    const session = await login(platform);
    const context = await browser.newContext({ baseURL: platform.url, viewport: { width: 1280, height: 800 } });
    await context.addInitScript(KEEP_NAMES);
    await context.addInitScript(
      ({ record, count }) => {
        localStorage.setItem('userData', record);
        // Types without a widget yet draw the local build's plain widget, so all twelve render.
        localStorage.setItem('localPlatform.probeWidgets', 'true');
        const observer = new MutationObserver(() => {
          const loaded = 'page-home probe-widget[data-probe-loaded], page-home [data-widget-loaded]';
          if (document.querySelectorAll(loaded).length < count) return;
          (window as unknown as { __homeRendered: number }).__homeRendered = performance.now();
          observer.disconnect();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      },
      { record: session, count: DEMO_HOME_COMPONENTS.length },
    );
    const page = await context.newPage();
    platform.requests.length = 0;
    await page.goto('/');
    const rendered = await page.waitForFunction(
      () => (window as unknown as { __homeRendered?: number }).__homeRendered,
      null,
      {
        timeout: 30_000,
      },
    );
    times.push((await rendered.jsonValue()) as number);
    await page.waitForLoadState('networkidle');
    const lines = platform.requests.map((request) => `${request.method} ${request.url}`);
    requests = lines.length;
    for (const [index, line] of lines.entries()) if (lines.indexOf(line) !== index) duplicates.add(line);
    await context.close();
  }
  return { times, duplicates: [...duplicates], requests };
}

// Scrolling a long list

interface ScrollPass {
  frames: number[];
  longTasks: number[];
}

interface Scrolling {
  rows: number;
  renderMs: number;
  passes: ScrollPass[];
}

async function scrolling(browser: Browser, platform: Platform): Promise<Scrolling> {
  platform.reset();
  const session = await login(platform);
  const context = await browser.newContext({ baseURL: platform.url, viewport: { width: 1280, height: 800 } });
  await context.addInitScript(KEEP_NAMES);
  await context.addInitScript((record) => localStorage.setItem('userData', record), session);
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => !!(window as { __tolvane?: unknown }).__tolvane);
  await page.locator('page-home').waitFor({ state: 'attached' });
  await page.evaluate(() =>
    (window as unknown as { __tolvane: { navigate(url: string): Promise<boolean> } }).__tolvane.navigate(
      '/list-test/link/links/122',
    ),
  );
  await page.locator('page-list-test list-test-row').nth(19).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  // The whole list in the list state at once, as 100 slices of 20 would leave it.
  const renderMs = await page.evaluate(async (length) => {
    type Searcher = { allItems(url: string, filters: object, type: string): { subscribe(o: object): void } };
    const searcher = (window as unknown as { __tolvane: { get(n: string): Searcher } }).__tolvane.get(
      'searcherService',
    );
    const started = performance.now();
    await new Promise<void>((resolve, reject) =>
      searcher
        .allItems('/api/tolvane/v1/components/links/122/elements', { searchKey: '', start: 0, length }, 'link')
        .subscribe({ next: () => resolve(), error: reject }),
    );
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    return performance.now() - started;
  }, LIST_ITEMS);
  const rows = await page.locator('page-list-test list-test-row').count();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);

  const passes: ScrollPass[] = [];
  for (let pass = 0; pass < SCROLL_PASSES; pass++) {
    passes.push(
      await page.evaluate(async (threshold) => {
        const content = document.querySelector('page-list-test ion-content') as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        const scroller = await content.getScrollElement();
        scroller.scrollTop = 0;
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.duration > threshold) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        const frames: number[] = [];
        // A steady fling to the end, 160 px a frame; the end is read every frame as the list may
        // still grow (the scroll control asks for one more slice at the bottom).
        await new Promise<void>((resolve) => {
          let last = performance.now();
          let still = 0;
          const step = (now: number) => {
            frames.push(now - last);
            last = now;
            const before = scroller.scrollTop;
            scroller.scrollTop = before + 160;
            still = scroller.scrollTop === before ? still + 1 : 0;
            if (still >= 5 || frames.length > 20_000) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        await new Promise((resolve) => setTimeout(resolve, 300));
        observer.disconnect();
        return { frames: frames.slice(1), longTasks };
      }, LONG_TASK_MS),
    );
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  }
  await context.close();
  return { rows, renderMs, passes };
}

async function main(): Promise<void> {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  if (!existsSync(join(LOCAL_BUILD, 'index.html'))) await build('local');
  await build('web');

  const load = (firstLoad as (root: string) => FirstLoad)(WEB_BUILD);
  const platform = await startPlatform({ webRoot: LOCAL_BUILD });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    console.info('timing start-up…');
    const start = await startup(browser, platform);
    console.info('scrolling the long list…');
    const scroll = await scrolling(browser, platform);
    const frames = scroll.passes.flatMap((pass) => pass.frames);
    const longTasks = scroll.passes.map((pass) => pass.longTasks.length);
    const longest = Math.max(0, ...scroll.passes.flatMap((pass) => pass.longTasks));
    const frameMean = frames.reduce((sum, frame) => sum + frame, 0) / frames.length;
    const missed: string[] = [];
    if (load.gzipBytes > (BUDGET_FIRST_LOAD_KB as number) * 1000)
      missed.push(`first-load JavaScript over ${BUDGET_FIRST_LOAD_KB as number} kB`);
    if (load.firebaseInitial) missed.push('Firebase in the first load');
    if (load.pagesInitial.length) missed.push(`page modules in the first load: ${load.pagesInitial.join(', ')}`);
    if (start.duplicates.length) missed.push(`requests sent twice during start-up: ${start.duplicates.join('; ')}`);
    if (longTasks.some((count) => count > 0))
      missed.push(`long tasks while scrolling (${longTasks.join(', ')} in the passes)`);

    console.info('\nPerformance (headless Chromium, local platform on this machine)');
    console.info(
      `- start-up to the last of ${DEMO_HOME_COMPONENTS.length} home components rendered: median ${median(start.times).toFixed(0)} ms` +
        ` (min ${Math.min(...start.times).toFixed(0)}, max ${Math.max(...start.times).toFixed(0)}, ${STARTUP_RUNS} cold runs);` +
        ` ${start.requests} API requests, ${start.duplicates.length} sent twice`,
    );
    console.info(
      `- first-load JavaScript of the web build: ${kB(load.gzipBytes)} kB gzip (${kB(load.rawBytes)} kB raw, ${load.files.length} files);` +
        ` Firebase ${load.firebaseInitial ? 'IN the first load' : 'on demand'}; page modules ${load.pagesInitial.length ? 'IN the first load' : 'on demand'}`,
    );
    console.info(
      `- scrolling a full-screen list of ${scroll.rows} items (${SCROLL_PASSES} passes top to bottom): frames mean ${frameMean.toFixed(1)} ms,` +
        ` p95 ${percentile(frames, 95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames;` +
        ` long tasks over ${LONG_TASK_MS} ms per pass: ${longTasks.join(', ')}${longest ? ` (longest ${longest.toFixed(0)} ms)` : ''};` +
        ` appending the ${scroll.rows} rows in one reply took ${scroll.renderMs.toFixed(0)} ms (in use the list grows by 20)`,
    );
    console.info(missed.length ? `\nBudgets missed: ${missed.join('; ')}` : '\nAll budgets met.');
  } finally {
    await browser.close();
    await platform.close();
  }
}

await main();
