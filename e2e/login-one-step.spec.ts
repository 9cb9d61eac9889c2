/*
 * Logs in with user name and password on one page, once through the browser login page and once
 * through the device one, then covers wrong passwords, a server failure, an empty field and a lost
 * connection. Tests fill the form, wait for a visible result and only then read the stored session
 * or the platform's request log. That order matters, because the checks that something did not
 * happen would pass too early otherwise. The two login pages report the same wrong password with
 * different texts.
 */
import { expect, test } from './fixtures';
import {
  API,
  LAYOUTS,
  consoleLines,
  expectNotKept,
  type LayoutName,
  expectHomeFetched,
  field,
  openDeviceLoginPage,
  requests,
  storedSession,
  toast,
} from './login-helpers';

// The local build: client 1, user name and password in one step.

for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`one-step login, ${layout} layout`, () => {
    test.use(LAYOUTS[layout]);

    test('the browser login page shows the client and logs in with user name and password', async ({
      page,
      platform,
    }) => {
      // Listening starts before the first navigation, so lines written during the start-up are
      // collected too.
      const lines = consoleLines(page);
      await page.goto('/');
      const login = page.locator('page-login-web');
      await expect(login.getByRole('heading', { name: 'Bienvenido a Tolvane Demo' })).toBeVisible();
      // Compares the attribute as written, so the path stays relative and is not resolved against
      // the page's address.
      await expect(login.locator('img.login-logo')).toHaveAttribute('src', './assets/imgs/TolvaneInitImage.png');
      await expect(login).toContainText('Introduce tu usuario');

      await field(login, 'Usuario').fill('ana');
      await field(login, 'Contraseña').fill('ana-demo');
      await login.getByRole('button', { name: 'Siguiente' }).click();

      await expectHomeFetched(page, platform, 10);
      expect((await storedSession(page))?.account?.id).toBe(1);
      expect(requests(platform)).toContain(`POST ${API}/public/login`);
      // Runs last, when the session has been stored and the login request answered, so there is
      // something to search for the password.
      await expectNotKept(page, platform, lines, 'ana-demo');
    });

    test('the device login page logs in with user name and password', async ({ page, platform }) => {
      await openDeviceLoginPage(page);
      const login = page.locator('page-login-step-one');
      // A different account from the test above: luis is account 2 and ana is account 1, so the id
      // below tells whose session was stored.
      await field(login, 'Usuario').fill('luis');
      await field(login, 'Contraseña').fill('luis-demo');
      await login.getByRole('button', { name: 'Acceder' }).click();

      await expectHomeFetched(page, platform, 10);
      expect((await storedSession(page))?.account?.id).toBe(2);
    });
  });
}

test.describe('one-step login failures', () => {
  test('a wrong password shows "Error" on the browser login page and no toast', async ({ page, platform }) => {
    const lines = consoleLines(page);
    await page.goto('/login/web');
    const login = page.locator('page-login-web');
    await field(login, 'Usuario').fill('ana');
    await field(login, 'Contraseña').fill('not-her-password');
    await login.getByRole('button', { name: 'Siguiente' }).click();

    await expect(login.locator('.field-error')).toHaveText('Error');
    // A count of 0 holds before any answer arrives. Waiting for the error text first makes sure
    // the failure has been handled by the time this is checked.
    await expect(toast(page)).toHaveCount(0);
    expect(await storedSession(page)).toBeNull();
    // Page 10 is the home record that successful logins fetch, so its absence shows the shell did
    // not go on.
    expect(requests(platform)).not.toContain(`GET ${API}/pages/10`);
    await expectNotKept(page, platform, lines, 'not-her-password');
  });

  test('the device login page names the wrong password, and a server failure with its toast', async ({
    page,
    platform,
  }) => {
    await openDeviceLoginPage(page);
    const login = page.locator('page-login-step-one');
    await field(login, 'Usuario').fill('ana');
    await field(login, 'Contraseña').fill('not-her-password');
    await login.getByRole('button', { name: 'Acceder' }).click();
    await expect(login.locator('.field-error')).toHaveText('Contraseña incorrecta, inténtalo de nuevo');
    // Must come before the second attempt, which does raise a toast.
    await expect(toast(page)).toHaveCount(0);

    // Added after the first attempt, so that one got the platform's own refusal. With times set to
    // 1 the fault covers just the next login request, and the fields are still filled, so clicking
    // again is enough.
    platform.faults.add({ method: 'POST', path: `${API}/public/login`, status: 500, times: 1 });
    await login.getByRole('button', { name: 'Acceder' }).click();
    await expect(login.locator('.field-error')).toHaveText('Servicio no disponible, inténtalo de nuevo más tarde');
    // The wrapper's key is not in the dictionaries: the toast reads as their text for the status.
    await expect(toast(page)).toHaveText('Servicio no disponible, inténtalo de nuevo más tarde');
  });

  test('an empty password marks both fields and sends nothing', async ({ page, platform }) => {
    await page.goto('/login/web');
    const login = page.locator('page-login-web');
    await field(login, 'Usuario').fill('ana');
    await login.getByRole('button', { name: 'Siguiente' }).click();

    // Given an array, toHaveText expects exactly two matching elements in this order. The user
    // name was filled in, yet its field is marked as well.
    await expect(login.locator('.field-error')).toHaveText(['Campo obligatorio', 'Campo obligatorio']);
    expect(requests(platform)).not.toContain(`POST ${API}/public/login`);
  });

  test('offline the prompt is hidden and sending is disabled; the forgotten password stays active', async ({
    page,
    context,
  }) => {
    // From the start address: the login page opens once the start-up listens to the connection.
    await page.goto('/');
    const login = page.locator('page-login-web');
    // Waits until the page is in its online state, so the missing prompt further down is a real
    // change.
    await expect(login).toContainText('Introduce tu usuario');

    // Offline the shell opens the no-network page; back on the login page, still offline:
    await context.setOffline(true);
    // Going back relies on the history entry this page adds; before it is shown, goBack would
    // leave the login page instead.
    await expect(page.locator('page-not-network-connection')).toBeVisible();
    await page.goBack();
    await expect(login).toBeVisible();
    await expect(login).not.toContainText('Introduce tu usuario');
    // Both buttons that send something are disabled, while the one that only opens the rescue page
    // stays usable.
    await expect(login.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    await expect(login.getByRole('button', { name: 'Registrarse' })).toBeDisabled();
    await expect(login.getByRole('button', { name: 'Solicitar una nueva contraseña' })).toBeEnabled();

    // The connection returns without a reload, so the page itself has to notice it and restore
    // prompt and button.
    await context.setOffline(false);
    await expect(login).toContainText('Introduce tu usuario');
    await expect(login.getByRole('button', { name: 'Siguiente' })).toBeEnabled();
    // Without a session the regained connection leaves the login page on screen, not an empty home.
    await expect(page).toHaveURL(/\/login\/web$/);
    // Lets late requests and navigations settle, since a home page opened a moment later would
    // slip past an immediate count of 0.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('page-home')).toHaveCount(0);
  });
});
