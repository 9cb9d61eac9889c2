/*
 * Checks how pages look by asking the browser for the result: texts, computed styles, box sizes
 * and pixels of a screenshot. Most tests sign in with openSignedIn at a route and may then go on
 * to others; the rescue page is opened without a login. The helper colour reads what the styles
 * say about an element, while coloursAt reads what was really painted at a point. PHONE switches a
 * group of tests to the phone layout, and the last group runs in both layouts.
 */
import { CALENDAR_COMPONENT } from '../local-platform/src/fixtures/calendar';
import { openSignedIn } from './documents-session';
import { LOGGED, storeSignedInSession } from './helpers';
import { openRescue } from './login-helpers';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Anchored at both ends, so the heading must be the month and the year and nothing else: "March
 * 2025" passes, "marzo 2025" does not.
 */
const ENGLISH_MONTH = /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/;

test.describe('interface language', () => {
  test('an English account sees its calendar months in English from the start', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/calendar/${CALENDAR_COMPONENT}/list`, 'luis');
    const headings = page.locator('page-full-screen-calendar .month-title');
    await expect(headings.first()).toBeVisible();
    // allTextContents does not wait for anything, so the first heading has to be visible before
    // the texts are collected.
    for (const heading of await headings.allTextContents()) expect(heading.trim()).toMatch(ENGLISH_MONTH);
  });

  test('the blog editor of an English account opens its date picker in English with a 24-hour clock', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/blog/101/add', 'luis');
    await page.locator('blog-add-item .publish-date').click();
    const picker = page.locator('ion-modal ion-datetime');
    // Ionic sets this class once the picker has finished setting itself up; its parts are read
    // after that.
    await expect(picker).toHaveClass(/datetime-ready/);
    // The picker opens on the current month, so the expected name is worked out from today's date
    // instead of being written down.
    const month = new Intl.DateTimeFormat('en', { month: 'long' }).format(new Date());
    await expect(picker.locator('.calendar-month-year')).toContainText(month);
    // The anchors rule out a 12-hour clock: "21:05" passes, "9:05 PM" does not.
    await expect(picker.locator('.time-body')).toHaveText(/^\d{2}:\d{2}$/);
    await expect(picker.getByRole('button', { name: 'Accept' })).toBeVisible();
  });
});

/**
 * Ordinary properties come back resolved, as in "rgb(255, 255, 255)", while a custom property
 * comes back as the text it was given, as in "#1f3a5f". Expected values must use the matching
 * form. The value is read once without retrying, so a caller first waits for the state it wants to
 * measure.
 */
const colour = (locator: Locator, property = 'color') =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name).trim(), property);

test.describe('desktop sub-header', () => {
  test('pages with a fixed title name themselves there; a conversation keeps one way back', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/documents');
    const title = page.locator('.subheader .subheader-title');
    await expect(title).toHaveText('Documentos');
    await page.goto('/profile');
    await expect(title).toHaveText('Mi Perfil');
    await page.goto(`/documents/301/add`);
    await expect(title).toHaveText('Añadir Documento');
    await page.goto('/calendar/321/detail/4001');
    await expect(title).toHaveText('Detalle Del Evento');
    await page.goto('/contacts/detail/501');
    await expect(title).toHaveText('Detalle Del Contacto');

    // Two ways back would be possible here, the sub-header's and the chat's own. The chat keeps
    // its header but hides the back button in it.
    await page.goto('/chat/single/pv-1-2-a8f3');
    await expect(page.locator('.subheader .subheader-back')).toBeVisible();
    await expect(page.locator('app-full-screen-chat ion-header')).toBeVisible();
    await expect(page.locator('app-full-screen-chat ion-back-button')).toBeHidden();
  });
});

/**
 * More than the width differs from the desktop: the browser also reports touch support and follows
 * the page's viewport tag as a phone would.
 */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

test.describe('colours and controls', () => {
  test('a liked heart is red on a page, and the viewer draws its bar light on its own dark backdrop', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/blog/101/detail/1001');
    const like = page.locator('page-detail-blog toolbar-comments-likes button.like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // The black before the tap shows that the red below comes from the like and not from a style
    // the heart always has.
    expect(await colour(like)).toBe('rgb(0, 0, 0)');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    expect(await colour(like)).toBe('rgb(237, 73, 86)');

    await page.goto('/gallery/104/list');
    await page.locator('page-full-screen-gallery item-searcher gallery-image').first().click();
    // The locator names the modal around the viewer, because the backdrop colour read below is set
    // on the modal element.
    const viewer = page.locator('ion-modal:has(gallery-modal)');
    // The carousel can hold several slides at once, each with its own bar. Without the active
    // class the locator could match more than one button, and Playwright would refuse to act on
    // it.
    const bar = viewer.locator('swiper-slide.swiper-slide-active toolbar-comments-likes');
    await expect(bar.locator('button.comment')).toBeVisible();
    expect(await colour(bar.locator('button.comment'))).toBe('rgb(255, 255, 255)');
    expect(await colour(viewer, '--background')).toBe('rgba(0, 0, 0, 0.95)');
  });

  test('an editor underlines its picker and choice rows as its text fields', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/calendar/321/edit/4003');
    const editor = page.locator('app-event-add');
    await expect(editor.locator('ion-item.date-row.startDate')).toBeVisible();
    // Ionic draws an item's line on an element inside the item's shadow root, so the style of the
    // ion-item itself would not show it.
    const line = (row: Locator) =>
      row.evaluate((item) => getComputedStyle(item.shadowRoot!.querySelector('.item-native')!).borderBottomWidth);
    const textField = await line(editor.locator('ion-item:has(ion-input[formcontrolname="title"])'));
    // Fixes the reference at a real line. Without this the comparison below would also pass if no
    // row had a line at all.
    expect(textField).toBe('1px');
    for (const row of ['ion-item.date-row.startDate', 'ion-item:has(ion-select.target-type)', 'ion-item.target-page'])
      expect(await line(editor.locator(row))).toBe(textField);
  });

  test.describe('in the phone layout', () => {
    test.use(PHONE);

    test('a list page has the client header colours and a button view its forward chevron', async ({
      page,
      platform,
    }) => {
      await openSignedIn(page, platform, '/blog/101/list');
      const toolbar = page.locator('page-full-screen-blog ion-header ion-toolbar').first();
      await expect(toolbar).toBeVisible();
      expect(await colour(toolbar, '--background')).toBe('#1f3a5f');
      expect(await colour(toolbar.locator('ion-title'))).toBe('rgb(255, 255, 255)');
      // The back glyph stands on the title's line.
      const back = await toolbar.locator('ion-back-button').boundingBox();
      const title = await toolbar.locator('ion-title').boundingBox();
      // Compares vertical centres, since the two boxes differ in height. A glyph at y 10 with
      // height 32 has its centre at 26, a title at y 12 with height 24 has it at 24; the
      // difference of 2 passes.
      expect(Math.abs(back!.y + back!.height / 2 - (title!.y + title!.height / 2))).toBeLessThan(4);

      await page.goto('/home');
      const button = page.locator('page-home [data-component-id="108"] .component-button');
      await expect(button.locator('ion-icon[name="chevron-forward"]')).toBeVisible();
    });

    test('the password rescue page has the client header colours, before any login', async ({ page }) => {
      const toolbar = (await openRescue(page)).locator('ion-header ion-toolbar');
      expect(await colour(toolbar, '--background')).toBe('#1f3a5f');
      expect(await colour(toolbar.locator('ion-title'))).toBe('rgb(255, 255, 255)');
    });

    test('the calendar widget shows the events the platform sends and a row to the rest', async ({
      page,
      platform,
    }) => {
      // The session and the route are both in place before the test opens the home page, so the
      // widget's first request already gets the shortened list.
      await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
      // The platform answers a list without a length with the view's number of items (3 here).(3 here).
      await page.route(/\/components\/events\/106\/elements\?/, async (route) => {
        // The real answer is fetched and cut to three events, with itemsFiltered set to match. The
        // other fields pass through unchanged, and the row below the events still has to announce
        // 60 more.
        const reply = await route.fetch();
        const body = (await reply.json()) as { items: { itemList: unknown[] } };
        const itemList = body.items.itemList.slice(0, 3);
        // Passing the reply keeps its status and headers; json replaces the body.
        await route.fulfill({
          response: reply,
          json: { ...body, items: { ...body.items, itemList, itemsFiltered: 3 } },
        });
      });
      await page.goto('/home');
      await expect(page.locator('body')).toHaveClass(LOGGED);
      const widget = page.locator('page-home calendar');
      await expect(widget.locator('.event-row')).toHaveCount(3);
      await expect(widget.locator('.component-see-more')).toHaveText('Ver 60 más');
      expect((await widget.boundingBox())!.height).toBeLessThan(600);
      await widget.locator('.component-see-more').click();
      await expect(page).toHaveURL(/\/calendar\/106\/list$/);
    });
  });
});

test.describe('one of each', () => {
  // The desktop entry is empty because it changes nothing in the default settings. The constant
  // assertion keeps each pair a tuple, so device stays typed as settings.
  for (const [layout, device] of [
    ['phone', PHONE],
    ['desktop', {}],
  ] as const) {
    test.describe(`in the ${layout} layout`, () => {
      test.use(device);

      test('a shared post offers one share control', async ({ page, platform }) => {
        await openSignedIn(page, platform, '/blog/101/detail/1001');
        await expect(page.locator('page-detail-blog toolbar-comments-likes button.like')).toBeVisible();
        // Counts what is visible, so a control present in the page but hidden in this layout does
        // not disturb the result.
        await expect(page.locator('page-detail-blog .share:visible')).toHaveCount(1);
      });

      for (const [place, path, cells] of [
        ['home page', '/home', 'page-home links .links-grid link-cell'],
        ['full list', '/links/102/list', 'page-full-screen-links link-cell'],
      ] as const) {
        test(`the tiles of a links grid row are as tall and as round as each other: ${place}`, async ({
          page,
          platform,
        }) => {
          await openSignedIn(page, platform, path);
          const buttons = page.locator(`${cells} button`);
          // Two rows of two are measured below, and evaluateAll does not wait, so the fourth tile
          // must exist first.
          await expect(buttons.nth(3)).toBeAttached();
          await expect(buttons.first().locator('img')).toBeVisible();
          // The screenshot covers just the visible part of the page, so the first row is brought
          // into view. Boxes are measured after this, because scrolling changes their positions.
          await buttons.first().evaluate((cell) => cell.scrollIntoView({ block: 'center' }));
          await page.waitForTimeout(300);
          // Rounding to whole pixels keeps a difference of a fraction of a pixel from failing the
          // comparison.
          const boxes = await buttons.evaluateAll((found) =>
            found.slice(0, 4).map((cell) => {
              const box = cell.getBoundingClientRect();
              return { top: Math.round(box.top), height: Math.round(box.height) };
            }),
          );
          // Tiles 0 and 1 form the first row, 2 and 3 the second. Each pair must share its top and
          // height, but one row may be taller than the other.
          for (const [left, right] of [
            [boxes[0]!, boxes[1]!],
            [boxes[2]!, boxes[3]!],
          ])
            expect(right).toEqual(left);

          // The first row: a picture tile, then a text tile. Their corners show the page behind.
          const picture = (await buttons.first().locator('.cell-picture').boundingBox())!;
          const text = (await buttons.nth(1).boundingBox())!;
          // For a tile at x 100, y 200 and 80 wide, the corner point is (101, 201), outside a
          // rounded corner, and the inside point is (140, 202), within the tile near its top edge.
          const [pictureCorner, textCorner, textInside] = await coloursAt(page, [
            { x: picture.x + 1, y: picture.y + 1 },
            { x: text.x + 1, y: text.y + 1 },
            { x: text.x + text.width / 2, y: text.y + 2 },
          ]);
          expect(textCorner).toBe(pictureCorner);
          // Guards the check above: if the text tile had the colour of the page, its corner would
          // match whether it was round or not.
          expect(textInside).not.toBe(textCorner);
        });
      }
    });
  }
});

/** The colours ("r,g,b") of the screen at the given points, read from a screenshot. */
async function coloursAt(page: Page, points: { x: number; y: number }[]): Promise<string[]> {
  // Arguments to evaluate must be serialisable, so the picture travels as text and is decoded in
  // the page, where a canvas can read its pixels.
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, points }) => {
      // atob returns one character for each byte, and the character codes give the bytes back.
      const bytes = Uint8Array.from(atob(shot), (char) => char.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The points are used as picture pixels without scaling, which fits a device scale factor of
      // 1. Each read covers one pixel and drops its alpha value, giving for example "31,58,95".
      return points.map(({ x, y }) =>
        Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)).join(','),
      );
    },
    { shot, points },
  );
}
