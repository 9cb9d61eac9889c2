/*
 * Opens the browser login under different host names and checks which form appears and which
 * client the login ends in. A client's label gives a form with user name and password together,
 * the generic label gives the three steps, and an unknown label gives the not-found page. The
 * platform's request log shows whether the label was looked up as a client.
 */
import { expect, test } from './fixtures';
import {
  API,
  LAYOUTS,
  type LayoutName,
  expectHomeFetched,
  field,
  onHost,
  requests,
  storedSession,
  tolvaneTestHosts,
} from './login-helpers';

// A build for any organisation: the first label of the host name decides the client and the mode.
// Every *.tolvane.test name reaches the local platform.
test.use({ build: 'local-any', launchOptions: tolvaneTestHosts() });

for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`the client of the host name, ${layout} layout`, () => {
    test.use(LAYOUTS[layout]);

    test("a client's host label shows its one-step login and logs in to that client", async ({ page, platform }) => {
      await page.goto(onHost(platform, 'norte.tolvane.test', '/login/web'));

      const login = page.locator('page-login-web');
      await expect(login.getByRole('heading', { name: 'Bienvenido a Tolvane Demo' })).toBeVisible();
      expect(requests(platform)).toContain(`GET ${API}/public/client/subdomain/norte`);
      // Its theme is stored and applied.
      await expect
        .poll(() => page.evaluate(() => document.body.style.getPropertyValue('--cms-header-bg-color')))
        .toBe('#2e7d32');
      // Read once, without polling, which works because the poll above has already waited for the
      // theme to be applied.
      expect(await page.evaluate(() => localStorage.getItem('cssStyleSheet'))).toContain('#2e7d32');

      await field(login, 'Usuario').fill('pablo');
      await field(login, 'Contraseña').fill('pablo-demo');
      await login.getByRole('button', { name: 'Siguiente' }).click();

      await expectHomeFetched(page, platform, 20);
      expect(await storedSession(page)).toMatchObject({ account: { id: 7 }, client: { id: 2 } });
    });
  });
}

test.describe('host labels', () => {
  test('the one-step login sends the id of the client of the host label', async ({ page, platform }) => {
    await page.goto(onHost(platform, 'demo.tolvane.test', '/login/web'));
    const login = page.locator('page-login-web');
    // sofia has an account on both clients; the host decides which one logs in.
    await field(login, 'Usuario').fill('sofia');
    await field(login, 'Contraseña').fill('sofia-demo');
    await login.getByRole('button', { name: 'Siguiente' }).click();

    // The home page follows the client: these logins fetch page 10 for client 1 and page 20 for
    // client 2.
    await expectHomeFetched(page, platform, 10);
    expect(await storedSession(page)).toMatchObject({ account: { id: 5 }, client: { id: 1 } });
  });

  test('the generic web host offers the three steps', async ({ page, platform }) => {
    await page.goto(onHost(platform, 'app.tolvane.test', '/login/web'));
    const login = page.locator('page-login-web');
    await expect(login).toContainText('Introduce tu usuario');
    // The missing password field is what tells this form from the one-step login. The prompt is
    // awaited first, since a count of zero would also hold on a page not yet drawn.
    await expect(field(login, 'Contraseña')).toHaveCount(0);
    await field(login, 'Usuario').fill('sofia');
    await login.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page.locator('page-login-step-two .client-card')).toHaveCount(2);
    // The label app is not looked up as a client. By the time both cards show, the host has been
    // dealt with, so a lookup would already be in the log.
    expect(requests(platform).some((r) => r.includes('/public/client/'))).toBe(false);
  });

  test('an unknown host label leads to the not-found page', async ({ page, platform }) => {
    await page.goto(onHost(platform, 'nadie.tolvane.test', '/login/web'));
    await expect(page.locator('page-not-found')).toBeVisible();
    expect(requests(platform)).toContain(`GET ${API}/public/client/subdomain/nadie`);
    // The login form must not be left in the page beneath the not-found page.
    await expect(page.locator('page-login-web .login-card')).toHaveCount(0);
  });
});
