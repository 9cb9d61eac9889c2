import type { Page } from '@playwright/test';
import es from '../src/assets/i18n/es.json';
import { openSignedIn } from './documents-session';
import { expect, test } from './fixtures';
import { API } from './helpers';

// Under a slow server, a second tap on a control whose request is under way sends nothing more.

interface Case {
  /** Where the tapping starts; signed in as Ana unless it is the login. */
  address: string;
  signedIn: boolean;
  /** The request that must go once, as "METHOD path", the path matched as a pattern. */
  method: string;
  path: RegExp;
  /** The two taps, as a person in a hurry makes them. */
  tapTwice(page: Page): Promise<void>;
}

const CASES: [string, Case][] = [
  [
    'the password login',
    {
      address: '/',
      signedIn: false,
      method: 'POST',
      path: new RegExp(`^${API}/public/login$`),
      async tapTwice(page) {
        const login = page.locator('page-login-web');
        await login.getByPlaceholder('Usuario').fill('ana');
        await login.getByPlaceholder('Contraseña').fill('ana-demo');
        await login.getByRole('button', { name: 'Siguiente' }).dblclick();
      },
    },
  ],
  [
    "a contact's chat button",
    {
      address: '/contacts/detail/3/agenda',
      signedIn: true,
      method: 'POST',
      path: new RegExp(`^${API}/chat/private/3$`),
      tapTwice: (page) => page.locator('page-detail-contacts .send-message').dblclick(),
    },
  ],
  [
    'a like',
    {
      address: '/blog/101/detail/1001',
      signedIn: true,
      method: 'POST',
      path: /\/1001\/like$/,
      tapTwice: (page) => page.locator('page-detail-blog toolbar-comments-likes button.like').dblclick(),
    },
  ],
  [
    'a delete, tapped again while it is under way',
    {
      address: '/blog/101/detail/1001',
      signedIn: true,
      method: 'DELETE',
      path: /\/1001$/,
      async tapTwice(page) {
        const remove = page.locator('page-detail-blog .desktop-actions ion-button.delete');
        await remove.click();
        await page.locator('ion-alert button', { hasText: es.DELETE }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await remove.click();
        // No second question while the first delete runs.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      },
    },
  ],
];

test.describe('one request per send', () => {
  for (const [name, { address, signedIn, method, path, tapTwice }] of CASES) {
    test(`${name} goes once under a slow server`, async ({ page, platform }) => {
      if (signedIn) await openSignedIn(page, platform, address);
      else await page.goto(address);
      platform.faults.add({ method, path, delayMs: 1500 });
      await tapTwice(page);
      const sent = () =>
        platform.requests.filter((request) => request.method === method && path.test(request.url.split('?')[0]!));
      await expect.poll(() => sent().length).toBe(1);
      // Long enough for the slow reply and anything a second tap would have sent.
      await page.waitForTimeout(2000);
      expect(sent()).toHaveLength(1);
    });
  }
});
