// What the browser fetches before the web build's first screens, read from its resource timing: the
// login page of a new visitor and the home page with a stored session. The web build talks to its
// placeholder API origin; here the stand-in platform answers it, and every other outside host is cut.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { environment as webEnvironment } from '../src/environments/environment.web';
import { DEMO_HOME_COMPONENTS } from '../local-platform/src/fixtures/pages';
import type { Platform } from '../local-platform/src/server';

export const WEB_ROOT = 'dist/web/browser';

/** The budgets the test script holds the web build to (gzip -9 of each file fetched). */
export const BUDGETS = {
  loginKb: 280,
  loginFiles: 25,
  /** Round trips of the import chain after index.html. */
  loginDepth: 3,
  homeKb: 400,
};

/** The browser's throttling of the slow runs: 4x CPU, 150 ms round trip, 1.6 Mbps down. */
export const THROTTLED = { cpu: 4, latencyMs: 150, downBytesPerSecond: (1.6 * 1024 * 1024) / 8 };

export interface LoadFigures {
  /** From navigation start to the screen drawn, in ms. */
  drawnMs: number;
  /** The JavaScript files fetched before, by name, in fetch order. */
  files: string[];
  gzipBytes: number;
  rawBytes: number;
  /** The longest import chain among those files, in round trips after index.html. */
  depth: number;
  requests: number;
  heapBytes: number;
}

// tsx keeps function names with a `__name` helper, which functions sent to the page would miss.
const KEEP_NAMES = { content: 'globalThis.__name = (target) => target;' };

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

export function describe(figures: LoadFigures): string {
  return `${kB(figures.gzipBytes)} kB gzip (${kB(figures.rawBytes)} kB raw) in ${figures.files.length} files, import chain ${figures.depth} deep`;
}

/** A stored session of the demo editor, as the login answer leaves it in local storage. */
export async function storedSession(platform: Platform): Promise<string> {
  const reply = await fetch(`${platform.url}/api/tolvane/v1/public/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'ana', password: 'ana-demo', clientId: 1 }),
  });
  return JSON.stringify(await reply.json());
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

/**
 * A fresh browser context in which the stand-in answers the web build's API origin (with the round
 * trip of the throttled runs added, as those answers never reach the throttled network).
 */
export async function webContext(
  browser: Browser,
  platform: Platform,
  options: { session?: string; throttled?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: platform.url,
    viewport: options.viewport ?? { width: 1280, height: 720 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(KEEP_NAMES);
  if (options.session) {
    await context.addInitScript((record) => localStorage.setItem('userData', record), options.session);
  }
  const api = webEnvironment.API_BASE_URL_V2;
  await context.route(
    (url) => url.origin !== new URL(platform.url).origin,
    async (route) => {
      const request = route.request();
      if (!request.url().startsWith(api)) return route.abort();
      if (options.throttled) await new Promise((resolve) => setTimeout(resolve, THROTTLED.latencyMs));
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      try {
        const response = await route.fetch({ url: platform.url + request.url().slice(api.length) });
        await route.fulfill({ response, headers: { ...response.headers(), ...CORS } });
      } catch {
        // the page has gone (the context closed while the answer was on its way)
      }
    },
  );
  return context;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLED.latencyMs,
    downloadThroughput: THROTTLED.downBytesPerSecond,
    uploadThroughput: THROTTLED.downBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED.cpu });
}

/** The screens measured: where the visit starts and what counts as drawn. */
export const SCREENS = {
  /** A new visitor at the empty address: the browser login page with its form. */
  login: { session: false, drawn: 'page-login-web ion-card ion-input' },
  /** A stored session at the empty address: every widget of the demo home page drawn with content. */
  home: { session: true, drawn: `page-home .page-components > :nth-child(${DEMO_HOME_COMPONENTS.length}) > *` },
} as const;

/**
 * Opens the empty address in a fresh context and reads what the browser fetched before the screen
 * was drawn. The home page counts as drawn once every widget has content and the page has settled.
 */
export async function measure(
  browser: Browser,
  platform: Platform,
  screen: keyof typeof SCREENS,
  options: { throttled?: boolean; root?: string } = {},
): Promise<LoadFigures> {
  platform.reset();
  const { session, drawn } = SCREENS[screen];
  const context = await webContext(browser, platform, {
    session: session ? await storedSession(platform) : undefined,
    throttled: options.throttled,
  });
  try {
    const page = await context.newPage();
    if (options.throttled) await throttle(page);
    await page.addInitScript((selector) => {
      const notes = { drawnAt: 0 };
      (window as unknown as { __drawn: typeof notes }).__drawn = notes;
      const check = () => {
        if (notes.drawnAt) return;
        const element = document.querySelector(selector);
        if (element && element.getBoundingClientRect().height > 0) notes.drawnAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, drawn);
    await page.goto('/');
    await page.waitForFunction(
      () => (window as unknown as { __drawn: { drawnAt: number } }).__drawn.drawnAt > 0,
      null,
      {
        timeout: options.throttled ? 120_000 : 30_000,
      },
    );
    const read = await page.evaluate(() => {
      const drawnAt = (window as unknown as { __drawn: { drawnAt: number } }).__drawn.drawnAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        drawnAt,
        scripts: entries
          .filter((entry) => entry.startTime <= drawnAt && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname.slice(1)),
        requests: entries.filter((entry) => entry.startTime <= drawnAt).length,
        heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      };
    });
    const root = options.root ?? WEB_ROOT;
    const files = [...new Set(read.scripts)].filter((file) => file !== 'ngsw-worker.js');
    let gzipBytes = 0;
    let rawBytes = 0;
    for (const file of files) {
      const code = readFileSync(join(root, file));
      rawBytes += code.length;
      gzipBytes += gzipSync(code, { level: 9 }).length;
    }
    return {
      drawnMs: read.drawnAt,
      files,
      gzipBytes,
      rawBytes,
      depth: importDepth(root, files),
      requests: read.requests,
      heapBytes: read.heap,
    };
  } finally {
    await context.close();
  }
}

/**
 * The round trips of the longest import chain among the fetched files: a file that index.html names
 * (script or module preload) is one; one reached only through an import of a fetched file (static or
 * dynamic) is one more than the nearest such file.
 */
export function importDepth(root: string, files: string[]): number {
  return Math.max(0, ...importDepths(root, files).values());
}

/** The round trips after index.html at which each fetched file could be asked for at the earliest. */
export function importDepths(root: string, files: string[]): Map<string, number> {
  const fetched = new Set(files);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const depth = new Map<string, number>();
  let wave = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ]
    .map((match) => match[1]!)
    .filter((file) => fetched.has(file));
  for (let level = 1; wave.length; level++) {
    const next: string[] = [];
    for (const file of wave) if (!depth.has(file)) depth.set(file, level);
    for (const file of wave) {
      if (depth.get(file) !== level) continue;
      const code = readFileSync(join(root, file), 'utf8');
      for (const match of code.matchAll(/["'`]\.\/([\w.-]+\.js)["'`]/g)) {
        const imported = match[1]!;
        if (fetched.has(imported) && !depth.has(imported)) next.push(imported);
      }
    }
    wave = next;
  }
  return depth;
}
