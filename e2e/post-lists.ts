import type { Locator } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';
import { expect } from './fixtures';
import { requestsMatching } from './helpers';

const API = '/api/tolvane/v1';

/** A one-pixel PNG, for the pictures the post editors send. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Scrolls a full-screen list page to its end, which asks for the next slice. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * A post list newest first: 20 rows, and 40 after a scroll to the end, asked as two slices of the
 * component's elements (`components/{word}/{id}`).
 */
export async function expectTwoSlicesNewestFirst(
  platform: Platform,
  list: Locator,
  rows: Locator,
  component: string,
): Promise<void> {
  await expect(rows).toHaveCount(20);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(40);
  const elements = `${API}/components/${component}/elements`;
  expect(requestsMatching(platform, new RegExp(`^GET ${elements}\\?`))).toEqual([
    `GET ${elements}?searchKey=&start=0&length=20&orderBy=publishDate&orderDir=desc`,
    `GET ${elements}?searchKey=&start=20&length=20&orderBy=publishDate&orderDir=desc`,
  ]);
}
