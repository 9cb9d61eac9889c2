import type { Page } from '@playwright/test';
import es from '../src/assets/i18n/es.json';
import { openSignedIn, toast } from './documents-session';
import { expect, test } from './fixtures';
import { callService } from './helpers';
import { LAYOUTS } from './login-helpers';
import { ANA, closeSignedInPages, signedInPage } from './messaging-session';
import { PICTURE, expectTwoSlicesNewestFirst } from './post-lists';

const API = '/api/tolvane/v1';

/**
 * Locators are looked up anew at each use, so these stay valid across navigation and reloads.
 */
const list = (page: Page) => page.locator('page-full-screen-blog');
const detail = (page: Page) => page.locator('page-detail-blog');
const rows = (page: Page) => list(page).locator('blog-item');

test.describe('blog', () => {
  test.afterEach(closeSignedInPages);

  test('the home page shows the first posts and the view-more row, which opens the full list', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/');
    // The component id ties the checks to one widget, whatever other blog widgets the home page
    // may hold.
    const widget = page.locator('page-home blog[data-component-id="101"]');
    await expect(widget.locator('blog-item')).toHaveCount(3);
    await expect(widget.locator('.component-header')).toContainText('Noticias');
    // The badge gives the total, not the three rows drawn; the view-more row repeats the same 240.
    await expect(widget.locator('.component-header ion-badge')).toHaveText('240');
    await expect(widget.locator('blog-item .title')).toHaveText([
      'Bienvenida al nuevo año',
      'Vídeo: la jornada de puertas abiertas',
      'Visita a la fábrica de Zaragoza',
    ]);
    // The video posts carry a play mark; a post with a hidden author shows only its date.
    await expect(widget.locator('blog-item').nth(1).locator('.play')).toHaveCount(1);
    await expect(widget.locator('blog-item').nth(2).locator('.author')).toHaveCount(0);
    await expect(widget.locator('.component-see-more')).toHaveText('Ver 240 más');

    await widget.locator('.component-see-more').click();
    await expect(page).toHaveURL(/\/blog\/101\/list$/);
    // The list opens with its first slice of 20 posts, not all 240.
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first().locator('.title')).toHaveText('Bienvenida al nuevo año');
  });

  test('the full list pages on scrolling and searches after typing', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/blog/101/list');
    await expectTwoSlicesNewestFirst(platform, list(page), rows(page), 'blog/101');

    await list(page).locator('ion-searchbar input').fill('teletrabajo');
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).locator('.title').first()).toHaveText(/^Teletrabajo/);
    // allTextContents reads the rows at once and does not wait, so it must come after the check on
    // the first title, which waits for the search results to replace the old rows.
    const titles = await rows(page).locator('.title').allTextContents();
    expect(titles.every((title) => title.startsWith('Teletrabajo'))).toBe(true);
  });

  test('a post opens from its row; a like and a comment change the counts and survive a reload', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/blog/101/list');
    // Clicks the text of the row because a click on its media opens the player or the viewer
    // instead of the post.
    await rows(page).first().locator('.text').click();
    await expect(page).toHaveURL(/\/blog\/101\/detail\/1001$/);
    await expect(detail(page).locator('.title')).toHaveText('Bienvenida al nuevo año');
    await expect(detail(page).locator('.post-body h1')).toHaveText('Un año de proyectos');
    // The same bar is followed through the whole test: it starts at 3 likes and 3 comments, and
    // one like and one comment bring both to 4.
    const bar = detail(page).locator('toolbar-comments-likes');
    await expect(bar.locator('.likes-link')).toHaveText('3 me gusta');
    await expect(bar.locator('.comments-link')).toHaveText('3 comentarios');

    await bar.locator('button.like').click();
    await expect(bar.locator('.likes-link')).toHaveText('4 me gusta');
    await expect(bar.locator('button.like')).toHaveClass(/liked/);

    await bar.locator('button.comment').click();
    const comments = page.locator('page-comments');
    await expect(comments.locator('.comment')).toHaveCount(3);
    await comments.locator('ion-textarea textarea').fill('Me apunto al plan https://www.example.com/apuntarse');
    await comments.locator('button.send').click();
    await expect(comments.locator('.comment')).toHaveCount(4);
    // The newest comment stands first, so the one just sent is the first row.
    const newest = comments.locator('.comment').first();
    await expect(newest.locator('.text')).toHaveText('Me apunto al plan https://www.example.com/apuntarse');
    await expect(newest.locator('.text a')).toHaveAttribute('href', 'https://www.example.com/apuntarse');
    await comments.locator('ion-button.close').click();
    await expect(comments).toHaveCount(0);
    // The bar was drawn before the comment was written, so the count has to be passed back to it
    // when the comments screen closes.
    await expect(bar.locator('.comments-link')).toHaveText('4 comentarios');

    // The reload drops everything the page remembered, so the counts and the liked mark now have
    // to come from the platform.
    await page.reload();
    await expect(bar.locator('.likes-link')).toHaveText('4 me gusta');
    await expect(bar.locator('.comments-link')).toHaveText('4 comentarios');
    await expect(bar.locator('button.like')).toHaveClass(/liked/);

    // The likes screen lists the people, oldest like first.
    await bar.locator('.likes-link').click();
    const likes = page.locator('page-likes likes-item h2');
    await expect(likes).toHaveText(['Luis Marín', 'Marta Soler', 'Sofía Vidal', 'Ana Ruiz']);
    await page.locator('page-likes ion-button.close').click();
    await expect(page.locator('page-likes')).toHaveCount(0);
  });

  test('a comment of the user can be deleted; closing the screen outside it reports the new count', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, '/blog/101/detail/1001');
    const bar = detail(page).locator('toolbar-comments-likes');
    await bar.locator('.comments-link').click();
    const comments = page.locator('page-comments');
    await expect(comments.locator('.comment')).toHaveCount(3);
    // Only Ana's own comment (the newest) offers delete.
    await expect(comments.locator('ion-item-option.delete')).toHaveCount(1);
    // Opens the row through the sliding item's own open method instead of imitating a drag. The
    // first row is Ana's comment, and its delete option sits on the start side.
    await comments
      .locator('ion-item-sliding')
      .first()
      .evaluate((item) => (item as HTMLElement & { open(side: string): Promise<void> }).open('start'));
    await comments.locator('ion-item-option.delete').click();
    await page.locator('ion-alert button', { hasText: es.DELETE }).click();
    await expect(comments.locator('.comment')).toHaveCount(2);
    // Playwright clicks the middle of an element by default, where the modal covers the backdrop;
    // a point near the corner is outside the modal.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(comments).toHaveCount(0);
    await expect(bar.locator('.comments-link')).toHaveText('2 comentarios');
  });

  test('an editor writes a post with a header picture and it appears in the list', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/blog/101/list');
    await list(page).locator('ion-button.add-desktop').click();
    await expect(page).toHaveURL(/\/blog\/101\/add$/);
    const editor = page.locator('blog-add-item');
    await expect(editor.locator('ion-input.author input')).toHaveValue('Ana Ruiz');

    await editor.locator('.header-picture').click();
    // The wait has to be set up before the click that opens the file chooser, or the event could
    // be missed. It is not awaited here, since nothing would open the chooser until the click
    // below.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: es.OPTION_SELECT_PHOTO }).click();
    await (await chooser).setFiles({ name: 'cabecera.png', mimeType: 'image/png', buffer: PICTURE });
    // Before saving, the preview is a data URL held in the page; only the saved post has a file
    // address, checked further down.
    await expect(editor.locator('.header-picture img')).toHaveAttribute('src', /^data:image\/png;base64,/);

    await editor.locator('ion-input.title input').fill('Nueva sala de reuniones');
    await editor.locator('ion-textarea.summary textarea').fill('Ya puedes reservar la nueva sala.');
    // keyboard.type sends its keys to whatever has the focus, so the click into Quill's editable
    // area must come first.
    await editor.locator('quill-editor .ql-editor').click();
    await page.keyboard.type('La sala está en la segunda planta.');
    // Only likes are ticked; the comments box is left alone, which is why the saved post should
    // have commentsAllowed false.
    await editor.locator('ion-checkbox.likes-allowed').click();
    await editor.locator('ion-button.save').click();

    await expect(toast(page)).toHaveText(es['ITEM-HAS-BEEN-CREATED-SUCCESSFULLY']);
    await expect(page).toHaveURL(/\/blog\/101\/list$/);
    // Read once from the platform's state without polling, so it must stay after the waits for the
    // toast and the list, which show that the save is done.
    const created = platform.state.blog.posts.find((post) => post.title === 'Nueva sala de reuniones')!;
    expect(created).toMatchObject({
      componentId: 101,
      authorId: ANA,
      authorName: 'Ana Ruiz',
      summary: 'Ya puedes reservar la nueva sala.',
      body: '<p>La sala está en la segunda planta.</p>',
      actions: { likesAllowed: true, commentsAllowed: false },
    });
    // The name given to the file, cabecera.png, is not kept: the platform stores the picture under
    // a hexadecimal name with the same extension.
    expect(created.media?.headerImg).toMatch(/^\/files\/blog\/[0-9a-f]+\.png$/);

    await list(page).locator('ion-searchbar input').fill('nueva sala');
    const row = rows(page).filter({ hasText: 'Nueva sala de reuniones' });
    await expect(row).toHaveCount(1);
    await expect(row.locator('image-loader img')).toHaveAttribute('src', created.media!.headerImg);
    // naturalWidth is 0 until the picture has loaded and stays 0 if it cannot be decoded, so
    // reaching 1, the test picture's width, proves that the stored file is served and readable.
    await expect
      .poll(() => row.locator('image-loader img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(1);
  });

  test('a failed save keeps the editor open with what was typed; a post that did not load offers no save', async ({
    page,
    platform,
  }) => {
    // With times set to 1 the fault is used up by the first save, so the second attempt below
    // reaches the platform normally.
    platform.faults.add({ method: 'POST', path: `${API}/components/blog/101/add-element`, status: 500, times: 1 });
    await openSignedIn(page, platform, '/blog/101/add');
    const editor = page.locator('blog-add-item');
    await editor.locator('ion-input.title input').fill('Aviso importante');
    await editor.locator('quill-editor .ql-editor').click();
    await page.keyboard.type('Texto del aviso.');
    await editor.locator('ion-button.save').click();
    await expect(toast(page)).toHaveText(es['ITEM-COULD-NOT-BE-CREATED-CORRECTLY']);
    await expect(page).toHaveURL(/\/blog\/101\/add$/);
    await expect(editor.locator('ion-input.title input')).toHaveValue('Aviso importante');
    await expect(editor.locator('quill-editor .ql-editor')).toHaveText('Texto del aviso.');

    // The second attempt goes through.
    await editor.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/blog\/101\/list$/);
    // Exactly one post: the failed attempt left nothing behind, and the retry did not save twice.
    expect(platform.state.blog.posts.filter((post) => post.title === 'Aviso importante')).toHaveLength(1);

    // The goto below starts the app afresh, so the editor has to ask for post 1001 and meets this
    // fault.
    platform.faults.add({ method: 'GET', path: `${API}/components/blog/blog-post/1001`, status: 500, times: 1 });
    await page.goto('/blog/101/edit/1001');
    // Waiting for the message first gives the next check its meaning, as a count of 0 would also
    // hold while the editor is still being drawn.
    await expect(editor.locator('.not-loaded')).toHaveText(es['ELEMENTS-NOT-FOUND']);
    await expect(editor.locator('ion-button.save')).toHaveCount(0);
  });

  test('the author edits a post; the change reaches the list', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/blog/101/detail/1001');
    await detail(page).locator('.desktop-actions ion-button.edit').click();
    await expect(page).toHaveURL(/\/blog\/101\/edit\/1001$/);
    const editor = page.locator('blog-add-item');
    const title = editor.locator('ion-input.title input');
    // Waits for the post to be loaded into the form; a title typed before that could be
    // overwritten when the answer arrives.
    await expect(title).toHaveValue('Bienvenida al nuevo año');
    // An edit cannot carry a new header picture, so none is offered.
    await editor.locator('.header-picture').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await title.fill('Bienvenida al año nuevo');
    await editor.locator('ion-button.save').click();
    await expect(toast(page)).toHaveText(es['ITEM-HAS-BEEN-UPDATED-SUCCESSFULLY']);
    await expect(page).toHaveURL(/\/blog\/101\/list$/);
    await expect(rows(page).first().locator('.title')).toHaveText('Bienvenida al año nuevo');
    const post = platform.state.blog.posts.find((entry) => entry.id === 1001)!;
    // The shared address is not touched in the editor, so the update must send it back or leave it
    // as it was.
    expect(post).toMatchObject({
      title: 'Bienvenida al año nuevo',
      sharedURL: 'https://www.example.com/noticias/1001',
    });
  });

  test('the author deletes a post from its page and the list follows', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/blog/101/detail/1001');
    await detail(page).locator('.desktop-actions ion-button.delete').click();
    // The button on the page only asks; the post is deleted once the alert is confirmed.
    await page.locator('ion-alert button', { hasText: es.DELETE }).click();
    await expect(page).toHaveURL(/\/blog\/101\/list$/);
    // With post 1001 gone, the second newest post moves up to the first row.
    await expect(rows(page).first().locator('.title')).toHaveText('Vídeo: la jornada de puertas abiertas');
    expect(platform.state.blog.posts.some((post) => post.id === 1001)).toBe(false);
  });

  test('a member without permissions sees no add, edit or delete; an editor none on a post of another', async ({
    page,
    platform,
  }) => {
    // The last argument picks the user; the tests that leave it out run as Ana, who may edit.
    await openSignedIn(page, platform, '/blog/101/list', 'luis');
    // The rows must be there before the buttons are counted, because an expected count of 0 passes
    // at once on a page not yet drawn.
    await expect(rows(page)).toHaveCount(20);
    await expect(list(page).locator('ion-button.add, ion-button.add-desktop')).toHaveCount(0);
    await page.goto('/blog/101/detail/1001');
    await expect(detail(page).locator('.title')).toHaveText('Bienvenida al nuevo año');
    await expect(detail(page).locator('ion-button.edit, ion-button.delete')).toHaveCount(0);
    // Sharing needs no permission, so its button stays; it also shows that the group of actions
    // was drawn without the other two.
    await expect(detail(page).locator('.desktop-actions ion-button.share')).toHaveCount(1);

    // Ana may edit, but post 1002 is Luis's.
    await openSignedIn(page, platform, '/blog/101/detail/1002');
    await expect(detail(page).locator('.title')).toHaveText('Vídeo: la jornada de puertas abiertas');
    await expect(detail(page).locator('ion-button.edit, ion-button.delete')).toHaveCount(0);
    // No shared address: no share either.
    await expect(detail(page).locator('ion-button.share')).toHaveCount(0);
  });

  test('links of a post open outside the app; its scripts, handlers and script links never run', async ({
    page,
    platform,
  }) => {
    // The body is replaced in the platform's state before the post is opened, so the detail page
    // receives it like any stored post. The script, the image handlers, the script link and the
    // click handler would each set window.__hacked if they ran, so one check at the end covers
    // them all.
    const post = platform.state.blog.posts.find((entry) => entry.id === 1001)!;
    post.body =
      '<p id="start">Hola</p><script>window.__hacked = "script"</script>' +
      '<img src="/files/media/x.svg" onerror="window.__hacked = \'handler\'" onload="window.__hacked = \'handler\'">' +
      '<a class="evil" href="javascript:window.__hacked=\'link\'">pulsa</a>' +
      '<a class="data" href="data:text/html,<script>alert(1)</script>">datos</a>' +
      '<a class="good" href="https://www.example.com/ok" onclick="window.__hacked = \'click\'" rel="opener"><b>ok</b></a>';
    await openSignedIn(page, platform, '/blog/101/detail/1001');
    // Routed on the context rather than the page, because the link opens in a new page of the same
    // context, and that page must not need the real network.
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'ok' }));
    const body = detail(page).locator('.post-body');
    await expect(body.locator('#start')).toHaveText('Hola');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror], [onload], [onclick]')).toHaveCount(0);
    // The pattern matches any value of at least one character, so the negated check passes when
    // data-link is missing or empty: no address was kept for this link.
    await expect(body.locator('a.evil')).not.toHaveAttribute('data-link', /./);
    await expect(body.locator('a.data')).not.toHaveAttribute('data-link', /./);
    // The link's own href leads nowhere, yet the click further down still opens the original
    // address, so the app has to open it itself.
    await expect(body.locator('a.good')).toHaveAttribute('href', '#');
    await expect(body.locator('a.good')).not.toHaveAttribute('rel', /./);

    await body.locator('a.evil').click();
    await body.locator('a.data').click();
    await expect(page).toHaveURL(/\/blog\/101\/detail\/1001$/);
    // The wait for the new page starts together with the click, as a page opened before the wait
    // began would be missed. The click lands on the bold text inside the link, so the app must
    // find the link around the element that was hit.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), body.locator('a.good b').click()]);
    await expect(popup).toHaveURL('https://www.example.com/ok');
    await expect(page).toHaveURL(/\/blog\/101\/detail\/1001$/);
    // Left until after the clicks, so that it speaks for the links as well as for what might run
    // while the post is drawn.
    expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
  });

  test('the header media of a post opens in the player or the viewer by its kind', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/blog/101/list');
    // The video hosts get a stub answer, so the test needs no network and checks only the address
    // given to the iframe.
    await page
      .context()
      .route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>video</p>' }),
      );
    // The second row holds a YouTube video, the third a Vimeo one and the first a picture, so the
    // three clicks cover both embed addresses and the image viewer.
    await rows(page).nth(1).locator('.media').click();
    await expect(page.locator('video-player iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/TolvaneBlog1?autoplay=1',
    );
    await page.locator('video-player ion-button.close').click();
    await rows(page).nth(2).locator('.media').click();
    await expect(page.locator('video-player iframe')).toHaveAttribute(
      'src',
      'https://player.vimeo.com/video/200300400?autoplay=1',
    );
    await page.locator('video-player ion-button.close').click();
    await rows(page).first().locator('.media').click();
    await expect(page.locator('image-modal swiper-slide img')).toHaveAttribute('src', '/files/media/blog-1001.svg');
  });
});

test.describe('blog in the phone layout', () => {
  // Applies to this group only; the tests above work with the desktop buttons.
  test.use(LAYOUTS.phone);

  test('on a phone the add and post actions stand in the page headers', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/blog/101/list');
    await expect(list(page).locator('ion-header ion-title')).toHaveText('Noticias');
    await expect(list(page).locator('ion-header ion-button.add')).toBeVisible();
    // The desktop button may still be in the document here, so it is checked as hidden. The
    // permission tests instead expect a count of 0, meaning the button is not there at all.
    await expect(list(page).locator('ion-button.add-desktop')).toBeHidden();
    await list(page).locator('ion-header ion-button.add').click();
    await expect(page).toHaveURL(/\/blog\/101\/add$/);
    await page.goto('/blog/101/detail/1001');
    await expect(detail(page).locator('ion-header ion-title')).toHaveText('Bienvenida al nuevo año');
    await expect(detail(page).locator('ion-header ion-button.edit')).toBeVisible();
    await expect(detail(page).locator('.desktop-actions')).toBeHidden();
  });
});

test.describe('social bar of the other post types', () => {
  // The test below gets its page from signedInPage through the browser fixture, not from the page
  // fixture that Playwright closes itself, so this hook does the closing.
  test.afterEach(closeSignedInPages);

  test('a like in the gallery carousel and in the web episode player changes the count', async ({
    browser,
    platform,
  }) => {
    const page = await signedInPage(browser, platform, ANA);
    // Opens the carousel by calling the service directly, with an object that holds only the
    // component's id and its item count, instead of going through a gallery screen.
    await callService(page, 'galleryService', 'openGallery', 0, { id: 40, items: { itemsCount: 8 } });
    const viewer = page.locator('gallery-modal');
    await expect(viewer.locator('ion-title')).toHaveText('Recepción');
    // The carousel can hold several slides at once, each with its own bar; the active class
    // narrows the locator to the one on show.
    const slideBar = viewer.locator('swiper-slide.swiper-slide-active toolbar-comments-likes');
    // Taken before the click, with 0 when nobody has liked the picture yet. The expected text is
    // worked out from it: 0 likes before give "1 me gusta" after.
    const before = platform.state.media.likes.get('media:401')?.size ?? 0;
    await slideBar.locator('button.like').click();
    await expect(slideBar.locator('.likes-link')).toHaveText(`${before + 1} me gusta`);
    await expect(slideBar.locator('button.like')).toHaveClass(/liked/);
    await viewer.locator('ion-button.close').click();

    // The address alone names the component and the episode, so the player opens without passing
    // through a podcast list.
    await page.goto('/podcast/episode-player?componentId=50&episodeId=501');
    const player = page.locator('app-episode-player-web');
    await expect(player.locator('ion-title')).toHaveText('Bienvenida al podcast');
    const episodeBar = player.locator('toolbar-comments-likes');
    // Likes of episodes and of pictures share one map and are kept apart by the prefix of the key.
    const likes = platform.state.media.likes.get('episode:501')?.size ?? 0;
    await episodeBar.locator('button.like').click();
    await expect(episodeBar.locator('.likes-link')).toHaveText(`${likes + 1} me gusta`);
    await episodeBar.locator('button.comment').click();
    // The comment button leads to the same comments screen that the blog posts use.
    await expect(page.locator('page-comments')).toBeVisible();
  });
});
