import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';
import { callService } from './helpers';

/** Demo members of client 1 by account id, as the chat fixtures name them. */
export const ANA = 1;
export const LUIS = 2;
export const ROOM_ANA_LUIS = 'pv-1-2-a8f3';

const openContexts: BrowserContext[] = [];

/** Closes the contexts that signedInPage opened; for a test file's afterEach. */
export async function closeSignedInPages(): Promise<void> {
  for (const context of openContexts.splice(0)) await context.close();
}

/**
 * A browser context signed in as the account: a session record stored as the login would store
 * it, the app loaded, and the realtime channel signed in with the account's custom token. With
 * `keepSession` the record is stored only when none is, so a reload keeps what the app stored.
 */
export async function signedInPage(
  browser: Browser,
  platform: Platform,
  accountId: number,
  options: { phone?: boolean; keepSession?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({ baseURL: platform.url });
  openContexts.push(context);
  const session = platform.auth.issue(accountId, 1);
  const firebaseToken = platform.realtime.issueCustomToken(accountId);
  const userData = {
    account: { id: accountId, username: `user${accountId}`, sessionToken: session.token, firebaseToken },
    client: { id: 1, name: 'Demo', opened: false, sections: { documents: true, chat: true, directory: true } },
    rootPages: { home: { pageId: 1 }, menu: [] },
  };
  await context.addInitScript(
    ({ record, phone, keep }) => {
      if (!keep || !localStorage.getItem('userData')) localStorage.setItem('userData', record);
      if (phone) localStorage.setItem('localPlatform.phone', 'true');
    },
    { record: JSON.stringify(userData), phone: !!options.phone, keep: !!options.keepSession },
  );
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => !!(window as { __tolvane?: unknown }).__tolvane);
  await callService(page, 'realtime', 'signInWithCustomToken', firebaseToken);
  return page;
}

/** A field of one of the app's services (local build only). */
export function serviceField<T>(page: Page, service: string, field: string): Promise<T> {
  return page.evaluate(
    ({ service, field }) => {
      const handle = (window as unknown as { __tolvane: { get(name: string): Record<string, unknown> } }).__tolvane;
      return handle.get(service)[field] as T;
    },
    { service, field },
  );
}
