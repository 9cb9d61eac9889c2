import type { Page } from '@playwright/test';
import { expect, routedPage, test } from './fixtures';
import { callService } from './helpers';

const EVENT_PATH = '/api/tolvane/v1/analyzable-event';

/** Navigates inside the running app, as a link or the browser's history would. */
async function navigateInApp(page: Page, address: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app's router to notice. A page.goto would load the app anew and lose what it holds in memory,
  // such as the simulation mode and the first campaign source.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

// A visitor without a session: the start-up opens the browser login page, whatever the address.
async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await routedPage(page, 'page-login-web');
}

test.describe('analytics events', () => {
  test('an event reaches the platform with its name, data, platform and device', async ({ page, platform }) => {
    await openApp(page, '/login/web');
    // The start-up reads the device model; events carry it from then on.
    await expect.poll(() => callService(page, 'platformService', 'getDevice')).not.toBeNull();
    // Read again because the poll above only asserts and hands back no value.
    const device = await callService<string>(page, 'platformService', 'getDevice');
    await callService(page, 'analyticsService', 'registerPageName', 'x');
    // The last two arguments come back in the recorded event as data.name and data.id.
    await callService(page, 'analyticsService', 'registerEvent', { navigation: 2 }, 'Detalle podcast', 7);
    // Two calls, two records. Taking them apart by position below relies on the screen event
    // having been recorded before the component view.
    await expect.poll(() => platform.state.analytics.length).toBe(2);
    const [screen, view] = platform.state.analytics;
    // toEqual refuses any extra field in the record, so only the time of receipt is left open; the
    // second event is matched on the named fields alone.
    expect(screen).toEqual({
      event: 'screen',
      data: { name: 'x' },
      platform: 'web',
      device,
      receivedAt: expect.any(Number),
    });
    expect(view).toMatchObject({ event: 'component_view', data: { name: 'Detalle podcast', id: 7 }, platform: 'web' });
  });

  test('nothing is sent after an address with simulation=true, until an address switches it off', async ({
    page,
    platform,
  }) => {
    await openApp(page, '/login/web?simulation=true');
    expect(await callService(page, 'simulationService', 'onSimulationMode')).toBe(true);
    await callService(page, 'analyticsService', 'registerPageName', 'during simulation');
    await callService(page, 'analyticsService', 'registerChatPage');

    // An address without the key leaves the mode on; one with another value switches it off.
    await navigateInApp(page, '/login/web?page=2');
    await callService(page, 'analyticsService', 'registerPageName', 'still simulating');
    await navigateInApp(page, '/login/web?simulation=false');
    // Polled because the app handles the new address after navigateInApp has returned; registering
    // the next page name too early could still count as simulation.
    await expect.poll(() => callService(page, 'simulationService', 'onSimulationMode')).toBe(false);
    await callService(page, 'analyticsService', 'registerPageName', 'after');

    // Comparing the whole list also proves the silence before it: either simulated page name or
    // the chat page would show up as an extra entry. The event sent last marks the point where
    // looking is meaningful.
    await expect.poll(() => platform.state.analytics.map((record) => record.data)).toEqual([{ name: 'after' }]);
    // The request log is checked besides the records, so a post that reached the platform without
    // being recorded would fail the test too.
    expect(platform.requests.filter((request) => request.url === EVENT_PATH)).toHaveLength(1);
  });

  test('the first campaign source of the run is kept', async ({ page }) => {
    // Three addresses in turn: the first sets newsletter, the second offers banner and the third
    // has no source. Neither later one may replace or clear the first.
    await openApp(page, '/login/web?utm_source=newsletter');
    await navigateInApp(page, '/login/web?utm_source=banner');
    await navigateInApp(page, '/login/web');
    expect(await callService(page, 'analyticsService', 'getUtm')).toEqual({ utm_source: 'newsletter' });
    expect(await callService(page, 'analyticsService', 'utmIsDefined')).toBe(true);
  });

  test('a failing post changes nothing on screen', async ({ page, platform }) => {
    // Added before the app opens, so no event can get through ahead of the fault.
    platform.faults.add({ method: 'POST', path: EVENT_PATH, status: 500 });
    await openApp(page, '/login/web');
    await callService(page, 'analyticsService', 'registerPageName', 'x');
    // Waits until the post has really been made; without it the checks for no toast and no loading
    // overlay could pass before anything was sent.
    await expect.poll(() => platform.requests.filter((request) => request.url === EVENT_PATH).length).toBe(1);
    await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0);
    await expect(page.locator('page-login-web')).toBeVisible();
  });
});
