/*
 * Follows people through the app: from the contacts and agenda widgets to their full lists and
 * details, and through the directory with its two segments, users and contacts. Expected totals
 * are computed from the platform's state, and the requests and analytics events it recorded show
 * what the app asked for and reported. Each test signs in first, which empties the request log.
 * Steps that change a list mostly wait for the loading overlay to go before the next action.
 * Refusals are produced by adding a 403 fault before the list is opened.
 */
import type { Page } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';
import { expect, test } from './fixtures';
import { API, navigateInApp, requestsMatching as requests, storeSignedInSession } from './helpers';

async function signedIn(page: Page, platform: Platform): Promise<void> {
  await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
  // Empties the shared array in place, so the checks that follow do not see requests made while
  // signing in.
  platform.requests.length = 0;
}

/**
 * Passes when no loading overlay is in the page. The overlay lies over the content and would catch
 * the next click.
 */
const idle = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Client 1's platform users as the directory and agendas list them. */
function users(platform: Platform) {
  // Public accounts and those of other clients are left out. The result is computed at each call,
  // so the expected counts follow the demo data.
  return platform.state.accounts.filter((a) => a.clientId === 1 && a.role !== 'public');
}

/**
 * Gives the events' data in the order recorded, so a test can compare the whole list and notice an
 * extra tap.
 */
function contactClicks(platform: Platform) {
  return platform.state.analytics.filter((e) => e.event === 'contact_click').map((e) => e.data);
}

test.describe('contacts and agenda widgets', () => {
  test("the home page's contacts button opens the component's list, and a contact its detail", async ({
    page,
    platform,
  }) => {
    await signedIn(page, platform);
    await page.goto('/');
    const button = page.locator('page-home contacts-component .component-button');
    await expect(button.locator('ion-label')).toHaveText('Contactos');
    // The badge shows the component's full number of contacts, which can be more than the 20 rows
    // that its list loads first.
    const total = platform.state.people.contacts.filter((c) => c.componentId === 108).length;
    await expect(button.locator('ion-badge')).toHaveText(String(total));
    // The widget sends no length: the server decides how many people come.
    expect(requests(platform, /components\/contacts\/108\/elements/)).toEqual([
      `GET ${API}/components/contacts/108/elements?searchKey=&start=0&orderBy=name&orderDir=asc`,
    ]);

    await button.click();
    await expect(page).toHaveURL(/\/contacts\/108\/list$/);
    const list = page.locator('page-full-screen-contacts-component');
    await expect(list.locator('ion-title')).toHaveText('Contactos');
    await expect(list.locator('contacts-item')).toHaveCount(20);
    // The pattern ends at length=20, so the widget's own request, which has no length and carries
    // an order, does not match.
    expect(requests(platform, /108\/elements\?searchKey=&start=0&length=20$/)).toHaveLength(1);
    await idle(page);

    await list.locator('contacts-item', { hasText: 'Carmen Ortega' }).click();
    await expect(page).toHaveURL(/\/contacts\/detail\/501$/);
    await expect(page.locator('page-detail-contacts .name')).toHaveText('Carmen Ortega');
  });

  test("the agenda widget's rows open the user's detail and its header the agenda list", async ({ page, platform }) => {
    await signedIn(page, platform);
    await page.goto('/');
    const agenda = page.locator('page-home agenda');
    await expect(agenda.locator('.component-header ion-label')).toHaveText('Agendas');
    await expect(agenda.locator('.component-header ion-badge')).toHaveText(String(users(platform).length));
    // The widget previews three rows while its badge counts all the users; the complete set
    // appears in the list opened from the header.
    await expect(agenda.locator('contacts-item')).toHaveCount(3);
    await expect(agenda.locator('contacts-item').first()).toContainText('Ana Ruiz');

    await agenda.locator('contacts-item', { hasText: 'Ana Ruiz' }).click();
    await expect(page).toHaveURL(/\/contacts\/detail\/1\/agenda$/);
    await expect(page.locator('page-detail-contacts .name')).toHaveText('Ana Ruiz');
    // A tap on an agenda row on the home page records no contact click, unlike a tap in a contacts
    // component or the directory.
    expect(contactClicks(platform)).toEqual([]);

    await page.goBack();
    await page.locator('page-home agenda .component-header').click();
    await expect(page).toHaveURL(/\/contacts\/111\/list\/agenda$/);
    const list = page.locator('page-full-screen-contacts-component');
    // The list shows as many people as the widget's badge announced.
    await expect(list.locator('contacts-item')).toHaveCount(users(platform).length);
    await idle(page);
    await list.locator('contacts-item', { hasText: 'Marta Soler' }).click();
    await expect(page).toHaveURL(/\/contacts\/detail\/3\/agenda$/);
  });

  test('a contact of a listed contacts component records its tap before its detail opens', async ({
    page,
    platform,
  }) => {
    await signedIn(page, platform);
    await page.goto('/generic/13');
    const widget = page.locator('page-generic-container contacts-component');
    await expect(widget.locator('contacts-item')).toHaveCount(3);
    // Works out which contact should stand first when ordered by name. filter returns a new array,
    // so the sort does not reorder the platform's own contacts.
    const first = platform.state.people.contacts
      .filter((c) => c.componentId === 121)
      .sort((a, b) => a.name.localeCompare(b.name))[0]!;
    await widget.locator('contacts-item').first().click();
    await expect(page).toHaveURL(new RegExp(`/contacts/detail/${first.id}$`));
    await expect(page.locator('page-detail-contacts .name')).toHaveText(`${first.name} ${first.surname}`);
    // The event carries the first name alone, without the surname shown in the detail. Comparing
    // the whole list also proves that one tap gives one event.
    await expect.poll(() => contactClicks(platform)).toEqual([{ name: first.name, id: first.id }]);
  });

  test('a component list the user may not see shows the forbidden notice', async ({ page, platform }) => {
    await signedIn(page, platform);
    // The fault covers this component's elements alone, so the home page can still load before the
    // app moves on to the refused list.
    platform.faults.add({ method: 'GET', path: `${API}/components/contacts/121/elements`, status: 403 });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeAttached();
    await navigateInApp(page, '/contacts/121/list');
    const list = page.locator('page-full-screen-contacts-component');
    await expect(list.locator('app-forbidden')).toContainText('No tienes permisos para acceder al recurso solicitado.');
    // Nothing is loading any more: the title does not say so.
    await expect(list.locator('ion-title')).not.toContainText('Cargando');
    // A refused list must not leave a search box that could only be refused again.
    await expect(list.locator('item-searcher')).toHaveCount(0);
  });
});

test.describe('directory', () => {
  const directory = (page: Page) => page.locator('page-full-screen-directory');
  const rows = (page: Page) => directory(page).locator('contacts-item');
  // The :visible filter keeps the locator to the button on screen if the layout holds a hidden
  // copy of the segments.
  const segment = (page: Page, value: string) =>
    directory(page).locator(`ion-segment-button[value="${value}"]:visible`);

  // The directory is entered from a loaded home page, so the log also holds requests of the home
  // widgets. The checks below use patterns that leave those out.
  async function openDirectory(page: Page, platform: Platform): Promise<void> {
    await signedIn(page, platform);
    await page.goto('/');
    await expect(page.locator('page-home')).toBeAttached();
    await navigateInApp(page, '/directory');
  }

  test('switches between users and contacts, searches, and opens a user', async ({ page, platform }) => {
    await openDirectory(page, platform);
    await expect(directory(page).locator('ion-title')).toHaveText('Directorio');
    // The users segment is the one shown on opening, before either button is pressed.
    await expect(rows(page)).toHaveCount(users(platform).length);
    await expect
      .poll(() => platform.state.analytics.filter((e) => e.event === 'section_view').map((e) => e.data))
      .toEqual([{ name: 'Directory section' }]);
    await idle(page);

    await segment(page, 'contact').click();
    await expect(directory(page).locator('ion-title')).toHaveText('Contactos');
    await expect(rows(page)).toHaveCount(20);
    // The escaped "?" must follow "contacts" directly. A widget's request such as
    // components/contacts/108/elements therefore does not match, and one line remains.
    expect(requests(platform, /components\/contacts\?/)).toEqual([
      `GET ${API}/components/contacts?searchKey=&start=0&length=20`,
    ]);
    await idle(page);

    // Lower case finds "Carmen Ortega", so the search does not depend on capitals.
    await directory(page).locator('ion-searchbar input').fill('carmen');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Carmen Ortega');
    await idle(page);

    // Back on the users the search starts empty again.
    await segment(page, 'agenda').click();
    await expect(directory(page).locator('ion-title')).toHaveText('Directorio');
    await expect(directory(page).locator('ion-searchbar input')).toHaveValue('');
    await expect(rows(page)).toHaveCount(users(platform).length);
    // The users were also asked for on opening, so the last request is the one to read. Its empty
    // searchKey shows that "carmen" was dropped from the request and not just from the input.
    expect(requests(platform, /\/users\?/).at(-1)).toBe(`GET ${API}/users?searchKey=&start=0&length=20`);
    await idle(page);
    await page.waitForTimeout(1100);

    await directory(page).locator('ion-searchbar input').fill('soler');
    await expect(rows(page)).toHaveCount(1);
    await idle(page);
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/contacts\/detail\/3\/agenda$/);
    await expect(page.locator('page-detail-contacts .name')).toHaveText('Marta Soler');
    // Taken over the whole test, this single event shows that switching segments and searching
    // record no contact click.
    await expect.poll(() => contactClicks(platform)).toEqual([{ name: 'Marta', id: 3 }]);
  });

  test('pages through the contacts as the list is scrolled', async ({ page, platform }) => {
    await openDirectory(page, platform);
    // The first list has to be in before the segment changes; otherwise a late reply with users
    // could be mistaken for the contacts.
    await expect(rows(page)).toHaveCount(users(platform).length);
    await idle(page);
    await segment(page, 'contact').click();
    await expect(rows(page)).toHaveCount(20);
    await idle(page);
    await page.waitForTimeout(1100);
    await directory(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    const all = platform.state.people.contacts.filter((c) => c.clientId === 1).length;
    // Two slices of 20 give at most 40 rows: with 33 contacts the list ends at 33, with 60 it
    // stops at 40 until the next scroll.
    await expect(rows(page)).toHaveCount(Math.min(all, 40));
    expect(requests(platform, /components\/contacts\?/).at(-1)).toBe(
      `GET ${API}/components/contacts?searchKey=&start=20&length=20`,
    );
  });

  test('shows the forbidden notice when the platform refuses the list', async ({ page, platform }) => {
    await signedIn(page, platform);
    // Added after signing in and before the directory opens, so its first request for users is the
    // one refused.
    platform.faults.add({ method: 'GET', path: `${API}/users`, status: 403 });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeAttached();
    await navigateInApp(page, '/directory');
    await expect(directory(page).locator('app-forbidden')).toContainText(
      'No tienes permisos para acceder al recurso solicitado.',
    );
    await expect(directory(page).locator('item-searcher')).toHaveCount(0);
    // The overlay has to close on a refusal as well as on success.
    await idle(page);
  });

  test('on the desktop layout the segments stand at the top of the content', async ({ page, platform }) => {
    // The size is set before the app loads, so it starts in the desktop layout instead of
    // switching to it.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDirectory(page, platform);
    await expect(rows(page)).toHaveCount(users(platform).length);
    // In this layout the title is read from the subheader, which has to follow the chosen segment
    // as ion-title does on a small screen.
    await expect(page.locator('.subheader')).toContainText('Directorio');
    await idle(page);
    await segment(page, 'contact').click();
    await expect(rows(page)).toHaveCount(20);
    await expect(page.locator('.subheader')).toContainText('Contactos');
  });
});
