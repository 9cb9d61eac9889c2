import type { Page } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';
import { expect } from './fixtures';
import { storeSignedInSession } from './helpers';

const DEMO_PASSWORDS: Record<string, string> = { ana: 'ana-demo', luis: 'luis-demo', marta: 'marta-demo' };

/** Opens an address of the app as a user whose session was stored by an earlier run, once signed in. */
export async function openSignedIn(page: Page, platform: Platform, address: string, username = 'ana'): Promise<void> {
  await storeSignedInSession(page, platform.url, username, DEMO_PASSWORDS[username]!);
  await page.goto(address);
  await expect(page.locator('body')).toHaveClass(/(^|\s)logged(\s|$)/);
}

/** The addresses the app asked its router for (local build only). */
export function navigations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __tolvane?: { navigations: string[] } }).__tolvane?.navigations ?? [],
  );
}

export function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}
