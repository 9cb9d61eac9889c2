/*
 * Signs in through a local platform that also plays the identity platform, and checks both sides:
 * what the page shows or stores, and what the platform received. The browser login page leaves the
 * app and comes back in the same tab, while the device login page opens a popup that the app
 * closes once it reaches an accepted finish address. Successful sign-ins end in the same home-page
 * check, and the refused or abandoned ones assert that no session was stored or requested. Tests
 * steer the platform by changing its state before the step that reads it.
 */
import type { Page } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';
import { expect, test } from './fixtures';
import {
  API,
  LAYOUTS,
  type LayoutName,
  expectHomeFetched,
  field,
  openDeviceLoginPage,
  requests,
  storedSession,
} from './login-helpers';

// The demo client with password and OAuth users: the login pages ask for the user name first, and
// the platform's login type decides. The stand-in platform plays the identity platform too.
test.use({ build: 'local-sso' });

/** The stand-in identity platform's sign-in page, wherever it is open. */
async function signInAtIdentityPlatform(page: Page, username: string): Promise<void> {
  // Takes whichever page shows the form: the app's own tab in the web flow, the popup in the
  // device flow. Heading and button share the text "Iniciar sesión", so only the role tells them
  // apart.
  await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
  await page.getByLabel('Usuario').fill(username);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

// Object.keys is typed as string[], hence the cast. Each layout gets its own describe block,
// because test.use applies to a whole block and not to a single test.
for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`OAuth sign-in, ${layout} layout`, () => {
    test.use(LAYOUTS[layout]);

    test('the browser login page leaves for the identity platform and comes back with "?sid="', async ({
      page,
      platform,
    }) => {
      await page.goto('/');
      const login = page.locator('page-login-web');
      await field(login, 'Usuario').fill('elena.sso');
      await login.getByRole('button', { name: 'Siguiente' }).click();

      // The address must be awaited before page.url() is read, or the test could still parse the
      // login page's address.
      await page.waitForURL(/\/tolvane-local\/oauth2\/v2\.0\/authorize\?/);
      const authorize = new URL(page.url());
      // In this flow the state is a JSON text that carries the return address. toEqual ignores the
      // order of the keys but fails on an extra one.
      expect(JSON.parse(authorize.searchParams.get('state')!)).toEqual({
        clientId: 1,
        webRedirection: true,
        redirectUrl: `${platform.url}/login/web`,
      });
      await signInAtIdentityPlatform(page, 'elena.sso');

      await expectHomeFetched(page, platform, 10);
      expect((await storedSession(page))?.account?.id).toBe(8);
      // No polling is needed here: the home page was already fetched, so the session request that
      // precedes it is in the log.
      expect(requests(platform)).toContain(`POST ${API}/user/session`);
    });

    test('the device login page signs in inside the in-app browser and closes it at the finish address', async ({
      page,
      platform,
    }) => {
      await openDeviceLoginPage(page);
      const login = page.locator('page-login-step-one');
      await field(login, 'Usuario').fill('elena.sso');
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // popup that opens at once.
      const browser = page.waitForEvent('popup');
      await login.getByRole('button', { name: 'Siguiente' }).click();

      const popup = await browser;
      // Here the state is the plain text "1", not the JSON object of the web flow.
      expect(new URL(popup.url()).searchParams.get('state')).toBe('1');
      await signInAtIdentityPlatform(popup, 'elena.sso');

      // The app closes the popup some time after the sign-in click, so the flag is polled instead
      // of read once.
      await expect.poll(() => popup.isClosed()).toBe(true);
      await expectHomeFetched(page, platform, 10);
      expect((await storedSession(page))?.account?.id).toBe(8);
    });
  });
}

test.describe('the end of the OAuth sign-in on phones', () => {
  /** Signs in at the identity platform in the in-app browser; the platform ends where `finish` says. */
  async function signInEndingAt(page: Page, platform: Platform, finish: (sid: string) => string) {
    // Has to be set before the sign-in, which is when the platform picks the finish address. The
    // callback is handed the sid, so a test only decides the address around it.
    platform.state.oauthFinish = finish;
    await openDeviceLoginPage(page);
    const login = page.locator('page-login-step-one');
    await field(login, 'Usuario').fill('elena.sso');
    const browser = page.waitForEvent('popup');
    await login.getByRole('button', { name: 'Siguiente' }).click();
    const popup = await browser;
    await signInAtIdentityPlatform(popup, 'elena.sso');
    // The popup may be open or already closed at this point; the caller asserts which.
    return popup;
  }

  test('a finish address on another host is ignored', async ({ page, platform }) => {
    const otherHost = platform.url.replace('127.0.0.1', 'localhost');
    const popup = await signInEndingAt(page, platform, (sid) => `${otherHost}/oauth/redirect/finish?sid=${sid}`);
    await popup.waitForURL(/localhost.*redirect\/finish/);
    // "Still open" is true from the start, so polling would pass immediately. The pause after the
    // popup's arrival gives the app time to react before the checks that nothing happened.
    await page.waitForTimeout(500);
    expect(popup.isClosed()).toBe(false);
    expect(requests(platform)).not.toContain(`POST ${API}/user/session`);
    expect(await storedSession(page)).toBeNull();
  });

  test('a finish address on the configured host with more query keys is taken', async ({ page, platform }) => {
    // The sid sits between two other keys, so it has to be found by name and not by its position
    // in the query.
    const popup = await signInEndingAt(
      page,
      platform,
      (sid) => `${platform.url}/oauth/redirect/finish?state=1&sid=${sid}&lang=es`,
    );
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expectHomeFetched(page, platform, 10);
    expect((await storedSession(page))?.account?.id).toBe(8);
  });
});

for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`user name first, ${layout} layout`, () => {
    test.use(LAYOUTS[layout]);

    test('a password user goes on to the password step of the build client', async ({ page, platform }) => {
      await page.goto('/');
      const login = page.locator('page-login-web');
      await field(login, 'Usuario').fill('ana');
      await login.getByRole('button', { name: 'Siguiente' }).click();

      const password = page.locator('page-login-step-three');
      await field(password, 'Contraseña').fill('ana-demo');
      await password.getByRole('button', { name: 'Acceder' }).click();
      await expectHomeFetched(page, platform, 10);
      // Checked after the home page was fetched, when the login is over and a client lookup would
      // already be in the log.
      expect(requests(platform)).not.toContain(`GET ${API}/public/username/ana/clients`);
    });
  });
}

test.describe('user name first', () => {
  test('an unknown user name shows the user-name error', async ({ page }) => {
    await page.goto('/');
    const login = page.locator('page-login-web');
    await field(login, 'Usuario').fill('nadie');
    await login.getByRole('button', { name: 'Siguiente' }).click();
    await expect(login.locator('.field-error')).toHaveText('Usuario no encotrado');
  });

  test('closing the in-app browser before the end leaves the page as it was', async ({ page, platform }) => {
    await openDeviceLoginPage(page);
    const login = page.locator('page-login-step-one');
    await field(login, 'Usuario').fill('elena.sso');
    const browser = page.waitForEvent('popup');
    await login.getByRole('button', { name: 'Siguiente' }).click();
    // The inner await yields the popup, the outer one waits until it is closed.
    await (await browser).close();

    // The typed name still being there shows that the page was neither reset nor left.
    await expect(field(login, 'Usuario')).toHaveValue('elena.sso');
    expect(await storedSession(page)).toBeNull();
    expect(requests(platform)).not.toContain(`POST ${API}/user/session`);
  });
});
