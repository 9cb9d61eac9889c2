/*
 * Tests the links and embedded components on the home page and as full-screen lists. State and
 * faults are set on the platform before the page is opened, because the app asks for its
 * components as it loads; homeWithLinks keeps that order for the widget tests. Outcomes are read
 * from the page, from the platform's request log and from the link clicks it recorded. One table
 * of journeys is run once for each display mode.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_FRAMES } from '../local-platform/src/features/links';
import type { Platform } from '../local-platform/src/server';
import { expect, test } from './fixtures';
import { API, storeSignedInSession } from './helpers';

/**
 * The ids tie the platform's data to what the app shows: 102 is also the number in /links/102/list
 * and in the component's element requests.
 */
const HOME_LINKS = 102;
const HOME_EMBEDDED = 103;

function requests(platform: Platform, pattern: RegExp): string[] {
  // Lines keep the order in which the requests arrived, so a comparison with a whole list checks
  // their number and order too.
  return platform.requests.map((r) => `${r.method} ${r.url}`).filter((line) => pattern.test(line));
}

/** Ana signed in, with the home links component shown in the given mode. */
async function homeWithLinks(page: Page, platform: Platform, mode: string): Promise<Locator> {
  // The mode is changed in the platform's own state and has to be set before the page loads. An id
  // without a component makes this line throw.
  platform.state.components.find((component) => component.id === HOME_LINKS)!.view.mode = mode;
  // The session is stored before the home page is opened, so the app finds it at its start.
  await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
  await page.goto('/');
  const widget = page.locator('page-home links');
  // A component's frame has no children until there is something to show, so the first child marks
  // the widget as ready.
  await expect(widget.locator('component-frame > *').first()).toBeVisible();
  return widget;
}

/** The messages of the dialogs a script address would raise in the page. */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

/** A row or cell of a links element by its name (picture rows show no text but carry it as their name). */
const linkNamed = (scope: Locator, element: string, text: string) =>
  scope.locator(element).getByRole('button', { name: text, exact: true });

/**
 * Other kinds of event are left out, so a test can compare the complete list of clicks in the
 * order they were recorded.
 */
const linkClicks = (platform: Platform) =>
  platform.state.analytics
    .filter((event) => event.event === 'link_click')
    .map((event) => event.data as { name: string; id?: number });

// What a tap on each of the first home links opens.
const JOURNEYS = [
  {
    text: 'Condiciones de uso',
    opens: /\/web-frame\/view\?url=/,
    // The app's title alone would not show that the frame loaded, so the heading inside the framed
    // document is checked as well.
    shows: async (page: Page) => {
      await expect(page.locator('app-web-frame ion-title')).toHaveText('Condiciones de uso');
      await expect(page.frameLocator('app-web-frame iframe').locator('h1')).toHaveText('Condiciones de uso');
    },
  },
  {
    text: 'Agenda del equipo',
    opens: /\/generic\/13$/,
    // The page's title, Agenda, differs from the link's text, Agenda del equipo, so a match cannot
    // come from the link's own label.
    shows: (page: Page) => expect(page.locator('page-generic-container ion-title')).toHaveText('Agenda'),
  },
  {
    text: 'Archivo de enlaces',
    opens: /\/links\/122\/list$/,
    // The page stack keeps the list it was opened from (in mode button) hidden below it.
    shows: (page: Page) =>
      expect(page.locator('page-full-screen-links:not(.ion-page-hidden) links-item')).toHaveCount(20),
  },
];

test.describe('links component', () => {
  for (const mode of ['item-list', 'grid-cols-2', 'grid-cols-3', 'button']) {
    test(`in mode ${mode} opens a framed page, a composed page and a component list`, async ({ page, platform }) => {
      const widget = await homeWithLinks(page, platform, mode);
      for (const journey of JOURNEYS) {
        if (mode === 'button') {
          // The button opens the component's full list; its elements open from there.
          await widget.locator('.component-button').click();
          await expect(page).toHaveURL(/\/links\/102\/list$/);
          // A component shown as a button lists its links as rows.
          await linkNamed(page.locator('page-full-screen-links'), 'links-item', journey.text).click();
        } else {
          // The mode decides the element: item-list draws rows, and both grid modes draw cells.
          await linkNamed(widget, mode === 'item-list' ? 'links-item' : 'link-cell', journey.text).click();
        }
        await expect(page).toHaveURL(journey.opens);
        await journey.shows(page);
        await page.goBack();
        // In button mode the full list lies between the home page and the target, so going home
        // takes two steps back where the other modes need one.
        if (mode === 'button') await page.goBack();
        await expect(page).toHaveURL(/\/home$/);
      }
      // The widget names the element; the full list names the links page and gives the component.
      const expected = JOURNEYS.map((journey, index) =>
        mode === 'button'
          ? { name: 'Pagina de enlaces', id: HOME_LINKS }
          : { name: journey.text, id: HOME_LINKS * 10_000 + [3, 1, 2][index]! },
      );
      // For a widget the ids are 1020003, 1020001 and 1020002 in journey order, from 102 * 10000
      // plus 3, 1 and 2. In button mode the three entries are identical, one for each journey,
      // although each journey takes two clicks.
      await expect.poll(() => linkClicks(platform)).toEqual(expected);
    });
  }

  test('shows its first elements as a grid of pictures and texts, and its count', async ({ page, platform }) => {
    const widget = await homeWithLinks(page, platform, 'grid-cols-2');
    const cells = widget.locator('link-cell');
    // A list of texts has to match in number and order, so this also proves that only four cells
    // are shown, sorted by name.
    await expect(cells).toHaveText(['Agenda del equipo', 'Archivo de enlaces', 'Condiciones de uso', 'Contactos']);
    // The first two cells show both looks: one with its picture, the other with the link icon.
    await expect(cells.nth(0).locator('img')).toBeVisible();
    await expect(cells.nth(1).locator('.icon-tolvane-link')).toBeVisible();
    // Two columns of equal width.
    const boxes = await cells.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()));
    // Equal tops put the first two cells in one row and a lower third cell starts the next, which
    // makes exactly two columns.
    expect(boxes[0]!.top).toBe(boxes[1]!.top);
    expect(boxes[2]!.top).toBeGreaterThan(boxes[0]!.top);
    // Less than one pixel of difference is allowed, as layout widths can be fractional.
    expect(Math.abs(boxes[0]!.width - boxes[1]!.width)).toBeLessThan(1);
    // The badge counts all the component's links, not the four on show. The link below it gives
    // the same 30, not the 26 that remain.
    await expect(widget.locator('.component-header ion-badge')).toHaveText('30');
    await expect(widget.locator('.component-see-more')).toHaveText('Ver 30 más');
    // The full comparison proves that a single request for four elements, sorted by name, filled
    // the widget.
    expect(requests(platform, /components\/links\/102\/elements/)).toEqual([
      `GET ${API}/components/links/102/elements?searchKey=&start=0&length=4&orderBy=name&orderDir=asc`,
    ]);
  });

  test('an element with a script or data address opens nothing', async ({ page, platform }) => {
    const raised = dialogs(page);
    const base = { textToDisplay: '', url: '', name: '' };
    // The seeded links are replaced before the page opens, so the widget shows only these three.
    platform.state.componentItems.set(HOME_LINKS, [
      { ...base, id: 1, textToDisplay: 'Aviso', targetType: 'url', target: 'javascript:alert(1)' },
      { ...base, id: 2, textToDisplay: 'Banner', targetType: 'embedded_url', target: 'data:text/html,<b>x</b>' },
      { ...base, id: 3, textToDisplay: 'Cupón', targetType: 'external_url', target: 'javascript:alert(2)' },
    ]);
    const widget = await homeWithLinks(page, platform, 'item-list');
    // The count is awaited because all() takes the rows present at that moment and does not wait
    // for more.
    await expect(widget.locator('links-item')).toHaveCount(3);
    for (const row of await widget.locator('links-item').all()) await row.click();
    // Each of the three taps has to reach the platform's formatter first; before that, an
    // unchanged page would say nothing about the answers.
    await expect.poll(() => requests(platform, /link\/format/).length).toBe(3);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home$/);
    expect(page.context().pages()).toHaveLength(1);
    expect(raised).toEqual([]);
    // A tap is recorded even when nothing opens. The ids come in the order of the rows, which is
    // also their name order: Aviso, Banner, Cupón.
    expect(linkClicks(platform).map((data) => data.id)).toEqual([1, 2, 3]);
  });

  test("an element with another app's address hands it to the system", async ({ page, platform }) => {
    // window.open is where the web view hands an address to the system's handler of its scheme.
    await page.addInitScript(() => {
      // An init script runs in each new document before the app's own scripts, so the app only
      // meets the replaced window.open. The list also starts empty with each document.
      const opened: string[][] = [];
      (window as unknown as { __opened: string[][] }).__opened = opened;
      window.open = (url?: string | URL, target?: string) => {
        opened.push([String(url), target ?? '']);
        // Null is what a browser returns when no window was opened.
        return null;
      };
    });
    const base = { textToDisplay: '', url: '', name: '' };
    const meeting = 'zoommtg://zoom.us/join?confno=123';
    // The target type decides the second argument of window.open: url gives _system and
    // external_url gives _blank.
    platform.state.componentItems.set(HOME_LINKS, [
      { ...base, id: 1, textToDisplay: 'Unirse a la reunión', targetType: 'url', target: meeting },
      { ...base, id: 2, textToDisplay: 'Cómo llegar', targetType: 'external_url', target: 'geo:40.41,-3.70' },
    ]);
    const widget = await homeWithLinks(page, platform, 'item-list');
    for (const row of await widget.locator('links-item').all()) await row.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened))
      .toEqual([
        // In name order, as the component lists them.
        ['geo:40.41,-3.70', '_blank'],
        [meeting, '_system'],
      ]);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('full-screen links list', () => {
  test('pages and searches the links of a component', async ({ page, platform }) => {
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/links/122/list');
    const list = page.locator('page-full-screen-links');
    await expect(list.locator('ion-title')).toHaveText('Archivo de enlaces');
    await expect(list.locator('links-item')).toHaveCount(20);

    // The log is emptied so that the exact comparison below sees only the request for the next
    // page.
    platform.requests.length = 0;
    // ion-content scrolls an element inside itself, so its own method is called; a duration of 0
    // jumps to the end without animation.
    await list
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    // The second page is added to the first: 20 links on show plus 20 from start=20 make 40.
    await expect(list.locator('links-item')).toHaveCount(40);
    expect(requests(platform, /links\/122\/elements/)).toEqual([
      `GET ${API}/components/links/122/elements?searchKey=&start=20&length=20`,
    ]);

    await page.waitForTimeout(1100);
    await list.locator('ion-searchbar input').fill('portal del');
    await expect.poll(() => requests(platform, /searchKey=portal/)).toHaveLength(1);
    // Falling from 40 back to 20 shows that the search starts the list again and does not add its
    // results to the links already there.
    await expect(list.locator('links-item')).toHaveCount(20);
    // Picture rows show no text: their text is their name.
    await expect(list.locator('links-item').getByRole('button', { name: /Portal del empleado/ })).toHaveCount(20);
  });

  test('a grid component lists its links as a grid of the same columns', async ({ page, platform }) => {
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    // No mode is set here, so the columns are those of the component as seeded.
    await page.goto('/links/102/list');
    const list = page.locator('page-full-screen-links');
    await expect(list.locator('link-cell')).toHaveCount(20);
    const tops = await list
      .locator('link-cell')
      .evaluateAll((nodes) => nodes.slice(0, 3).map((node) => node.getBoundingClientRect().top));
    // As in the widget, two level cells and a lower third one mean two columns.
    expect(tops[0]).toBe(tops[1]);
    expect(tops[2]).toBeGreaterThan(tops[0]!);
  });
});

test.describe('embedded component', () => {
  test('shows its frame at its height and leads to its full list', async ({ page, platform }) => {
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/');
    const widget = page.locator('page-home embedded');
    const frame = widget.locator('iframe');
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', `${platform.url}/demo/framed-page.html`);
    await expect(frame).toHaveAttribute('title', 'Condiciones de uso');
    // The expected height comes from the platform's own demo data, so the test follows a change
    // made there.
    expect(await frame.evaluate((node) => node.getBoundingClientRect().height)).toBe(DEMO_FRAMES[0]!.heightInPx);
    // Frames load lazily: once on screen.
    await frame.scrollIntoViewIfNeeded();
    await expect(widget.frameLocator('iframe').locator('h1')).toHaveText('Condiciones de uso');
    // The badge counts all the component's frames, while the widget shows only one of them.
    await expect(widget.locator('.component-header ion-badge')).toHaveText('4');

    await widget.locator('.component-see-more', { hasText: 'Ver más' }).click();
    await expect(page).toHaveURL(/\/embeddings\/103\/list$/);
    const list = page.locator('page-full-screen-embeddings');
    await expect(list.locator('ion-title')).toHaveText('Panel de indicadores');
    const frames = list.locator('item-searcher iframe');
    // The heights below are read once from whatever frames exist, so the full number has to be
    // there first.
    await expect(frames).toHaveCount(DEMO_FRAMES.length);
    expect(await frames.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height))).toEqual(
      DEMO_FRAMES.map((entry) => entry.heightInPx),
    );
    // The list holds several frames, so the one to look into is chosen by its title.
    await expect(list.frameLocator('iframe[title="Ventas del trimestre"]').locator('h1')).toHaveText(
      'Ventas del trimestre',
    );

    // The search is typed without the accent and still has to find Satisfacción.
    await list.locator('ion-searchbar input').fill('satisfaccion');
    await expect(frames).toHaveCount(1);
    await expect(frames).toHaveAttribute('title', 'Satisfacción');
    expect(requests(platform, /embedded\/103\/elements\?searchKey=satisfaccion/)).toEqual([
      `GET ${API}/components/embedded/103/elements?searchKey=satisfaccion&start=0&length=20`,
    ]);
  });

  test('a failed first request hides the component and leaves the page', async ({ page, platform }) => {
    // The fault is added before the page opens, so it meets the component's first request.
    platform.faults.add({ method: 'GET', path: `${API}/components/embedded/${HOME_EMBEDDED}/elements`, status: 500 });
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/');
    // The links beside it still load their four cells, so the failure stays within the embedded
    // component.
    await expect(page.locator('page-home links link-cell')).toHaveCount(4);
    // The frame is also empty before the request is made, so the request has to be in the log
    // before the emptiness below counts.
    await expect.poll(() => requests(platform, /embedded\/103\/elements/).length).toBe(1);
    await expect(page.locator('page-home embedded component-frame > *')).toHaveCount(0);
  });
});
