/*
 * Exercises a wall in its two shapes, the widget on a page and the full list at its own address,
 * together with the form that writes a post. The locator functions at the top give the tests one
 * way to reach widget, list, rows and form. Checks on the screen are paired with the posts, writes
 * and requests recorded by the platform, so a change has to show on both sides. Counts, names and
 * post ids come from the demo data and have to follow it when it changes. The last group repeats
 * the full list on a phone screen and measures positions.
 */
import type { Page } from '@playwright/test';
import es from '../src/assets/i18n/es.json';
import type { Platform } from '../local-platform/src/server';
import { openSignedIn, toast } from './documents-session';
import { expect, test } from './fixtures';
import { requestsMatching as requests, storeSignedInSession } from './helpers';
import { LAYOUTS } from './login-helpers';
import { ANA } from './messaging-session';
import { PICTURE, expectTwoSlicesNewestFirst } from './post-lists';

/**
 * Fault paths and the expected DELETE line are built on this prefix, so it has to match the path
 * the app really calls.
 */
const API = '/api/tolvane/v1';

/**
 * Found by component id because one page can hold several walls, as /generic/17 does with 124 and
 * 125. The default, 109, is the wall on the home page.
 */
const widget = (page: Page, id = 109) => page.locator(`wall[data-component-id="${id}"]`);
const list = (page: Page) => page.locator('page-full-screen-wall');
const rows = (page: Page) => list(page).locator('wall-item');
/**
 * Looked up from the page and not from widget or list, so the same locator works whichever of the
 * two opened the form.
 */
const form = (page: Page) => page.locator('new-wall-item-modal');

/**
 * Opens an address with Sofia's session, also in a page that another account has used before. It
 * returns once the body carries the class "logged", so callers do not act on a half-started app.
 * The pattern wants the whole class name: "not-logged" would not match.
 */
async function openAsSofia(page: Page, platform: Platform, address: string): Promise<void> {
  await storeSignedInSession(page, platform.url, 'sofia', 'sofia-demo');
  await page.goto(address);
  await expect(page.locator('body')).toHaveClass(/(^|\s)logged(\s|$)/);
}

test.describe('wall', () => {
  test('the home page shows the first posts with the write box, and its view-more row opens the full list', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/');
    const wall = widget(page);
    await expect(wall.locator('wall-item')).toHaveCount(3);
    await expect(wall.locator('.component-header')).toContainText('Muro');
    // The badge counts the whole wall, 150 posts, while the widget shows three of them.
    await expect(wall.locator('.component-header ion-badge')).toHaveText('150');
    await expect(wall.locator('add-wall-item-input .placeholder')).toHaveText(es['PLACEHOLDERS-NEW-WALL-ITEM']);
    // Given an array, the check compares the number of authors and their order as well as the
    // names.
    await expect(wall.locator('wall-item .author')).toHaveText(['Marta Soler', 'Ana Ruiz', 'Luis Marín']);

    const first = wall.locator('wall-item').first();
    await expect(first.locator('avatar img')).toHaveAttribute('src', '/files/media/v-avatar-marta.svg');
    await expect(first.locator('.message a')).toHaveAttribute('href', 'https://www.example.com/fotos/comida');
    await expect(first.locator('.date')).toContainText('hace');
    // An author without a picture shows "-"; a post without one has no picture block.
    const second = wall.locator('wall-item').nth(1);
    await expect(second.locator('avatar')).toHaveText('-');
    await expect(second.locator('image-loader')).toHaveCount(0);
    // Ana is an editor: she may delete her own post only.
    await expect(wall.locator('wall-item button.delete')).toHaveCount(1);
    // One button in the whole widget and one in this post together mean that the other two posts
    // have none.
    await expect(second.locator('button.delete')).toHaveCount(1);

    await first.locator('image-loader img').click();
    await expect(page.locator('image-modal swiper-slide img')).toHaveAttribute('src', '/files/media/muro-1091.svg');
    await page.locator('image-modal ion-button.close').click();
    await expect(page.locator('image-modal')).toHaveCount(0);

    // The row carries the wall's total, not the 147 posts left after the three on show.
    await expect(wall.locator('.component-see-more')).toHaveText('Ver 150 más');
    await wall.locator('.component-see-more').click();
    await expect(page).toHaveURL(/\/wall\/109\/list$/);
    // The full list starts with 20 of the 150 posts; the rest come on scrolling, which the next
    // test covers.
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first().locator('.message')).toContainText('Ya están las fotos');
  });

  test('the full list pages on scrolling and searches after typing', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/wall/109/list');
    await expectTwoSlicesNewestFirst(platform, list(page), rows(page), 'wall/109');

    await list(page).locator('ion-searchbar input').fill('teletrabajo');
    // This check waits until the search has replaced the rows. The messages are then read in one
    // go, and that read does not wait by itself.
    await expect(rows(page).first().locator('.message')).toContainText('teletrabajo');
    const messages = await rows(page).locator('.message').allTextContents();
    // An empty array satisfies every(), so a search without results would pass the next line
    // unnoticed.
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.every((message) => message.includes('teletrabajo'))).toBe(true);
  });

  test('a new message with a picture is posted from the home page and shows first', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/');
    const wall = widget(page);
    await expect(wall.locator('wall-item')).toHaveCount(3);
    await wall.locator('add-wall-item-input .write-box').click();

    await expect(form(page).locator('ion-title')).toHaveText(es.NEW_MESSAGE);
    await expect(form(page).locator('.counter')).toHaveText('0 / 250');
    // The pattern accepts any value, so only the presence of the attribute counts: an empty
    // message cannot be published.
    await expect(form(page).locator('ion-button.publish')).toHaveAttribute('disabled', /.*/);
    // The box comes first, its label after it.
    await expect(form(page).locator('ion-checkbox.send-notification')).toHaveJSProperty('labelPlacement', 'end');
    await form(page)
      .locator('ion-textarea textarea')
      .fill('Mañana desayuno en la terraza https://www.example.com/menu');
    // The counter takes the link at full length: 30 characters up to it and 28 for the link make
    // 58.
    await expect(form(page).locator('.counter')).toHaveText('58 / 250');

    await form(page).locator('ion-button.add-image').click();
    // The button only adds a box with a placeholder. The picture is chosen by tapping that box and
    // then picking an option from the action sheet.
    await expect(form(page).locator('.picture-box img')).toHaveAttribute('src', './assets/imgs/photo_placeholder.svg');
    await form(page).locator('.picture-box').click();
    // The wait starts before the click that opens the chooser and is awaited after it. Awaited
    // right here it would block the test, and started after the click it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: es.OPTION_SELECT_PHOTO }).click();
    await (await chooser).setFiles({ name: 'terraza.png', mimeType: 'image/png', buffer: PICTURE });
    // The preview comes from a data URL, so the chosen picture shows before the message is
    // published.
    await expect(form(page).locator('.picture-box img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await form(page).locator('ion-checkbox.send-notification').click();
    await form(page).locator('ion-button.publish').click();

    await expect(toast(page)).toHaveText(es['ITEM-HAS-BEEN-CREATED-SUCCESSFULLY']);
    await expect(form(page)).toHaveCount(0);
    // The exclamation mark only satisfies the type checker. Had no post been stored, the value
    // would be undefined and the next check would fail.
    const created = platform.state.wall.posts.find((post) => post.message.startsWith('Mañana desayuno'))!;
    expect(created).toMatchObject({ componentId: 109, author: { id: ANA }, sendNotification: true });
    // The platform keeps the picture under a name of its own, made of hex digits, and not under
    // the file name sent with the upload.
    expect(created.image).toMatch(/^\/files\/wall\/[0-9a-f]+\.png$/);
    // Exactly one write with three parts in this order; a second send or an extra part would break
    // the comparison.
    expect(platform.state.wall.writes).toEqual([
      // The picture's file name is its content type.
      {
        componentId: 109,
        parts: ['message', 'sendNotification', 'image'],
        imageFileName: 'image/png',
        imageType: 'image/png',
      },
    ]);

    // The widget asked again: the new post leads, with its picture and the badge one more.
    const newest = wall.locator('wall-item').first();
    await expect(newest.locator('.message')).toHaveText('Mañana desayuno en la terraza https://www.example.com/menu');
    await expect(wall.locator('.component-header ion-badge')).toHaveText('151');
    await expect(newest.locator('image-loader img')).toHaveAttribute('src', created.image);
    // The src attribute alone does not show that the picture loads. naturalWidth stays 0 until the
    // browser has decoded the image and is 1 for this one, hence the polling.
    await expect
      .poll(() => newest.locator('image-loader img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(1);
    await expect(newest.locator('button.delete')).toHaveCount(1);
  });

  test('a failed send keeps the form with the message; closing it unsent asks the wall again', async ({
    page,
    platform,
  }) => {
    // The fault waits from before the sign-in until the form is sent. It matches only a POST to
    // add-element, so the wall still loads its posts normally.
    platform.faults.add({ method: 'POST', path: `${API}/components/wall/109/add-element`, status: 500, times: 1 });
    await openSignedIn(page, platform, '/');
    const wall = widget(page);
    await expect(wall.locator('wall-item')).toHaveCount(3);
    await wall.locator('add-wall-item-input .write-box').click();
    await form(page).locator('ion-textarea textarea').fill('Aviso importante');
    await form(page).locator('ion-button.publish').click();
    await expect(toast(page)).toHaveText(es['SUBMIT-ERROR']);
    await expect(form(page).locator('ion-textarea textarea')).toHaveValue('Aviso importante');
    // The loading layer has to be gone, or the user could not reach the form that was kept open.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Counted after the first load and the failed send, so the difference of one below comes from
    // closing the form alone.
    const asked = requests(platform, /components\/wall\/109\/elements/).length;
    await form(page).locator('ion-button.close').click();
    await expect(form(page)).toHaveCount(0);
    await expect.poll(() => requests(platform, /components\/wall\/109\/elements/).length).toBe(asked + 1);
    // The failed message must not have been stored, or the reloaded wall would show a post the
    // user was told had failed.
    expect(platform.state.wall.posts.some((post) => post.message === 'Aviso importante')).toBe(false);
  });

  test('a like and a comment on a post change its counts, and the comment can be deleted again', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/wall/109/list');
    const bar = rows(page).first().locator('toolbar-comments-likes');
    await expect(bar.locator('.likes-link')).toHaveText('2 me gusta');
    await expect(bar.locator('.comments-link')).toHaveText('2 comentarios');
    // Ana already likes the post: the heart takes the like back, and gives it again.
    await expect(bar.locator('button.like')).toHaveClass(/liked/);
    await bar.locator('button.like').click();
    // Count and colour of the heart are awaited between the two presses, so the second press acts
    // on the finished result of the first: 2, then 1, then 2 again.
    await expect(bar.locator('.likes-link')).toHaveText('1 me gusta');
    await expect(bar.locator('button.like')).not.toHaveClass(/liked/);
    await bar.locator('button.like').click();
    await expect(bar.locator('.likes-link')).toHaveText('2 me gusta');

    await bar.locator('button.comment').click();
    const comments = page.locator('page-comments');
    await expect(comments.locator('.comment')).toHaveCount(2);
    await comments.locator('ion-textarea textarea').fill('¡Apuntadme para la próxima!');
    await comments.locator('button.send').click();
    await expect(comments.locator('.comment')).toHaveCount(3);
    // A new comment goes to the top, which is why the deletion further down can take the first
    // row.
    await expect(comments.locator('.comment').first().locator('.text')).toHaveText('¡Apuntadme para la próxima!');
    await comments.locator('ion-button.close').click();
    // The count under the post is checked only after the comments are closed, and it has to follow
    // without the list being opened again.
    await expect(bar.locator('.comments-link')).toHaveText('3 comentarios');

    // The wall's comment address keeps its "components/" segment.
    await bar.locator('.comments-link').click();
    // The delete option is hidden behind the row. Calling the element's own open method reveals it
    // without imitating a swipe, and the cast adds that method to the type, since HTMLElement does
    // not declare it.
    await comments
      .locator('ion-item-sliding')
      .first()
      .evaluate((item) => (item as HTMLElement & { open(side: string): Promise<void> }).open('start'));
    await comments.locator('ion-item-option.delete').click();
    await page.locator('ion-alert button', { hasText: es.DELETE }).click();
    await expect(comments.locator('.comment')).toHaveCount(2);
    // One DELETE in total, aimed at post 1091. The id of the new comment is not known beforehand,
    // so the pattern accepts any digits there.
    expect(requests(platform, /^DELETE .*comments/)).toEqual([
      expect.stringMatching(new RegExp(`^DELETE ${API}/components/wall/wall-post/1091/comments/\\d+$`)),
    ]);
    await comments.locator('ion-button.close').click();
    await expect(bar.locator('.comments-link')).toHaveText('2 comentarios');
  });

  test('the author deletes a post from the home page and the wall asks again', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/');
    const wall = widget(page);
    // The locator is resolved anew at each use. Once the post is deleted it would point at the one
    // that moved up, so it must not be used after that.
    const own = wall.locator('wall-item').nth(1);
    await expect(own.locator('.message')).toContainText('Recordad que el viernes');
    await own.locator('button.delete').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(es['WALL-DELETE-MESSAGE']);
    await expect(alert.locator('.alert-message')).toHaveText(es['ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-MESSAGE']);
    await alert.locator('button', { hasText: es.DELETE }).click();

    // The widget is filled up to three again: the two remaining posts move up and the next one,
    // also by Ana, comes in last. A mere removal on the screen would leave two names.
    await expect(wall.locator('wall-item .author')).toHaveText(['Marta Soler', 'Luis Marín', 'Ana Ruiz']);
    await expect(wall.locator('.component-header ion-badge')).toHaveText('149');
    expect(platform.state.wall.posts.some((post) => post.id === 1092)).toBe(false);
  });

  test('a member neither writes nor deletes; a super account deletes any post', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/wall/109/list', 'luis');
    // The rows are awaited first, because a list that is still empty would also have no write box
    // and no delete buttons.
    await expect(rows(page)).toHaveCount(20);
    await expect(list(page).locator('add-wall-item-input')).toHaveCount(0);
    await expect(list(page).locator('button.delete')).toHaveCount(0);
    await page.goto('/');
    await expect(widget(page).locator('wall-item')).toHaveCount(3);
    // The comma joins both selectors, so a single count of zero covers the write box and the
    // delete buttons.
    await expect(widget(page).locator('add-wall-item-input, button.delete')).toHaveCount(0);

    await openAsSofia(page, platform, '/wall/109/list');
    await expect(rows(page)).toHaveCount(20);
    // As many buttons as rows: Sofia may delete posts of any author, where Ana had a button on her
    // own only.
    await expect(rows(page).locator('button.delete')).toHaveCount(20);
    await rows(page).first().locator('button.delete').click();
    await page.locator('ion-alert button', { hasText: es.DELETE }).click();
    // With post 1091 gone, Ana's post 1092, second until now, leads the list.
    await expect(rows(page).first().locator('.author')).toHaveText('Ana Ruiz');
    expect(platform.state.wall.posts.some((post) => post.id === 1091)).toBe(false);
  });

  test('each wall hands its own limit and placeholder to the widget, never to the full list', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/generic/17');
    const ideas = widget(page, 124);
    // This wall's own limit is two posts, against three for the wall on the home page.
    await expect(ideas.locator('wall-item')).toHaveCount(2);
    await expect(ideas.locator('add-wall-item-input .placeholder')).toHaveText('Comparte una idea con el equipo');
    // The other wall shows as a button with its total.
    await expect(widget(page, 125).locator('.component-button ion-badge')).toHaveText('3');
    await ideas.locator('add-wall-item-input .write-box').click();
    await expect(form(page).locator('.counter')).toHaveText('0 / 500');
    // 480 characters lie between the two limits, under the 500 of this wall and over the general
    // 250. A form that missed the wall's own limit could not publish the text in full.
    const long = 'x'.repeat(480);
    await form(page).locator('ion-textarea textarea').fill(long);
    await form(page).locator('ion-button.publish').click();
    await expect(form(page)).toHaveCount(0);
    // The platform puts a new post at the front of its list, so index 0 is the one just written.
    expect(platform.state.wall.posts[0]).toMatchObject({ componentId: 124, message: long });

    await widget(page, 125).locator('.component-button').click();
    await expect(page).toHaveURL(/\/wall\/125\/list$/);
    await page.goto('/wall/124/list');
    await expect(rows(page).first().locator('.message')).toHaveText(long);
    // The same wall 124 that allowed 500 characters from its widget now gets the general
    // placeholder and the general limit of 250, because the form is opened from the full list.
    await list(page).locator('add-wall-item-input .write-box').click();
    await expect(form(page).locator('ion-textarea textarea')).toHaveAttribute(
      'placeholder',
      es['PLACEHOLDERS-NEW-WALL-ITEM'],
    );
    await expect(form(page).locator('.counter')).toHaveText('0 / 250');
    // The box takes no more than its limit.
    await form(page).locator('ion-textarea textarea').fill('y'.repeat(300));
    // Of the 300 characters filled in, 250 stay, and the counter is marked as being at its limit.
    await expect(form(page).locator('.counter')).toHaveText('250 / 250');
    await expect(form(page).locator('.counter')).toHaveClass(/at-limit/);
  });
});

test.describe('wall, phone layout', () => {
  // The numbers 390 and 844 in the checks below are the right and bottom edges of this layout's
  // screen and have to change along with it.
  test.use(LAYOUTS.phone);

  test('the full list shows its header, cards within the screen, and the write box above the tab bar', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/wall/109/list');
    await expect(list(page).locator('ion-header.page-header')).toBeVisible();
    await expect(list(page).locator('ion-header ion-title')).toHaveText('Muro');
    // boundingBox gives null for an element without a box, so the row has to be visible before its
    // card is measured.
    await expect(rows(page).first()).toBeVisible();
    const card = await rows(page).first().locator('.wall-card').boundingBox();
    expect(card!.x).toBeGreaterThanOrEqual(0);
    expect(card!.x + card!.width).toBeLessThanOrEqual(390);
    const picture = await rows(page).first().locator('image-loader img').boundingBox();
    // The picture may be no wider than its card: their right edges are compared, not just their
    // widths.
    expect(picture!.x + picture!.width).toBeLessThanOrEqual(card!.x + card!.width);

    const footer = list(page).locator('ion-footer add-wall-item-input');
    await expect(footer).toBeVisible();
    const box = await footer.boundingBox();
    const tabs = await page.locator('tabs .tab-bar').boundingBox();
    // The lower edge of the write box may reach one pixel into the tab bar, so fractional
    // positions do not fail the test.
    expect(box!.y + box!.height).toBeLessThanOrEqual(tabs!.y + 1);
    expect(box!.y + box!.height).toBeLessThanOrEqual(844);

    await footer.locator('.write-box').click();
    await expect(form(page)).toBeVisible();
    // Read once the form has slid in: it rises into place.
    await expect
      .poll(async () => {
        const shown = await form(page).locator('ion-button.publish').boundingBox();
        return shown!.y + shown!.height;
      })
      .toBeLessThanOrEqual(844);
  });
});
