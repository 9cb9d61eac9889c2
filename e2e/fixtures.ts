import { test as base, expect, type Page } from '@playwright/test';
import { startPlatform, type Platform } from '../local-platform/src/server';

export interface PlatformOptions {
  /** Which built web app the platform serves (a folder under dist/). */
  build: string;
}

/**
 * Each worker runs its own stand-in platform on a free port, so tests in parallel never share
 * data; every test starts from freshly seeded data.
 */
export const test = base.extend<{ platform: Platform }, PlatformOptions & { workerPlatform: Platform }>({
  build: ['local', { scope: 'worker', option: true }],
  workerPlatform: [
    async ({ build }, use) => {
      const platform = await startPlatform({ webRoot: `dist/${build}/browser` });
      await use(platform);
      await platform.close();
    },
    { scope: 'worker' },
  ],
  platform: async ({ workerPlatform }, use) => {
    workerPlatform.reset();
    await use(workerPlatform);
  },
  baseURL: async ({ workerPlatform }, use) => {
    await use(workerPlatform.url);
  },
});

export { expect };

/** The text of the page area once the routed page has rendered. */
export async function routedPage(page: Page, selector: string) {
  const locator = page.locator(selector);
  await expect(locator).toBeAttached();
  return locator;
}
