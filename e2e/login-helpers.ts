import type { Locator, Page } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';
// @ts-expect-error plain module shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
import { callService } from './helpers';
import { expect } from './fixtures';

export const API = '/api/tolvane/v1';

/** The two looks of every login flow: a phone browser (touch, narrow) and a desktop browser. */
export const LAYOUTS = {
  phone: {
    viewport: { width: 390, height: 844 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  },
  desktop: { viewport: { width: 1280, height: 800 } },
} as const;

export type LayoutName = keyof typeof LAYOUTS;

export function requests(platform: Platform): string[] {
  return platform.requests.map((request) => `${request.method} ${request.url}`);
}

/** The end of every login: the session is set up and the shell fetches the home page record. */
export async function expectHomeFetched(page: Page, platform: Platform, pageId: number): Promise<void> {
  await expect.poll(() => requests(platform)).toContain(`GET ${API}/pages/${pageId}`);
  await expect(page.locator('body')).toHaveClass(/(^|\s)logged(\s|$)/);
}

/** Every address the router was asked to open, also those without a route yet (such as "home"). */
export function navigations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __tolvane?: { navigations: string[] } }).__tolvane?.navigations ?? [],
  );
}

/** The text field of an Ionic input by its placeholder (the Ionic element carries the placeholder too). */
export function field(scope: Locator, placeholder: string): Locator {
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

export function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}

export async function storedSession(
  page: Page,
): Promise<{ account?: { id?: number }; client?: { id?: number } } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? 'null'));
}

/** Collects what the page writes to its console. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A password typed in a login page reaches neither the console, nor analytics, nor stored records. */
export async function expectNotKept(page: Page, platform: Platform, lines: string[], secret: string): Promise<void> {
  expect(lines.join('\n')).not.toContain(secret);
  expect(JSON.stringify(platform.state.analytics ?? null)).not.toContain(secret);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain(secret);
}

/** The app's address on the host name "localhost", the local development host's label. */
export function onLocalhost(platform: Platform, path: string): string {
  return `${platform.url.replace('127.0.0.1', 'localhost')}${path}`;
}

/** The app's address on another host name, which the browser resolves to the platform. */
export function onHost(platform: Platform, host: string, path: string): string {
  return `http://${host}:${new URL(platform.url).port}${path}`;
}

/** Browser launch options under which every *.tolvane.test host name reaches the local platform. */
export function tolvaneTestHosts() {
  return {
    executablePath: (findChromium as () => string | undefined)(),
    args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP *.tolvane.test 127.0.0.1'],
  };
}

/**
 * The device login page in a web build: the start-up opens the browser login page first, then the
 * test moves on, as the rescue and reset pages' buttons do.
 */
export async function openDeviceLoginPage(page: Page, start = '/'): Promise<void> {
  await page.goto(start);
  await expect(page.locator('page-login-web')).toBeAttached();
  await callService(page, 'router', 'navigateByUrl', '/login/first');
  await expect(page.locator('page-login-step-one')).toBeVisible();
}

// The start-up opens the login page in place of a typed address, so the rescue page is reached from it.
export async function openRescue(page: Page): Promise<Locator> {
  await page.goto('/login/web');
  const rescue = page.locator('page-login-rescue-password');
  // A tap that lands while the start-up is still replacing the page is lost: tap again.
  await expect(async () => {
    await page.locator('page-login-web').getByRole('button', { name: 'Solicitar una nueva contraseña' }).click();
    await expect(rescue).toBeVisible({ timeout: 2_000 });
  }).toPass();
  return rescue;
}
