/*
 * Logs in with an account that has to change its password, which leads to a reset page instead of
 * the home page, and follows the change to its end. A shared helper does that first login, so the
 * tests start on the open reset page. The main test compares form, platform state and a second
 * login; the others make the reset request fail by changing the account's code or dropping the
 * reply. Failed attempts are expected to show a toast.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  API,
  LAYOUTS,
  type LayoutName,
  consoleLines,
  expectHomeFetched,
  expectNotKept,
  field,
  storedSession,
  toast,
} from './login-helpers';

// The demo account "nuevo" must set a new password at its next login (local build, client 1).

async function loginAsNuevo(page: Page, password = 'nuevo-demo') {
  // The password parameter must match the account's current one, since the helper waits for the
  // reset page and fails if the login is refused.
  await page.goto('/login/web');
  const login = page.locator('page-login-web');
  await field(login, 'Usuario').fill('nuevo');
  await field(login, 'Contraseña').fill(password);
  await login.getByRole('button', { name: 'Siguiente' }).click();
  const reset = page.locator('page-login-reset-password');
  await expect(reset).toContainText('Debes establecer una nueva contraseña para continuar');
  return reset;
}

/**
 * Selects by position, not by type, because the type changes between "password" and "text" when
 * the eye is tapped. Index 0 is the new password and index 1 its repetition.
 */
function passwordFields(reset: ReturnType<Page['locator']>) {
  return reset.locator('ion-input input');
}

for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`forced password reset, ${layout} layout`, () => {
    test.use(LAYOUTS[layout]);

    test('a login that asks for a new password sets it, and the new one logs in', async ({ page, platform }) => {
      const lines = consoleLines(page);
      const reset = await loginAsNuevo(page);
      // The password was right, but no session may exist until a new one is set.
      expect(await storedSession(page)).toBeNull();

      // Locators are looked up again at each use, so these two stay valid while the page redraws.
      const [password, confirm] = [passwordFields(reset).nth(0), passwordFields(reset).nth(1)];
      const submit = reset.getByRole('button', { name: 'Confirmar nueva contraseña' });
      await expect(submit).toBeDisabled();
      await password.fill('nueva-clave');
      // Two filled but different values must keep the button disabled; making them equal clears
      // the message.
      await confirm.fill('otra-clave');
      await expect(reset).toContainText('Las contraseñas no coinciden');
      await expect(submit).toBeDisabled();
      await confirm.fill('nueva-clave');
      await expect(reset).not.toContainText('Las contraseñas no coinciden');

      // One eye shows both passwords.
      await expect(password).toHaveAttribute('type', 'password');
      await reset.locator('.eye').first().click();
      await expect(password).toHaveAttribute('type', 'text');
      await expect(confirm).toHaveAttribute('type', 'text');

      await submit.click();
      // The web build's own login page, not the device one.
      await expect(page.locator('page-login-web')).toBeVisible();
      await expect(toast(page)).toHaveText('Tu contraseña se ha restablecido correctamente.');
      // Account 9 is "nuevo". Reading the platform's state shows the password was really replaced
      // there.
      expect(platform.state.accounts.find((a) => a.id === 9)).toMatchObject({ password: 'nueva-clave' });

      const login = page.locator('page-login-web');
      await field(login, 'Usuario').fill('nuevo');
      await field(login, 'Contraseña').fill('nueva-clave');
      await login.getByRole('button', { name: 'Siguiente' }).click();
      await expectHomeFetched(page, platform, 10);
      // The collected lines span both logins and the reset, so the new password and the old one
      // are each searched for over the whole run.
      await expectNotKept(page, platform, lines, 'nueva-clave');
      await expectNotKept(page, platform, lines, 'nuevo-demo');
    });
  });
}

test.describe('forced password reset failures', () => {
  test("a refused code shows the server's text code, upper-cased, as its text", async ({ page, platform }) => {
    const reset = await loginAsNuevo(page);
    // Changed only after the login has opened the reset page, so the code that belongs to that
    // login no longer matches when the form is sent.
    platform.state.accounts.find((a) => a.id === 9)!.temporaryCode = 'RESET-OTRO';
    await passwordFields(reset).nth(0).fill('nueva-clave');
    await passwordFields(reset).nth(1).fill('nueva-clave');
    await reset.getByRole('button', { name: 'Confirmar nueva contraseña' }).click();

    await expect(toast(page)).toHaveText('Código temporal incorrecto');
    // The typed password survives the refusal, so the user can try again without typing it anew.
    await expect(passwordFields(reset).nth(0)).toHaveValue('nueva-clave');
  });

  test('a failure without a code (no reply) shows the generic text', async ({ page, platform }) => {
    const reset = await loginAsNuevo(page);
    // Added after the login and limited to the reset address, so only the form's own request goes
    // unanswered.
    platform.faults.add({ method: 'POST', path: `${API}/public/reset-password`, drop: true });
    await passwordFields(reset).nth(0).fill('nueva-clave');
    await passwordFields(reset).nth(1).fill('nueva-clave');
    await reset.getByRole('button', { name: 'Confirmar nueva contraseña' }).click();

    await expect(toast(page)).toHaveText('Error al cambiar la contraseña. Inténtalo de nuevo más tarde.');
    // The old password still stands on the platform, so the dropped request changed nothing there.
    expect(platform.state.accounts.find((a) => a.id === 9)).toMatchObject({ password: 'nuevo-demo' });
  });
});
