import { expect, type Page } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';

export const API = '/api/tolvane/v1';
/** The body's class while a session is set up, and while none is. */
export const LOGGED = /(^|\s)logged(\s|$)/;
export const NOT_LOGGED = /(^|\s)not-logged(\s|$)/;

type ServiceHandle = { get(name: string): Record<string, (...args: unknown[]) => unknown> };

/**
 * Calls a method of one of the app's services inside the page (local build only) and returns what
 * it gives; an Observable result is awaited for its first value.
 */
export async function callService<T = unknown>(
  page: Page,
  service: string,
  method: string,
  ...args: unknown[]
): Promise<T> {
  const value = await page.evaluate(
    async ({ service, method, args }) => {
      const handle = (window as unknown as { __tolvane?: ServiceHandle }).__tolvane;
      if (!handle) throw new Error('The app does not expose its services (not the local build?)');
      const result = handle.get(service)[method]!(...args) as { subscribe?: unknown } | undefined;
      if (!result || typeof result.subscribe !== 'function') return result;
      return new Promise<unknown>((resolve, reject) => {
        let done = false;
        const subscription = (result as { subscribe(o: object): { unsubscribe(): void } }).subscribe({
          next: (next: unknown) => {
            if (done) return;
            done = true;
            resolve(next);
            queueMicrotask(() => subscription.unsubscribe());
          },
          error: reject,
          complete: () => resolve(undefined),
        });
      });
    },
    { service, method, args },
  );
  return value as T;
}

/** A stored session record as the app keeps it under "userData". */
export interface StoredSession {
  account: { id: number; sessionToken?: string; firebaseToken?: string; showProfile?: boolean; name?: string };
  client?: { id: number };
  rootPages?: unknown;
}

/** The login answer of a password login, made straight on the platform. */
export async function passwordLogin(platform: Platform, username: string, password: string): Promise<StoredSession> {
  const reply = await fetch(`${platform.url}${API}/public/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, clientId: 1 }),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as StoredSession;
}

/** Leaves a session record in the browser's storage, as a previous run of the app would. */
export async function storeSession(page: Page, record: StoredSession): Promise<void> {
  await page.goto('/favicon.ico');
  await page.evaluate((text) => localStorage.setItem('userData', text), JSON.stringify(record));
}

/** Every address the app asked its router for (also those without a route). */
export function navigations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __tolvane?: { navigations: string[] } }).__tolvane?.navigations ?? [],
  );
}

/** Signs in through the platform and leaves the session record in the browser's storage, as a login would. */
export async function storeSignedInSession(
  page: Page,
  platformUrl: string,
  username: string,
  password: string,
): Promise<{ account: { id: number; sessionToken: string } }> {
  const reply = await fetch(`${platformUrl}/api/tolvane/v1/public/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, clientId: 1 }),
  });
  if (reply.status !== 200) throw new Error(`login of ${username} answered ${reply.status}`);
  const session = (await reply.json()) as { account: { id: number; sessionToken: string } };
  await page.goto('/favicon.ico');
  await page.evaluate((text) => localStorage.setItem('userData', text), JSON.stringify(session));
  return session;
}

/** Navigates inside the running app (local build only), as a tap on a link would. */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => !!(window as { __tolvane?: unknown }).__tolvane);
  await page.evaluate(
    (address) =>
      (window as unknown as { __tolvane: { navigate(url: string): Promise<boolean> } }).__tolvane.navigate(address),
    url,
  );
}

/** The platform's request log as "METHOD /path?query" lines, only those that match. */
export function requestsMatching(platform: Platform, pattern: RegExp): string[] {
  return platform.requests.map((r) => `${r.method} ${r.url}`).filter((line) => pattern.test(line));
}

/**
 * Opens the side menu of the phone look with a swipe from the screen's edge. The toolkit ignores a
 * swipe while the menu still closes from the last tap, or before its gesture has loaded (both slow on
 * a loaded machine): it waits for the close, and swipes again, as a person would.
 */
export async function swipeMenuOpen(page: Page): Promise<void> {
  const menu = page.locator('ion-menu.side-menu');
  await page.waitForFunction(() => !!document.querySelector('ion-menu.side-menu:not(.menu-disabled)'));
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(async () => {
    await page.mouse.move(5, 400);
    await page.mouse.down();
    for (let x = 20; x <= 320; x += 30) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect(menu).toHaveClass(/show-menu/, { timeout: 1500 });
  }).toPass();
}
