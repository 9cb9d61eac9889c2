/*
 * Tests live chat between two users, each signed in on a page of their own against one local
 * platform. The tests call the app's messageProvider directly instead of using the chat screens,
 * then poll its unread total or a room's texts until the live update arrives. The receiving page
 * has to load its rooms and settle at 1 before the other page sends, or the rise to 2 would prove
 * nothing. The last test covers refusals, both of a send and of a read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callService } from './helpers';
import { ANA, LUIS, ROOM_ANA_LUIS, closeSignedInPages, serviceField, signedInPage } from './messaging-session';

const unreadTotal = (page: Page) => serviceField<number | undefined>(page, 'messageProvider', 'totalMessagesUnread');

/**
 * The sender is separate from the page, so a test can send under an id that is not the page's own
 * user. The date is in seconds with three decimals: 1700000000123 ms becomes "1700000000.123".
 */
function sendText(page: Page, sender: number, message: string) {
  return callService(page, 'messageProvider', 'sendMessage', {
    roomToken: ROOM_ANA_LUIS,
    sender,
    type: 0,
    message,
    date: (Date.now() / 1000).toFixed(3),
    file: null,
  });
}

/** Keeps the room's live message texts in the page, for the test to read. */
async function followMessages(page: Page, token: string): Promise<() => Promise<string[]>> {
  // A stream cannot be returned from evaluate, which passes back serialisable values. The
  // subscription therefore stays in the page and replaces window.__texts with each new list.
  await page.evaluate((token) => {
    const handle = (
      window as unknown as { __tolvane: { get(name: string): Record<string, (...a: unknown[]) => unknown> } }
    ).__tolvane;
    const stream = handle.get('messageProvider')['getMessagesByRoomToken']!(token) as {
      subscribe(next: (list: { message: string }[]) => void): void;
    };
    stream.subscribe((list) => ((window as unknown as { __texts: string[] }).__texts = list.map((m) => m.message)));
  }, token);
  // Before the first list arrives this gives an empty array, so a poll keeps trying instead of
  // failing on undefined.
  return () => page.evaluate(() => (window as unknown as { __texts?: string[] }).__texts ?? []);
}

test.describe('chat between two signed-in users', () => {
  test.afterEach(closeSignedInPages);

  test("a message sent by one raises the other's unread total and shows in the room live", async ({
    browser,
    platform,
  }) => {
    const luis = await signedInPage(browser, platform, LUIS);
    await callService(luis, 'messageProvider', 'getListOfRooms');
    await expect.poll(() => unreadTotal(luis)).toBe(1);
    const texts = await followMessages(luis, ROOM_ANA_LUIS);
    await expect.poll(texts).toContain('Claro, dime.');

    const ana = await signedInPage(browser, platform, ANA);
    await sendText(ana, ANA, '¿Comemos juntos?');

    // Well before the next 20 s poll: the room's change signal brought the new list.
    await expect.poll(() => unreadTotal(luis)).toBe(2);
    await expect.poll(texts).toContain('¿Comemos juntos?');
    const stored = platform.realtime.query(`rooms/${ROOM_ANA_LUIS}/messages`).map((doc) => doc.data);
    expect(stored).toContainEqual(expect.objectContaining({ sender: ANA, type: 0, message: '¿Comemos juntos?' }));
  });

  test('the live signals come back after the realtime connection drops', async ({ browser, platform }) => {
    const luis = await signedInPage(browser, platform, LUIS);
    await callService(luis, 'messageProvider', 'getListOfRooms');
    await expect.poll(() => unreadTotal(luis)).toBe(1);
    const ana = await signedInPage(browser, platform, ANA);

    // Both pages are already connected here, so Luis can reach 2 only if his signals recover from
    // the drop.
    platform.realtime.dropConnections();
    await sendText(ana, ANA, 'Sigo aquí');
    await expect.poll(() => unreadTotal(luis)).toBe(2);
  });

  test('a user cannot send as someone else, nor read a room they are not in', async ({ browser, platform }) => {
    const luis = await signedInPage(browser, platform, LUIS);
    // The wait is set up before the send, since a response that came first would be missed.
    const refused = luis.waitForResponse((response) => response.url().endsWith(`/chat/${ROOM_ANA_LUIS}/message`));
    // The send itself fails with the refusal.
    await sendText(luis, ANA, 'suplantación').catch(() => undefined);
    expect((await refused).status()).toBe(403);
    expect(platform.realtime.query(`rooms/${ROOM_ANA_LUIS}/messages`).map((doc) => doc.data['message'])).not.toContain(
      'suplantación',
    );

    // Whichever callback fires first settles the promise: a delivered list gives 'read', and a
    // refusal gives its error message.
    const failed = await luis.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const handle = (
            window as unknown as { __tolvane: { get(n: string): Record<string, (...a: unknown[]) => unknown> } }
          ).__tolvane;
          const stream = handle.get('messageProvider')['getMessagesByRoomToken']!('pv-1-3-c41d') as {
            subscribe(o: { next(): void; error(e: Error): void }): void;
          };
          stream.subscribe({ next: () => resolve('read'), error: (error) => resolve(error.message) });
        }),
    );
    expect(failed).toBe('permission-denied');
  });
});
