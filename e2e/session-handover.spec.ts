/*
 * Signs one user in, leaves traces of a search and of read notifications, logs out, and signs a
 * second user in on the same page. The second login goes through the form without a reload, so
 * anything the app kept in memory would still be there to leak. Badges, rooms and the search box
 * are checked on screen, and the requests made after the logout are checked in the platform's log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field } from './login-helpers';
import { API, LOGGED, NOT_LOGGED, passwordLogin, storeSession } from './helpers';

// One browser, two people: what the first one searched, counted and read is gone for the second.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const chatList = (page: Page) => page.locator('page-full-screen-chat-list');
const rooms = (page: Page) => chatList(page).locator('ion-item.room h2');
const search = (page: Page) => chatList(page).locator('ion-searchbar input');
const home = (page: Page) => page.locator('page-home');
const sideMenu = (page: Page) => page.locator('ion-menu.side-menu');

async function openMenu(page: Page) {
  await home(page).locator('ion-menu-button').click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
}

/**
 * The whole text is compared, so an expected "1" does not accept "11".
 */
async function expectBadges(page: Page, menu: string, bell: string) {
  await expect(home(page).locator('ion-menu-button .header-badge')).toHaveText(menu);
  await expect(home(page).locator('.bell-button .header-badge')).toHaveText(bell);
}

test('after user A logs out, user B on the same page sees only his badges, rooms and notifications', async ({
  page,
  platform,
}) => {
  await storeSession(page, await passwordLogin(platform, 'ana', 'ana-demo'));
  await page.goto('/home');
  await expect(page.locator('body')).toHaveClass(LOGGED);
  await expectBadges(page, '3', '6');

  // Ana searches her chats and reads her notifications.
  await openMenu(page);
  await sideMenu(page).locator('.fixed-entry.messages').click();
  await expect(rooms(page)).toContainText(['Marta Soler']);
  // This term is the trace looked for later, both in the second user's search box and in his
  // requests.
  await search(page).fill('equipo');
  await expect(rooms(page)).toHaveText(['Equipo de comunicación']);
  await page.goBack();
  await home(page).locator('.bell-button').click();
  await expect(page.locator('page-notify')).toBeVisible();
  // Waits until the platform has received the read mark, so that leaving the page or logging out
  // cannot cut it off.
  await expect.poll(() => platform.requests.some((r) => r.method === 'POST' && r.url.endsWith('/read'))).toBe(true);
  await page.goBack();

  await openMenu(page);
  await sideMenu(page).locator('.logout-link').click();
  await page.locator('ion-alert.logout-dialog button', { hasText: 'Solo en este' }).click();
  await expect(page.locator('body')).toHaveClass(NOT_LOGGED);
  // Taken once the logout has finished, this position in the log divides the first user's requests
  // from what follows.
  const handover = platform.requests.length;

  const login = page.locator('page-login-web');
  await field(login, 'Usuario').fill('luis');
  await field(login, 'Contraseña').fill('luis-demo');
  await login.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('body')).toHaveClass(LOGGED);

  // Luis's unread messages and notifications, not Ana's.
  await expectBadges(page, '1', '2');
  await openMenu(page);
  await sideMenu(page).locator('.fixed-entry.messages').click();
  await expect(rooms(page)).toContainText(['Ana Ruiz']);
  await expect(rooms(page)).not.toContainText(['Marta Soler']);
  await expect(search(page)).toHaveValue('');

  const luisRequests = platform.requests.slice(handover);
  // Without at least one request for rooms, the loop below could pass while proving nothing about
  // the chat list.
  expect(luisRequests.some((r) => r.url.startsWith(`${API}/chat/rooms`))).toBe(true);
  for (const request of luisRequests) {
    expect(request.url).not.toContain('equipo');
    expect(request.url).not.toContain('pv-1-3-c41d');
  }
});
