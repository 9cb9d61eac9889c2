/*
 * Checks where link targets lead, whether a web-frame address is opened directly or a target goes
 * through linksService or notifyProvider inside the page. Outcomes are read from the router's
 * recorded navigations, the platform's request log, and the browser's dialogs and windows. The
 * navigation record keeps growing, so tests that compare it note its length first and look only at
 * what came after. Dialog listeners have to be attached before the address is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callService } from './helpers';
import { ANA, closeSignedInPages, signedInPage } from './messaging-session';

const FRAMED_PAGE = '/demo/framed-page.html';

/** Every address the app's router was asked to open, also those without a route. */
function navigations(page: Page): Promise<string[]> {
  // There is no fallback for a missing handle: a build that does not expose it makes the call
  // fail, where an empty list would pass for "nothing was opened".
  return page.evaluate(() => (window as unknown as { __tolvane: { navigations: string[] } }).__tolvane.navigations);
}

/** The messages of the dialogs a script address would raise in the page. */
function dialogs(page: Page): string[] {
  // The caller gets this same array, which keeps filling as dialogs appear, so it can be compared
  // at the end of a test.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
    // block the page.
    void dialog.dismiss();
  });
  return seen;
}

test.describe('link targets', () => {
  test.afterEach(closeSignedInPages);

  test('the framed page shows nothing for a script address', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    const raised = dialogs(page);
    await page.goto(`/web-frame/view?url=${encodeURIComponent('javascript:alert(1)')}&title=Aviso`);
    const framePage = page.locator('app-web-frame');
    // The title is awaited first because a page that has not rendered yet has no iframe either,
    // and the count of zero would then prove nothing.
    await expect(framePage.locator('ion-title')).toHaveText('Aviso');
    await expect(framePage.locator('iframe')).toHaveCount(0);
    expect(raised).toEqual([]);
  });

  test('the framed page reached from outside frames what the platform formats, sandboxed', async ({
    browser,
    platform,
  }) => {
    const page = await signedInPage(browser, platform, ANA);
    const address = `${platform.url}${FRAMED_PAGE}`;
    await page.goto(`/web-frame/view?url=${encodeURIComponent(address)}&title=Condiciones`);
    const framePage = page.locator('app-web-frame');
    await expect(framePage.locator('ion-title')).toHaveText('Condiciones');
    // The added via=tolvane shows that the frame uses the platform's formatted answer and not the
    // address from the query string.
    await expect(framePage.locator('iframe')).toHaveAttribute('src', `${address}?via=tolvane`);
    // This pattern also covers the longer token names that begin the same way. The check after it
    // needs allow-scripts, so it also proves that the sandbox attribute is there.
    await expect(framePage.locator('iframe')).not.toHaveAttribute('sandbox', /allow-top-navigation/);
    await expect(framePage.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(page.frameLocator('app-web-frame iframe').locator('h1')).toHaveText('Condiciones de uso');
    // Once entered, the frame fills the content area instead of its first 400 pixels.
    await expect
      .poll(() => framePage.locator('iframe').evaluate((frame) => frame.getBoundingClientRect().height))
      .toBeGreaterThan(400);
  });

  test('an embedded target frames the address the platform formatted', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    const address = `${platform.url}${FRAMED_PAGE}`;
    await callService(page, 'linksService', 'open', {
      targetType: 'embedded_url',
      target: address,
      textToDisplay: 'Condiciones',
    });
    await expect(page).toHaveURL(/\/web-frame\/view\?/);
    const framePage = page.locator('app-web-frame');
    await expect(framePage.locator('ion-title')).toHaveText('Condiciones');
    await expect(framePage.locator('iframe')).toHaveAttribute('src', `${address}?via=tolvane`);
    // One read of the log is enough, since the frame already shows the formatted address and the
    // request must have come before it.
    expect(
      platform.requests.some(
        (entry) => entry.url === `/api/tolvane/v1/components/links/link/format?url=${encodeURIComponent(address)}`,
      ),
    ).toBe(true);
  });

  test('a script address the platform answers opens nothing', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    const raised = dialogs(page);
    // From here on each format request gets a script address back, whatever harmless target was
    // sent.
    platform.state.linkFormat.rewrite = () => 'javascript:alert(1)';
    const before = (await navigations(page)).length;
    for (const targetType of ['embedded_url', 'url', 'external_url']) {
      await callService(page, 'linksService', 'open', { targetType, target: 'https://example.com' });
    }
    // One format request for each of the three target types shows that all of them got as far as
    // the platform before the checks that nothing opened.
    await expect.poll(() => platform.requests.filter((entry) => entry.url.includes('/link/format')).length).toBe(3);
    // Nothing signals that an answer was ignored, so the app gets a short time in which it could
    // have acted on it.
    await page.waitForTimeout(300);
    expect((await navigations(page)).slice(before)).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    expect(raised).toEqual([]);
  });

  test('a page target opens its element, its list or its page', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    const before = (await navigations(page)).length;
    // The component decides the address here, and pageId 4 appears in none of the results: blog
    // and 9 with element 31 give /blog/9/detail/31, and without an element /blog/9/list.
    const target = { targetType: 'page', target: '', pageId: 4, componentId: 9, componentType: 'blog' };
    await callService(page, 'linksService', 'open', { ...target, elementId: 31 });
    await callService(page, 'linksService', 'open', target);
    await callService(page, 'linksService', 'open', { targetType: 'page', target: '12' });
    // Asked for while the page is still loading, home would be no navigation: the app is still there.
    await expect(page).toHaveURL(/\/generic\/12$/);
    await callService(page, 'linksService', 'open', { targetType: 'section', target: '' });
    await expect
      .poll(async () => (await navigations(page)).slice(before))
      .toEqual(['/blog/9/detail/31', '/blog/9/list', '/generic/12', '/home']);
  });

  test("a notification's action opens through the push service", async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    // The route is set on the context because the address opens in a new window, whose first
    // request a route on this page would not catch.
    await page
      .context()
      .route('https://www.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Web corporativa</h1>' }),
      );
    const reply = await callService<{ items: { itemList: { action: { targetType: string } }[] } }>(
      page,
      'notifyProvider',
      'getNotifications',
    );
    const actions = reply.items.itemList.map((notification) => notification.action);
    // The actions are picked by type from the seeded notifications, so the test does not depend on
    // their position in the list.
    const external = actions.find((action) => action.targetType === 'external_url');
    const section = actions.find((action) => action.targetType === 'section');

    const before = (await navigations(page)).length;
    await callService(page, 'notifyProvider', 'openNotification', section);
    await expect.poll(async () => (await navigations(page)).slice(before)).toEqual(['/chat/list']);

    // In a browser an outside address opens in a new window, as the platform formatted it.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      callService(page, 'notifyProvider', 'openNotification', external),
    ]);
    // The popup's address carries the platform's addition, so it was formatted before the window
    // opened.
    await expect(popup).toHaveURL('https://www.example.com/?via=tolvane');
  });
});
