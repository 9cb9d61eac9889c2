/*
 * Checks what the app shows when a reply fails, is missing or has the wrong shape. The first tests
 * add a fault, open the page, and look for the message and, where asking again can help, the retry
 * button. The table of wrong shapes then feeds one malformed but successful reply to each page and
 * expects the usable part to appear without an uncaught error. The last test does the same with
 * live chat messages, written straight into the platform's realtime data.
 */
import { openSignedIn } from './documents-session';
import { expect, test } from './fixtures';
import { API } from './helpers';

// A list or widget that could not be read says why, and offers to ask again where that can help.

const ELEMENTS = `${API}/components/blog/101/elements`;

test('a home widget whose list fails says so under its header, and a tap on retry shows its posts', async ({
  page,
  platform,
}) => {
  // The fault is used up by the first load, so the retry gets the real list without clearing
  // anything.
  platform.faults.add({ method: 'GET', path: ELEMENTS, status: 500, times: 1 });
  await openSignedIn(page, platform, '/');
  const widget = page.locator('page-home blog[data-component-id="101"]');
  await expect(widget.locator('.component-header')).toContainText('Noticias');
  await expect(widget.locator('load-error')).toContainText('Servicio no disponible, inténtalo de nuevo más tarde');
  await widget.locator('load-error .retry').click();
  await expect(widget.locator('blog-item')).toHaveCount(3);
  await expect(widget.locator('load-error')).toHaveCount(0);
});

test('a full-screen list that fails is no longer loading, says why and loads on retry', async ({ page, platform }) => {
  // The connection drops on every request until the faults are cleared, so the list can only
  // appear after the tap on retry.
  platform.faults.add({ method: 'GET', path: ELEMENTS, drop: true });
  await openSignedIn(page, platform, '/blog/101/list');
  const list = page.locator('page-full-screen-blog');
  await expect(list.locator('load-error')).toContainText('Sin conexión de red');
  await expect(list.locator('ion-title')).not.toContainText('Cargando');
  platform.faults.clear();
  await list.locator('load-error .retry').click();
  await expect(list.locator('blog-item').first()).toBeVisible();
});

test('a list that does not exist says so and offers no retry', async ({ page, platform }) => {
  platform.faults.add({ method: 'GET', path: ELEMENTS, status: 404 });
  await openSignedIn(page, platform, '/blog/101/list');
  const error = page.locator('page-full-screen-blog load-error');
  await expect(error).toContainText('La página solicitada no existe');
  // Looked for once the message is visible, so a count of 0 means the button was left out and not
  // that it is still to come.
  await expect(error.locator('.retry')).toHaveCount(0);
});

test('a comment that fails to send keeps its text and says so; the send button waits for a text', async ({
  page,
  platform,
}) => {
  await openSignedIn(page, platform, '/blog/101/detail/1001');
  await page.locator('page-detail-blog toolbar-comments-likes button.comment').click();
  const comments = page.locator('page-comments');
  await expect(comments.locator('.comment')).toHaveCount(3);
  await expect(comments.locator('button.send')).toBeDisabled();

  // Added after the comments have loaded and valid for one request: the first send fails and the
  // second goes through with the same text.
  platform.faults.add({ method: 'POST', path: /\/comments$/, status: 500, times: 1 });
  await comments.locator('ion-textarea textarea').fill('Me apunto');
  await comments.locator('button.send').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('No se ha podido crear el elemento');
  // The text must stay in the field, because the second send below does not type it again. The
  // field is emptied only after a send that succeeded.
  await expect(comments.locator('ion-textarea textarea')).toHaveValue('Me apunto');
  await expect(comments.locator('.comment')).toHaveCount(3);
  // The analytics event belongs to a comment that was created, so a failed send must not leave
  // one.
  expect(platform.state.analytics.some((event) => event.event === 'comment')).toBe(false);

  await comments.locator('button.send').click();
  await expect(comments.locator('.comment')).toHaveCount(4);
  await expect(comments.locator('ion-textarea textarea')).toHaveValue('');
});

/**
 * Ionic keeps pages visited earlier in the outlet and marks them hidden. Leaving those out stops a
 * text on a covered page from passing as shown.
 */
const SHOWN_PAGE = 'ion-router-outlet .ion-page:not(.ion-page-hidden)';

// [page, its address, the reply it reads, a reply of the wrong shape, what still shows, where]
const WRONG_SHAPES: [string, string, string, unknown, string, string?][] = [
  [
    'blog post',
    '/blog/101/detail/1001',
    `${API}/components/blog/blog-post/1001`,
    { id: 1001, title: 2027, body: '<p>Texto del aviso</p>', media: null, social: null, permissions: 'all' },
    'Texto del aviso',
  ],
  [
    'event',
    '/calendar/321/detail/4001',
    `${API}/components/events/event/4001`,
    { id: 4001, title: 'Jornada', text: 5, notes: {}, startDatetime: 20270503, location: 'Madrid', permissions: null },
    'Madrid',
  ],
  [
    'platform user',
    '/contacts/detail/3/agenda',
    `${API}/users/3`,
    { id: 3, name: 'Marta', surname: 3, description: 4, fieldsConfig: [null], additional: null, email: ['x'] },
    'Marta',
  ],
  [
    'survey',
    '/survey/331/list',
    `${API}/components/form/331/elements`,
    {
      id: 331,
      title: 5,
      description: 'Cuéntanos',
      items: { itemList: [null, { id: 3311, question: 7, mandatory: 'no' }] },
    },
    'Cuéntanos',
  ],
  [
    'account',
    '/profile',
    `${API}/user`,
    { id: 1, username: 'ana', name: 'Ana', surname: 5, description: 7, fieldsConfig: [null], additional: 'x' },
    'Ana',
  ],
  [
    'notifications',
    '/notifications',
    `${API}/user/current/notifications`,
    { items: { itemList: [null, { id: 1, title: 5, message: 'Hola a todos', action: null, createdAt: 7 }] } },
    'Hola a todos',
  ],
  [
    'chat rooms',
    '/chat/list',
    `${API}/chat/rooms`,
    { items: { itemList: ['x', { id: 1, token: 5, name: 'Equipo', type: 9, lastMessage: {}, lastMessageDate: 3 }] } },
    'Equipo',
  ],
  [
    'tab list',
    '/',
    `${API}/tabs`,
    [null, 'x', { id: 1, icon: 5, label: 'Agenda', targetType: 7, target: null }],
    'Agenda',
    'tabs .tab-bar',
  ],
  [
    'alert list',
    '/',
    `${API}/user/current/alerts`,
    [null, { id: 9, title: 'Aviso', body: 7, buttonTitle: {}, platform: 'web', inequalitySign: '<', buildVersion: 1 }],
    'Aviso',
    'ion-modal.alertModal',
  ],
];

// Rows without a sixth value look inside the visible page. The tab bar and the alert modal name
// their own place, as SHOWN_PAGE does not cover them.
for (const [name, address, path, body, shown, where = SHOWN_PAGE] of WRONG_SHAPES) {
  test(`the ${name} reply of the wrong shape still shows its page`, async ({ page, platform }) => {
    const errors: string[] = [];
    // Listening starts before the page opens, so an exception thrown while it first renders is
    // caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    // The status is 200, so the app takes the reply as a success and has to cope with its content;
    // an error status would only bring up the load error.
    platform.faults.add({ method: 'GET', path, status: 200, body });
    await openSignedIn(page, platform, address);
    await expect(page.locator(where).last()).toContainText(shown);
    expect(errors).toEqual([]);
  });
}

test('live chatbot messages of the wrong shape show their text, with no empty answers or card', async ({
  page,
  platform,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const room = 'CHATBOT-7-1';
  await openSignedIn(page, platform, `/chat/chatbot/${room}`);
  const conversation = page.locator('app-full-screen-chat');
  // Waits for the three answers of the stored conversation, so that the count of 0 at the end
  // shows they were taken away and not that they had yet to load.
  await expect(conversation.locator('.answers ion-button')).toHaveCount(3);
  const date = Date.now();
  // The contact is a plain string where a card would need an object, and the label is a number.
  // The text is still usable, so the message must appear without a card.
  platform.realtime.set(`rooms/${room}/messages/card`, {
    sender: 'bot',
    type: 4,
    date,
    message: { message: 'Tu contacto', label: 5, contact: 'Ana' },
  });
  // A string has a length and can be read by index, so "ab" taken for a list would give two
  // buttons, "a" and "b". The date is a word and not a time, so the message must appear without
  // one.
  platform.realtime.set(`rooms/${room}/messages/options`, {
    sender: 'bot',
    type: 2,
    date: 'ayer',
    message: { message: 'Elige una', answers: 'ab' },
  });
  const options = conversation.locator('.message', { hasText: 'Elige una' });
  await expect(options).toBeVisible({ timeout: 10_000 });
  await expect(options.locator('.date')).toHaveCount(0);
  await expect(conversation.locator('.message', { hasText: 'Tu contacto' })).toBeVisible();
  // Neither the old answers nor buttons made from "ab" may remain once the new message has
  // arrived.
  await expect(conversation.locator('.answers ion-button')).toHaveCount(0);
  await expect(conversation.locator('.contact-card')).toHaveCount(0);
  expect(errors).toEqual([]);
});
