import type { Page } from '@playwright/test';
import { DEMO_HOME_COMPONENTS, demoComponents } from '../local-platform/src/fixtures/pages';
import type { Platform } from '../local-platform/src/server';
import { expect, test } from './fixtures';
import { navigateInApp, storeSignedInSession } from './helpers';

const API = '/api/tolvane/v1';

function requests(platform: Platform, pattern: RegExp): string[] {
  return platform.requests.map((r) => `${r.method} ${r.url}`).filter((line) => pattern.test(line));
}

/** Ana's session stored, optionally with the local build's plain widgets for types that have none yet. */
async function signedIn(page: Page, platform: Platform, options: { probeWidgets?: boolean } = {}): Promise<void> {
  await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
  if (options.probeWidgets) await page.evaluate(() => localStorage.setItem('localPlatform.probeWidgets', 'true'));
  platform.requests.length = 0;
}

const titleOf = (id: number) => demoComponents().find((component) => component.id === id)!.title;

/** The widgets of a page whose first reply has been drawn: the real ones and the local build's plain ones. */
const LOADED_WIDGETS = 'probe-widget[data-probe-loaded], [data-widget-loaded]';

test.describe('home page', () => {
  // Only the blog and the wall have their widgets yet: the demo home page's other ten components are
  // skipped. When a type's widget lands, extend this test with what that widget shows.
  test('shows the client header and badges, and components without a widget leave no trace', async ({
    page,
    platform,
  }) => {
    await signedIn(page, platform);
    await page.goto('/');

    const home = page.locator('page-home');
    await expect(home.locator('ion-title')).toHaveText('Tolvane Demo');
    await expect.poll(() => requests(platform, /pages\/10$/)).toHaveLength(1);
    const unread = platform.state.notifications.get(1)!.filter((entry) => !entry.viewed).length;
    await expect(home.locator('.bell-button .header-badge')).toHaveText(String(unread));
    await expect(home.locator('.page-components')).toBeAttached();
    await expect(home.locator('.page-components > *')).toHaveCount(2);
    await expect(home.locator('.page-components > [data-widget-loaded]')).toHaveCount(2);
    expect(
      await home
        .locator('.page-components > [data-widget-loaded]')
        .evaluateAll((nodes) => nodes.map((node) => `${node.localName} ${node.getAttribute('data-component-id')}`)),
    ).toEqual(['blog 101', 'wall 109']);
    await page.waitForLoadState('networkidle');
    expect(requests(platform, /\/components\//)).toEqual([
      `GET ${API}/components/blog/101/elements?searchKey=&start=0&length=3`,
      `GET ${API}/components/wall/109/elements?searchKey=&start=0&length=3`,
    ]);
  });

  test('renders its twelve components in page order, each asking for its first items once', async ({
    page,
    platform,
  }) => {
    await signedIn(page, platform, { probeWidgets: true });
    await page.goto('/');

    const widgets = page.locator('page-home').locator(LOADED_WIDGETS);
    await expect(widgets).toHaveCount(12);
    expect(
      await widgets.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-component-id')))),
    ).toEqual(DEMO_HOME_COMPONENTS);
    await expect(widgets.first().locator('.component-header')).toContainText(titleOf(101));
    const elements = requests(platform, /\/components\/.*\/elements/);
    expect(elements).toHaveLength(12);
    expect(new Set(elements).size).toBe(12);
  });

  test('going back from a page it opened shows the same widgets without asking again', async ({ page, platform }) => {
    await signedIn(page, platform, { probeWidgets: true });
    await page.goto('/');
    await expect(page.locator('page-home').locator(LOADED_WIDGETS)).toHaveCount(12);
    await page
      .locator('page-home probe-widget')
      .first()
      .evaluate((node) => node.setAttribute('data-seen', 'yes'));

    await navigateInApp(page, '/generic/13');
    await expect(page.locator('page-generic-container ion-title')).toHaveText('Agenda');
    platform.requests.length = 0;
    await page.goBack();

    await expect(page.locator('page-home probe-widget').first()).toHaveAttribute('data-seen', 'yes');
    // The home page asks for its notifications again when it is entered, not for its components.
    await expect.poll(() => requests(platform, /notifications$/)).toHaveLength(1);
    await page.waitForLoadState('networkidle');
    expect(requests(platform, /\/components\//)).toEqual([]);
  });
});

test.describe('generic page', () => {
  test('opens by id: its title, its components in order, one fetch and one page view', async ({ page, platform }) => {
    await signedIn(page, platform, { probeWidgets: true });
    await page.goto('/generic/11');

    const generic = page.locator('page-generic-container');
    await expect(generic.locator('ion-title')).toHaveText('Noticias');
    const widgets = generic.locator(LOADED_WIDGETS);
    // The component of a type no app knows (116) leaves no trace between the others.
    await expect(widgets).toHaveCount(3);
    expect(await widgets.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-component-id')))).toEqual([
      '113',
      '114',
      '115',
    ]);
    expect(requests(platform, /pages\/11$/)).toHaveLength(1);
    await expect
      .poll(() => platform.state.analytics.filter((event) => event.event === 'page_view').map((event) => event.data))
      .toEqual([{ name: 'Noticias', id: 11 }]);
  });

  test('a page without components shows the empty-page notice', async ({ page, platform }) => {
    await signedIn(page, platform);
    await page.goto('/generic/14');
    await expect(page.locator('page-generic-container .empty-page')).toContainText('Pagina sin contenido');
  });

  test('an id from the address stays one path segment of the request', async ({ page, platform }) => {
    await signedIn(page, platform);
    await page.goto('/generic/..%2Fuser');
    await expect.poll(() => requests(platform, /\/pages\//)).toEqual([`GET ${API}/pages/..%2Fuser`]);
    await expect(page.locator('page-generic-container .empty-page')).toHaveCount(0);
  });
});

test.describe('full-screen list', () => {
  const rows = (page: Page) => page.locator('page-list-test list-test-row');
  const scrollToEnd = (page: Page) =>
    page
      .locator('page-list-test ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
  const idle = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

  async function openList(page: Page, platform: Platform, itemType: string, word: string, id: number) {
    await signedIn(page, platform);
    await page.goto('/');
    await expect(page.locator('page-home')).toBeAttached();
    await navigateInApp(page, `/list-test/${itemType}/${word}/${id}`);
  }

  async function total(platform: Platform, session: string, searchKey: string): Promise<number> {
    const reply = await fetch(
      `${platform.url}${API}/components/documents/105/elements?searchKey=${encodeURIComponent(searchKey)}`,
      {
        headers: { authorization: `Bearer ${session}` },
      },
    );
    return ((await reply.json()) as { items: { itemList: unknown[] } }).items.itemList.length;
  }

  test('searches, pages to the end and shows the empty notice', async ({ page, platform }) => {
    await openList(page, platform, 'document', 'documents', 105);
    await expect(page.locator('page-list-test ion-title')).toHaveText(titleOf(105));
    await expect(rows(page)).toHaveCount(20);
    await idle(page);

    await page.locator('page-list-test ion-searchbar input').fill('plan de formacion');
    await expect
      .poll(() => requests(platform, /searchKey=plan/))
      .toEqual([`GET ${API}/components/documents/105/elements?searchKey=plan%20de%20formacion&start=0&length=20`]);
    const session = (await page.evaluate(() => JSON.parse(localStorage.getItem('userData')!))).account.sessionToken;
    const expected = await total(platform, session, 'plan de formacion');
    expect(expected).toBeGreaterThan(20);
    await expect(rows(page).first()).toContainText('Plan de formación');

    // Every scroll to the end asks for the next slice, also once the list is complete.
    for (let start = 20; start < expected + 20; start += 20) {
      await idle(page);
      await page.waitForTimeout(1100);
      await scrollToEnd(page);
      await expect.poll(() => requests(platform, new RegExp(`plan.*start=${start}&`))).toHaveLength(1);
    }
    await expect(rows(page)).toHaveCount(expected);
    for (const text of await rows(page).allTextContents()) expect(text).toContain('Plan de formación');

    await idle(page);
    await page.locator('page-list-test ion-searchbar input').fill('no such document');
    await expect(page.locator('page-list-test empty-view')).toContainText('Sin contenido');
    await expect(rows(page)).toHaveCount(0);
  });

  test('still searches after a failed slice', async ({ page, platform }) => {
    await openList(page, platform, 'document', 'documents', 105);
    await expect(rows(page)).toHaveCount(20);
    await idle(page);
    platform.faults.add({ method: 'GET', path: `${API}/components/documents/105/elements`, status: 500, times: 1 });
    await page.waitForTimeout(1100);
    await scrollToEnd(page);
    await expect.poll(() => requests(platform, /start=20&/)).toHaveLength(1);
    await expect(page.locator('page-list-test ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);

    await page.waitForTimeout(1100);
    await page.locator('page-list-test ion-searchbar input').fill('voluntariado');
    await expect(rows(page).first()).toContainText('Voluntariado');
  });

  test('shows the forbidden notice for a component the user may not see', async ({ page, platform }) => {
    await openList(page, platform, 'document', 'documents', 190);
    await expect(page.locator('page-list-test app-forbidden')).toContainText(
      'No tienes permisos para acceder al recurso solicitado.',
    );
    await expect(page.locator('page-list-test item-searcher')).toHaveCount(0);
  });
});
