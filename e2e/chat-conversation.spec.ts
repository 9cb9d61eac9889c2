/*
 * Plays chat conversations in a browser, in several tests with Ana and Luis signed in on separate
 * pages of the same platform, so that what one does can be watched arriving at the other.
 * `openRoom` loads a room and waits until it has a title, `type` fills the box, and `conversation`
 * and `rows` find things inside the page. Where two users take part, both rooms are opened before
 * anything is sent or deleted, so the second page has to change without a reload. Some tests also
 * look at the messages the platform stored or the requests it received.
 */
import type { Page } from '@playwright/test';
import es from '../src/assets/i18n/es.json';
import { expect, test } from './fixtures';
import { ANA, LUIS, ROOM_ANA_LUIS, closeSignedInPages, signedInPage } from './messaging-session';

// A 1x1 PNG picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Keeps selectors inside the conversation. Action sheets, alerts and the image viewer are looked
 * up on the page itself, because Ionic attaches overlays outside the page component.
 */
function conversation(page: Page) {
  return page.locator('app-full-screen-chat');
}

/**
 * `goto` resolves on the load event, which can come before the room's data; a title that is no
 * longer empty tells that the room has arrived.
 */
async function openRoom(page: Page, path: string) {
  await page.goto(path);
  await expect(conversation(page).locator('ion-title')).not.toHaveText('');
}

/**
 * `fill` replaces the whole text and fires an input event, which is what swaps the attach button
 * for the send button; sending stays with the caller.
 */
async function type(page: Page, text: string) {
  await conversation(page).locator('ion-textarea textarea').fill(text);
}

/**
 * A message is either a `.message-row` or a sliding item directly under `.messages`. An element
 * that fits both selectors is still counted once.
 */
function rows(page: Page) {
  return conversation(page).locator('.message-row, .messages > ion-item-sliding');
}

test.describe('the conversation page', () => {
  // Runs after a failed test too, so signed-in pages do not pile up.
  test.afterEach(closeSignedInPages);

  test('what one user types and sends shows live in the other one’s conversation', async ({ browser, platform }) => {
    const luis = await signedInPage(browser, platform, LUIS);
    const ana = await signedInPage(browser, platform, ANA);
    await openRoom(luis, `/chat/single/${ROOM_ANA_LUIS}`);
    await openRoom(ana, `/chat/single/${ROOM_ANA_LUIS}`);
    await expect(rows(ana)).toHaveCount(2);
    await expect(conversation(ana).locator('ion-title')).toHaveText('Luis Marín');

    // With an empty box only the attach button shows; typing brings the send button instead.
    await expect(conversation(ana).locator('.attach-button')).toBeVisible();
    await expect(conversation(ana).locator('.send-button')).toHaveCount(0);
    await type(ana, '¿Comemos juntos? https://www.example.com/menu');
    await expect(conversation(ana).locator('.attach-button')).toHaveCount(0);
    await conversation(ana).locator('.send-button').click();

    const sent = conversation(luis).locator('.message', { hasText: '¿Comemos juntos?' });
    await expect(sent).toBeVisible();
    // The class depends on who is looking: the same message is `own` for Ana and not for Luis.
    await expect(sent).not.toHaveClass(/own/);
    // The address is a link, the rest plain text: nothing of the message becomes markup.
    await expect(sent.locator('a.urlify-link')).toHaveAttribute('href', 'https://www.example.com/menu');
    await expect(sent.locator('.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);

    const own = conversation(ana).locator('.message', { hasText: '¿Comemos juntos?' });
    await expect(own).toHaveClass(/own/);
    await expect(conversation(ana).locator('ion-textarea textarea')).toHaveValue('');
    // The stored text keeps the address as typed; the link is made when the message is displayed.
    expect(platform.realtime.query(`rooms/${ROOM_ANA_LUIS}/messages`).map((doc) => doc.data)).toContainEqual(
      expect.objectContaining({ sender: ANA, type: 0, message: '¿Comemos juntos? https://www.example.com/menu' }),
    );
  });

  test('a message text is shown as text, never as markup', async ({ browser, platform }) => {
    const luis = await signedInPage(browser, platform, LUIS);
    await openRoom(luis, `/chat/single/${ROOM_ANA_LUIS}`);
    // Were this inserted as markup, the picture would fail to load and its handler would set
    // `__injected`.
    await type(luis, '<img src=x onerror="window.__injected=1"><b>negrita</b>');
    await conversation(luis).locator('.send-button').click();
    // The filter compares text content, so it finds the message just when the tags appear as
    // characters; parsed tags would leave `negrita` alone.
    const shown = conversation(luis).locator('.message .text', { hasText: '<b>negrita</b>' });
    await expect(shown).toBeVisible();
    await expect(shown.locator('img, b')).toHaveCount(0);
    expect(await luis.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('a picture chosen with the file chooser reaches the other user', async ({ browser, platform }) => {
    const luis = await signedInPage(browser, platform, LUIS);
    const ana = await signedInPage(browser, platform, ANA);
    await openRoom(luis, `/chat/single/${ROOM_ANA_LUIS}`);
    await openRoom(ana, `/chat/single/${ROOM_ANA_LUIS}`);

    await conversation(ana).locator('.attach-button').click();
    const chooser = ana.waitForEvent('filechooser');
    await ana.locator('ion-action-sheet button', { hasText: 'Elegir foto' }).click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PICTURE });

    const picture = conversation(luis).locator('img.picture');
    await expect(picture).toHaveAttribute('src', /\/files\/chat\/[0-9a-f]+\.png$/);
    // `naturalWidth` stays 0 until the picture has loaded, hence the poll; reaching 1, the width
    // of the test picture, shows that Luis's page could fetch the file.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expect(conversation(ana).locator('.message.own img.picture')).toBeVisible();
  });

  test('a tap on a picture of the conversation opens it in the image viewer', async ({ browser, platform }) => {
    const ana = await signedInPage(browser, platform, ANA);
    await openRoom(ana, `/chat/single/${ROOM_ANA_LUIS}`);
    await conversation(ana).locator('.attach-button').click();
    const chooser = ana.waitForEvent('filechooser');
    await ana.locator('ion-action-sheet button', { hasText: 'Elegir foto' }).click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PICTURE });
    const picture = conversation(ana).locator('.message.own img.picture');
    // The address must be the uploaded file's before the tap, since the viewer is compared with it
    // below.
    await expect(picture).toHaveAttribute('src', /\/files\/chat\/[0-9a-f]+\.png$/);

    await picture.click();
    const viewer = ana.locator('image-modal');
    await expect(viewer.locator('swiper-slide img')).toHaveAttribute('src', (await picture.getAttribute('src'))!);
    await viewer.locator('ion-button.close').click();
    await expect(viewer).toHaveCount(0);
    await expect(conversation(ana)).toBeVisible();
  });

  test('offline, the send button is disabled and nothing is sent', async ({ browser, platform }) => {
    const ana = await signedInPage(browser, platform, ANA);
    await openRoom(ana, `/chat/single/${ROOM_ANA_LUIS}`);
    // The text is typed before the connection goes, because without text there is no send button
    // to examine.
    await type(ana, 'sin conexión');
    // Offline the shell opens the no-network page; back in the conversation, still offline:
    await ana.context().setOffline(true);
    await expect(ana.locator('page-not-network-connection')).toBeVisible();
    await ana.goBack();
    await expect(conversation(ana)).toBeVisible();
    await expect(conversation(ana).locator('.send-button')).toHaveAttribute('disabled', '');
    // `force` skips the wait for an enabled button, which would time out here, and still attempts
    // the click, so that the empty request list means something.
    await conversation(ana).locator('.send-button').click({ force: true });
    expect(platform.requests.filter((entry) => entry.method === 'POST' && entry.url.endsWith('/message'))).toEqual([]);
    // Back online, the shell goes back to the page that was open when the connection went.
    await ana.context().setOffline(false);
    await expect(ana).toHaveURL(new RegExp(`/chat/single/${ROOM_ANA_LUIS}$`));
    await expect(conversation(ana).locator('.send-button')).not.toHaveAttribute('disabled', '');
  });

  test('a chatbot room offers its answers and shows the contact card the bot sends', async ({ browser, platform }) => {
    const ana = await signedInPage(browser, platform, ANA);
    await openRoom(ana, `/chat/chatbot/CHATBOT-7-${ANA}`);
    const answers = conversation(ana).locator('.answers ion-button');
    await expect(answers).toHaveText(['Contacto', 'Nada más', 'Ver página']);
    // Chatbot rooms have no attach button.
    await expect(conversation(ana).locator('.attach-button')).toHaveCount(0);
    // Choosing an answer sends its label as a message of one's own, and the bot's card follows it,
    // with a longer limit than usual.
    await answers.first().click();

    await expect(conversation(ana).locator('.message.own', { hasText: 'Contacto' })).toBeVisible();
    const card = conversation(ana).locator('.contact-card');
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card.locator('.heading')).toHaveText('Recursos humanos:');
    await expect(card.locator('p').nth(2)).toHaveText('-');
    await expect(card).toContainText('600 000 002');
    // The options of the greeting went with it being the last message.
    await expect(answers).toHaveCount(0);

    await card.click();
    await expect(ana).toHaveURL(new RegExp(`/contacts/detail/${LUIS}/agenda$`));
    await expect(ana.locator('page-detail-contacts .name')).toHaveText('Luis Marín');
  });

  test('an own message deleted through its options leaves both conversations', async ({ browser, platform }) => {
    const luis = await signedInPage(browser, platform, LUIS);
    const ana = await signedInPage(browser, platform, ANA);
    await openRoom(luis, `/chat/single/${ROOM_ANA_LUIS}`);
    await openRoom(ana, `/chat/single/${ROOM_ANA_LUIS}`);
    const own = conversation(ana).locator('ion-item-sliding.message.own', { hasText: 'Claro, dime.' });
    // Only one's own messages offer deleting.
    const other = conversation(ana).locator('ion-item-sliding.message', { hasText: '¡Hola Ana!' });
    await expect(other.locator('.delete-option')).toHaveCount(0);
    // The component's own `open` method replaces a swipe; `evaluate` awaits the promise it
    // returns, so the option is uncovered before the click.
    await own.evaluate((sliding) => (sliding as HTMLElement & { open(side: string): Promise<void> }).open('start'));
    await own.locator('.delete-option').click();
    // The button label comes from the Spanish translations, so rewording it there needs no change
    // here.
    await ana.locator('ion-alert button', { hasText: es.DELETE }).click();
    await expect(conversation(ana).locator('.message', { hasText: 'Claro, dime.' })).toHaveCount(0);
    await expect(conversation(luis).locator('.message', { hasText: 'Claro, dime.' })).toHaveCount(0);
    // The greeting still being there rules out that the list was simply emptied.
    await expect(conversation(luis).locator('.message', { hasText: '¡Hola Ana!' })).toBeVisible();
  });

  test("a group room's members open in a list, and a member's detail from it", async ({ browser, platform }) => {
    const ana = await signedInPage(browser, platform, ANA);
    await openRoom(ana, '/chat/group/gr-equipo-7b2e');
    await conversation(ana).locator('.members-button').click();
    const members = ana.locator('app-chat-members contacts-item');
    await expect(members).toHaveCount(3);
    await members.filter({ hasText: 'Marta' }).click();
    await expect(ana).toHaveURL(/\/contacts\/detail\/3\/agenda$/);
    // The members list has to be gone, not merely covered, once the detail opens.
    await expect(ana.locator('app-chat-members')).toHaveCount(0);
    await expect(ana.locator('page-detail-contacts .name')).toHaveText('Marta Soler');
  });
});
