/*
 * Drives the app's media screens in a browser: two podcast players, the gallery carousel with its
 * YouTube frame, and a viewer for one picture. A test signs a member in through signedInPage,
 * reaches its screen by address or by calling an app service, then compares what the page shows
 * with fixed demo texts. Some tests also look behind the page, at the platform object's request
 * log and state. signedInPage keeps the contexts it opens in a list shared by the module, so they
 * must be closed after each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callService } from './helpers';
import { ANA, LUIS, closeSignedInPages, signedInPage } from './messaging-session';

/**
 * Passed to openGallery after the start index. The id reappears in the elements request that the
 * carousel test counts, and the 8 in that request's length and in the pagination texts, so change
 * them together.
 */
const GALLERY = { id: 40, items: { itemsCount: 8 } };

/** Whether the web player's audio element is paused. */
const paused = (page: Page) =>
  page.locator('app-episode-player-web audio').evaluate((audio: HTMLAudioElement) => audio.paused);

test.describe('media', () => {
  // Runs after a failed test too, so a context left open halfway is still closed and the shared
  // list starts empty for the next test.
  test.afterEach(closeSignedInPages);

  test('the web player plays and pauses an episode', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    await page.goto('/podcast/episode-player?componentId=50&episodeId=501');
    const player = page.locator('app-episode-player-web');
    await expect(player.locator('ion-title')).toHaveText('Bienvenida al podcast');
    await expect(player.locator('.total')).toHaveText('00:40');
    // A locator is looked up again at each use, so this one stays valid while the button swaps its
    // icon.
    const toggle = player.locator('ion-button.toggle');
    // A browser may refuse to start without a tap: the play button starts it then.
    if (await paused(page)) await toggle.click();
    // Polled because nothing above waits for playback to begin; a single read could come before
    // the click has taken effect.
    await expect.poll(() => paused(page)).toBe(false);
    await expect(player.locator('ion-button.toggle ion-icon')).toHaveAttribute('name', 'pause');
    // The text leaving its placeholder shows that the page follows the playing time, which the
    // audio element's own state does not prove.
    await expect(player.locator('.elapsed')).not.toHaveText('--:--');
    await toggle.click();
    await expect.poll(() => paused(page)).toBe(true);
    await expect(player.locator('ion-button.toggle ion-icon')).toHaveAttribute('name', 'play');

    // Next loads the following episode of the component in place.
    await player.locator('ion-button.next').click();
    // The player was opened on 501, so 502 in the address shows the move; the title and length
    // below show that the new episode was loaded as well.
    await expect(page).toHaveURL(/episodeId=502/);
    await expect(player.locator('ion-title')).toHaveText('Nuestra nueva oficina');
    await expect(player.locator('.total')).toHaveText('00:30');
  });

  test('the phone player plays an episode and shows it in the media controls', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    await page.goto('/podcast/episode?componentId=50&episodeId=504');
    const player = page.locator('app-episode-player');
    await expect(player.locator('ion-title')).toHaveText('Resultados del trimestre');
    const toggle = player.locator('ion-button.toggle');
    // The icon names what a tap would do, so 'play' means the episode is stopped. Clicking without
    // this test would pause an episode that had already started by itself.
    if ((await toggle.locator('ion-icon').getAttribute('name')) === 'play') await toggle.click();
    await expect(toggle.locator('ion-icon')).toHaveAttribute('name', 'pause');
    await expect(player.locator('.total')).toHaveText('00:35');
    // Title and state are read in one evaluation, so both must be right at the same moment. The
    // metadata is null until the app sets it, hence the optional access.
    await expect
      .poll(() => page.evaluate(() => [navigator.mediaSession.metadata?.title, navigator.mediaSession.playbackState]))
      .toEqual(['Resultados del trimestre', 'playing']);
    await toggle.click();
    await expect(toggle.locator('ion-icon')).toHaveAttribute('name', 'play');
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    // Resumes the episode, so that the page is left during playback and not from a paused player.
    await toggle.click();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    // Leaving the page for another one of the app stops the episode and removes the controls.
    await callService(page, 'linksService', 'open', {
      targetType: 'embedded_url',
      target: `${platform.url}/demo/framed-page.html`,
      textToDisplay: 'Condiciones',
    });
    await expect(page).toHaveURL(/\/web-frame\/view\?/);
    // Polled, since the address can change before the player has cleaned up. The state below is
    // read just once, so it must already be 'none' when the metadata becomes null.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  });

  test('the gallery carousel opens on an item and moves with its arrows and thumbnails', async ({
    browser,
    platform,
  }) => {
    const page = await signedInPage(browser, platform, ANA);
    // The start index counts from zero while the pagination counts from one: index 1 opens the
    // second item, shown as '2 / 8'.
    await callService(page, 'galleryService', 'openGallery', 1, GALLERY);
    const viewer = page.locator('gallery-modal');
    await expect(viewer.locator('ion-title')).toHaveText('Sala Norte');
    await expect(viewer.locator('.main .swiper-pagination')).toHaveText('2 / 8');
    await viewer.locator('ion-button.next').click();
    await expect(viewer.locator('ion-title')).toHaveText('Vídeo de bienvenida');
    await expect(viewer.locator('.main .swiper-pagination')).toHaveText('3 / 8');
    // A video has no download button.
    await expect(viewer.locator('ion-button.download')).toHaveCount(0);
    // nth also counts from zero, so nth(3) is the fourth thumbnail and leads to '4 / 8'.
    await viewer.locator('swiper-slide.thumb').nth(3).click();
    await expect(viewer.locator('ion-title')).toHaveText('Terraza');
    await expect(viewer.locator('.main .swiper-pagination')).toHaveText('4 / 8');
    // The button was absent on the video, so finding it here shows that it follows the current
    // slide.
    await expect(viewer.locator('ion-button.download')).toHaveCount(1);
    // One logged request after opening and two moves means that changing slides did not load the
    // list again. endsWith fixes the parameters' order too, so a reordered query would count as
    // zero.
    await expect
      .poll(
        () =>
          platform.requests.filter((entry) =>
            entry.url.endsWith('/components/gallery/40/elements?searchKey=&start=0&length=8'),
          ).length,
      )
      .toBe(1);

    await viewer.locator('ion-button.close').click();
    await expect(viewer).toHaveCount(0);
  });

  test('a tap on a YouTube slide plays the video in the YouTube frame', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    // Answers YouTube addresses with a small page of its own, so the test needs no outside
    // network. It has to be in place before the tap that loads the frame.
    await page
      .context()
      .route('https://www.youtube.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>video</p>' }),
      );
    await callService(page, 'galleryService', 'openGallery', 2, GALLERY);
    const viewer = page.locator('gallery-modal');
    await expect(viewer.locator('ion-title')).toHaveText('Vídeo de bienvenida');
    // The carousel holds several slides, so the active class narrows the click to the one on show.
    await viewer.locator('swiper-slide.swiper-slide-active .media').click();
    const frame = page.locator('video-player iframe');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/TolvaneDemo1?autoplay=1');
    await page.locator('video-player ion-button.close').click();
    await expect(page.locator('video-player')).toHaveCount(0);
    // Closing the video must take away just the top layer and leave the gallery open beneath it.
    await expect(viewer).toBeVisible();
  });

  test('a YouTube address with v after another parameter plays that video', async ({ browser, platform }) => {
    // Item 403 is the video that start index 2 opens. Its address is changed before the gallery is
    // opened, so that the app receives the new one.
    const video = platform.state.media.galleries[0]!.elements.find((item) => item.id === 403)!;
    video.url = 'https://www.youtube.com/watch?feature=share&v=TolvaneDemo9';
    const page = await signedInPage(browser, platform, ANA);
    await page
      .context()
      .route('https://www.youtube.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>video</p>' }),
      );
    await callService(page, 'galleryService', 'openGallery', 2, GALLERY);
    const viewer = page.locator('gallery-modal');
    await expect(viewer.locator('ion-title')).toHaveText('Vídeo de bienvenida');
    await viewer.locator('swiper-slide.swiper-slide-active .media').click();
    // From '?feature=share&v=TolvaneDemo9' the frame must get 'embed/TolvaneDemo9'. Code that took
    // the first parameter, or expected v right after the question mark, would fail here.
    await expect(page.locator('video-player iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/TolvaneDemo9?autoplay=1',
    );
  });

  test('the author deletes an item from the carousel; another member cannot', async ({ browser, platform }) => {
    // Luis has to look first: Ana's deletion below removes the very item that index 0 opens for
    // him.
    const other = await signedInPage(browser, platform, LUIS);
    await callService(other, 'galleryService', 'openGallery', 0, GALLERY);
    await expect(other.locator('gallery-modal ion-title')).toHaveText('Recepción');
    // A count of zero also holds before the modal has loaded, so the title check above must come
    // first to give this one meaning.
    await expect(other.locator('gallery-modal ion-button.delete')).toHaveCount(0);

    const page = await signedInPage(browser, platform, ANA);
    await callService(page, 'galleryService', 'openGallery', 0, GALLERY);
    const viewer = page.locator('gallery-modal');
    await expect(viewer.locator('ion-title')).toHaveText('Recepción');
    await viewer.locator('ion-button.delete').click();
    // Accepts the button's label in any of three wordings and in either case, so the test does not
    // hang on the language of the alert.
    await page.locator('ion-alert button', { hasText: /delete|eliminar|borrar/i }).click();
    await expect(viewer).toHaveCount(0);
    // Read once from the platform's state, after the viewer has closed, to show that the item is
    // gone there and not just from the screen.
    expect(platform.state.media.galleries[0]!.elements.map((item) => item.id)).not.toContain(401);
  });

  test('the image viewer shows one picture and downloads it', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    await callService(page, 'galleryService', 'showViewer', '/files/media/foto-402.svg');
    const viewer = page.locator('image-modal');
    await expect(viewer.locator('ion-title')).toHaveText('Visor');
    await expect(viewer.locator('swiper-slide img')).toHaveAttribute('src', '/files/media/foto-402.svg');
    await expect(viewer.locator('.swiper-pagination')).toHaveText('1 / 1');
    // naturalWidth is 0 until the picture has loaded, so reaching 640 proves that the file
    // arrived; the src attribute alone would not.
    await expect
      .poll(() => viewer.locator('swiper-slide img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(640);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await viewer.locator('ion-button.download').click();
    // A picture without a name or extension is named by the time, as a JPEG; the click is recorded.
    expect((await download).suggestedFilename()).toMatch(
      /^\w{3} \w{3} \d{2} \d{4} \d\d[:_]\d\d[:_]\d\d GMT[+-]\d{4}\.jpeg$/,
    );
    await expect
      .poll(() => platform.state.analytics.filter((event) => event.event === 'document_click'))
      .toHaveLength(1);
  });
});
