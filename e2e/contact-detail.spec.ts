/*
 * Opens the contact detail by URL, with and without the trailing "agenda", and checks what it
 * shows. The plain address takes a contact element's id and offers no chat; the "agenda" address
 * takes a user's id and offers one, except on the user's own detail. Where the demo data cannot
 * give the case, a fault on the platform stands in for the reply, and it is added before the page
 * is opened.
 */
import type { Page } from '@playwright/test';
import es from '../src/assets/i18n/es.json';
import { expect, test } from './fixtures';
import { API } from './helpers';
import { ANA, closeSignedInPages, signedInPage } from './messaging-session';

const MARTA = 3;
const SOFIA = 5;
const ROOM_ANA_MARTA = 'pv-1-3-c41d';

function detail(page: Page) {
  return page.locator('page-detail-contacts');
}

test.describe('the contact detail', () => {
  // The pages come from signedInPage and not from the page fixture, so they are closed here after
  // each test.
  test.afterEach(closeSignedInPages);

  test('a contact element shows its fields, opens its website and offers no chat', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    // The website is answered locally, so the test needs no network. The route is set on the
    // context because the link opens in a new page, which a route on this page alone would not
    // cover.
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'ok' }));
    await page.goto('/contacts/detail/501');
    await expect(detail(page).locator('.name')).toHaveText('Carmen Ortega');
    await expect(detail(page).locator('.description')).toHaveText('Atención al empleado');
    await expect(detail(page).locator('a[href="mailto:carmen.ortega@tolvane.example"]')).toBeVisible();
    await expect(detail(page).locator('a[href^="tel:"]')).toHaveCount(2);
    await expect(detail(page).locator('.send-message')).toHaveCount(0);

    // Waiting starts before the click, because the new page's event could otherwise fire unheard.
    const opened = page.context().waitForEvent('page');
    await detail(page).locator('user-field .website').click();
    // Without a scheme the address opens as a secure web address, formatted by the platform.
    await expect.poll(async () => (await opened).url()).toBe('https://www.example.com/atencion?via=tolvane');
  });

  test('a contact element without contact data shows no field rows', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    await page.goto('/contacts/detail/502');
    await expect(detail(page).locator('.name')).toHaveText('Servicio Técnico');
    // Counts any element inside user-field, so a leftover label or icon of an empty field fails
    // too.
    await expect(detail(page).locator('user-field *')).toHaveCount(0);
  });

  test("a user's chat button opens the private room with them", async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    await page.goto(`/contacts/detail/${MARTA}/agenda`);
    await expect(detail(page).locator('.name')).toHaveText('Marta Soler');
    await expect(detail(page).locator('a[href="mailto:marta@tolvane.example"]')).toBeVisible();
    await detail(page).locator('.send-message').click();
    // The address proves which room was opened, and the message below proves that its contents
    // were loaded.
    await expect(page).toHaveURL(new RegExp(`/chat/single/${ROOM_ANA_MARTA}$`));
    await expect(
      page.locator('app-full-screen-chat .message', { hasText: 'He subido el informe al gestor documental.' }),
    ).toBeVisible();
  });

  test('a chat that cannot be started says so and the page stays', async ({ browser, platform }) => {
    // Only the request that starts the chat fails, so the detail itself still loads and its button
    // can be pressed.
    platform.faults.add({ method: 'POST', path: `${API}/chat/private/${SOFIA}`, status: 500 });
    const page = await signedInPage(browser, platform, ANA);
    await page.goto(`/contacts/detail/${SOFIA}/agenda`);
    await expect(detail(page).locator('.name')).toHaveText('Sofía Vidal');
    await detail(page).locator('.send-message').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(es['FAILED-TO-START-CHAT']);
    await expect(page).toHaveURL(new RegExp(`/contacts/detail/${SOFIA}/agenda$`));
    // The loading overlay must also go when the request fails, or it would cover the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test("a user's hidden field does not show, even when a server sends it", async ({ browser, platform }) => {
    // The reply carries real values for the phone and the department but marks both as not
    // visible. Hiding them is then up to the app, while the visible email shows that the fields
    // are drawn at all.
    platform.faults.add({
      method: 'GET',
      path: `${API}/users/${MARTA}`,
      status: 200,
      body: {
        id: MARTA,
        username: 'marta',
        name: 'Marta',
        surname: 'Soler',
        imgUrl: '',
        description: '',
        email: 'marta@tolvane.example',
        phoneNumber: '+34 910 000 003',
        mobilePhoneNumber: '',
        website: '',
        fieldsConfig: [
          { name: 'email', type: 'standard', visible: true },
          { name: 'phoneNumber', type: 'standard', visible: false },
          { name: 'department', type: 'custom', visible: false },
        ],
        additional: { department: { name: 'Departamento', value: 'Operaciones' } },
      },
    });
    const page = await signedInPage(browser, platform, ANA);
    await page.goto(`/contacts/detail/${MARTA}/agenda`);
    await expect(detail(page).locator('.name')).toHaveText('Marta Soler');
    await expect(detail(page).locator('a[href="mailto:marta@tolvane.example"]')).toBeVisible();
    // The mobile number is empty and the other number is hidden, so no telephone link may remain.
    await expect(detail(page).locator('a[href^="tel:"]')).toHaveCount(0);
    await expect(detail(page)).not.toContainText('Operaciones');
    // The link check would miss a number drawn as plain text, so the text is searched as well.
    await expect(detail(page)).not.toContainText('910 000 003');
  });

  test("the user's own detail offers no chat", async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    await page.goto(`/contacts/detail/${ANA}/agenda`);
    await expect(detail(page).locator('.name')).toHaveText('Ana Ruiz');
    await expect(detail(page).locator('.send-message')).toHaveCount(0);
  });
});
