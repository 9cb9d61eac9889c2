/*
 * Checks the pages that the app builds from a list of components: the home page, generic pages
 * opened by id, and the full-screen list of one component. Expected widgets are worked out from
 * the platform's demo fixtures and the WIDGETS table, then compared with the tags drawn and with
 * the platform's request log. Each test first stores a session through signedIn, which also
 * empties that log, so later counts start from zero. Tests that need a widget for types missing
 * from WIDGETS turn on the probe widgets before the app loads.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_HOME_COMPONENTS, demoComponents } from '../local-platform/src/fixtures/pages';
import type { Platform } from '../local-platform/src/server';
import { expect, test } from './fixtures';
import { navigateInApp, requestsMatching as requests, storeSignedInSession } from './helpers';

const API = '/api/tolvane/v1';

/** Ana's session stored, optionally with the local build's plain widgets for types that have none yet. */
async function signedIn(page: Page, platform: Platform, options: { probeWidgets?: boolean } = {}): Promise<void> {
  // The order matters: the session and the probe flag are stored before the caller opens a page,
  // so the app finds both when it starts. Emptying the log comes last, so requests made while
  // signing in do not count in a test.
  await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
  if (options.probeWidgets) await page.evaluate(() => localStorage.setItem('localPlatform.probeWidgets', 'true'));
  platform.requests.length = 0;
}

/**
 * An id missing from the fixtures makes find return undefined, and reading the title then throws,
 * so a wrong id stops the test at once.
 */
const titleOf = (id: number) => demoComponents().find((component) => component.id === id)!.title;
const typeOf = (id: number) => demoComponents().find((component) => component.id === id)!.type;

/** The widget tag of each component type the app draws; the others draw the local build's probe widget. */
const WIDGETS: Record<string, string> = {
  links: 'links',
  embedded: 'embedded',
  contacts: 'contacts-component',
  agendas: 'agenda',
  calendar: 'calendar',
  documents: 'documents-component',
  survey: 'survey',
  personalDocuments: 'personal-documents',
  gallery: 'gallery-component',
  podcast: 'podcast',
  blog: 'blog',
  wall: 'wall',
};
/**
 * The tag can differ from the type: 'agendas' gives 'agenda', and a type without an entry gives
 * 'probe-widget'.
 */
const widgetTag = (id: number) => WIDGETS[typeOf(id)] ?? 'probe-widget';
/**
 * The names come in document order, so comparing them with a list of ids mapped through widgetTag
 * checks the order as well as the kinds.
 */
const tagsOf = (locator: Locator) => locator.evaluateAll((nodes) => nodes.map((node) => node.localName));

test.describe('home page', () => {
  // Without the probe widgets only the types the app has a widget for are drawn.
  // When a type's widget lands, add it to WIDGETS.
  test('shows the client header and badges, and components without a widget leave no trace', async ({
    page,
    platform,
  }) => {
    await signedIn(page, platform);
    await page.goto('/');

    const home = page.locator('page-home');
    await expect(home.locator('ion-title')).toHaveText('Tolvane Demo');
    await expect.poll(() => requests(platform, /pages\/10$/)).toHaveLength(1);
    // The expected badge is counted from the platform's own state, so the test still holds when
    // the demo notifications change.
    const unread = platform.state.notifications.get(1)!.filter((entry) => !entry.viewed).length;
    await expect(home.locator('.bell-button .header-badge')).toHaveText(String(unread));
    await expect(home.locator('.page-components')).toBeAttached();
    // The request log is read once below, without polling, so the widgets' requests must have
    // finished first.
    await page.waitForLoadState('networkidle');
    const drawn = DEMO_HOME_COMPONENTS.filter((id) => WIDGETS[typeOf(id)]);
    await expect(home.locator('.page-components > *')).toHaveCount(drawn.length);
    expect(await tagsOf(home.locator('.page-components > *'))).toEqual(drawn.map(widgetTag));
    // Each drawn widget asks for its own first elements once, and nothing else is asked.
    // Widgets start their requests side by side, so their order is not the page's.
    const asked = requests(platform, /\/components\//).map((line) => /^GET .*\/(\d+)\/elements(\?|$)/.exec(line)?.[1]);
    // A component request that is not a GET for elements maps to undefined and breaks the match.
    // Both lists are sorted as strings and keep duplicates, so a widget that asked twice fails
    // here too.
    expect(asked.sort()).toEqual(drawn.map(String).sort());
    await expect(home.locator('gallery-component swiper-slide')).toHaveCount(8);
    await expect(home.locator('podcast episode')).toHaveCount(2);
  });

  test('renders its twelve components in page order, each asking for its first items once', async ({
    page,
    platform,
  }) => {
    await signedIn(page, platform, { probeWidgets: true });
    await page.goto('/');

    const probes = page.locator('page-home probe-widget[data-probe-loaded]');
    // The probes are a subset of the page. Filtering the fixture list keeps its order, so the ids
    // read from the DOM can be compared one by one.
    const probed = DEMO_HOME_COMPONENTS.filter((id) => widgetTag(id) === 'probe-widget');
    await expect(probes).toHaveCount(probed.length);
    expect(
      await probes.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-component-id')))),
    ).toEqual(probed);
    // The probe check above leaves out the real widgets, so this one covers the whole sequence,
    // with both kinds in their places.
    expect(await tagsOf(page.locator('page-home .page-components > *'))).toEqual(DEMO_HOME_COMPONENTS.map(widgetTag));
    const first = page.locator('page-home .page-components > *').first();
    await expect(first.locator('.component-header')).toContainText(titleOf(DEMO_HOME_COMPONENTS[0]!));
    await expect.poll(() => requests(platform, /\/components\/.*\/elements/).length).toBe(12);
    // Twelve requests could still be one component asking twice and another not at all. Twelve
    // distinct lines among twelve rule that out.
    expect(new Set(requests(platform, /\/components\/.*\/elements/)).size).toBe(12);
  });

  test('going back from a page it opened shows the same widgets without asking again', async ({ page, platform }) => {
    await signedIn(page, platform, { probeWidgets: true });
    await page.goto('/');
    await expect(page.locator('page-home .page-components > *')).toHaveCount(12);
    await expect(page.locator('page-home probe-widget[data-probe-loaded]')).toHaveCount(
      DEMO_HOME_COMPONENTS.filter((id) => widgetTag(id) === 'probe-widget').length,
    );
    // Every home component has its widget now: the mark goes on the first one, whatever its type.
    const first = page.locator('page-home .page-components > *').first();
    // The app does not set this attribute, so it survives only if the same DOM node is still there
    // after going back. A rebuilt page would look alike but lack the mark.
    await first.evaluate((node) => node.setAttribute('data-seen', 'yes'));

    await navigateInApp(page, '/generic/13');
    await expect(page.locator('page-generic-container ion-title')).toHaveText('Agenda');
    // Cleared once the generic page has drawn its title, so that what is logged next belongs to
    // the return to the home page.
    platform.requests.length = 0;
    await page.goBack();

    // The locator is looked up again at each use, so this reads whatever node is first now, not a
    // kept reference to the old one.
    await expect(first).toHaveAttribute('data-seen', 'yes');
    // The home page asks for its notifications again when it is entered, not for its components.
    await expect.poll(() => requests(platform, /notifications$/)).toHaveLength(1);
    // An empty list would match at once, so the network has to fall quiet before the absence of
    // component requests means anything.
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
    // The component of a type no app knows (116) leaves no trace between the others.
    const shown = [113, 114, 115];
    await expect(generic.locator('.page-components > *')).toHaveCount(shown.length);
    expect(await tagsOf(generic.locator('.page-components > *'))).toEqual(shown.map(widgetTag));
    const probed = shown.filter((id) => widgetTag(id) === 'probe-widget');
    const probes = generic.locator('probe-widget[data-probe-loaded]');
    await expect(probes).toHaveCount(probed.length);
    expect(
      await probes.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-component-id')))),
    ).toEqual(probed);
    expect(requests(platform, /pages\/11$/)).toHaveLength(1);
    // The events are polled because they can reach the platform after the page is drawn. Comparing
    // the whole list makes a second page view fail as well.
    await expect
      .poll(() => platform.state.analytics.filter((event) => event.event === 'page_view').map((event) => event.data))
      .toEqual([{ name: 'Noticias', id: 11 }]);
  });

  test('a page without components shows the empty-page notice', async ({ page, platform }) => {
    await signedIn(page, platform);
    await page.goto('/generic/14');
    await expect(page.locator('page-generic-container .empty-page')).toContainText('Pagina sin contenido');
  });

  test('an id the platform cannot give shows the not-found page and asks nothing', async ({ page, platform }) => {
    await signedIn(page, platform);
    // These ids look usable to a careless check: %2F keeps "../user" in one path segment,
    // Number('0x10') is 16, and Number('Infinity') is not NaN. The id is also passed as the
    // assertion's message, so a failure names the case.
    for (const id of ['..%2Fuser', 'NaN', 'Infinity', '-1', '0x10']) {
      await page.goto(`/generic/${id}`);
      await expect(page.locator('page-not-found'), id).toBeAttached();
    }
    // Gives a late request time to show up, since the empty comparison below would otherwise pass
    // too early.
    await page.waitForTimeout(300);
    // The shell's read of the home page record (page 10) may come before or after.
    expect(requests(platform, /\/pages\//).filter((line) => !line.endsWith('/pages/10'))).toEqual([]);
  });
});

test.describe('full-screen list', () => {
  const rows = (page: Page) => page.locator('page-list-test .item-unit');
  // A duration of 0 jumps to the end without animation, so the scroll does not have to be waited
  // out.
  const scrollToEnd = (page: Page) =>
    page
      .locator('page-list-test ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
  const idle = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

  // The list is reached from a loaded home page by navigation inside the app. The log therefore
  // also holds the home page's requests, and the tests filter it by search key or start.
  async function openList(page: Page, platform: Platform, itemType: string, word: string, id: number) {
    await signedIn(page, platform);
    await page.goto('/');
    await expect(page.locator('page-home')).toBeAttached();
    await navigateInApp(page, `/list-test/${itemType}/${word}/${id}`);
  }

  // Asks the platform directly, outside the page, and sends no start or length. The number of
  // items returned is what the scrolled list is measured against.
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

    // Typed without the accent, while the rows expected below read "formación", so the search has
    // to ignore accents.
    await page.locator('page-list-test ion-searchbar input').fill('plan de formacion');
    await expect
      .poll(() => requests(platform, /searchKey=plan/))
      .toEqual([`GET ${API}/components/documents/105/elements?searchKey=plan%20de%20formacion&start=0&length=20`]);
    const session = (await page.evaluate(() => JSON.parse(localStorage.getItem('userData')!))).account.sessionToken;
    // Runs after the request check above because its own URL also contains searchKey=plan. It has
    // no start, so the scroll checks below cannot match it.
    const expected = await total(platform, session, 'plan de formacion');
    // With 20 matches or fewer the first slice would hold them all, and scrolling would add no
    // rows.
    expect(expected).toBeGreaterThan(20);
    await expect(rows(page).first()).toContainText('Plan de formación');

    // Every scroll to the end asks for the next slice, also once the list is complete.
    for (let start = 20; start < expected + 20; start += 20) {
      // One round past the end is intended: with 45 matches the starts are 20, 40 and 60, and the
      // last slice is empty. Each round waits for the loading overlay to go before it scrolls.
      await idle(page);
      await page.waitForTimeout(1100);
      await scrollToEnd(page);
      // The "&" after the number stops start=20 from matching start=200. A length of 1 means that
      // the slice was not asked for twice.
      await expect.poll(() => requests(platform, new RegExp(`plan.*start=${start}&`))).toHaveLength(1);
    }
    // The count is checked after the extra slice, so a list that repeated rows at the end would
    // exceed it.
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
    // Added after the first 20 rows are in, so the single failure falls on the slice that the
    // scroll asks for.
    platform.faults.add({ method: 'GET', path: `${API}/components/documents/105/elements`, status: 500, times: 1 });
    await page.waitForTimeout(1100);
    await scrollToEnd(page);
    await expect.poll(() => requests(platform, /start=20&/)).toHaveLength(1);
    // The infinite scroll has to leave its loading state even though the slice failed, or the list
    // would stay stuck there.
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
    // The refusal replaces the search box too, not just the rows.
    await expect(page.locator('page-list-test item-searcher')).toHaveCount(0);
  });
});
