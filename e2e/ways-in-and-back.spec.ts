/*
 * Follows users into the app by less usual ways: a session token in the address, an editor address
 * without a post id, an anonymous visit and a start whose home page cannot be loaded. It also
 * follows the ways out, back from registration and away from a deleted post. Platform state and
 * faults are set before the first navigation, because the start-up already depends on them. The
 * tests then click as a user would and check the address or the page that results.
 */
import type { Page } from '@playwright/test';
import es from '../src/assets/i18n/es.json';
import { expect, test } from './fixtures';
import { passwordLogin, requestsMatching, storeSignedInSession } from './helpers';

// Every way into a page ends on a working page, and a deleted item's page is left behind for good.

const blogRows = (page: Page) => page.locator('page-full-screen-blog:not(.ion-page-hidden) blog-item .title');

test.describe('ways in', () => {
  test('a list page opened with a session token in its address shows its items, with no expiry notice', async ({
    page,
    platform,
  }) => {
    // The token is fetched from the platform directly, so the browser holds no stored session when
    // the address is opened.
    const { account } = await passwordLogin(platform, 'ana', 'ana-demo');
    await page.goto(`/blog/101/list?sid=${account.sessionToken}`);
    await expect(blogRows(page).first()).toHaveText('Bienvenida al nuevo año');
    // The pattern ends at "list", so it matches only once the sid parameter has been taken out of
    // the address.
    await expect(page).toHaveURL(/\/blog\/101\/list$/);
    await expect(page.locator('body')).toHaveClass(/(^|\s)logged(\s|$)/);
    // Read once, after the list and the logged state have shown, by which time the start-up is
    // through. Without toasts the array is empty and the check passes.
    expect(await page.locator('ion-toast').allTextContents()).not.toContain(es['YOUR-SESSION-HAS-EXPIRED']);
    // No call of the page went out before the exchanged session was there.
    expect(requestsMatching(platform, /user\/session|components\/blog\/101\/elements/)[0]).toMatch(/user\/session/);
  });

  test("the blog editor's address without a post id, typed or reloaded, opens the editor", async ({
    page,
    platform,
  }) => {
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    // The trailing slash leaves the place of the post id empty. The check at the end accepts the
    // address with or without it.
    await page.goto('/blog/101/edit/');
    await expect(page.locator('blog-add-item')).toBeVisible();
    await page.reload();
    await expect(page.locator('blog-add-item')).toBeVisible();
    await expect(page).toHaveURL(/\/blog\/101\/edit\/?$/);
  });
});

test.describe('desktop, an opened client', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('an anonymous visitor of the public home reaches the login page, and registration has a way back', async ({
    page,
    platform,
  }) => {
    // Opening the client gives visitors without a session the public home page in place of the
    // login page, so it has to happen before the first load.
    platform.state.clients[0]!.opened = true;
    await page.goto('/');
    await expect(page.locator('page-home-public')).toBeVisible();
    const header = page.locator('header.desktop-header');
    // Profile and power belong to a signed-in account, so the anonymous header offers only the
    // login button.
    await expect(header.locator('.header-button.profile, .header-button.power')).toHaveCount(0);
    await header.locator('.header-button.login').click();
    const login = page.locator('page-login-web');
    await expect(login.getByRole('button', { name: 'Siguiente' })).toBeVisible();

    await login.getByRole('button', { name: 'Registrarse' }).click();
    const register = page.locator('page-register');
    await expect(register.locator('ion-title')).toHaveText('Registro');
    await page.locator('.subheader-back').click();
    await expect(login).toBeVisible();
  });

  // The client is not opened here, so the start leads straight to the login page. The way back is
  // the page's own back button and not the subheader used in the test above.
  test('without a session, registration shows its own header with a way back', async ({ page }) => {
    await page.goto('/');
    const login = page.locator('page-login-web');
    await login.getByRole('button', { name: 'Registrarse' }).click();
    const register = page.locator('page-register');
    await expect(register.locator('ion-header ion-back-button')).toBeVisible();
    await register.locator('ion-header ion-back-button').click();
    await expect(page).toHaveURL(/\/login\/web$/);
  });
});

test.describe('after a delete', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a deleted post leaves the home page and the history', async ({ page, platform }) => {
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/home');
    const widget = page.locator('page-home blog');
    await widget.locator('blog-item', { hasText: 'Bienvenida al nuevo año' }).locator('.text').click();
    const detail = page.locator('page-detail-blog');
    await expect(detail.locator('.title')).toHaveText('Bienvenida al nuevo año');

    await detail.locator('.desktop-actions ion-button.delete').click();
    await page.locator('ion-alert button', { hasText: es.DELETE }).click();
    await expect(page).toHaveURL(/\/blog\/101\/list$/);
    // blogRows leaves out list pages that Ionic has hidden but kept in the DOM, so this is the top
    // row of the list the user sees.
    await expect(blogRows(page).first()).toHaveText('Vídeo: la jornada de puertas abiertas');

    // Back never shows the deleted post's page again.
    await page.locator('.subheader-back').click();
    // The step back may land on another history entry of the same list. The address is read at
    // once, without waiting, so the pause lets the navigation finish first; a second step follows
    // only if the list is still there.
    await page.waitForTimeout(300);
    if (/\/blog\/101\/list$/.test(page.url())) await page.locator('.subheader-back').click();
    await expect(page).not.toHaveURL(/\/detail\/1001$/);
    // The detail page has to be out of the DOM, not just hidden, or going back could bring it up
    // again.
    await expect(page.locator('page-detail-blog')).toHaveCount(0);

    // The pattern is tied to both ends, so an item that merely contains the word is not clicked.
    await page.locator('ion-menu.side-menu ion-item', { hasText: /^\s*Inicio\s*$/ }).click();
    await expect(page).toHaveURL(/\/home$/);
    // A row has to be visible before the text is checked, because an empty widget would not
    // contain the deleted title either.
    await expect(page.locator('page-home blog blog-item').first()).toBeVisible();
    await expect(page.locator('page-home blog')).not.toContainText('Bienvenida al nuevo año');
  });
});

test.describe('start-up dead ends', () => {
  test('a home page record that fails to come says so, and a tap asks again and shows the home page', async ({
    page,
    platform,
  }) => {
    // Only the first request for page 10 fails, so the one sent after the tap gets the record.
    platform.faults.add({ method: 'GET', path: '/api/tolvane/v1/pages/10', status: 500, times: 1 });
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/home');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText(es['LOGIN-ERRORS-500']);
    await dialog.locator('button', { hasText: es.ACCEPT }).click();
    await expect(page.locator('page-home blog blog-item').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('root pages without a home page show the configuration error with nothing covering the screen', async ({
    page,
    platform,
  }) => {
    // The id is removed before the sign-in, so the app starts with root pages that name no home
    // page.
    platform.state.clients[0]!.rootPages.home.pageId = null;
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/home');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText(es['WRONG-CMS-CONFIGURATION']);
    // A loading layer left open would lie over the screen and keep the user from the dialog's
    // button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The id is put back while the dialog is still open, so the new attempt after the tap finds
    // home page 10.
    platform.state.clients[0]!.rootPages.home.pageId = 10;
    await dialog.locator('button', { hasText: es.ACCEPT }).click();
    await expect(page.locator('page-home blog blog-item').first()).toBeVisible();
  });
});
