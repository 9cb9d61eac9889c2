/*
 * Checks that the gallery carousel and the web podcast player save files under readable names and
 * record the click. Each test opens its own page through signedInPage, starts listening for the
 * download, presses the button, and then polls the platform's analytics through clicks. The player
 * test goes on to a failing download on the same page, so what the first download left on screen
 * has to be cleared before the second.
 */
import type { Page } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';
import es from '../src/assets/i18n/es.json';
import { toast } from './documents-session';
import { expect, test } from './fixtures';
import { callService } from './helpers';
import { ANA, closeSignedInPages, signedInPage } from './messaging-session';

const GALLERY = { id: 40, items: { itemsCount: 8 } };
const DONE = 'La descarga se ha completado, revisa la carpeta de descargas';

/** The analytics events of kind `document_click`, as the platform received them. */
const clicks = (platform: Platform) =>
  platform.state.analytics.filter((event) => event.event === 'document_click').map((event) => event.data);

/** The web player, loaded on an episode, once the page's own start of playback is out of the way. */
async function webPlayer(page: Page, episodeId: number) {
  // The title awaited below is that of episode 501, so another episode would need its own text
  // there.
  await page.goto(`/podcast/episode-player?componentId=50&episodeId=${episodeId}`);
  const player = page.locator('app-episode-player-web');
  await expect(player.locator('ion-title')).toHaveText('Bienvenida al podcast');
  return player;
}

test.describe('downloads', () => {
  // These pages are made from the browser and not by the page fixture, so they have to be closed
  // here after each test.
  test.afterEach(closeSignedInPages);

  test('the carousel downloads the item shown under its name', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    await callService(page, 'galleryService', 'openGallery', 1, GALLERY);
    const viewer = page.locator('gallery-modal');
    await expect(viewer.locator('ion-title')).toHaveText('Sala Norte');
    const download = page.waitForEvent('download');
    await viewer.locator('ion-button.download').click();
    expect((await download).suggestedFilename()).toBe('Sala_Norte.svg');
    await expect.poll(() => clicks(platform)).toContainEqual({ name: 'Sala Norte', id: 402 });
  });

  test('the web player downloads the episode and says so; a failed download says only that', async ({
    browser,
    platform,
  }) => {
    const page = await signedInPage(browser, platform, ANA);
    const player = await webPlayer(page, 501);
    const download = page.waitForEvent('download');
    await player.locator('ion-button.download').click();
    expect((await download).suggestedFilename()).toBe('Bienvenida_al_podcast.wav');
    await expect(toast(page)).toHaveText(DONE);
    // The player's event carries only the id, while the gallery's also has the name.
    await expect.poll(() => clicks(platform)).toContainEqual({ id: 501 });
    // The success toast is dismissed by hand because it would otherwise still be there during the
    // second download, and the check that no success is reported would find it.
    await page
      .locator('ion-toast')
      .evaluate((element) => (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The reply is replaced inside the browser and never reaches the platform. The route is added
    // only now, so that the first download gets the real file.
    await page.route('**/files/media/episode-501.wav', (route) => route.fulfill({ status: 500, body: '' }));
    await player.locator('ion-button.download').click();
    await expect(toast(page)).toHaveText(es['ERROR-DOWNLOADING-THE-FILE']);
    // Checked after the error toast has appeared; any earlier, the absence of a success toast
    // would prove nothing.
    await expect(page.locator('ion-toast .toast-message', { hasText: DONE })).toHaveCount(0);
    // The button is ready again.
    await expect(player.locator('.download ion-spinner')).toHaveCount(0);
  });
});
