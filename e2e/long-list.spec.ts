import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { API, storeSignedInSession } from './helpers';

// Links component 122 of page 16: 2,400 links.
const LONG_LIST = 122;
const LIST_LENGTH = 2400;

const rows = (page: Page) => page.locator('page-full-screen-links links-item');
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The whole list in the list state at once, as its slices of 20 leave it once scrolled to the end. */
async function holdWholeList(page: Page): Promise<void> {
  await page.evaluate(
    ({ url, length }) =>
      new Promise<void>((resolve, reject) => {
        type Searcher = { allItems(url: string, filters: object, type: string): { subscribe(o: object): void } };
        const handle = (window as unknown as { __tolvane: { get(name: string): Searcher } }).__tolvane;
        handle
          .get('searcherService')
          .allItems(url, { searchKey: '', start: 0, length, orderBy: 'name', orderDir: 'asc' }, 'link')
          .subscribe({ next: () => resolve(), error: reject });
      }),
    { url: `${API}/components/links/${LONG_LIST}/elements`, length: LIST_LENGTH },
  );
}

/** Flings the list down to its end, many screens a frame; the most nodes and rows the page held on the way. */
function flingToEnd(page: Page): Promise<{ nodes: number; rows: number }> {
  return page.locator('page-full-screen-links ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const most = { nodes: 0, rows: 0 };
    // Until the end has stayed in sight for a few frames (the scroll control below the rows asks for more there).
    for (let atEnd = 0, frame = 0; atEnd < 3 && frame < 1000; frame++) {
      scroller.scrollTop += 20_000;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      most.nodes = Math.max(most.nodes, document.getElementsByTagName('*').length);
      most.rows = Math.max(most.rows, content.querySelectorAll('links-item').length);
      atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 400 ? atEnd + 1 : 0;
    }
    return most;
  });
}

test('a full-screen list of thousands of links keeps few rows in the page while it scrolls to the end, searches and opens a row', async ({
  page,
  platform,
}) => {
  // Holding and drawing thousands of rows is slow on a loaded machine.
  test.slow();
  await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
  await page.goto('/generic/16');
  await page.locator('page-generic-container links').getByText(`Ver ${LIST_LENGTH} más`).click();
  await expect(page).toHaveURL(new RegExp(`/links/${LONG_LIST}/list$`));
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const nodesWithFirstSlice = await domNodes(page);

  await holdWholeList(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const drawn = await rows(page).count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(120);

  // Down to the end: the rows in the page stay few all the way, and the last link shows.
  const most = await flingToEnd(page);
  expect(most.rows).toBeLessThan(120);
  expect(most.nodes).toBeLessThan(nodesWithFirstSlice * 2);
  // Pictures that arrive late make their rows taller: as a person would, scroll on to the end.
  await expect(async () => {
    await flingToEnd(page);
    await expect(rows(page).last()).toBeInViewport({ timeout: 1000 });
  }).toPass();

  // A search replaces the list; its rows are drawn the same way.
  await page.locator('page-full-screen-links ion-searchbar input').fill('noticias');
  await expect
    .poll(() => platform.requests.filter((request) => request.url.includes('searchKey=noticias')).length)
    .toBe(1);
  await expect(rows(page).first()).toContainText('Página de noticias');
  await expect(rows(page).filter({ hasNotText: 'Página de noticias' })).toHaveCount(0);
  expect(await rows(page).count()).toBeLessThan(120);

  // A tap on a row opens its target: the composed page 11.
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/generic\/11$/);
});
