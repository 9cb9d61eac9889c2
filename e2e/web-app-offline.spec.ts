/*
 * Checks the installed web app when the connection goes away and when the server has a newer start
 * page. The tests first sign in online and wait until the service worker has control and its
 * files, because an offline reload can be served from nowhere else. Then the browser context goes
 * offline, and the no-network page is expected until the connection returns. The last group blocks
 * the worker and expects the same page without its help.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { navigateInApp, storeSignedInSession } from './helpers';

// The offline reloads need the worker; the last group overrides this setting with "block".
test.use({ serviceWorkers: 'allow' });
// The worker fetches the app's files one after another before it serves them: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });

/** Whether the service worker controls the page and holds every file it fetches ahead. */
function cachedByWorker(page: Page): Promise<boolean> {
  // The callback runs in the browser, where navigator and caches exist, and only its boolean comes
  // back to the test.
  return page.evaluate(async () => {
    // There is no controller on a page that loaded before the worker took over, and a full cache
    // alone would not help such a page.
    if (!navigator.serviceWorker.controller) return false;
    const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
      assetGroups: { installMode: string; urls: string[] }[];
    };
    // Only groups with this install mode are fetched ahead. Files of other groups may not be
    // cached until they are used, and waiting for them could run into the timeout.
    const ahead = manifest.assetGroups.filter((group) => group.installMode === 'prefetch');
    // match looks through all caches of the origin and gives undefined for a miss. One missing
    // file is enough for false, and the caller polls again.
    for (const url of ahead.flatMap((group) => group.urls)) if (!(await caches.match(url))) return false;
    return true;
  });
}

async function signedInAtHome(page: Page, platformUrl: string): Promise<void> {
  await storeSignedInSession(page, platformUrl, 'ana', 'ana-demo');
  await page.goto('/');
  await expect(page.locator('page-home ion-title')).toHaveText('Tolvane Demo');
  // The limit of 60 seconds stays under the 90 of the whole test, which leaves time for the
  // offline steps.
  await expect.poll(() => cachedByWorker(page), { timeout: 60_000 }).toBe(true);
}

const noNetwork = (page: Page) => page.locator('page-not-network-connection');

/** The error key of a REST call made now through the app's HTTP wrapper. */
function errorKeyOfCall(page: Page, path: string): Promise<string> {
  // The path travels as an argument, because the function is sent to the browser and cannot see
  // the test's variables.
  return page.evaluate(
    (address) =>
      new Promise<string>((resolve) => {
        type Wrapper = { myGet(url: string): { subscribe(o: object): void } };
        // Goes through the app's own service instead of fetch, so the result is the error key that
        // the app's pages would get.
        const http = (window as unknown as { __tolvane: { get(name: string): Wrapper } }).__tolvane.get('httpService');
        http.myGet(address).subscribe({
          // A reply also resolves the promise, so a call that succeeds unexpectedly shows as a
          // plain text mismatch and not as a timeout.
          next: () => resolve('no error'),
          error: (error: { errorMessage: string }) => resolve(error.errorMessage),
        });
      }),
    path,
  );
}

test.describe('installed web app without a connection', () => {
  test('a reload offline opens the app on the no-network page, and it resumes once back online', async ({
    page,
    context,
    platform,
  }) => {
    await signedInAtHome(page, platform.url);

    await context.setOffline(true);
    await page.reload();
    await expect(noNetwork(page)).toContainText('Sin conexión a internet');
    // complete is true for a picture that failed as well, so the next check adds that its natural
    // width is not 0.
    await expect(noNetwork(page).locator('img')).toHaveJSProperty('complete', true);
    await expect(noNetwork(page).locator('img')).not.toHaveJSProperty('naturalWidth', 0);

    await context.setOffline(false);
    // Nothing is reloaded or clicked: the app has to return to the home page by itself.
    await expect(page.locator('page-home ion-title')).toHaveText('Tolvane Demo');
    await expect(noNetwork(page)).toHaveCount(0);
  });

  test('losing the connection shows the no-network page, and a page not yet opened still loads', async ({
    page,
    context,
    platform,
  }) => {
    await signedInAtHome(page, platform.url);
    const fetched: string[] = [];
    // Listening starts after the sign-in, so the list holds failures from the offline part only.
    page.on('requestfailed', (request) => fetched.push(`failed ${request.url()}`));

    await context.setOffline(true);
    await expect(noNetwork(page)).toContainText('Sin conexión a internet');

    await navigateInApp(page, '/profile');
    await expect(page.locator('page-profile')).toBeAttached();
    // Other requests may fail offline, but no script may: the profile page's code has to come from
    // the worker's cache.
    expect(fetched.filter((line) => line.endsWith('.js'))).toEqual([]);
    // REST calls still go to the network, and fail as calls without a reply do.
    expect(await errorKeyOfCall(page, '/api/tolvane/v1/user')).toBe('ERRORS-NO_INTERNET');

    await context.setOffline(false);
    await expect(page.locator('page-home ion-title')).toHaveText('Tolvane Demo');
  });
});

test.describe('installed web app and a new version', () => {
  test('each start asks the server for the start page first, and the kept one serves only offline', async ({
    page,
    context,
    platform,
  }) => {
    await signedInAtHome(page, platform.url);
    // The server's start page now names a version the worker has not kept.
    await context.route(
      (url) => url.pathname === '/home',
      async (route) => {
        // The reply comes from the real server and only its body is changed, so the app still
        // starts normally with the added tag.
        const response = await route.fetch();
        const body = (await response.text()).replace('<head>', '<head><meta name="version" content="next" />');
        await route.fulfill({ response, body });
      },
    );
    const version = page.locator('meta[name="version"]');

    await page.reload();
    // The worker already holds a start page without this tag, so finding it means that the server
    // was asked first.
    await expect(version).toHaveAttribute('content', 'next');
    await expect(page.locator('page-home ion-title')).toHaveText('Tolvane Demo');

    await context.setOffline(true);
    await page.reload();
    await expect(noNetwork(page)).toBeVisible();
    // No tag offline: the page served is the one kept earlier, and the altered reply of the
    // previous reload has not replaced it.
    await expect(version).toHaveCount(0);
  });
});

test.describe('web app without its service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('losing the connection still shows the no-network page, and the lost page returns with it', async ({
    page,
    context,
    platform,
  }) => {
    await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('Tolvane Demo');
    // Without a worker nothing more can be fetched once the connection is cut, so whatever the app
    // loads in the background has to arrive first.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await expect(noNetwork(page)).toContainText('Sin conexión a internet');
    await context.setOffline(false);
    await expect(page.locator('page-home ion-title')).toHaveText('Tolvane Demo');
  });
});
