/*
 * Follows galleries and podcasts from the home page to their full lists, to the picture viewer and
 * the episode player, and through adding a picture. Expected names and ids come from the demo data
 * of the local platform, so the tests depend on its order. What the app shows is compared with
 * what reached the platform: its request log, its analytics entries and its stored galleries.
 * Uploads change the platform's state, and one test injects a fault there.
 */
import type { Page } from '@playwright/test';
import es from '../src/assets/i18n/es.json';
import { demoGalleries, demoPodcasts } from '../local-platform/src/fixtures/media';
import type { Platform } from '../local-platform/src/server';
import { openSignedIn, toast } from './documents-session';
import { expect, test } from './fixtures';

/**
 * Has no host, because the platform's log and its faults are compared by path.
 */
const API = '/api/tolvane/v1';
/**
 * The order of the elements is the display order: index 0 is the first slide and index 4 the fifth
 * cell. Pictures added by a test are read from the platform's state instead.
 */
const HOME_GALLERY = demoGalleries().find((gallery) => gallery.id === 104)!.elements;
const HOME_PODCAST = demoPodcasts().find((podcast) => podcast.id === 110)!.elements;
// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const galleryList = (page: Page) => page.locator('page-full-screen-gallery');
const cells = (page: Page) => galleryList(page).locator('item-searcher gallery-image');
/**
 * Looked up from the page and not inside the list, because the home page opens the same viewer.
 */
const viewer = (page: Page) => page.locator('gallery-modal');
/**
 * Turns each entry into a pair of event and data, so that toContainEqual can look for one pair
 * among all entries, in whatever order they arrived.
 */
const analytics = (platform: Platform) => platform.state.analytics.map((entry) => [entry.event, entry.data]);

/**
 * Ionic scrolls inside the content element and not in the window, so its own method is used. A
 * duration of 0 jumps to the end without animation, which makes the list ask for its next items.
 */
async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page
    .locator(`${host} ion-content`)
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

test.describe('gallery and podcast on the home page', () => {
  test('the home page shows the gallery carrousel and the podcast episodes', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/');
    const gallery = page.locator('page-home gallery-component[data-component-id="104"]');
    await expect(gallery.locator('.component-header')).toContainText('Galería');
    await expect(gallery.locator('.component-header ion-badge')).toHaveText('24');
    // The carousel draws 8 slides although the badge counts 24, so the slides alone do not tell
    // the size of the gallery.
    await expect(gallery.locator('swiper-slide')).toHaveCount(8);
    // More than one item: the bullet pager.
    await expect(gallery.locator('.swiper-pagination-bullet').first()).toBeAttached();
    await expect(gallery.locator('swiper-slide').nth(2).locator('play-mark')).toHaveCount(1);
    await expect(gallery.locator('.component-see-more')).toHaveText('Ver 24 más');

    const podcast = page.locator('page-home podcast[data-component-id="110"]');
    // The list of titles also fixes the count: exactly two episodes, in this order.
    await expect(podcast.locator('episode .title')).toHaveText(HOME_PODCAST.slice(0, 2).map((e) => e.title));
    await expect(podcast.locator('.component-see-more')).toHaveText('Ver 24 más');
    // The second episode has no cover of its own.
    await expect(podcast.locator('episode').nth(1).locator('image-loader img')).toHaveAttribute(
      'src',
      './assets/imgs/podcast.png',
    );

    // A tap on the shown slide opens the whole gallery's carousel there.
    await gallery.locator('swiper-slide.swiper-slide-active').click();
    await expect(viewer(page).locator('ion-title')).toHaveText(HOME_GALLERY[0]!.name);
    // The total is that of the gallery, not of the 8 slides on the home page.
    await expect(viewer(page).locator('.main .swiper-pagination')).toHaveText('1 / 24');
    // The viewer lies over the page and has to go before the podcast can be clicked.
    await viewer(page).locator('ion-button.close').click();

    await podcast.locator('.component-see-more').click();
    await expect(page).toHaveURL(/\/podcast\/110\/list$/);
  });
});

test.describe('gallery list', () => {
  test('opens the carousel at the tapped picture, pages on and finds a picture by search', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/gallery/104/list');
    await expect(cells(page)).toHaveCount(20);
    // Analytics reach the platform separately from the drawing of the list, so the log is polled
    // instead of read once.
    await expect.poll(() => analytics(platform)).toContainEqual(['component_view', { name: 'Lista galeria', id: 104 }]);

    await cells(page).nth(4).click();
    await expect(viewer(page).locator('ion-title')).toHaveText(HOME_GALLERY[4]!.name);
    // The pager counts from 1, so the cell at index 4 is shown as 5.
    await expect(viewer(page).locator('.main .swiper-pagination')).toHaveText('5 / 24');
    await expect
      .poll(() => analytics(platform))
      .toContainEqual(['media_click', { name: HOME_GALLERY[4]!.name, id: HOME_GALLERY[4]!.id }]);
    await viewer(page).locator('ion-button.close').click();
    // Waits until the viewer has gone, so that the list is free again before it is scrolled.
    await expect(viewer(page)).toHaveCount(0);

    await scrollToEnd(page, 'page-full-screen-gallery');
    // The first slice held 20 of the 24 pictures; reaching the end adds the other 4.
    await expect(cells(page)).toHaveCount(24);

    // In a searched list the second picture found is the eleventh of the gallery.
    await galleryList(page).locator('ion-searchbar input').fill('sala');
    await expect(cells(page)).toHaveCount(2);
    await cells(page).nth(1).click();
    await expect(viewer(page).locator('ion-title')).toHaveText('Sala de formación');
    // The pager keeps the position in the whole gallery, so the second of two results reads 11 and
    // not 2.
    await expect(viewer(page).locator('.main .swiper-pagination')).toHaveText('11 / 24');
  });

  test('a member who may not add sees no add button', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/gallery/104/list', 'luis');
    // The list must be drawn before the missing button means anything, since a count of zero also
    // holds on an empty page.
    await expect(cells(page)).toHaveCount(20);
    await expect(galleryList(page).locator('ion-button.add, ion-button.add-desktop')).toHaveCount(0);
  });
});

test.describe('adding to a gallery', () => {
  async function choosePicture(page: Page): Promise<void> {
    await page.locator('gallery-add-item .picture-box').click();
    // The wait starts before the click that opens the chooser and is awaited afterwards; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: es.OPTION_SELECT_PHOTO }).click();
    await (await chooser).setFiles({ name: 'terraza.png', mimeType: 'image/png', buffer: PICTURE });
    // The preview shows that the form has read the file, so a caller can save straight away.
    await expect(page.locator('gallery-add-item .preview')).toHaveAttribute('src', /^data:image\/png;base64,/);
  }

  test('an editor adds a picture and it appears first in the list', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/gallery/104/list');
    await galleryList(page).locator('ion-button.add-desktop').click();
    await expect(page).toHaveURL(/\/gallery\/104\/add$/);
    const form = page.locator('gallery-add-item');

    // Nothing is sent without a picture.
    await form.locator('ion-input[formcontrolname=name] input').fill('Terraza nueva');
    // A title is filled in but no picture is chosen, so the refusal is due to the picture.
    await form.locator('ion-button.save').click();
    await expect(toast(page)).toHaveText(es['YOU-MUST-CHOOSE-AN-IMAGE-AND-ASSIGN-A-TITLE-TO-IT']);

    await choosePicture(page);
    await form.locator('ion-checkbox[formcontrolname=likesAllowed]').click();
    await form.locator('ion-button.save').click();

    await expect(page).toHaveURL(/\/gallery\/104\/list$/);
    await expect(cells(page).first().locator('img')).toHaveAttribute('src', /\/files\/media\/upload-\d+\.png$/);
    // A picture that fails to load has a natural width of 0, so the 1 of the test picture proves
    // that the uploaded file is really served. It is polled because loading takes time.
    await expect
      .poll(() =>
        cells(page)
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
    const added = platform.state.media.galleries.find((gallery) => gallery.id === 104)!.elements[0]!;
    // Just the likes box was ticked, so comments must be stored as not allowed.
    expect(added).toMatchObject({ name: 'Terraza nueva', actions: { likesAllowed: true, commentsAllowed: false } });
    const upload = platform.requests.filter((entry) => entry.method === 'POST' && entry.url.includes('/media-item/'));
    // The comparison with a list of one also shows that the first save, without a picture, sent
    // nothing.
    expect(upload.map((entry) => entry.url)).toEqual([`${API}/components/gallery/104/media-item/create`]);
  });

  test('a failed upload keeps the form; sending again saves it', async ({ browser, platform }) => {
    // The phone look: the header's add button.
    const context = await browser.newContext({
      baseURL: platform.url,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    // This context is made by the test itself, so the test also closes it at the end.
    const page = await context.newPage();
    await openSignedIn(page, platform, '/gallery/104/list');
    await galleryList(page).locator('ion-header ion-button.add').click();
    await expect(page.locator('gallery-add-item ion-title')).toHaveText(es['GALLERY-CREATE']);
    await choosePicture(page);
    await page.locator('gallery-add-item ion-input[formcontrolname=name] input').fill('Patio');

    // The fault answers one request: the first save gets the 500 and the second reaches the
    // platform normally.
    platform.faults.add({
      method: 'POST',
      path: `${API}/components/gallery/104/media-item/create`,
      status: 500,
      times: 1,
    });
    await page.locator('gallery-add-item ion-button.save').click();
    await expect(toast(page)).toHaveText(es['ERROR-UPLOADING-THE-FILE']);
    await expect(page).toHaveURL(/\/gallery\/104\/add$/);
    // The title is still there, and the second save is pressed without choosing the picture again,
    // so the form must have kept both.
    await expect(page.locator('gallery-add-item ion-input[formcontrolname=name] input')).toHaveValue('Patio');

    await page.locator('gallery-add-item ion-button.save').click();
    await expect(page).toHaveURL(/\/gallery\/104\/list$/);
    expect(platform.state.media.galleries.find((gallery) => gallery.id === 104)!.elements[0]!.name).toBe('Patio');
    await context.close();
  });
});

test.describe('podcast list', () => {
  test('lists the newest episodes 20 at a time and an episode opens its web player', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/podcast/110/list');
    const list = page.locator('app-full-screen-podcast');
    const rows = list.locator('item-searcher episode');
    await expect(rows).toHaveCount(20);
    await expect(rows.locator('.title').first()).toHaveText(HOME_PODCAST[0]!.title);
    await expect
      .poll(() => analytics(platform))
      .toContainEqual(['component_view', { name: 'Detalle podcast', id: 110 }]);
    // The log can be read without polling because the rows drawn from this answer are already on
    // the page. The query asks for the first 20 episodes, newest first.
    expect(platform.requests.map((entry) => entry.url)).toContainEqual(
      `${API}/components/podcast/110/elements?searchKey=&start=0&length=20&orderBy=publishDate&orderDir=desc`,
    );
    await scrollToEnd(page, 'app-full-screen-podcast');
    await expect(rows).toHaveCount(24);

    // The second row must open the second episode of the demo data, whose id is 11002 and whose
    // title is checked in the player.
    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/podcast\/episode-player\?componentId=110&episodeId=11002$/);
    await expect(page.locator('app-episode-player-web ion-title')).toHaveText(HOME_PODCAST[1]!.title);
  });
});
