// The performance figures of the web build, served with the stand-in platform answering its API
// (bench/load.ts): what the browser fetches and how long it takes before the first screen (the login
// page of a new visitor) and before the home page of a stored session is drawn, with and without
// throttling; the heap after load and after a minute idle; and a full-screen list of 2,400 and of
// 24,000 links held at once (heap, nodes, frames and long tasks while flinging through it).
// Run with `npm run bench`.
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { type Platform, startPlatform } from '../local-platform/src/server';
// @ts-expect-error plain module shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain module shared with the scripts
import { buildWeb } from '../scripts/build-web.mjs';
import { BUDGETS, type LoadFigures, WEB_ROOT, describe, measure, storedSession, webContext } from './load';

const RUNS = 5;
const THROTTLED_RUNS = 3;
const IDLE_MS = 60_000;
// The Firebase SDK comes once the start has settled, 15 s after load at the latest: the idle minute
// starts after it.
const SETTLED_MS = 20_000;
const LONG_TASK_MS = 50;
// The links component 122 of the demo pages, whose reply is made to hold the whole list at once.
const LIST_COMPONENT = 122;
const LIST_SIZES = [2400, 24_000];
const FLING_FRAMES = 600;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const MB = (bytes: number) => (bytes / 1e6).toFixed(1);
const ms = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

async function runs(browser: Browser, platform: Platform, screen: 'login' | 'home', throttled: boolean) {
  const figures: LoadFigures[] = [];
  for (let run = 0; run < (throttled ? THROTTLED_RUNS : RUNS); run++) {
    figures.push(await measure(browser, platform, screen, { throttled }));
  }
  return figures;
}

/** The JS heap after a collection, in bytes. */
async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize;
}

/** The home page of a stored session: heap once settled and after a minute idle, and the requests meanwhile. */
async function idle(browser: Browser, platform: Platform) {
  platform.reset();
  const context = await webContext(browser, platform, { session: await storedSession(platform) });
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('page-home .page-components > *').last().locator('> *').first().waitFor();
  await page.waitForTimeout(SETTLED_MS);
  const afterLoad = await heap(page);
  platform.requests.length = 0;
  await page.waitForTimeout(IDLE_MS);
  const afterIdle = await heap(page);
  const requests = platform.requests.map((request) => `${request.method} ${request.url.split('?')[0]}`);
  await context.close();
  return { afterLoad, afterIdle, requests };
}

interface ListFigures {
  size: number;
  heap: number;
  nodes: number;
  rows: number;
  frames: number[];
  longTasks: number[];
}

async function longList(browser: Browser, platform: Platform, size: number): Promise<ListFigures> {
  platform.reset();
  const session = await storedSession(platform);
  const token = (JSON.parse(session) as { account: { sessionToken: string } }).account.sessionToken;
  const answer = await fetch(
    `${platform.url}/api/tolvane/v1/components/links/${LIST_COMPONENT}/elements?searchKey=&start=0&length=2400&orderBy=name&orderDir=asc`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const reply = (await answer.json()) as { items: { itemList: { id: number }[] } };
  const base = reply.items.itemList;
  const itemList = Array.from({ length: size }, (_, index) => ({ ...base[index % base.length]!, id: index + 1 }));
  const whole = JSON.stringify({ ...reply, items: { itemList, itemsCount: size, itemsFiltered: size } });

  const context = await webContext(browser, platform, { session, viewport: { width: 1280, height: 800 } });
  // The first slice's reply holds the whole list, as the slices of 20 leave it once scrolled to the end.
  await context.route(new RegExp(`/components/links/${LIST_COMPONENT}/elements\\?.*start=0`), (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: whole,
        }),
  );
  const page = await context.newPage();
  await page.goto(`/links/${LIST_COMPONENT}/list`);
  const rows = page.locator('page-full-screen-links links-item');
  await rows.first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const drawn = await rows.count();
  const used = await heap(page);
  const pass = await page.evaluate(
    async ({ threshold, frames: count }) => {
      const content = document.querySelector('page-full-screen-links ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.duration > threshold) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const frames: number[] = [];
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += 400;
          if (frames.length >= count) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      return { frames: frames.slice(1), longTasks };
    },
    { threshold: LONG_TASK_MS, frames: FLING_FRAMES },
  );
  await context.close();
  return { size, heap: used, nodes, rows: drawn, ...pass };
}

async function main(): Promise<void> {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  // `npm run bench -- --no-build` measures the web build already in dist/web.
  if (!process.argv.includes('--no-build')) {
    console.info('building the web build…');
    if ((await (buildWeb as () => Promise<number>)()) !== 0) throw new Error('the web build failed');
  }
  const platform = await startPlatform({ webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const lines: string[] = [];
    for (const screen of ['login', 'home'] as const) {
      console.info(`timing the ${screen} page…`);
      const plain = await runs(browser, platform, screen, false);
      const slow = await runs(browser, platform, screen, true);
      const first = plain[0]!;
      lines.push(
        `- ${screen === 'login' ? 'first screen (login page of a new visitor)' : 'home page of a stored session, every widget drawn'}: ` +
          `${describe(first)}; drawn after ${ms(plain.map((figure) => figure.drawnMs))} (${RUNS} cold runs), ` +
          `throttled ${ms(slow.map((figure) => figure.drawnMs))} (${THROTTLED_RUNS} runs); ${first.requests} requests`,
      );
    }
    console.info('a minute idle on the home page…');
    const still = await idle(browser, platform);
    lines.push(
      `- JS heap of the home page once settled ${MB(still.afterLoad)} MB, after ${IDLE_MS / 1000} s idle ${MB(still.afterIdle)} MB; ` +
        `requests while idle: ${still.requests.length ? [...new Set(still.requests)].map((line) => `${line} ×${still.requests.filter((other) => other === line).length}`).join(', ') : 'none'}`,
    );
    for (const size of LIST_SIZES) {
      console.info(`the full-screen list with ${size} links…`);
      const list = await longList(browser, platform, size);
      const mean = list.frames.reduce((sum, frame) => sum + frame, 0) / list.frames.length;
      lines.push(
        `- full-screen list holding ${size} links: heap ${MB(list.heap)} MB, ${list.nodes} DOM nodes, ${list.rows} rows drawn; ` +
          `flinging ${list.frames.length} frames: mean ${mean.toFixed(1)} ms, max ${Math.max(...list.frames).toFixed(0)} ms, ` +
          `${list.longTasks.length} long tasks over ${LONG_TASK_MS} ms${list.longTasks.length ? ` (longest ${Math.max(...list.longTasks).toFixed(0)} ms)` : ''}`,
      );
    }
    console.info(`\nWeb build (headless Chromium, this machine; throttled = 4x CPU, 150 ms round trip, 1.6 Mbps)`);
    for (const line of lines) console.info(line);
    console.info(
      `\nBudgets held by npm test: login page ${BUDGETS.loginKb} kB gzip, ${BUDGETS.loginFiles} files, ` +
        `${BUDGETS.loginDepth} round trips of imports; home page ${BUDGETS.homeKb} kB.`,
    );
  } finally {
    await browser.close();
    await platform.close();
  }
}

await main();
