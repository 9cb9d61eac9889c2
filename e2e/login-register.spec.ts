/*
 * Registers a new person through the form reached from the browser login page and then logs in
 * with the account it created. The helpers open the form and fill it but leave the terms unticked,
 * so each test decides about the checkbox. Refusals come from three places: the form's own checks,
 * which must send no request, the invitation code, and the server's answer about an existing user.
 * Results are read from the alert, the toast, the marks in the form and the platform's account
 * list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  API,
  LAYOUTS,
  type LayoutName,
  consoleLines,
  expectHomeFetched,
  expectNotKept,
  field,
  requests,
} from './login-helpers';

// Self-registration with the invitation code, in the local build (REGISTER on).

const PERSON: [string, string][] = [
  ['Nombre', 'Irene'],
  ['Apellidos', 'Campos'],
  ['Email', 'irene@hospital.example'],
  ['Teléfono móvil', '600 100 200'],
  ['Contraseña', 'irene-clave'],
  ['Repetir contraseña', 'irene-clave'],
  ['Escribir otra especialidad', 'Radiología'],
  ['Nº Colegiado', '28/123456'],
  ['Hospital', 'Hospital Central'],
  ['Provincia', 'Madrid'],
];

/**
 * The login page's button and the form's submit button are both called "Registrarse", so the click
 * is scoped to the login page. Waiting for the title means callers get a form that is already
 * open.
 */
async function openRegister(page: Page): Promise<Locator> {
  await page.goto('/login/web');
  await page.locator('page-login-web').getByRole('button', { name: 'Registrarse' }).click();
  const form = page.locator('page-register');
  await expect(form.locator('ion-title')).toHaveText('Registro');
  return form;
}

/**
 * Fields are found by their exact placeholder, so "Contraseña" does not also match "Repetir
 * contraseña". The code is a parameter because it decides whether the platform accepts the form.
 */
async function fillPerson(form: Locator, code: string): Promise<void> {
  for (const [placeholder, value] of PERSON) await field(form, placeholder).fill(value);
  await field(form, 'Código de invitación').fill(code);
}

/**
 * Returns the whole alert, so header, message and button text can all be matched with
 * toContainText.
 */
function alertText(page: Page) {
  return page.locator('ion-alert');
}

for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`self-registration, ${layout} layout`, () => {
    test.use(LAYOUTS[layout]);

    test('a refused invitation code is marked; the right one creates the account, which logs in', async ({
      page,
      platform,
    }) => {
      const lines = consoleLines(page);
      const form = await openRegister(page);
      await fillPerson(form, 'CODIGO-MALO');
      // Ticked once for both attempts: the form stays open after the refusal, and another click
      // would untick it.
      await form.locator('ion-checkbox').click();
      await form.getByRole('button', { name: 'Registrarse' }).click();

      await expect(alertText(page)).toContainText('Algo fue mal');
      await expect(alertText(page)).toContainText('El código introducido es incorrecto');
      // The alert lies over the form and has to be dismissed before the fields can be used again.
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(form).toContainText('El código introducido no es correcto o ya se ha utilizado.');

      // Typing a new code removes the mark by itself, before anything is sent again.
      await field(form, 'Código de invitación').fill('TOLVANE-2027');
      await expect(form).not.toContainText('El código introducido no es correcto o ya se ha utilizado.');
      await form.getByRole('button', { name: 'Registrarse' }).click();

      await expect(page.locator('ion-toast .toast-message')).toHaveText('El usuario ha sido creado correctamente');
      // The web build's own login page, not the device one.
      await expect(page.locator('page-login-web')).toBeVisible();
      // The e-mail address becomes the user name. If no account was created, find returns
      // undefined and the match fails.
      expect(platform.state.accounts.find((a) => a.username === 'irene@hospital.example')).toMatchObject({
        name: 'Irene',
        email: 'irene@hospital.example',
      });

      const login = page.locator('page-login-web');
      await field(login, 'Usuario').fill('irene@hospital.example');
      await field(login, 'Contraseña').fill('irene-clave');
      await login.getByRole('button', { name: 'Siguiente' }).click();
      await expectHomeFetched(page, platform, 10);
      // The lines were collected from before the form was opened, so this covers the registration
      // as well as the login.
      await expectNotKept(page, platform, lines, 'irene-clave');
    });
  });
}

test.describe('self-registration refusals', () => {
  test('an empty form marks every field and sends nothing', async ({ page, platform }) => {
    const form = await openRegister(page);
    await form.getByRole('button', { name: 'Registrarse' }).click();

    await expect(alertText(page)).toContainText('Por favor rellena todos los campos');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // Eleven marks: the ten entries of PERSON plus the invitation code.
    await expect(form.locator('input-error small')).toHaveCount(11);
    // Index 5 is the sixth mark, the repeated password, as in PERSON. It has its own text even
    // when both passwords are empty.
    await expect(form.locator('input-error small').nth(5)).toHaveText('Las contraseñas no coinciden');
    expect(requests(platform)).not.toContain(`POST ${API}/public/user`);
  });

  test('unticked terms only show the toast', async ({ page, platform }) => {
    const form = await openRegister(page);
    await fillPerson(form, 'TOLVANE-2027');
    await form.getByRole('button', { name: 'Registrarse' }).click();

    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Debe de aceptar los términos y condiciones para continuar',
    );
    // Checked after the toast, so the form has already answered and an alert would be on screen.
    await expect(alertText(page)).toHaveCount(0);
    expect(requests(platform)).not.toContain(`POST ${API}/public/user`);
  });

  test("the server's refusal in its answer shows its message and keeps the form", async ({ page, platform }) => {
    // Copies the second demo account under the name about to be registered. The spread makes a new
    // object, so the original entry keeps its id and user name. The code used below is the
    // accepted one, which leaves the duplicate name as the reason for the refusal.
    platform.state.accounts.push({ ...platform.state.accounts[1]!, id: 50, username: 'irene@hospital.example' });
    const form = await openRegister(page);
    await fillPerson(form, 'TOLVANE-2027');
    await form.locator('ion-checkbox').click();
    await form.getByRole('button', { name: 'Registrarse' }).click();

    await expect(alertText(page)).toContainText('El usuario ya existe');
    await expect(field(form, 'Nombre')).toHaveValue('Irene');
  });
});
