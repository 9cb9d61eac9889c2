/*
 * Works the app by key presses alone, covering a post with its like and comments, a document
 * download, a notification and a chat message. tabTo carries each flow: it presses Tab until
 * holdsFocus reports the wanted element, and the test then presses Enter or types there. Signing
 * in always comes first, through openSignedIn on the page fixture or, for the chat, through
 * signedInPage. closeSignedInPages runs after every test.
 */
import type { Locator, Page } from '@playwright/test';
import { openSignedIn } from './documents-session';
import { expect, test } from './fixtures';
import { ANA, ROOM_ANA_LUIS, closeSignedInPages, signedInPage } from './messaging-session';

/** Whether the keyboard focus is on the element or inside it (the toolkit's elements focus inside). */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // When the focus lies inside a shadow root, the document reports the host as its active
    // element, so the equality check covers that case and contains covers ordinary descendants.
    const active = document.activeElement;
    return !!active && (element === active || element.contains(active));
  });
}

/** Presses Tab until the focus reaches the element, as a keyboard user moves through the screen. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  await expect(target).toBeVisible();
  // The focus is checked before each press, so an element that already holds it costs no Tab. With
  // the default of 60, the target has to hold the focus after at most 59 presses.
  for (let presses = 0; presses < most; presses++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no tab stop reached ${target.toString()} in ${most} presses`);
}

test.describe('by keyboard alone', () => {
  test.afterEach(closeSignedInPages);

  test('a post opens from its list, takes a like with the focus kept on the heart, and a comment', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/blog/101/list');
    const firstTitle = page.locator('page-full-screen-blog blog-item').first().locator('.title [role="button"]');
    await tabTo(page, firstTitle);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/blog\/101\/detail\/1001$/);

    const bar = page.locator('page-detail-blog toolbar-comments-likes');
    const heart = bar.locator('button.like');
    await tabTo(page, heart);
    await page.keyboard.press('Enter');
    await expect(bar.locator('.likes-link')).toHaveText('4 me gusta');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Read once, without polling: the new count and pressed state are already on screen, so a
    // redraw that replaced the button would have dropped the focus by now.
    expect(await holdsFocus(heart)).toBe(true);

    const commentButton = bar.locator('button.comment');
    await tabTo(page, commentButton);
    await page.keyboard.press('Enter');
    const comments = page.locator('page-comments');
    // Waiting for the three existing comments gives the later count of four its meaning: exactly
    // one was added.
    await expect(comments.locator('.comment')).toHaveCount(3);
    // The dialog takes the focus and is named by its title.
    await expect.poll(() => holdsFocus(page.locator('ion-modal'))).toBe(true);
    await expect(page.locator('ion-modal')).toHaveAccessibleName(/comentarios/i);
    const box = comments.locator('ion-textarea textarea');
    await tabTo(page, box);
    await page.keyboard.type('Escrito sin ratón');
    await tabTo(page, comments.locator('button.send'));
    await page.keyboard.press('Enter');
    await expect(comments.locator('.comment')).toHaveCount(4);
    await expect(comments.locator('.comment').first().locator('.text')).toHaveText('Escrito sin ratón');

    await page.keyboard.press('Escape');
    await expect(comments).toHaveCount(0);
    await expect(bar.locator('.comments-link')).toHaveText('4 comentarios');
    // Polled because the focus may return to the button a moment after the comments have left the
    // page.
    await expect.poll(() => holdsFocus(commentButton)).toBe(true);
  });

  test('a document opens from the home page', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/');
    const name = page.locator('page-home documents-component .document-name').first();
    await tabTo(page, name, 120);
    // The wait starts before Enter and is awaited after it; started later, it could miss a quick
    // download.
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toMatch(/\.\w+$/);
  });

  test('a notification opens its target', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/notifications');
    const card = page.locator('page-notify notification-card', { hasText: 'Tienes mensajes sin leer' }).first();
    await tabTo(page, card.getByRole('button'), 80);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/chat\/list$/);
  });

  test('a chat message is written and sent', async ({ browser, platform }) => {
    const page = await signedInPage(browser, platform, ANA);
    await page.goto(`/chat/single/${ROOM_ANA_LUIS}`);
    const conversation = page.locator('app-full-screen-chat');
    await expect(conversation.locator('ion-title')).not.toHaveText('');
    await tabTo(page, conversation.locator('ion-textarea textarea'));
    await page.keyboard.type('Enviado con el teclado');
    await tabTo(page, conversation.locator('.send-button'));
    await page.keyboard.press('Enter');
    await expect(conversation.locator('.message.own', { hasText: 'Enviado con el teclado' })).toBeVisible();
  });
});
