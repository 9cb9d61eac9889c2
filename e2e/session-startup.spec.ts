/*
 * Drives start-up and logout of the app in a browser against a local platform, and compares three
 * records: the requests the platform received, the session kept in localStorage and the routes
 * asked of the router. A test usually prepares platform state and a stored session first, empties
 * the request list, then loads a page and polls until an expected request or body class appears.
 * The order matters, because the app reads both the stored session and the client's settings while
 * it loads. Checks that something did not happen come after a wait for that start-up to settle.
 */
import type { Page } from '@playwright/test';
import type { Platform } from '../local-platform/src/server';
import {
  API,
  LOGGED,
  NOT_LOGGED,
  type StoredSession,
  callService,
  navigations,
  passwordLogin,
  storeSession,
} from './helpers';
import { expect, test } from './fixtures';

// Start-up is judged by what the app asked the router for, what it stored and what the platform
// received, not by the page drawn at the end.

const EXPIRED_TEXT = /Tu sesión ha caducado|Your session has expired/;

/**
 * Brings the page to a settled signed-in state for tests that begin after start-up. It returns the
 * session as it was before the app refreshed it; callers use its token to look the session up on
 * the platform.
 */
async function startWithStoredSession(page: Page, platform: Platform): Promise<StoredSession> {
  const session = await passwordLogin(platform, 'ana', 'ana-demo');
  await storeSession(page, session);
  // The login above has already reached the platform, so the list is emptied here, in place, to
  // leave just what the page itself sends.
  platform.requests.length = 0;
  await page.goto('/');
  await expect(page.locator('body')).toHaveClass(LOGGED);
  // The body class alone does not show that start-up has finished. Waiting for ana's home page
  // record keeps the caller's next step from overlapping with it.
  await expect.poll(() => requests(platform)).toContain(`GET ${API}/pages/10`);
  return session;
}

/**
 * Builds a fresh list of "METHOD url" strings at each call, so a poll has to call it again to see
 * later requests. Array checks such as toContain and indexOf compare whole entries: "GET …/user"
 * does not match "GET …/user/active_sessions".
 */
function requests(platform: Platform): string[] {
  return platform.requests.map((request) => `${request.method} ${request.url}`);
}

/**
 * The function runs inside the browser and cannot see this scope, so the key travels as an
 * argument. An absent key gives null.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

async function storedSession(page: Page): Promise<StoredSession | null> {
  // A missing record becomes the text "null", which parses to null, so callers can tell "no
  // session" from a session without a parse error. The cast checks nothing at run time.
  return JSON.parse((await stored(page, 'userData')) ?? 'null') as StoredSession | null;
}

function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}

test.describe('entering the app', () => {
  test('a token in the address logs in with it and leaves the path without its query', async ({ page, platform }) => {
    // This login happens outside the page and just supplies a valid token; nothing is written to
    // the browser's storage.
    const { account } = await passwordLogin(platform, 'ana', 'ana-demo');
    platform.requests.length = 0;
    const consoleLines: string[] = [];
    // The listener has to be attached before the page loads, or lines logged during the token
    // exchange would be missed.
    page.on('console', (message) => consoleLines.push(message.text()));

    await page.goto(`/blog/5/list?sid=${account.sessionToken}&utm_source=newsletter`);

    await expect(page.locator('body')).toHaveClass(LOGGED);
    // Path and query are joined and compared as one text, so a leftover utm_source would fail here
    // just as a leftover sid would.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/blog/5/list');
    const session = await storedSession(page);
    expect(session?.account.id).toBe(1);
    expect(session?.client?.id).toBe(1);
    // The platform's record of the session takes its source from utm_source in the address, which
    // shows that the value was used before the query was dropped.
    expect(platform.auth.find(account.sessionToken)?.source).toBe('newsletter');
    await expect.poll(() => requests(platform)).toContain(`GET ${API}/pages/10`);
    expect(requests(platform).filter((r) => r === `POST ${API}/user/session`)).toHaveLength(1);
    for (const secret of [account.sessionToken!, account.firebaseToken!]) {
      expect(consoleLines.join('\n')).not.toContain(secret);
      expect(JSON.stringify(platform.state.analytics)).not.toContain(secret);
    }
  });

  test("a link with another person's token, opened while signed in, asks first: cancel keeps ana, accept enters luis", async ({
    page,
    platform,
  }) => {
    await startWithStoredSession(page, platform);
    const luis = await passwordLogin(platform, 'luis', 'luis-demo');
    const dialog = page.locator('ion-alert');

    await page.goto(`/home?sid=${luis.account.sessionToken}`);
    await expect(dialog).toContainText('Luis Marín');
    // While the question is still open, the stored session must be ana's: luis's token may not
    // replace it before an answer.
    expect((await storedSession(page))?.account.id).toBe(1);
    await dialog.getByRole('button', { name: /Cancelar|Cancel/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('body')).toHaveClass(LOGGED);
    // Account 1 is ana and account 2 is luis. Cancelling keeps 1, and the query must go as well,
    // or a reload would ask again.
    await expect.poll(async () => (await storedSession(page))?.account.id).toBe(1);
    await expect.poll(() => new URL(page.url()).search).toBe('');

    // The same token is used a second time, so cancelling must leave it valid for a later
    // acceptance.
    await page.goto(`/home?sid=${luis.account.sessionToken}`);
    await expect(dialog).toContainText('Luis Marín');
    await dialog.getByRole('button', { name: /Aceptar|Accept/ }).click();
    await expect.poll(async () => (await storedSession(page))?.account.id).toBe(2);
    await expect(page.locator('body')).toHaveClass(LOGGED);
    await expect.poll(() => new URL(page.url()).search).toBe('');
  });

  test('a token exchange that fails leaves no partial session behind', async ({ page, platform }) => {
    const { account } = await passwordLogin(platform, 'ana', 'ana-demo');
    // The platform answers the exchange with status 500, while the token itself is a real one.
    // What is tested is the failed call, not a bad token.
    platform.faults.add({ method: 'POST', path: `${API}/user/session`, status: 500 });

    await page.goto(`/?sessionToken=${account.sessionToken}`);

    await expect.poll(() => requests(platform)).toContain(`POST ${API}/user/session`);
    // The storage is also empty before the exchange ends, so reading it too early would prove
    // nothing. The idle network gives the app time to handle the failure.
    await page.waitForLoadState('networkidle');
    expect(await stored(page, 'userData')).toBeNull();
    await expect(page.locator('body')).toHaveClass(NOT_LOGGED);
  });

  test('an opened client without a stored session enters anonymously', async ({ page, platform }) => {
    // Set before the page loads, because the app reads the client record at start-up and picks
    // anonymous entry or the login page from it.
    platform.state.clients[0]!.opened = true;

    await page.goto('/');

    await expect(page.locator('body')).toHaveClass(LOGGED);
    // The anonymous account's home page is record 12, where ana's is 10, so this request also
    // shows which account's start-up ran.
    await expect.poll(() => requests(platform)).toContain(`GET ${API}/pages/12`);
    const session = await storedSession(page);
    expect(session?.account).toMatchObject({ id: 4, showProfile: false });
    expect(await stored(page, 'clientOpened')).toBe('true');
    expect(await navigations(page)).toContain('/home-public');
  });

  test('a client that is not opened, without a stored session, opens the login page', async ({ page, platform }) => {
    await page.goto('/');

    await expect.poll(() => navigations(page)).toContain('/login/web');
    // The next check compares the full set of requests, so late ones must have arrived first. A
    // set drops repeats: asking for the client record twice passes, while a different request
    // fails.
    await page.waitForLoadState('networkidle');
    // The login page asks for the same public client record: nothing else goes out.
    expect(new Set(requests(platform))).toEqual(new Set([`GET ${API}/public/client/1`]));
    expect(await stored(page, 'userData')).toBeNull();
    expect(await stored(page, 'clientOpened')).toBe('false');
    await expect(page.locator('body')).toHaveClass(NOT_LOGGED);
  });

  test('a stored session is tested, refreshed and keeps its tokens', async ({ page, platform }) => {
    const before = await passwordLogin(platform, 'ana', 'ana-demo');
    // The name changes after the login, so the session about to be stored still holds the old one.
    // Finding "Ana María" in storage later proves that the account was fetched again and saved.
    platform.state.accounts[0]!.name = 'Ana María';
    await storeSession(page, before);
    platform.requests.length = 0;

    await page.goto('/');

    await expect(page.locator('body')).toHaveClass(LOGGED);
    await expect.poll(async () => (await storedSession(page))?.account.name).toBe('Ana María');
    const after = await storedSession(page);
    expect(after?.account.sessionToken).toBe(before.account.sessionToken);
    expect(after?.account.firebaseToken).toBe(before.account.firebaseToken);
    // The check for live sessions has to go out before the account is loaded.
    expect(requests(platform).indexOf(`GET ${API}/user/active_sessions`)).toBeLessThan(
      requests(platform).indexOf(`GET ${API}/user`),
    );
  });

  test('a stored session with no live session left logs out of every device', async ({ page, platform }) => {
    await storeSession(page, await passwordLogin(platform, 'ana', 'ana-demo'));
    // The browser keeps a complete session record while the platform no longer accepts its tokens,
    // so the app can discover this just by asking.
    platform.auth.expireAll();

    await page.goto('/');

    await expect(toast(page)).toHaveText(EXPIRED_TEXT);
    await expect.poll(() => requests(platform)).toContain(`POST ${API}/logout/all`);
    await expect.poll(() => stored(page, 'userData')).toBeNull();
    await expect.poll(() => navigations(page)).toContain('/login/web');
  });

  // Paths in "calls" lack the API prefix, which the test adds, while "home" is already complete.
  // Their order is for the reader, since both sides are sorted before they are compared.
  const startUps = [
    {
      way: 'a stored session',
      opened: false,
      home: `GET ${API}/pages/10`,
      calls: [
        'GET /public/client/1',
        'GET /user/active_sessions',
        'GET /user',
        'GET /client',
        'GET /root_pages',
        // The pending alerts are asked for at session "ready", just before the home page record.
        'GET /user/current/alerts',
      ],
    },
    {
      way: 'an anonymous session',
      opened: true,
      home: `GET ${API}/pages/12`,
      calls: ['GET /public/client/1', 'POST /public/anonymous/login', 'GET /user/current/alerts'],
    },
  ];
  for (const { way, opened, home, calls } of startUps) {
    test(`with ${way}, every call from page load to the home page record goes out once`, async ({ page, platform }) => {
      platform.state.clients[0]!.opened = opened;
      // The opened client gets no stored session, which is what sends it down the anonymous way.
      if (!opened) await storeSession(page, await passwordLogin(platform, 'ana', 'ana-demo'));
      platform.requests.length = 0;

      await page.goto('/');
      await expect.poll(() => requests(platform)).toContain(home);
      // Waiting past the first home request lets a second one show up for the count at the end.
      await page.waitForLoadState('networkidle');

      const sent = requests(platform);
      // Keeps everything up to and including the home record: for the stored session that must be
      // six calls plus home, seven entries. Later requests are left out.
      const untilHome = sent.slice(0, sent.indexOf(home) + 1);
      const expected = [...calls.map((call) => call.replace(' /', ` ${API}/`)), home];
      // Calls sent in parallel may arrive in a different order, so both lists are sorted. Repeats
      // stay in them, so a call sent twice still fails.
      expect([...untilHome].sort()).toEqual(expected.sort());
      expect(sent.filter((request) => request === home)).toHaveLength(1);
    });
  }

  function sentTwice(sent: string[]): string[] {
    // An entry is kept when an equal one stands before it: ["a", "b", "a"] gives ["a"]. An empty
    // result means no repeats, and otherwise the failure message names the repeated calls.
    return sent.filter((request, index) => sent.indexOf(request) !== index);
  }

  test.describe('on the desktop layout', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('a stored session reaches the home page with its header and panel without any request sent twice', async ({
      page,
      platform,
    }) => {
      await storeSession(page, await passwordLogin(platform, 'ana', 'ana-demo'));
      platform.requests.length = 0;

      await page.goto('/');
      await expect(page.locator('.desktop-header')).toBeVisible();
      await expect(page.locator('page-home')).toBeVisible();
      await page.waitForLoadState('networkidle');

      const sent = requests(platform);
      // The header's count, the home page's badge and the side panel share one reply.
      expect(sent.filter((request) => request === `GET ${API}/user/current/notifications`)).toHaveLength(1);
      expect(sentTwice(sent)).toEqual([]);
    });
  });

  test('a "?sid=" token at the browser login page is exchanged once and sets the session up once', async ({
    page,
    platform,
  }) => {
    const { account } = await passwordLogin(platform, 'ana', 'ana-demo');
    platform.requests.length = 0;

    await page.goto(`/login/web?sid=${account.sessionToken}`);

    await expect(page.locator('body')).toHaveClass(LOGGED);
    await expect.poll(() => requests(platform)).toContain(`GET ${API}/pages/10`);
    await page.waitForLoadState('networkidle');
    expect((await storedSession(page))?.account.id).toBe(1);
    const sent = requests(platform);
    // The address opens the login page itself, so both start-up and that page could act on the
    // token. One exchange and one alerts request show that the session was set up a single time.
    expect(sent.filter((request) => request === `POST ${API}/user/session`)).toHaveLength(1);
    // Each session "ready" asks for the pending alerts.
    expect(sent.filter((request) => request === `GET ${API}/user/current/alerts`)).toHaveLength(1);
    expect(sentTwice(sent)).toEqual([]);
    // The token is neither in the address nor in the history entry.
    expect(page.url()).not.toContain(account.sessionToken);
    expect(await page.evaluate(() => location.search)).not.toContain('sid=');
  });
});

test.describe('leaving the app', () => {
  test('logout on a client that is not opened ends the session and opens the login page', async ({
    page,
    platform,
  }) => {
    const { account } = await startWithStoredSession(page, platform);

    // Calls the method on the running app's service by name, so these tests depend on neither the
    // menu nor the logout dialog.
    await callService(page, 'appRoot', 'logout');

    await expect(page.locator('body')).toHaveClass(NOT_LOGGED);
    await expect.poll(() => navigations(page)).toContain('/login/web');
    expect(await stored(page, 'userData')).toBeNull();
    // The session's theme is gone; the login page stores the build client's public theme again.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'cssStyleSheet')) ?? 'null'))
      .toEqual(platform.state.clients[0]!.style);
    expect(await stored(page, 'clientOpened')).toBe('false');
    expect(requests(platform)).toContain(`POST ${API}/logout`);
    // Clearing the browser is not enough: the platform must have dropped the token too.
    expect(platform.auth.find(account.sessionToken)).toBeUndefined();
  });

  test('logout from every device revokes the other sessions of the account', async ({ page, platform }) => {
    // A second session for ana's account that the page knows nothing about, standing for another
    // device.
    const other = platform.auth.issue(1, 1);
    await startWithStoredSession(page, platform);

    // The extra argument goes to logout and selects every device: the app then posts to
    // /logout/all instead of /logout.
    await callService(page, 'appRoot', 'logout', true);

    await expect(page.locator('body')).toHaveClass(NOT_LOGGED);
    expect(requests(platform)).toContain(`POST ${API}/logout/all`);
    expect(platform.auth.find(other.token)).toBeUndefined();
  });

  test('logout on an opened client starts a fresh anonymous session', async ({ page, platform }) => {
    platform.state.clients[0]!.opened = true;
    // Although the client is opened, the stored session wins at start-up and ana's home page
    // loads. The anonymous login looked for below can therefore come just from the logout.
    await startWithStoredSession(page, platform);

    await callService(page, 'appRoot', 'logout');

    await expect.poll(async () => (await storedSession(page))?.account.id).toBe(4);
    await expect(page.locator('body')).toHaveClass(LOGGED);
    const sent = requests(platform);
    // The old session must be ended before the anonymous one is requested.
    expect(sent.indexOf(`POST ${API}/logout`)).toBeLessThan(sent.indexOf(`POST ${API}/public/anonymous/login`));
  });

  test('a 401 from a signed-in call ends the session with a notice', async ({ page, platform }) => {
    await startWithStoredSession(page, platform);
    // Expiring the sessions after start-up makes the 401 reach a call made by a running app, not
    // the session check at page load.
    platform.auth.expireAll();

    // The call may reject because of the 401. That rejection is expected and swallowed, so that
    // the test can go on to the app's reaction.
    await callService(page, 'loginService', 'getUserData').catch(() => undefined);

    await expect(toast(page)).toHaveText(EXPIRED_TEXT);
    await expect.poll(() => navigations(page)).toContain('/login/web');
    expect(await stored(page, 'userData')).toBeNull();
    // The session's theme is gone; the login page stores the build client's public theme again.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'cssStyleSheet')) ?? 'null'))
      .toEqual(platform.state.clients[0]!.style);
    await expect(page.locator('body')).toHaveClass(NOT_LOGGED);
  });
});
