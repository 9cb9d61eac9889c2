/*
 * Opens one page, moves to a second of the same kind from inside the app, and checks that the
 * second shows its own content and, where requests are compared, asks for it. Moves start from the
 * side menu, a notification in the side panel, the chat list or a tapped push. The earlier page
 * can stay in the stack, so checks go through shown, which skips hidden pages. Tests that count
 * requests empty the platform's log between the two pages, and notifications are planted before
 * signing in.
 */
import type { Locator, Page } from '@playwright/test';
import type { NotificationEntry } from '../local-platform/src/features/notifications';
import type { Platform } from '../local-platform/src/server';
import { expect, test } from './fixtures';
import { callService, requestsMatching, storeSignedInSession, swipeMenuOpen } from './helpers';
import { ANA, ROOM_ANA_LUIS, closeSignedInPages, signedInPage } from './messaging-session';

// Going from one page to another page of the same kind, by taps inside the app: the second page
// must show its own content and ask for it, whatever the page stack kept of the first.

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** The page of that selector that is on screen (the stack keeps the earlier ones hidden). */
function shown(page: Page, selector: string): Locator {
  // Without the exclusion, a kept page and the current one would both match, and a check could
  // read the wrong content or fail on two elements.
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

function menuRow(page: Page, title: string): Locator {
  // A plain hasText matches any part of a row, so "Calendario" would also find "Calendario
  // compartido". The anchors demand the whole title, with space around it allowed. The title goes
  // into the pattern unescaped, so it must hold no characters special to a regular expression.
  return page.locator('ion-menu.side-menu ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) });
}

/** Taps a side-menu row; in the phone layout the menu is first opened with a swipe from the edge. */
async function tapMenu(page: Page, title: string, phone: boolean): Promise<void> {
  if (phone) await swipeMenuOpen(page);
  await menuRow(page, title).click();
}

async function signedIn(page: Page, platform: Platform, start = '/home'): Promise<void> {
  // The session is stored before the first load, so the app finds it when it starts on the
  // requested page.
  await storeSignedInSession(page, platform.url, 'ana', 'ana-demo');
  await page.goto(start);
  // Matches "logged" as a whole class name, so a longer name that merely contains it does not
  // count.
  await expect(page.locator('body')).toHaveClass(/(^|\s)logged(\s|$)/);
}

/** Adds a notification of ana's whose tap opens the target, at the top of her list. */
function notificationTo(platform: Platform, title: string, action: Record<string, unknown>): void {
  // Callers do this before signing in, so the entry is there when the app loads the list. The id
  // is taken from the length before the insertion: with 6 entries it is 9006, and the next call
  // gives 9007, so planted entries do not clash with each other.
  const list = platform.state.notifications.get(1)!;
  const entry: NotificationEntry = {
    id: 9000 + list.length,
    title,
    message: title,
    imgUrl: '',
    viewed: false,
    createdAt: '01/01/27 09:00',
    executionDate: '',
    action,
  };
  list.unshift(entry);
}

/** Taps a notification of the desktop side panel by its title. */
async function tapNotification(page: Page, title: string): Promise<void> {
  // The title is matched as part of the card's text, so a planted title must not occur in another
  // card.
  await page.locator('ion-menu.side-panel notification-card', { hasText: title }).locator('.card-body').click();
}

// Declares the whole suite once for each layout. The tests take the layout from this loop to
// choose how to open the menu and where to look for the title.
for (const layout of ['desktop', 'phone'] as const) {
  test.describe(`composed and framed pages one after another (${layout})`, () => {
    // Inside the describe, the phone settings apply to this suite alone; the desktop one keeps the
    // configured defaults.
    if (layout === 'phone') test.use(PHONE);

    test('two menu entries of composed pages each show their own components', async ({ page, platform }) => {
      await signedIn(page, platform);
      await tapMenu(page, 'Noticias', layout === 'phone');
      const news = shown(page, 'page-generic-container');
      await expect(news.locator('.component-header', { hasText: 'Comunicados' })).toBeVisible();

      // Empties the shared log in place, so the count below covers only what the second page asks
      // for.
      platform.requests.length = 0;
      await tapMenu(page, 'Agenda', layout === 'phone');
      await expect(page).toHaveURL(/\/generic\/13$/);
      const agenda = shown(page, 'page-generic-container');
      // Waits until one page of the kind is visible; during a transition there could be two.
      await expect(agenda).toHaveCount(1);
      await expect(agenda.locator('.component-header', { hasText: 'Equipo' })).toBeVisible();
      await expect(agenda.locator('.component-header', { hasText: 'Comunicados' })).toHaveCount(0);
      // Exactly one request: none would mean the first page's data was reused, and two that the
      // page loaded twice.
      expect(requestsMatching(platform, /\/pages\/13$/)).toHaveLength(1);
      // The desktop layout shows the title in the shared subheader, the phone layout in the page's
      // own header.
      if (layout === 'desktop') await expect(page.locator('.subheader-title')).toHaveText('Agenda');
      else await expect(agenda.locator('ion-title')).toHaveText('Agenda');

      // Back shows the first page again, as it was.
      if (layout === 'desktop') await page.locator('.subheader-back').click();
      else await agenda.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/generic\/11$/);
      await expect(
        shown(page, 'page-generic-container').locator('.component-header', { hasText: 'Comunicados' }),
      ).toBeVisible();
    });

    test('a framed page opened after another shows the second title and address', async ({ page, platform }) => {
      // On a phone the frame covers the edge that the menu's swipe starts from.
      test.skip(layout === 'phone', 'the side menu is reached from a framed page only in the desktop layout');
      await signedIn(page, platform);
      await tapMenu(page, 'Portal del empleado', layout === 'phone');
      const frame = shown(page, 'app-web-frame');
      await expect(frame.locator('iframe')).toHaveAttribute('src', /portal\.example\.com/);
      await expect(frame.locator('ion-title')).toHaveText('Portal del empleado');

      await tapMenu(page, 'Calendario compartido', layout === 'phone');
      // A locator is looked up anew at each check, so this is the same query as the one for the
      // first frame, now answered by the second page.
      const second = shown(page, 'app-web-frame');
      await expect(second.locator('iframe')).toHaveAttribute('src', /calendar\.example\.com/);
      // The page's title is shorter than the menu row's text, so it shows that the header does not
      // simply repeat the tapped row.
      await expect(second.locator('ion-title')).toHaveText('Calendario');
      if (layout === 'desktop') await expect(page.locator('.subheader-title')).toHaveText('Calendario');
    });
  });
}

// In the desktop layout the side panel's notifications stay in reach on every page: a tap on one
// moves from a page to another of the same kind.
const LISTS = [
  {
    kind: 'blog',
    page: 'page-full-screen-blog',
    word: 'blog',
    api: 'blog',
    from: 101,
    to: 114,
    first: 'Bienvenida al nuevo año',
    second: 'Comunicado de la dirección',
  },
  {
    kind: 'gallery',
    page: 'page-full-screen-gallery',
    word: 'gallery',
    api: 'gallery',
    from: 104,
    to: 119,
    first: null,
    second: null,
  },
  {
    kind: 'event',
    page: 'page-full-screen-calendar',
    word: 'calendar',
    api: 'events',
    from: 321,
    to: 322,
    first: 'Jornada de puertas abiertas',
    second: 'Consejo',
  },
  {
    kind: 'contact',
    page: 'page-full-screen-contacts-component',
    word: 'contacts',
    api: 'contacts',
    from: 108,
    to: 121,
    first: 'Carmen',
    // Its generated people share names with the first list's.
    second: null,
  },
];

// Every move here starts from a card in the side panel, so the tests need the desktop layout.
test.describe('lists and details one after another (desktop)', () => {
  for (const list of LISTS) {
    // Each entry separates the word in the app's address from the name in the request path. For
    // events the page is /calendar/321/list, while the request goes to /components/events/321/.
    test(`a ${list.kind} list after another shows its own items, and Back the first ones`, async ({
      page,
      platform,
    }) => {
      // The component id and type choose the list that the tap opens, here the entry's second one.
      notificationTo(platform, 'Otra lista', {
        targetType: 'page',
        target: '11',
        pageId: 11,
        componentId: list.to,
        componentType: list.kind,
      });
      await signedIn(page, platform, `/${list.word}/${list.from}/list`);
      const rows = (p: Locator) => p.locator('item-searcher');
      // An entry with null has no text that tells its lists apart, so only its address and its
      // requests are checked.
      if (list.first) await expect(rows(shown(page, list.page))).toContainText(list.first);
      await expect
        .poll(() => requestsMatching(platform, new RegExp(`^GET .*/components/${list.api}/${list.from}/`)))
        .not.toHaveLength(0);

      await tapNotification(page, 'Otra lista');
      await expect(page).toHaveURL(new RegExp(`/${list.word}/${list.to}/list$`));
      // The log need not be emptied here, since the two lists have different ids in the path. The
      // slash after the id keeps 114 from matching 1140.
      await expect
        .poll(() => requestsMatching(platform, new RegExp(`^GET .*/components/${list.api}/${list.to}/`)))
        .not.toHaveLength(0);
      const second = shown(page, list.page);
      await expect(second).toHaveCount(1);
      if (list.second) await expect(rows(second)).toContainText(list.second);
      // The second page can be in place while still holding the first one's rows, which the
      // address and the request would not reveal.
      if (list.first) await expect(rows(second)).not.toContainText(list.first);

      await page.locator('.subheader-back').click();
      await expect(page).toHaveURL(new RegExp(`/${list.word}/${list.from}/list$`));
      await expect(shown(page, list.page)).toHaveCount(1);
      if (list.first) await expect(rows(shown(page, list.page))).toContainText(list.first);
      // Coming back must also drop the second list's items, so the check is made in both
      // directions.
      if (list.second) await expect(rows(shown(page, list.page))).not.toContainText(list.second);
    });
  }

  // The first detail is given as a full path because the test loads it directly. The second is
  // only an element id, because the app builds that address from the notification.
  const DETAILS = [
    {
      kind: 'blog',
      page: 'page-detail-blog',
      from: '/blog/101/detail/1001',
      componentId: 101,
      to: 1002,
      first: 'Bienvenida al nuevo año',
      second: 'Vídeo: la jornada de puertas abiertas',
    },
    {
      kind: 'contact',
      page: 'page-detail-contacts',
      from: '/contacts/detail/501',
      componentId: 108,
      to: 502,
      first: 'Carmen Ortega',
      second: 'Servicio Técnico',
    },
    {
      kind: 'event',
      page: 'page-detail-calendar',
      from: '/calendar/321/detail/4001',
      componentId: 321,
      to: 4002,
      first: 'Jornada de puertas abiertas',
      second: 'Semana de la salud',
    },
  ];
  for (const detail of DETAILS) {
    test(`a ${detail.kind} detail after another shows the second one and asks for it`, async ({ page, platform }) => {
      notificationTo(platform, 'Otro elemento', {
        targetType: 'page',
        target: '10',
        pageId: 10,
        componentId: detail.componentId,
        componentType: detail.kind,
        elementId: detail.to,
      });
      await signedIn(page, platform, detail.from);
      await expect(shown(page, detail.page)).toContainText(detail.first);

      // Cleared only after the first detail is on screen, so its own loading is not mixed with the
      // second's.
      platform.requests.length = 0;
      await tapNotification(page, 'Otro elemento');
      // Only the end of the address is compared, because contact details have no component id in
      // their path while the other two kinds do.
      await expect(page).toHaveURL(new RegExp(`/${detail.to}$`));
      const second = shown(page, detail.page);
      await expect(second).toHaveCount(1);
      await expect(second).toContainText(detail.second);
      await expect(second).not.toContainText(detail.first);
      // The id must be a whole path segment: for 1002, an address ending in /1002 or going on with
      // a slash or a question mark matches, and /10021 does not.
      expect(requestsMatching(platform, new RegExp(`^GET .*/${detail.to}(/|\\?|$)`))).not.toHaveLength(0);
    });
  }
});

test.describe('one conversation after another', () => {
  test.afterEach(closeSignedInPages);

  const conversation = (page: Page) => shown(page, 'app-full-screen-chat');
  const ROOM_TEAM = 'gr-equipo-7b2e';

  test('desktop: a room tapped in the side panel while another is open shows its messages and takes the next one', async ({
    browser,
    platform,
  }) => {
    const ana = await signedInPage(browser, platform, ANA);
    // signedInPage opens its own page, so the desktop size is set here, before the conversation
    // loads, to have the side panel at hand.
    await ana.setViewportSize({ width: 1280, height: 800 });
    await ana.goto(`/chat/single/${ROOM_ANA_LUIS}`);
    await expect(conversation(ana)).toContainText('Claro, dime.');

    await ana.locator('ion-menu.side-panel ion-segment-button[value="chat-list"]').click();
    await ana.locator('ion-menu.side-panel app-chat-list .room', { hasText: 'Equipo de comunicación' }).click();
    await expect(ana).toHaveURL(new RegExp(`/chat/group/${ROOM_TEAM}$`));
    await expect(conversation(ana)).toHaveCount(1);
    await expect(conversation(ana)).toContainText('La reunión pasa a las 12:00.');
    await expect(conversation(ana)).not.toContainText('Claro, dime.');

    // Showing the right messages is not enough: the text box must also have moved to the new room,
    // which the message sent from here proves.
    await conversation(ana).locator('ion-textarea textarea').fill('Para el equipo');
    await conversation(ana).locator('.send-button').click();
    await expect(conversation(ana).locator('.message', { hasText: 'Para el equipo' })).toBeVisible();
    // Reads the texts straight from the platform's store for a room, whatever the page displays.
    const texts = (room: string) =>
      platform.realtime.query(`rooms/${room}/messages`).map((doc) => (doc.data as { message?: unknown }).message);
    expect(texts(ROOM_TEAM)).toContain('Para el equipo');
    // A page still tied to the first room would have written there, so its absence is checked as
    // well.
    expect(texts(ROOM_ANA_LUIS)).not.toContain('Para el equipo');
  });

  test('phone: a tapped push for another room while in a conversation opens that room', async ({
    browser,
    platform,
    request,
  }) => {
    const ana = await signedInPage(browser, platform, ANA, { phone: true });
    await callService(ana, 'notifyProvider', 'initializePushNotifications');
    await callService(ana, 'notifyProvider', 'getToken');
    // The push below reaches registered devices only, so the registration has to be complete
    // first.
    await expect.poll(() => platform.realtime.query('devices').length).toBe(1);
    await ana.goto(`/chat/single/${ROOM_ANA_LUIS}`);
    await expect(conversation(ana)).toContainText('Claro, dime.');

    const notification = { title: 'Equipo', body: 'Nuevo mensaje', data: { topic: 'chat', idRoom: ROOM_TEAM } };
    const delivered = await request.post('/__test/push', { data: { accountId: ANA, notification, tapped: true } });
    expect(await delivered.json()).toEqual({ delivered: 1 });
    // The push names only the room, with no hint that it is a group. The app has to work out the
    // group address itself.
    await expect(ana).toHaveURL(new RegExp(`/chat/group/${ROOM_TEAM}$`));
    await expect(conversation(ana)).toHaveCount(1);
    await expect(conversation(ana)).toContainText('La reunión pasa a las 12:00.');
  });
});
