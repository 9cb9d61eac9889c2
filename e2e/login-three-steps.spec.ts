/*
 * Drives the three-step browser login against the local platform: the user name on page-login-web,
 * the account choice on page-login-step-two when there is more than one account, and the password
 * on page-login-step-three. The tests enter through openLogin or submitUsername and then wait for
 * the page they expect next. Results are read from three places: the page, the session stored in
 * the browser and the platform's request log. The successful logins run once for each entry of
 * LAYOUTS, the failures once without a layout of their own.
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
  onLocalhost,
  requests,
  storedSession,
  toast,
} from './login-helpers';

// A build for any organisation: on the local development host the browser login page starts the
// three steps (user name, client account, password).
test.use({ build: 'local-any' });

/**
 * The wait for the prompt proves that the page offers the three steps before a caller fills
 * anything in. The returned locator is looked up afresh at each use, so it still finds the login
 * page after leaving it and coming back, as the offline test does.
 */
async function openLogin(page: Page, platform: Platform) {
  await page.goto(onLocalhost(platform, '/'));
  const login = page.locator('page-login-web');
  await expect(login).toContainText('Introduce tu usuario');
  return login;
}

/**
 * Returns right after the click, without waiting for an answer, because the outcome depends on the
 * name: the choice, the password page or an error on the same page. Callers must wait for the
 * outcome they expect before they check that something is absent.
 */
async function submitUsername(page: Page, platform: Platform, username: string) {
  const login = await openLogin(page, platform);
  await field(login, 'Usuario').fill(username);
  await login.getByRole('button', { name: 'Siguiente' }).click();
  return login;
}

for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`three-step login, ${layout} layout`, () => {
    test.use(LAYOUTS[layout]);

    test('a user name with two accounts chooses one and logs in with its password', async ({ page, platform }) => {
      await submitUsername(page, platform, 'sofia');

      const choice = page.locator('page-login-step-two');
      await expect(choice).toContainText('Selecciona una cuenta');
      // A list given to toHaveText fixes the number and the order of the cards as well as their
      // texts.
      await expect(choice.locator('.client-card')).toHaveText(['Tolvane Demo', 'Tolvane Norte']);
      await choice.locator('.client-card', { hasText: 'Tolvane Norte' }).click();

      const password = page.locator('page-login-step-three');
      await expect(password).toContainText('Introduce tu contraseña');
      // The chosen client's theme is applied before its password is asked for.
      await expect
        .poll(() => page.evaluate(() => document.body.style.getPropertyValue('--cms-header-bg-color')))
        .toBe('#2e7d32');
      await field(password, 'Contraseña').fill('sofia-norte');
      await password.getByRole('button', { name: 'Acceder' }).click();

      await expectHomeFetched(page, platform, 20);
      // The ids show that the tapped card decided the login: sofia's account on client 2 is 6,
      // while her account on client 1 is 5.
      expect(await storedSession(page)).toMatchObject({ account: { id: 6 }, client: { id: 2 } });
    });

    test('a user name with one account goes straight to the password', async ({ page, platform }) => {
      await submitUsername(page, platform, 'ana');

      const password = page.locator('page-login-step-three');
      await field(password, 'Contraseña').fill('ana-demo');
      await password.getByRole('button', { name: 'Acceder' }).click();

      await expectHomeFetched(page, platform, 10);
      // Checked after the home page has been fetched, when the login is complete. With one account
      // there is nothing to choose, and the client is not requested separately either.
      expect(requests(platform)).not.toContain(`GET ${API}/public/client/1`);
    });
  });
}

test.describe('three-step login failures', () => {
  test('a wrong password shows the password error without a toast; a tap on the field hides it', async ({
    page,
    platform,
  }) => {
    await submitUsername(page, platform, 'ana');
    const password = page.locator('page-login-step-three');
    // The first press leaves the field empty, so the page itself must refuse it. Waiting for the
    // error text first gives meaning to the check that no login request was recorded.
    await password.getByRole('button', { name: 'Acceder' }).click();
    await expect(password.locator('.field-error')).toHaveText('Este campo es obligatorio');
    expect(requests(platform)).not.toContain(`POST ${API}/public/login`);

    await field(password, 'Contraseña').fill('wrong');
    await password.getByRole('button', { name: 'Acceder' }).click();
    await expect(password.locator('.field-error')).toHaveText('Error en la contraseña');
    await expect(toast(page)).toHaveCount(0);

    // A click without typing is enough to clear the error; the wrong password is still in the
    // field.
    await field(password, 'Contraseña').click();
    await expect(password.locator('.field-error')).toHaveCount(0);
    expect(await storedSession(page)).toBeNull();
  });

  // Each entry holds the test's name, the user name and a step that prepares the platform. An
  // empty list and a 404 must both end in the same message.
  const noAccount: [string, string, (platform: Platform) => void][] = [
    // The platform answers an unknown user name with an empty list of accounts.
    ['an unknown user name', 'nadie', () => undefined],
    [
      'a user name answered as not found',
      'vacio',
      (platform) => platform.faults.add({ method: 'GET', path: `${API}/public/username/vacio/clients`, status: 404 }),
    ],
  ];
  for (const [name, username, arrange] of noAccount) {
    test(`${name} shows the user-name error`, async ({ page, platform }) => {
      // The fault has to be in place before the user name is submitted, or the request would get
      // the normal answer.
      arrange(platform);
      const login = await submitUsername(page, platform, username);
      await expect(login.locator('.field-error')).toHaveText('Usuario no encotrado');
      // The recorded request shows that the error follows from the platform's answer and not from
      // a check inside the form.
      expect(requests(platform)).toContain(`GET ${API}/public/username/${username}/clients`);
      await expect(page.locator('page-login-step-three')).toHaveCount(0);
    });
  }

  test('an empty user name is marked and nothing is sent', async ({ page, platform }) => {
    const login = await submitUsername(page, platform, '');
    await expect(login.locator('.field-error')).toHaveText('Campo obligatorio');
    expect(requests(platform).filter((r) => r.includes('/public/username/'))).toEqual([]);
  });

  test('offline the prompt is hidden and the buttons are disabled', async ({ page, platform, context }) => {
    const login = await openLogin(page, platform);
    // Offline the shell opens the no-network page; back on the login page, still offline:
    await context.setOffline(true);
    // Going back before the shell has opened this page would leave the login page instead of
    // returning to it.
    await expect(page.locator('page-not-network-connection')).toBeVisible();
    await page.goBack();
    await expect(login).toBeVisible();
    await expect(login).not.toContainText('Introduce tu usuario');
    await expect(login.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    await expect(login.getByRole('button', { name: 'Registrarse' })).toBeDisabled();
  });

  test("the account choice leads back to the build's login page, which offers the three steps again", async ({
    page,
    platform,
  }) => {
    await submitUsername(page, platform, 'sofia');
    await page.locator('page-login-step-two').getByRole('button', { name: 'Volver' }).click();

    // The test started at the root address, so this also shows that the way back names the login
    // route itself.
    await expect(page).toHaveURL(/\/login\/web$/);
    const login = page.locator('page-login-web');
    // A different user with one account now goes straight to the password, so nothing of sofia's
    // choice may linger.
    await field(login, 'Usuario').fill('pablo');
    await login.getByRole('button', { name: 'Siguiente' }).click();
    await field(page.locator('page-login-step-three'), 'Contraseña').fill('pablo-demo');
    await page.locator('page-login-step-three').getByRole('button', { name: 'Acceder' }).click();
    await expectHomeFetched(page, platform, 20);
  });
});
