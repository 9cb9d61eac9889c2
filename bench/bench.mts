// The performance figures of the app: start-up to a rendered home page, first-load JavaScript of
// the web build, and frame times while scrolling a long full-screen list. Run with `npm run bench`.
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { DEMO_HOME_COMPONENTS } from '../local-platform/src/fixtures/pages';
import { type Platform, startPlatform } from '../local-platform/src/server';
// @ts-expect-error plain module shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain module shared with the scripts
import { buildMerged } from '../scripts/build-web.mjs';
// @ts-expect-error plain module shared with the scripts
import { BUDGET_FIRST_LOAD_KB, firstLoad } from '../scripts/first-load.mjs';

// The local build (it talks to the stand-in platform) with the web build's chunks, apart from the
// browser tests' build.
const BENCH_BUILD = 'dist/bench';
const WEB_BUILD = 'dist/web';
const STARTUP_RUNS = 7;
// The long list: links component 122 of the demo pages ("Archivo de enlaces", 2,400 links).
const LIST_COMPONENT = 122;
const LIST_ITEMS = 2400;
const LONG_TASK_MS = 50;
const SCROLL_PASSES = 3;

// tsx keeps function names with a `__name` helper, which functions sent to the page would miss.
const KEEP_NAMES = { content: 'globalThis.__name = (target) => target;' };

interface FirstLoad {
  files: string[];
  gzipBytes: number;
  rawBytes: number;
  firebaseInitial: boolean;
  pagesInitial: string[];
}

async function build(configuration: 'local' | 'web', outputPath: string): Promise<void> {
  console.info(`building the ${configuration} build…`);
  const code = await (buildMerged as (configuration: string, args: string[]) => Promise<number>)(configuration, [
    '--output-path',
    outputPath,
  ]);
  if (code !== 0) throw new Error(`ng build --configuration ${configuration} failed (${code})`);
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))]!;

// Start-up to the rendered home page

interface Startup {
  times: number[];
  widgets: string[];
  duplicates: string[];
  requests: number;
}

/** What the page notes while it starts: the replies of the widgets' requests and the home page's changes. */
interface StartNotes {
  replies: number[];
  changes: number[];
}

async function login(platform: Platform): Promise<string> {
  const reply = await fetch(`${platform.url}/api/tolvane/v1/public/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'ana', password: 'ana-demo', clientId: 1 }),
  });
  return JSON.stringify(await reply.json());
}

/**
 * From navigation start to the drawing of the last reply the home page's widgets asked for: each of the
 * demo home page's components has its widget, and each widget asks for its first elements (the survey
 * for its form); the page is rendered once the last of those replies is on screen.
 */
async function startup(browser: Browser, platform: Platform): Promise<Startup> {
  const times: number[] = [];
  const duplicates = new Set<string>();
  let requests = 0;
  let widgets: string[] = [];
  for (let runNumber = 0; runNumber < STARTUP_RUNS; runNumber++) {
    platform.reset();
    const session = await login(platform);
    const context = await browser.newContext({ baseURL: platform.url, viewport: { width: 1280, height: 800 } });
    await context.addInitScript(KEEP_NAMES);
    await context.addInitScript((record) => {
      localStorage.setItem('userData', record);
      const notes: StartNotes = { replies: [], changes: [] };
      (window as unknown as { __start: StartNotes }).__start = notes;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          if (entry.name.includes('/api/tolvane/v1/components/')) notes.replies.push(entry.responseEnd);
        }
      }).observe({ type: 'resource', buffered: true });
      // Rows and texts, not attributes: a carousel turning its slides is no drawing of a reply.
      new MutationObserver((records) => {
        if (records.some((record) => (record.target as Element).closest?.('page-home .page-components'))) {
          notes.changes.push(performance.now());
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, session);
    const page = await context.newPage();
    platform.requests.length = 0;
    await page.goto('/');
    await page
      .locator('page-home .page-components > *')
      .nth(DEMO_HOME_COMPONENTS.length - 1)
      .waitFor();
    await page.waitForLoadState('networkidle');
    const result = await page.evaluate((count) => {
      const notes = (window as unknown as { __start: StartNotes }).__start;
      const drawn = [...document.querySelectorAll('page-home .page-components > *')];
      if (notes.replies.length < count) return { error: `${notes.replies.length} of ${count} widget replies` };
      const lastReply = Math.max(...notes.replies);
      const drawnAfter = notes.changes.filter((time) => time >= lastReply);
      return {
        widgets: drawn.map((node) => node.localName),
        empty: drawn.filter((node) => !node.firstElementChild).map((node) => node.localName),
        rendered: drawnAfter.length ? Math.min(...drawnAfter) : lastReply,
      };
    }, DEMO_HOME_COMPONENTS.length);
    if ('error' in result) throw new Error(`home page not rendered: ${result.error}`);
    if (result.widgets.length !== DEMO_HOME_COMPONENTS.length || result.widgets.includes('probe-widget')) {
      throw new Error(`home page widgets: ${result.widgets.join(', ')}`);
    }
    if (result.empty.length) throw new Error(`widgets without content: ${result.empty.join(', ')}`);
    widgets = result.widgets;
    times.push(result.rendered);
    const lines = platform.requests.map((request) => `${request.method} ${request.url}`);
    requests = lines.length;
    for (const [index, line] of lines.entries()) if (lines.indexOf(line) !== index) duplicates.add(line);
    await context.close();
  }
  return { times, widgets, duplicates: [...duplicates], requests };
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

const LIST_PAGE = 'page-full-screen-links';
const LIST_ROW = `${LIST_PAGE} links-item`;

async function scrolling(browser: Browser, platform: Platform): Promise<Scrolling> {
  platform.reset();
  const session = await login(platform);
  const context = await browser.newContext({ baseURL: platform.url, viewport: { width: 1280, height: 800 } });
  await context.addInitScript(KEEP_NAMES);
  await context.addInitScript((record) => localStorage.setItem('userData', record), session);
  const page = await context.newPage();
  await page.goto(`/links/${LIST_COMPONENT}/list`);
  await page.locator(LIST_ROW).nth(19).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  // The whole list in the list state at once, as its slices of 20 would leave it after scrolling to the end.
  const renderMs = await page.evaluate(
    async ({ component, length }) => {
      type Searcher = { allItems(url: string, filters: object, type: string): { subscribe(o: object): void } };
      const searcher = (window as unknown as { __tolvane: { get(n: string): Searcher } }).__tolvane.get(
        'searcherService',
      );
      const started = performance.now();
      await new Promise<void>((resolve, reject) =>
        searcher
          .allItems(
            `/api/tolvane/v1/components/links/${component}/elements`,
            { searchKey: '', start: 0, length },
            'link',
          )
          .subscribe({ next: () => resolve(), error: reject }),
      );
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      return performance.now() - started;
    },
    { component: LIST_COMPONENT, length: LIST_ITEMS },
  );
  const rows = await page.locator(LIST_ROW).count();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);

  const passes: ScrollPass[] = [];
  for (let pass = 0; pass < SCROLL_PASSES; pass++) {
    passes.push(
      await page.evaluate(
        async ({ threshold, selector }) => {
          const content = document.querySelector(selector) as HTMLElement & {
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
        },
        { threshold: LONG_TASK_MS, selector: `${LIST_PAGE} ion-content` },
      ),
    );
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  }
  await context.close();
  return { rows, renderMs, passes };
}

async function main(): Promise<void> {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  await build('local', BENCH_BUILD);
  await build('web', WEB_BUILD);

  const load = (firstLoad as (root: string) => FirstLoad)(join(WEB_BUILD, 'browser'));
  const platform = await startPlatform({ webRoot: join(BENCH_BUILD, 'browser') });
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
      `- start-up with a stored session to the home page's ${start.widgets.length} widgets rendered (${start.widgets.join(', ')}):` +
        ` median ${median(start.times).toFixed(0)} ms` +
        ` (min ${Math.min(...start.times).toFixed(0)}, max ${Math.max(...start.times).toFixed(0)}, ${STARTUP_RUNS} cold runs);` +
        ` ${start.requests} API requests, ${start.duplicates.length} sent twice`,
    );
    console.info(
      `- first-load JavaScript of the web build: ${kB(load.gzipBytes)} kB gzip (${kB(load.rawBytes)} kB raw, ${load.files.length} files);` +
        ` Firebase ${load.firebaseInitial ? 'IN the first load' : 'on demand'}; page modules ${load.pagesInitial.length ? 'IN the first load' : 'on demand'}`,
    );
    console.info(
      `- scrolling the full-screen list /links/${LIST_COMPONENT}/list with ${scroll.rows} links (${SCROLL_PASSES} passes top to bottom):` +
        ` frames mean ${frameMean.toFixed(1)} ms,` +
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
