/*
 * Checks the pages that tell a user something went wrong, and what stays on screen for an address
 * that matches no route. Each test puts a session in place before its first navigation; two use a
 * helper for it, the last writes the record by hand.
 */
import { expect, test } from './fixtures';
import { storeSignedInSession } from './helpers';

test.describe('status pages', () => {
  // Signed in: without a session the start-up opens the login page in place of any address.
  test('the not-found page shows 404 and its translated text', async ({ page, platform }) => {
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/not-found');
    const card = page.locator('page-not-found');
    await expect(card.getByRole('heading', { name: '404' })).toBeVisible();
    await expect(card).toContainText('La página solicitada no existe');
  });

  test('the no-network page shows its picture and translated text', async ({ page, platform }) => {
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/no-network');
    const card = page.locator('page-not-network-connection');
    await expect(card.locator('img[src="./assets/imgs/no-internet-conection.png"]')).toBeVisible();
    await expect(card).toContainText('Sin conexión a internet');
  });

  test('an address without a route leaves the page area empty', async ({ page, platform }) => {
    // Signed in: without a session the start-up would open the login page in its place.
    const { token } = platform.auth.issue(1, 1);
    const record = { account: { id: 1, sessionToken: token }, client: { id: 1 }, rootPages: { home: null, menu: [] } };
    // An init script runs before the page's own scripts, so the record is already in localStorage
    // when the app starts.
    await page.addInitScript((text) => localStorage.setItem('userData', text), JSON.stringify(record));
    await page.goto('/personal-documents/3/edit/9');
    await expect(page.locator('ion-router-outlet')).toBeAttached();
    await expect(page.locator('page-not-found')).toHaveCount(0);
    // An empty outlet is also what the page looks like before routing has run, so the child count
    // is read only after the network has gone quiet.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-router-outlet')).toHaveJSProperty('childElementCount', 0);
  });
});
