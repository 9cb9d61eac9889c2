/*
 * Checks the frame around the app's pages: side menu, side panel, header, tab bar, logout dialog,
 * in-app alerts and tapped pushes, plus the association file for the iOS app. Most browser tests
 * change platform state first, then sign in, because the app reads tabs and alerts as it starts.
 * The phone and desktop groups share the same locators and logout checks but set different
 * viewports, since width decides which parts are panes, overlays or hidden. Push tests open their
 * own signed-in phone pages, and the last test reads a file from disk without a browser.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { AlertFixture } from '../local-platform/src/fixtures/shell';
import type { Platform } from '../local-platform/src/server';
import { environment as localBuild } from '../src/environments/environment.local';
import { environment as webBuild } from '../src/environments/environment.web';
import { expect, test } from './fixtures';
import { API, LOGGED, NOT_LOGGED, navigations, passwordLogin, storeSession, swipeMenuOpen } from './helpers';
import { ANA, ROOM_ANA_LUIS, closeSignedInPages, signedInPage } from './messaging-session';
import { scrollToEnd } from './post-lists';

// A menu entry's navigation is read from what the app asked its router for. Tests start on the chat
// room list page: it has the bottom tabs and asks for little.
const START = '/chat/list';
/**
 * Touch is needed for the swipe that opens the menu, and the width of 390 is the basis of the tab
 * width checked below.
 */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** Signs in as ana with a stored session record and opens the chat room list. */
async function signIn(page: Page, platform: Platform) {
  const session = await passwordLogin(platform, 'ana', 'ana-demo');
  // The session must be in storage before the first load, otherwise the app would start signed
  // out.
  await storeSession(page, session);
  await page.goto(START);
  await expect(page.locator('body')).toHaveClass(LOGGED);
  // The body class can come before the page is drawn. Tests go on to use this page's tabs, so its
  // element is awaited as well. The returned session carries the token that the logout tests look
  // up.
  await expect(page.locator('page-full-screen-chat-list')).toBeVisible();
  return session;
}

/**
 * Both menus are ion-menu elements, so the class tells them apart. The locators search again at
 * each use and stay valid after navigation or reload.
 */
const sideMenu = (page: Page) => page.locator('ion-menu.side-menu');
const sidePanel = (page: Page) => page.locator('ion-menu.side-panel');
const header = (page: Page) => page.locator('header.desktop-header');

function menuRow(page: Page, title: string): Locator {
  // The pattern is anchored so that a row whose text merely contains the title does not match. The
  // title goes into the pattern unescaped, so pass plain words without regular expression
  // characters.
  return sideMenu(page).locator('ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) });
}

const ROOT_PAGES = [
  'Inicio',
  'Noticias',
  'Agenda',
  'Web de la organización',
  'Enlaces',
  'Intranet',
  'Accesos directos',
];

async function expectRootPages(page: Page) {
  const rows = sideMenu(page).locator('.menu-entry');
  // hasText matches part of the text, so a title can find more than one row. first() avoids the
  // error Playwright raises when a visibility check matches several elements.
  for (const title of ROOT_PAGES) await expect(rows.filter({ hasText: title }).first()).toBeVisible();
  // "Agenda" must also appear as a nested row, which the loop above does not tell apart from a
  // top-level one.
  await expect(sideMenu(page).locator('.sub-entry', { hasText: 'Agenda' })).toBeVisible();
}

async function logoutDialog(page: Page) {
  const dialog = page.locator('ion-alert.logout-dialog');
  await expect(dialog.locator('.alert-title')).toHaveText('¿Quieres cerrar sesión?');
  // Given a list, toHaveText checks the number and order of the buttons as well as their texts.
  // The locator is returned so that the caller can press one.
  await expect(dialog.locator('button')).toHaveText([
    'Cerrar sesión en todos los dispositivos',
    'Solo en este dispositivo',
    'Cancelar',
  ]);
  return dialog;
}

/** The two logout choices: this device ends this token only, all devices every token of the account. */
async function expectLogout(page: Page, platform: Platform, token: string, choice: 'this' | 'all') {
  // A second token for the same account, issued before the choice is made, is what separates the
  // two outcomes. The page does not know it.
  const other = platform.auth.issue(ANA, 1);
  const dialog = await logoutDialog(page);
  await dialog.locator('button', { hasText: choice === 'all' ? 'todos los dispositivos' : 'Solo en este' }).click();
  await expect(page.locator('body')).toHaveClass(NOT_LOGGED);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
  expect(platform.auth.find(token)).toBeUndefined();
  // With "this" the second token must still be found, so both sides are true; with "all" it must
  // be gone, so both are false. The page's own token is gone either way.
  expect(!!platform.auth.find(other.token)).toBe(choice === 'this');
  await expect.poll(() => navigations(page)).toContain('/login/web');
}

/** Records every target that the link dispatcher's table is asked to open. */
async function recordOpenedTargets(page: Page) {
  // Each handler in the table is replaced inside the page by one that notes the link and then
  // calls the original, so the link still opens. Install it after the page has loaded and before
  // the clicks to be recorded.
  await page.evaluate(() => {
    const handle = (window as unknown as { __tolvane: { get(name: string): unknown } }).__tolvane;
    const links = handle.get('linksService') as { linkType: Record<string, (link: unknown) => void> };
    const opened: unknown[] = [];
    // The list hangs on window because the later reader is a separate evaluate call with no access
    // to this scope. It survives router navigation, but a full page load discards it.
    (window as unknown as { opened: unknown[] }).opened = opened;
    for (const type of ['url', 'external_url', 'embedded_url', 'page', 'section', 'global']) {
      const original = links.linkType[type];
      links.linkType[type] = (link) => {
        opened.push(link);
        // A type without a handler is still recorded; there is then nothing further to call.
        original?.(link);
      };
    }
  });
  // Returns a reader, not the list itself, so that a poll fetches the current contents from the
  // page each time.
  return () => page.evaluate(() => (window as unknown as { opened: unknown[] }).opened);
}

test.describe('the shell in the phone layout', () => {
  test.use(PHONE);

  test('the side menu opens with its profile block, sections and the root pages', async ({ page, platform }) => {
    await signIn(page, platform);
    await expect(page.locator('html')).toHaveClass(/plt-mobile/);
    await expect(header(page)).toBeHidden();
    await swipeMenuOpen(page);
    const profile = sideMenu(page).locator('.profile-block');
    await expect(profile.locator('h2')).toHaveText('Ana Ruiz');
    await expect(profile.locator('.username')).toHaveText('ana');
    // The three entries must appear in this order with no others, and the messages entry must show
    // its count of 3 after the label.
    await expect(sideMenu(page).locator('.fixed-entry')).toHaveText([/Documentos/, /Mensajes\s*3/, /Directorio/]);
    await expectRootPages(page);
  });

  test('a menu entry opens its page and the menu closes', async ({ page, platform }) => {
    await signIn(page, platform);
    await swipeMenuOpen(page);
    await menuRow(page, 'Noticias').click();
    await expect.poll(() => navigations(page)).toContain('/generic/11');
    // On a phone the menu lies over the page, so it has to close by itself once an entry is
    // chosen.
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);

    // The second round starts from the page just opened, which shows that the menu can be opened
    // again from there.
    await swipeMenuOpen(page);
    await menuRow(page, 'Inicio').click();
    await expect.poll(() => navigations(page)).toContain('/home');
  });

  test('the logout dialog: on this device', async ({ page, platform }) => {
    const session = await signIn(page, platform);
    await swipeMenuOpen(page);
    await sideMenu(page).locator('.logout-link').click();
    await expectLogout(page, platform, session.account.sessionToken!, 'this');
  });

  test('the logout dialog: on all devices', async ({ page, platform }) => {
    const session = await signIn(page, platform);
    await swipeMenuOpen(page);
    await sideMenu(page).locator('.logout-link').click();
    await expectLogout(page, platform, session.account.sessionToken!, 'all');
  });

  test('the tab bar shares the width and hands each tab to the link dispatcher', async ({ page, platform }) => {
    await signIn(page, platform);
    const tabs = page.locator('page-full-screen-chat-list tabs button.tab');
    await expect(tabs).toHaveText(['Inicio', 'Noticias', 'Mensajes', 'Web']);
    const width = (await tabs.first().boundingBox())!.width;
    // Four tabs share 390 pixels, 97.5 each. Both sides are rounded, so 98 is compared with 98 and
    // fractions of a pixel do not matter.
    expect(Math.round(width)).toBe(Math.round(390 / 4));
    // A custom property can keep the white space written around its value, so the text is searched
    // for "60px" and not compared whole.
    expect(await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--tabs-height'))).toContain(
      '60px',
    );

    const opened = await recordOpenedTargets(page);
    // The address tab first: the page tab leaves this page for the page it opens.
    await tabs.nth(3).click();
    await tabs.nth(1).click();
    // The list must hold the two links in the order of the clicks. objectContaining ignores
    // whatever other fields a link carries.
    await expect
      .poll(opened)
      .toEqual([
        expect.objectContaining({ targetType: 'external_url', target: 'https://www.example.com' }),
        expect.objectContaining({ targetType: 'page', target: '11', pageId: 11 }),
      ]);
    await expect(page).toHaveURL(/\/generic\/11$/);
  });

  test('a client without tabs gets no bar and no room for it', async ({ page, platform }) => {
    // Client 1's tabs are emptied before sign-in, so the app never receives a filled list that it
    // would have to clear.
    platform.state.tabs.set(1, []);
    await signIn(page, platform);
    // Before the reply there are no tab buttons either. Waiting for the request keeps the count of
    // zero from passing merely because the app has not asked yet.
    await expect.poll(() => platform.requests.some((entry) => entry.url === `${API}/tabs`)).toBe(true);
    await expect(page.locator('tabs button.tab')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--tabs-height').trim()))
      .toBe('0');
  });
});

test.describe('the shell in the desktop layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the menu and the side panel stand as panes; the header has its wide form', async ({ page, platform }) => {
    await signIn(page, platform);
    await expect(page.locator('html')).toHaveClass(/plt-desktop/);
    await expect(sideMenu(page)).toBeVisible();
    // The panes take 300 and 400 of the 1280 pixels, which leaves 580 for the page between them.
    expect(Math.round((await sideMenu(page).boundingBox())!.width)).toBe(300);
    expect(Math.round((await sidePanel(page).boundingBox())!.width)).toBe(400);
    await expectRootPages(page);
    // At this width the header shows the profile, so the menu's own profile block must not repeat
    // it.
    await expect(sideMenu(page).locator('.profile-block')).toBeHidden();
    await expect(sideMenu(page).locator('.fixed-entry.messages')).toBeHidden();

    await expect(header(page)).toContainText('Tolvane Demo');
    await expect(header(page).locator('.profile')).toBeVisible();
    await expect(header(page).locator('.power')).toBeVisible();
    await expect(header(page).locator('.menu-button')).toBeHidden();
    await expect(header(page).locator('.bell')).toBeHidden();

    const subheader = page.locator('.subheader');
    await expect(subheader.locator('.subheader-title')).toHaveText('Mensajes');
    await expect(subheader.locator('.subheader-back')).toBeVisible();
    // The subheader shows the title and back button here, so the page's own header has to give way
    // or the title would appear twice.
    await expect(page.locator('page-full-screen-chat-list ion-header')).toBeHidden();
  });

  test('the side panel lists the notifications and, on its second segment, the chat rooms', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform);
    const panel = sidePanel(page);
    await expect(panel.locator('ion-segment-button')).toHaveText(['Notificaciones', 'Chats']);
    await expect(panel.locator('app-notify notification-card').first()).toBeVisible();
    await panel.locator('ion-segment-button', { hasText: 'Chats' }).click();
    await expect(panel.locator('app-chat-list .room', { hasText: 'Equipo de comunicación' })).toBeVisible();
    // The notification list must be removed from the document, not just covered: the count looks
    // for elements, visible or not.
    await expect(panel.locator('app-notify')).toHaveCount(0);
  });

  test('a menu entry opens its target', async ({ page, platform }) => {
    await signIn(page, platform);
    // No swipe is needed here, because at this width the menu is a pane that stays in view.
    await menuRow(page, 'Agenda').click();
    await expect.poll(() => navigations(page)).toContain('/generic/13');
  });

  test('the tab bar shows the tabs and opens a page tab', async ({ page, platform }) => {
    await signIn(page, platform);
    const tabs = page.locator('page-full-screen-chat-list tabs button.tab');
    await expect(tabs).toHaveText(['Inicio', 'Noticias', 'Mensajes', 'Web']);
    await tabs.nth(1).click();
    await expect(page).toHaveURL(/\/generic\/11$/);
  });

  test('the tab bar spans the whole width over the panes, and the panes scroll to their ends above it', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform);
    const bar = page.locator('page-full-screen-chat-list tabs .tab-bar');
    await expect(bar.locator('button.tab')).toHaveCount(4);
    const box = (await bar.boundingBox())!;
    // The three numbers are the left edge, the bottom edge and the width: the bar starts at 0,
    // ends at the window's bottom at 800 and spans all 1280 pixels.
    expect([box.x, box.y + box.height, box.width].map(Math.round)).toEqual([0, 800, 1280]);

    // "as const" keeps each pair a tuple, so the first item is typed as a locator and the second
    // as a selector. A plain array would give both the union of the two types.
    for (const [pane, last] of [
      [sideMenu(page), 'ion-item'],
      [sidePanel(page), 'notification-card'],
    ] as const) {
      await scrollToEnd(pane);
      const end = (await pane.locator(last).last().boundingBox())!;
      // After scrolling, the last row's bottom edge must not lie below the bar's top edge, or the
      // bar would cover it. One pixel is allowed for fractional positions.
      expect(end.y + end.height).toBeLessThanOrEqual(box.y + 1);
    }
    // The first tab lies over the side menu, and takes the tap there.
    await bar.locator('button.tab').first().click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Registers one test per choice. "as const" keeps the literal types that expectLogout accepts.
  for (const choice of ['this', 'all'] as const) {
    test(`the power button opens the logout dialog: ${choice === 'all' ? 'on all devices' : 'on this device'}`, async ({
      page,
      platform,
    }) => {
      const session = await signIn(page, platform);
      await header(page).locator('.power').click();
      await expectLogout(page, platform, session.account.sessionToken!, choice);
    });
  }

  test('exactly 1100 pixels wide: the menus are panes and the header has its narrow form', async ({
    page,
    platform,
  }) => {
    // Replaces the group's width of 1280 before the app loads. 1100 is the boundary: the menus are
    // still panes, but the header is already narrow.
    await page.setViewportSize({ width: 1100, height: 800 });
    await signIn(page, platform);
    await expect(sideMenu(page)).toBeVisible();
    await expect(sidePanel(page).locator('app-notify')).toBeVisible();
    // The narrow header has no room for the profile, so the menu shows it, along with the messages
    // entry that the wide layout hides.
    await expect(sideMenu(page).locator('.profile-block')).toBeVisible();
    await expect(sideMenu(page).locator('.fixed-entry.messages')).toContainText('3');
    await expect(header(page).locator('.menu-button .badge')).toHaveText('3');
    // Any whole number is accepted here, unlike the menu badge, which must be exactly 3.
    await expect(header(page).locator('.bell .badge')).toHaveText(/^\d+$/);
    await expect(header(page).locator('.power')).toBeHidden();
    await expect(header(page).locator('.profile')).toBeHidden();
    await expectRootPages(page);
  });

  test('narrower than 1100 pixels the menu is an overlay opened by the header button', async ({ page, platform }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await signIn(page, platform);
    await expect(sideMenu(page)).toBeHidden();
    await header(page).locator('.menu-button').click();
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    await expectRootPages(page);
    await menuRow(page, 'Noticias').click();
    await expect.poll(() => navigations(page)).toContain('/generic/11');
    // Below 1100 pixels the menu overlays the page as on a phone, so choosing an entry must close
    // it, and that also uncovers the header for the bell.
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);

    await header(page).locator('.bell').click();
    await expect(page.locator('page-notify notification-card').first()).toBeVisible();
  });
});

test.describe('in-app alerts', () => {
  // The defaults describe an alert that the web build should show. Given fields are spread last
  // and win, so a test names just what differs. The body mixes harmless markup with an image whose
  // error handler would set a flag on window.
  const webAlert = (fields: Partial<AlertFixture>): AlertFixture => ({
    id: 50,
    clientId: 1,
    title: 'Novedad',
    body: '<p>Hay una <b>nueva</b> versión.</p><img src="x" onerror="window.hacked = true">',
    buttonTitle: 'Ver',
    blockApp: false,
    recursive: false,
    platform: 'web',
    inequalitySign: '<',
    buildVersion: 1,
    ...fields,
  });
  // Counts from the start of the platform's list, so page loads add up: one request at sign-in and
  // one after a reload give 2.
  const alertsAsked = (platform: Platform) =>
    platform.requests.filter((entry) => entry.url === `${API}/user/current/alerts`).length;

  test('an alert shows once and not again after a reload', async ({ page, platform }) => {
    // Alert 51 is meant for iOS, so of the two alerts served just one modal may open in the
    // browser.
    platform.state.alerts = [webAlert({}), webAlert({ id: 51, platform: 'ios', title: 'Solo iOS' })];
    await signIn(page, platform);
    const modal = page.locator('ion-modal.alertModal');
    await expect(modal).toHaveCount(1);
    await expect(modal.locator('ion-title')).toHaveText('Novedad');
    await expect(modal.locator('.alert-body b')).toHaveText('nueva');
    // The bold text was kept, so the markup is rendered. The flag must still be unset, which shows
    // that the image's error handler did not run.
    expect(await page.evaluate(() => (window as { hacked?: boolean }).hacked)).toBeUndefined();
    await modal.locator('ion-button.close').click();
    await expect(modal).toHaveCount(0);

    await page.reload();
    await expect(page.locator('body')).toHaveClass(LOGGED);
    // The second request proves that the app asked again after the reload. Without this wait, the
    // final count of zero could pass before an alert had a chance to open.
    await expect.poll(() => alertsAsked(platform)).toBe(2);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-modal.alertModal')).toHaveCount(0);
  });

  test('a blocking alert stops the app', async ({ page, platform }) => {
    platform.state.alerts = [webAlert({ blockApp: true, title: 'Versión retirada', buttonTitle: 'Actualizar' })];
    await signIn(page, platform);
    const modal = page.locator('ion-modal.alertModal');
    await expect(modal.locator('ion-title')).toHaveText('Versión retirada');
    // The list has a single entry, so a blocking alert must offer its action button and no close
    // button.
    await expect(modal.locator('ion-button')).toHaveText(['Actualizar']);

    // Three ways out are tried: the Escape key, a click near the window's corner and the action
    // button. None may close the modal.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await modal.locator('ion-button.action').click();
    // A modal that stays open gives no event to wait for, so a fixed pause allows time for a wrong
    // closing to show.
    await page.waitForTimeout(500);
    await expect(modal).toBeVisible();

    // Nothing behind it can be reached.
    const box = (await page.locator('.subheader').boundingBox())!;
    // Asks the browser what lies on top at a point 5 pixels inside the subheader's corner.
    // Visibility alone would not show this, as a covered element still counts as visible.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('ion-modal, ion-backdrop') !== null,
      [box.x + 5, box.y + 5],
    );
    expect(onTop).toBe(true);

    // Unlike the alert closed in the test above, this one must come back after a reload.
    await page.reload();
    await expect(page.locator('ion-modal.alertModal')).toBeVisible();
  });
});

test.describe('tapped pushes on a phone', () => {
  // Pages from signedInPage are made from the browser and not from the test's own page fixture, so
  // they need their own closing step.
  test.afterEach(closeSignedInPages);

  // Both "chat" rows carry the same topic but lead to different routes, so the topic alone cannot
  // decide the route.
  for (const [topic, idRoom, route] of [
    ['chat', ROOM_ANA_LUIS, `/chat/single/${ROOM_ANA_LUIS}`],
    ['chat', 'gr-equipo-7b2e', '/chat/group/gr-equipo-7b2e'],
    ['bot', 'CHATBOT-7-1', '/chat/chatbot/CHATBOT-7-1'],
  ] as const) {
    test(`a ${topic} push of ${idRoom} opens ${route}`, async ({ browser, platform, request }) => {
      const ana = await signedInPage(browser, platform, ANA, { phone: true });
      // Neither call is awaited inside the page, so registration may still be running when this
      // returns; the poll that follows waits for its result.
      await ana.evaluate(() => {
        const handle = (window as unknown as { __tolvane: { get(name: string): Record<string, () => unknown> } })
          .__tolvane;
        handle.get('notifyProvider')['initializePushNotifications']!();
        handle.get('notifyProvider')['getToken']!();
      });
      // The push needs a registered device to go to, so exactly one must be on record before it is
      // sent.
      await expect.poll(() => platform.realtime.query('devices').length).toBe(1);
      const notification = { title: 'Mensaje', body: 'Hola', data: { topic, idRoom } };
      // "tapped" asks for the push to be treated as one the user has tapped, which is what should
      // lead to a navigation.
      await request.post('/__test/push', { data: { accountId: ANA, notification, tapped: true } });
      await expect.poll(() => navigations(ana)).toContain(route);
    });
  }
});

test.describe('the app-site association file', () => {
  for (const path of ['/apple-app-site-association', '/.well-known/apple-app-site-association']) {
    test(`${path} claims every path for the build's iOS app, as JSON`, async ({ request }) => {
      const reply = await request.get(path);
      expect(reply.status()).toBe(200);
      // The path has no file extension from which a server could derive the type, so the header is
      // checked explicitly. A charset after the type is allowed.
      expect(reply.headers()['content-type']).toContain('application/json');
      expect(await reply.json()).toEqual({
        applinks: { apps: [], details: [{ appID: localBuild.hosts.iosAppId, paths: ['*'] }] },
      });
    });
  }

  test("the web build's file names the web build's iOS app", () => {
    // The path is relative to the working directory, so this test has to be run from the project's
    // root.
    const file = JSON.parse(readFileSync('src/app-site/web/apple-app-site-association', 'utf8')) as {
      applinks: { details: { appID: string }[] };
    };
    // Comparing the whole list also requires that the file names one app and no second one.
    expect(file.applinks.details.map((detail) => detail.appID)).toEqual([webBuild.hosts.iosAppId]);
  });
});
