/*
 * Checks how a device is registered for pushes and what a tapped push leaves on the app's events
 * stream. registerDevice drives the app's own service, and the platform's device records and token
 * sets show the result. A push can arrive only after registration, so the delivery tests wait for
 * one device record before sending anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callService } from './helpers';
import { ANA, LUIS, ROOM_ANA_LUIS, closeSignedInPages, signedInPage } from './messaging-session';

/** The last record on the events stream of tapped pushes. */
function tappedPush(page: Page) {
  // Runs inside the page and reads the current value through the app's __tolvane handle. It gives
  // null while nothing has been published, so callers poll it.
  return page.evaluate(() => {
    const handle = (window as unknown as { __tolvane: { get(name: string): { notifications: { value: unknown } } } })
      .__tolvane;
    return handle.get('events').notifications.value as Record<string, unknown> | null;
  });
}

/**
 * Phone and browser tests make the same two calls in the same order, so the differing outcome
 * comes from the kind of page.
 */
async function registerDevice(page: Page): Promise<void> {
  await callService(page, 'notifyProvider', 'initializePushNotifications');
  await callService(page, 'notifyProvider', 'getToken');
}

test.describe('push notifications', () => {
  test.afterEach(closeSignedInPages);

  test('a phone registers its token on the server and in devices/{token}', async ({ browser, platform }) => {
    const ana = await signedInPage(browser, platform, ANA, { phone: true });
    await registerDevice(ana);
    // The device record may appear after the service calls have returned, hence the poll.
    await expect.poll(() => platform.realtime.query('devices').length).toBe(1);
    const [device] = platform.realtime.query('devices');
    expect(device!.data).toEqual({ token: device!.id, userId: ANA });
    expect([...(platform.state.pushTokens.get(ANA) ?? [])]).toEqual([device!.id]);
  });

  test('a message from another user shows a banner whose tap reaches the events stream', async ({
    browser,
    platform,
  }) => {
    const ana = await signedInPage(browser, platform, ANA, { phone: true });
    await registerDevice(ana);
    await expect.poll(() => platform.realtime.query('devices').length).toBe(1);

    const luis = await signedInPage(browser, platform, LUIS);
    await callService(luis, 'messageProvider', 'sendMessage', {
      roomToken: ROOM_ANA_LUIS,
      sender: LUIS,
      type: 0,
      message: '¿Vienes a la reunión?',
      date: (Date.now() / 1000).toFixed(3),
      file: null,
    });
    const banner = ana.locator('ion-toast.notification-toast-style');
    await expect(banner).toContainText('¿Vienes a la reunión?');
    await banner.locator('.toast-content').click();
    // A tapped banner publishes a record with data at its top level, unlike the tap below, whose
    // record nests it under notification. Until the tap arrives the optional access gives
    // undefined and the poll goes on.
    await expect.poll(async () => (await tappedPush(ana))?.['data']).toEqual({ topic: 'chat', idRoom: ROOM_ANA_LUIS });
  });

  test("a tap in the system's list is published as the action record", async ({ browser, platform, request }) => {
    const ana = await signedInPage(browser, platform, ANA, { phone: true });
    await registerDevice(ana);
    await expect.poll(() => platform.realtime.query('devices').length).toBe(1);
    const notification = {
      title: 'Aviso',
      body: 'Nueva encuesta',
      data: { targetType: 'page', target: '3', pageId: 3 },
    };
    const delivered = await request.post('/__test/push', { data: { accountId: ANA, notification, tapped: true } });
    // One registered device gives a count of 1.
    expect(await delivered.json()).toEqual({ delivered: 1 });
    await expect.poll(() => tappedPush(ana)).toMatchObject({ actionId: 'tap', notification });
    // A push already tapped in the system's list must not show a banner as well.
    await expect(ana.locator('ion-toast')).toHaveCount(0);
  });

  test('a browser registers nothing', async ({ browser, platform }) => {
    const ana = await signedInPage(browser, platform, ANA);
    await registerDevice(ana);
    // Absence cannot be polled for: a check made at once would pass before a late registration.
    // The pause gives one time to show up.
    await ana.waitForTimeout(300);
    expect(platform.requests.filter((entry) => entry.url.includes('/notifications/token'))).toHaveLength(0);
    expect(platform.realtime.query('devices')).toHaveLength(0);
  });
});
