/*
 * Asks for a recovery e-mail from the rescue page and follows each outcome: confirmation, refusal
 * by the server, no reply, a slow reply and cancelling. Tests prepare the platform first, by
 * marking an account as already requested or by adding a fault for the recovery request, and then
 * press the same button. Success moves on to a confirmation page, while failures show a toast;
 * both ways out lead back to the browser login page.
 */
import { expect, test } from './fixtures';
import { API, LAYOUTS, type LayoutName, field, openRescue, requests, toast } from './login-helpers';

// Password rescue from the browser login page of the local build (client 1).

for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`password rescue, ${layout} layout`, () => {
    test.use(LAYOUTS[layout]);

    test('the typed user name is sent for a recovery e-mail and confirmed, then back to the login', async ({
      page,
      platform,
    }) => {
      await page.goto('/login/web');
      const login = page.locator('page-login-web');
      // openRescue is not used here, because it loads the login page itself and leaves no chance
      // to type a name before moving on.
      await field(login, 'Usuario').fill('ana');
      await field(login, 'Contraseña').fill('typed-but-not-handed-on');
      await login.getByRole('button', { name: 'Solicitar una nueva contraseña' }).click();

      const rescue = page.locator('page-login-rescue-password');
      await expect(rescue.locator('ion-title')).toHaveText('Cambiar contraseña');
      await expect(field(rescue, 'Usuario')).toHaveValue('ana');
      await rescue.getByRole('button', { name: 'Restablecer contraseña' }).click();

      const confirm = page.locator('page-login-confirm-rescue-password');
      await expect(confirm).toContainText('Se ha enviado un correo a la cuenta email del usuario ana.');
      // The set holds account ids, and 1 is ana's. It shows the platform really took the request,
      // beyond what the page claims.
      expect(platform.state.recoverRequested.has(1)).toBe(true);
      await confirm.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.locator('page-login-web')).toBeVisible();
      await expect(page).toHaveURL(/\/login\/web$/);
    });
  });
}

test.describe('password rescue failures', () => {
  test("the server's code shows as its text and the field stays filled", async ({ page, platform }) => {
    // Account 2 is luis. With the id already in the set, the first request of this test counts as
    // a repeated one and is refused.
    platform.state.recoverRequested.add(2);
    const rescue = await openRescue(page);
    await field(rescue, 'Usuario').fill('luis');
    await rescue.getByRole('button', { name: 'Restablecer contraseña' }).click();

    await expect(toast(page)).toHaveText('Debes esperar una hora desde la última solicitud de cambio de contraseña.');
    await expect(field(rescue, 'Usuario')).toHaveValue('luis');
    // Checked after the toast, when the answer is known and the confirmation page would have
    // opened.
    await expect(page.locator('page-login-confirm-rescue-password')).toHaveCount(0);
  });

  test('a failure without a code (no reply) shows the generic text', async ({ page, platform }) => {
    // The request gets no answer at all, so there is no code to translate and the page has to fall
    // back on its generic text.
    platform.faults.add({ method: 'POST', path: `${API}/public/request-recover-password-email`, drop: true });
    const rescue = await openRescue(page);
    await field(rescue, 'Usuario').fill('ana');
    await rescue.getByRole('button', { name: 'Restablecer contraseña' }).click();

    await expect(toast(page)).toHaveText('Error al recuperar la contraseña');
    // The platform logs the request even though it drops the reply, which separates this case from
    // a form that never sent anything.
    expect(requests(platform)).toContain(`POST ${API}/public/request-recover-password-email`);
  });

  test('a double tap on a slow server sends one request and gives one answer', async ({ page, platform }) => {
    // The delay keeps the first request open during the second tap and leaves time to see the
    // button disabled.
    platform.faults.add({ method: 'POST', path: `${API}/public/request-recover-password-email`, delayMs: 1500 });
    const rescue = await openRescue(page);
    await field(rescue, 'Usuario').fill('ana');
    const button = rescue.getByRole('button', { name: 'Restablecer contraseña' });
    // Two separate click() calls would not do: the second would wait for the button to be enabled
    // again. dblclick checks once and then sends both clicks.
    await button.dblclick();
    await expect(button).toBeDisabled();
    await expect(page.locator('page-login-confirm-rescue-password')).toBeVisible();
    // Counts the matching lines, because toContain would also pass with two requests.
    const sent = requests(platform).filter((line) => line === `POST ${API}/public/request-recover-password-email`);
    expect(sent).toHaveLength(1);
    await expect(toast(page)).toHaveCount(0);
  });

  test('"Cancelar" leads to the login page of the web build', async ({ page }) => {
    const rescue = await openRescue(page);
    await rescue.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page).toHaveURL(/\/login\/web$/);
    await expect(page.locator('page-login-web')).toBeVisible();
    // Tells the two login pages apart: the device one must not be what "Cancelar" opens.
    await expect(page.locator('page-login-step-one')).toHaveCount(0);
  });
});
