/*
 * Drives the profile page, its editor and the password dialog in a browser, against a local
 * platform whose state the tests can read directly. The tests start from anaOnProfile, which signs
 * in and waits for the profile to be drawn. They then act through the small locator helpers and
 * compare what the page shows with the account held in platform.state, the request for a new
 * picture excepted, where the loaded image is the proof. Button and message texts come mostly from
 * es.json, so the flows expect a Spanish interface.
 */
import type { Locator, Page } from '@playwright/test';
import es from '../src/assets/i18n/es.json';
import { expect, test } from './fixtures';
import { ANA, closeSignedInPages, serviceField, signedInPage } from './messaging-session';

/**
 * The picture test waits for a natural width of 1, so another image here needs the same width or a
 * changed expectation.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Matches any toast on the page, so a single-text check on it needs exactly one toast to be
 * present.
 */
function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}

/** Signed in as Ana, with the session refreshed once, so the stored record holds the whole account. */
async function anaOnProfile(browser: Parameters<typeof signedInPage>[0], platform: Parameters<typeof signedInPage>[1]) {
  const page = await signedInPage(browser, platform, ANA, { keepSession: true });
  // The goto below loads the app afresh from what is stored. Waiting for the name first keeps that
  // load from starting on a record that has no full account yet.
  await expect
    .poll(() => serviceField<{ account?: { name?: string } } | null>(page, 'gConst', 'userData'))
    .toMatchObject({ account: { name: 'Ana' } });
  await page.goto('/profile');
  // Callers get the page back only once the profile is drawn, so they can check or tap it straight
  // away.
  await expect(profile(page).locator('.name')).toHaveText('Ana Ruiz');
  return page;
}

function profile(page: Page) {
  return page.locator('page-profile');
}

function editor(page: Page) {
  return page.locator('page-edit-profile');
}

/**
 * Goes to the editor by address, which reloads the app, and returns a locator without waiting for
 * the dialog. The first fill or click on that locator does the waiting.
 */
async function openPasswordModal(page: Page) {
  await page.goto('/profile/edit');
  await editor(page).locator('.password-row').click();
  return page.locator('change-password-modal');
}

/**
 * The new password goes into both fields, so this helper cannot produce a mismatch. The test for
 * differing passwords fills the fields itself.
 */
async function fillPasswords(modal: Locator, current: string, next: string) {
  await modal.locator('ion-input.currentPassword input').fill(current);
  await modal.locator('ion-input.password input').fill(next);
  await modal.locator('ion-input.confirmPassword input').fill(next);
}

/**
 * The change takes two steps: the dialog's own button opens an alert, and the alert's confirm
 * button carries on. That button is found by its Spanish text.
 */
async function confirmPasswordChange(page: Page, modal: Locator) {
  await modal.locator('ion-button.submit').click();
  await page.locator('ion-alert button', { hasText: es.CONFIRM }).click();
}

test.describe('the profile', () => {
  // The pages are opened from the browser through signedInPage, not taken from the page fixture,
  // so they are closed here after each test.
  test.afterEach(closeSignedInPages);

  test('shows the account, and an edit saves and survives a reload', async ({ browser, platform }) => {
    const page = await anaOnProfile(browser, platform);
    const shown = profile(page);
    await expect(shown.locator('.description')).toHaveText('Comunicación interna');
    await expect(shown.locator('a[href="mailto:ana@tolvane.example"]')).toBeVisible();
    await expect(shown.locator('a[href="tel:+34 910 000 001"]')).toBeVisible();
    await expect(shown.locator('user-field .website')).toHaveText(/www\.example\.com\/ana/);
    await expect(shown.locator('user-field .custom')).toContainText('Comunicación');
    await expect(page.locator('page-profile .version')).toHaveText('v0.0.0');

    await shown.locator('ion-button.edit').click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(editor(page).locator('ion-input[name="username"] input')).toHaveValue('ana');
    await editor(page).locator('ion-textarea[name="description"] textarea').fill('Portavoz de la organización');
    // The input called custom-1 edits the value that the platform keeps under
    // additional.department, as the state check below shows.
    await editor(page).locator('ion-input[name="custom-1"] input').fill('Prensa');
    await editor(page).locator('ion-button.save').click();

    await expect(toast(page)).toHaveText(es['CHANGES-HAVE-BEEN-SUCCESSFULLY-SAVED']);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(profile(page).locator('.description')).toHaveText('Portavoz de la organización');
    await expect(profile(page).locator('user-field .custom')).toContainText('Prensa');
    // This state is read once, without retrying, so it has to come after the toast that reports
    // the save.
    const account = platform.state.accounts.find((a) => a.id === ANA)!;
    expect(account.description).toBe('Portavoz de la organización');
    expect(account.additional['department']?.value).toBe('Prensa');

    // A reload drops what the app held in memory, so the new text must come from storage or from
    // the server.
    await page.reload();
    await expect(profile(page).locator('.description')).toHaveText('Portavoz de la organización');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? '{}'));
    expect(stored.account).toMatchObject({ description: 'Portavoz de la organización' });
    // Saving rewrites the account in the stored record, and the session token has to be still in
    // it afterwards.
    expect(stored.account.sessionToken).toEqual(expect.any(String));
  });

  test('a name of one letter keeps the save button disabled', async ({ browser, platform }) => {
    const page = await anaOnProfile(browser, platform);
    await page.goto('/profile/edit');
    const save = editor(page).locator('ion-button.save');
    // Checked before typing, so that the disabled state below can only be the effect of the short
    // name.
    await expect(save).not.toHaveAttribute('disabled', '');
    await editor(page).locator('ion-input[name="name"] input').fill('A');
    await expect(save).toHaveAttribute('disabled', '');
  });

  test('a wrong current password is refused with its message; the right one changes it', async ({
    browser,
    platform,
  }) => {
    const page = await anaOnProfile(browser, platform);
    const modal = await openPasswordModal(page);
    await fillPasswords(modal, 'no-es-esta', 'nueva-clave');
    await confirmPasswordChange(page, modal);
    await expect(toast(page)).toHaveText(es.USER_CURRENT_PASSWORD_INVALID);
    // The same object is read again after the second attempt, which relies on the platform
    // changing the account in place. A replaced object would still show the old password there.
    const account = platform.state.accounts.find((a) => a.id === ANA)!;
    expect(account.password).toBe('ana-demo');

    // The dialog stays with what was typed: only the current password is corrected.
    await expect(modal.locator('ion-input.password input')).toHaveValue('nueva-clave');
    // Removes the refusal's toast before the next attempt. Left open, it could stand beside the
    // success toast, and the text check would then match two elements.
    await page
      .locator('ion-toast')
      .evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await modal.locator('ion-input.currentPassword input').fill('ana-demo');
    await confirmPasswordChange(page, modal);
    // A refusal leaves the dialog open, while a successful change closes it.
    await expect(modal).toHaveCount(0);
    await expect(toast(page)).toHaveText(es['YOUR-PASSWORD-HAS-BEEN-SUCCESSFULLY-CHANGED']);
    expect(account.password).toBe('nueva-clave');
  });

  test('new passwords that differ are pointed out and nothing is asked', async ({ browser, platform }) => {
    const page = await anaOnProfile(browser, platform);
    const modal = await openPasswordModal(page);
    // The current password stays empty on purpose: the test covers the mismatch and the missing
    // field together.
    await modal.locator('ion-input.password input').fill('una');
    await modal.locator('ion-input.confirmPassword input').fill('otra');
    await expect(modal.locator('input-error')).toHaveText(es['NEW-PWD-NOT-EQUALS']);
    await modal.locator('ion-button.submit').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A list with one text demands exactly one match. Both new passwords are filled in, so only
    // the empty current password may be marked.
    await expect(modal.locator('.required')).toHaveText([es['LOGIN-OBLIGATORY-FIELD']]);
  });

  test('a new picture chosen with the file chooser shows at once', async ({ browser, platform }) => {
    const page = await anaOnProfile(browser, platform);
    // The initials show that the account starts without a picture, so the image found later comes
    // from this upload.
    await expect(profile(page).locator('avatar .initials')).toHaveText('AR');
    await profile(page).locator('.picture').click();
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: es.OPTION_SELECT_PHOTO }).click();
    await (await chooser).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: PICTURE });
    const picture = profile(page).locator('avatar img');
    await expect(picture).toHaveAttribute('src', /\/files\/profile\/[0-9a-f]+\.png$/);
    // An image that has not loaded reports a natural width of 0, so 1 shows that the file was
    // really fetched and decoded, beyond the address being set.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  });

  test('choosing another language saves it and switches the interface to it', async ({ browser, platform }) => {
    const page = await anaOnProfile(browser, platform);
    await page.goto('/profile/edit');
    await editor(page).locator('ion-select[name="lang"]').click();
    await page.locator('ion-alert button', { hasText: 'English' }).click();
    // The first tap only marks the language in the select's alert; OK is what hands the choice to
    // the form.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await editor(page).locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/profile$/);
    // The expected title is written out in English because es.json holds the texts of the language
    // being left.
    await expect(profile(page).locator('ion-title')).toHaveText('My profile');
    expect(platform.state.accounts.find((a) => a.id === ANA)?.lang).toBe('en');
  });
});
