/*
 * Drives AppConductor through start-up, token logins, the set-up at session "ready", expiry,
 * connection changes and the clearing of a session, while the test answers the HTTP calls itself.
 * A test typically seeds localStorage and the address, calls setup(), triggers a conductor method
 * or publishes an event, then answers the requests it expects. The address has to be in place
 * before setup(), because the constructor reads it once and holds the session gate when it carries
 * a token. flushPromises lets the awaited steps run on between an action and its checks.
 */
import type { AlertOptions } from '@ionic/core';
import { HttpClient } from '@angular/common/http';
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer } from '@angular/router';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { LanguageService } from '../core/services/language.service';
import { Loading } from '../core/services/loading';
import { Network } from '../core/services/network';
import { LoginService } from '../session/services/login.service';
import { isLoginRoute } from './app-conductor';
import { API, flushPromises, session, setup, stored } from './testing/shell-setup';

describe('AppConductor', () => {
  // Storage, address and class lists belong to the document that the tests share. A leftover "sid"
  // would make the next conductor hold its gate, and a leftover "userData" would sign the next
  // test in.
  afterEach(() => {
    localStorage.clear();
    document.body.className = 'not-logged';
    document.documentElement.className = '';
    history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  describe('the first page', () => {
    // An opened client asks for showProfile to be exactly true, so an account without the flag
    // gets "home-public". A client that is not opened only asks that it is not false, so the same
    // account gets "home". Without a stored session the second kind ends at the login page of the
    // build.
    it.each([
      [true, { showProfile: true }, 'web', 'home'],
      [true, { showProfile: false }, 'web', 'home-public'],
      [true, {}, 'web', 'home-public'],
      [false, { showProfile: true }, 'web', 'home'],
      [false, {}, 'web', 'home'],
      [false, { showProfile: false }, 'web', 'login/web'],
      [false, null, 'web', 'login/web'],
      [null, null, 'mobile', 'login/first'],
    ] as const)('opened %s, stored %j, %s build: %s', (opened, account, platform, page) => {
      // Null leaves the key out altogether, as on a first start, instead of storing the text
      // "null".
      if (opened !== null) localStorage.setItem('clientOpened', JSON.stringify(opened));
      if (account) localStorage.setItem('userData', JSON.stringify(session(1, account)));
      const { conductor } = setup({ platform });
      expect(conductor.initialPage).toBe(page);
      expect(conductor.loginPage).toBe(platform === 'web' ? 'login/web' : 'login/first');
    });
  });

  describe('the token in the start address', () => {
    // "sessionToken" wins over "sid", and the winner fills both fields: A and B in the address
    // give A twice. An address with neither key gives null, on which configureApp goes on to the
    // stored session.
    it.each([
      ['/?sessionToken=A&sid=B', { sessionToken: 'A', sid: 'A', source: null }],
      ['/blog/5/list?sid=B&utm_source=mail', { sessionToken: 'B', sid: 'B', source: 'mail' }],
      ['/?simulation=true', null],
    ])('%s gives %j', (address, token) => {
      history.replaceState(null, '', address);
      expect(setup().conductor.catchTokenFromUrlIfExists()).toEqual(token);
    });

    it.each([500, 0])('an exchange failing with %i leaves no partial session stored', async (status) => {
      const { conductor, mock, splash } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await conductor.loginWithUrlParams({ sessionToken: 'tok', sid: 'tok', source: null });
      await flushPromises();
      const request = mock.expectOne(`${API}/user/session`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
      // Status 0 is how Angular reports a request that got no HTTP reply, so it is raised as an
      // error event; 500 is an ordinary reply with a failing status.
      if (status) request.flush(null, { status, statusText: 'x' });
      else request.error(new ProgressEvent('error'), { status: 0 });
      // The bare token is stored while the exchange runs. The error branch finds a stored record
      // without a client and clears it, or the next start would take the token for a session.
      expect(stored()).toBeNull();
      expect(splash.hide).toHaveBeenCalled();
    });

    it('a token that the browser login page is already exchanging is left to it: no second request', async () => {
      const { conductor, mock, order } = setup();
      const replies: unknown[] = [];
      // Plays the login page's part by starting the exchange first. loginWithUrlParams then finds
      // it through tokenExchangeOf, ties the release of the gate to its reply and returns.
      TestBed.inject(LoginService)
        .exchangeSessionToken('tok', {})
        .reply$.subscribe((reply) => replies.push(reply));
      await conductor.loginWithUrlParams({ sessionToken: 'tok', sid: 'tok', source: null });
      await flushPromises();
      // The token stored for the exchange stays: the shell clears nothing.
      expect(stored()).toEqual({ account: { sessionToken: 'tok' } });
      // expectOne fails when two requests match, so this line is also the proof that the shell
      // sent none of its own.
      mock.expectOne(`${API}/user/session`).flush(session(1, {}));
      await flushPromises();
      expect(replies).toHaveLength(1);
      // Neither enterWith nor showStartPathWithoutQuery runs in the shell here: the set-up and the
      // navigation stay with whoever began the exchange.
      expect(order.filter((step) => step.startsWith('navigate'))).toEqual([]);
    });

    it('the browser login page asking while the shell ends the earlier session joins its exchange', async () => {
      const { conductor, mock } = setup();
      const signOut = vi.spyOn(TestBed.inject(LoginService), 'signOutFirebase');
      let signedOut!: () => void;
      // This sign-out completes only when signedOut() is called, which keeps clearSession waiting
      // at its second step. The function is assigned on subscription, so promises have to be
      // flushed before it can be used.
      signOut.mockReturnValue(new Observable<void>((observer) => void (signedOut = () => observer.complete())));
      void conductor.loginWithUrlParams({ sessionToken: 'tok', sid: 'tok', source: null });
      await flushPromises();
      // The exchange counts as running from the moment it is asked for, even though its request
      // has to wait for the earlier session to end. A second caller therefore joins it instead of
      // starting another.
      expect(TestBed.inject(LoginService).exchangeSessionToken('tok').joined).toBe(true);
      mock.expectNone(`${API}/user/session`);
      signedOut();
      await flushPromises();
      mock.expectOne(`${API}/user/session`).flush(session(1, {}));
      await flushPromises();
      // The whole session is stored, not wiped by the end of the earlier one.
      expect(stored()?.account?.id).toBe(1);
    });

    it("the start address's page asks with the exchanged session: its calls wait for the exchange, public ones do not", async () => {
      history.replaceState(null, '', '/blog/101/list?sid=tok');
      const { conductor, mock } = setup();
      const http = TestBed.inject(HttpClient);
      const replies: unknown[] = [];
      // Sent before the login, as a routed page would do. The constructor has found "sid" in the
      // address and holds the gate, so this call waits while the one under /public/ goes out at
      // once.
      http.get(`${API}/components/blog/101/elements`).subscribe((reply) => replies.push(reply));
      http.get(`${API}/public/client/1`).subscribe();
      mock.expectOne(`${API}/public/client/1`).flush({});
      mock.expectNone(`${API}/components/blog/101/elements`);

      await conductor.loginWithUrlParams({ sessionToken: 'tok', sid: 'tok', source: null });
      await flushPromises();
      // The reply's token "full" differs from the link's "tok", so the header checked below tells
      // which session the held call left with.
      mock.expectOne(`${API}/user/session`).flush({ ...session(1, {}), account: { id: 1, sessionToken: 'full' } });
      await flushPromises();
      // enterWith stores the session first and releases the gate after it. In the opposite order
      // this call would leave before "full" was stored.
      const held = mock.expectOne(`${API}/components/blog/101/elements`);
      expect(held.request.headers.get('Authorization')).toBe('Bearer full');
      held.flush({ items: { itemList: [] } });
      expect(replies).toHaveLength(1);
    });

    it('a failed exchange lets the held calls go, without a session', async () => {
      history.replaceState(null, '', '/blog/101/list?sid=tok');
      const { conductor, mock } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(HttpClient)
        .get(`${API}/components/blog/101/elements`)
        .subscribe({ error: () => undefined });
      await conductor.loginWithUrlParams({ sessionToken: 'tok', sid: 'tok', source: null });
      await flushPromises();
      mock.expectOne(`${API}/user/session`).flush(null, { status: 500, statusText: 'x' });
      // No flush is needed before this check: the error handler runs inside the failing reply,
      // clears the bare token and then releases the gate. Released first, the call could still
      // carry "Bearer tok".
      const held = mock.expectOne(`${API}/components/blog/101/elements`);
      expect(held.request.headers.has('Authorization')).toBe(false);
    });

    it('a 401 of the exchange ends the session through the expiry handler', async () => {
      const { conductor, mock, toast, navigate } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The exchange's own error branch leaves storage alone on a 401 and counts on the expiry
      // handler to clear it, so that handler has to be subscribed for this case.
      conductor.subscribeSessionExpired();
      await conductor.loginWithUrlParams({ sessionToken: 'tok', sid: 'tok', source: 'mail' });
      await flushPromises();
      const request = mock.expectOne(`${API}/user/session`);
      // The link's "utm_source" travels as the body of the exchange.
      expect(request.request.body).toEqual({ source: 'mail' });
      request.flush(null, { status: 401, statusText: 'x' });
      await flushPromises();
      expect(stored()).toBeNull();
      expect(toast.info).toHaveBeenCalledWith('YOUR-SESSION-HAS-EXPIRED');
      expect(navigate).toHaveBeenCalledWith('login/web');
    });
  });

  describe('a start token while someone is signed in', () => {
    // Makes each dialog close at once with the given role and collects the options it was created
    // with. Only present and onDidDismiss are provided, the two methods that confirmSwitch calls,
    // hence the cast. No button handler runs; the role alone decides.
    function answering(dialogs: ReturnType<typeof setup>['dialogs'], role: string | null) {
      const shown: AlertOptions[] = [];
      dialogs.create.mockImplementation(((options: AlertOptions) => {
        shown.push(options);
        return Promise.resolve({
          present: vi.fn(() => Promise.resolve()),
          onDidDismiss: () => Promise.resolve({ role }),
        });
      }) as never);
      return shown;
    }
    // The token "st-luis" tells this session from Ana's "st-1" in storage and in headers. Name and
    // surname are what confirmSwitch joins into the dialog's message, "Luis Gil"; the username
    // would show only if both were empty.
    const luis = () => ({
      ...session(2),
      account: { id: 2, username: 'luis', name: 'Luis', surname: 'Gil', sessionToken: 'st-luis' },
    });

    // Each row gives who is signed in, the role the dialog closes with, the status of the exchange
    // and the token stored at the end. "st-1" gives way only to an accepted token that is also
    // confirmed. In the fifth row the role is never used: with nobody signed in no dialog opens
    // and the exchange goes straight through.
    it.each([
      ['accept', 'ana', 'confirm', 200, 'st-luis'],
      ['cancel', 'ana', 'cancel', 200, 'st-1'],
      ['a failing token', 'ana', null, 500, 'st-1'],
      ['a token refused with 401', 'ana', null, 401, 'st-1'],
      ['accept', null, 'confirm', 200, 'st-luis'],
      ['a failing token', null, null, 500, null],
    ] as const)(
      '%s, signed in as %s (dialog %s, exchange %i): the session is then %s',
      async (_case, signedIn, role, status, after) => {
        if (signedIn) localStorage.setItem('userData', JSON.stringify(session(1)));
        history.replaceState(null, '', '/home?sid=tok');
        const { conductor, mock, dialogs, toast, events } = setup();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const shown = answering(dialogs, role);
        conductor.subscribeSessionExpired();
        const expired = vi.fn();
        // Watches the event itself, not just its effects, to tell a refused link from an expired
        // session.
        events.subscribe({ name: 'session', value: 'expired' }).subscribe(expired);
        const held: string[] = [];
        // The page's call goes out while the gate is held for the "sid" of the address; the end of
        // the test checks which session it left with.
        TestBed.inject(HttpClient)
          .get(`${API}/components/blog/101/elements`)
          .subscribe({ error: () => undefined });

        await conductor.loginWithUrlParams({ sessionToken: 'tok', sid: 'tok', source: null });
        await flushPromises();
        const exchange = mock.expectOne(`${API}/user/session`);
        expect(exchange.request.headers.get('Authorization')).toBe('Bearer tok');
        // Asked before anything is stored: the current session stays until the answer.
        if (signedIn) expect(stored()?.account?.sessionToken).toBe('st-1');
        if (status === 200) exchange.flush(luis());
        else exchange.flush(null, { status, statusText: 'x' });
        // An accepted switch passes through the dialog, clearSession, enterWith and a navigation,
        // a long chain of awaited steps, so the promises get two rounds.
        await flushPromises();
        await flushPromises();

        // The question appears only when there is a session to lose and the new token was
        // accepted. In the other cases the list has to be empty.
        expect(shown.map((options) => options.message)).toEqual(signedIn && status === 200 ? ['Luis Gil'] : []);
        expect(stored()?.account?.sessionToken ?? null).toBe(after);
        if (signedIn && status !== 200) {
          expect(toast.info).toHaveBeenCalledWith(status === 401 ? 'YOUR-SESSION-HAS-EXPIRED' : 'LOGIN-ERRORS-500');
          // Even with a 401 the signed-in session must live on. The expiry handler is subscribed
          // in this test, so a published "expired" would wipe "st-1"; the refusal shows only as a
          // notice.
          expect(expired).not.toHaveBeenCalled();
        }
        // The page's call goes in every case: with the signed-in session while asking, else with the new one.
        for (const request of mock.match(`${API}/components/blog/101/elements`)) {
          held.push(request.request.headers.get('Authorization') ?? 'none');
        }
        // Exactly one entry is expected, so a call sent twice fails as well. When Ana accepts, the
        // header is still "Bearer st-1", because askToSwitchSession releases the gate before it
        // asks. With nobody signed in it is "Bearer st-luis" after a 200 and "none" after a 500.
        expect(held).toEqual([signedIn ? 'Bearer st-1' : after ? `Bearer ${after}` : 'none']);
      },
    );
  });

  it('401s of an ended session end it once: one notice, one login page; after a new login, again', async () => {
    const { conductor, events, toast, navigate } = setup();
    localStorage.setItem('userData', JSON.stringify(session(1)));
    conductor.subscribeSessionExpired();
    // The first event sets the expiring flag before its first await, so the other two return at
    // once.
    for (let i = 0; i < 3; i++) events.publish({ name: 'session', value: 'expired' });
    await flushPromises();
    expect(toast.info.mock.calls).toEqual([['YOUR-SESSION-HAS-EXPIRED']]);
    expect(navigate.mock.calls.filter(([page]) => page === 'login/web')).toHaveLength(1);
    expect(stored()).toBeNull();
    // The flag stays set after the session has ended, so a late 401 gives no second notice on the
    // login page.
    events.publish({ name: 'session', value: 'expired' });
    await flushPromises();
    expect(toast.info).toHaveBeenCalledTimes(1);
    localStorage.setItem('userData', JSON.stringify(session(1)));
    // Only the "ready" handler resets the flag. Without this subscription the expiry published
    // after the new login would be ignored too.
    conductor.subscribeSessionReady();
    events.publish({ name: 'session', value: 'ready' });
    events.publish({ name: 'session', value: 'expired' });
    await flushPromises();
    expect(toast.info).toHaveBeenCalledTimes(2);
  });

  it('a build without a client id stores "clientOpened" false, fetches no client and opens the login page', async () => {
    const { conductor, mock, order } = setup({ CLIENT_ID: null });
    await conductor.initializeApp();
    await flushPromises();
    // The predicate matches any request, so this rules out every call, not just the one for the
    // client.
    mock.expectNone(() => true);
    expect(localStorage.getItem('clientOpened')).toBe('false');
    // The splash screen is hidden only when the navigation has finished, so the login page is in
    // place by the time it lifts.
    expect(order.slice(-2)).toEqual(['navigate login/web', 'hide splash']);
  });

  it('a Windows user agent switches to the desktop look and enables the side menu before login', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows NT 10.0; Win64; x64; Touch)');
    // Set by hand, so that the test can show the class being taken away and not merely absent.
    document.documentElement.classList.add('plt-mobile');
    const { conductor, menu } = setup({ CLIENT_ID: null });
    await conductor.initializeApp();
    expect(document.documentElement.classList).toContain('plt-desktop');
    expect(document.documentElement.classList).not.toContain('plt-mobile');
    // The first call disables the menu on every device; the second enables it again for Windows
    // alone. In the opposite order a desktop user would reach the login page without a side menu.
    expect(menu.enable.mock.calls.slice(0, 2)).toEqual([
      [false, 'menu-tolvane'],
      [true, 'menu-tolvane'],
    ]);
  });

  it('offline at start shows the no-network page and resumes with the client when the connection returns', async () => {
    // With the network reported as down, initializeApp never calls prepareClient itself. Only the
    // listener set by resumeWhenOnline can carry the start-up on.
    const { conductor, mock, order, networkListeners } = setup({}, { online: false });
    await conductor.initializeApp();
    expect(order).toEqual(['listen appUrlOpen', 'navigate no-network', 'hide splash']);
    mock.expectNone(`${API}/public/client/1`);

    // Calls the registered listeners directly in place of a plugin event. The first connected
    // status marks the start-up as resumed, so a repeated one would not fetch the client twice.
    networkListeners.forEach((listener) => listener({ connected: true }));
    await flushPromises();
    mock.expectOne(`${API}/public/client/1`);
  });

  describe('the connection regained', () => {
    // With a session token the earlier page comes back, or "home" when none was noted. Without
    // one, only paths beginning with /login/, /rescue or /register are shown again: "/register"
    // passes, while "/blog/5/list" does not and gives the login page.
    it.each([
      ['a signed-in user', true, '/blog/5/list', '/blog/5/list'],
      ['a signed-in user whose page is not known', true, null, 'home'],
      ['a visitor on a page of the way in', false, '/register', '/register'],
      ['a visitor on the login page', false, '/login/web', '/login/web'],
      ['a visitor on a page that needs a session', false, '/blog/5/list', 'login/web'],
    ])('%s goes back to %s: %s', (_who, signedIn, before, expected) => {
      if (signedIn) localStorage.setItem('userData', JSON.stringify(session(1, {})));
      expect(setup().conductor.pageOnReconnect(before)).toBe(expected);
    });

    it('lost, the no-network page; regained, the page that was open, in place of the no-network page', async () => {
      const { conductor, navigate, router } = setup();
      // The conductor notes router.url at the moment the connection goes, so the getter has to
      // give the open page before "false" is published.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/login/web');
      conductor.subscribeNetworkConnectionLost();
      const network = TestBed.inject(Network);
      // The subscription skips the value the subject already holds, so this is the first status it
      // acts on.
      network.connected$$.next(false);
      expect(navigate).toHaveBeenLastCalledWith('no-network');
      network.connected$$.next(true);
      // replaceUrl takes the no-network page out of the history, so that going back does not lead
      // to it.
      expect(navigate).toHaveBeenLastCalledWith('/login/web', { replaceUrl: true });
    });
  });

  it('offline at start on the no-network page itself, the start-up goes on from the root once back online', async () => {
    // A reload on the no-network page makes that page the start address. resumeAddress swaps its
    // path for "/" and keeps the query, so "/no-network?simulation=true" becomes
    // "/?simulation=true"; otherwise the app would come back online on the same page.
    history.replaceState(null, '', '/no-network?simulation=true');
    const { conductor, mock, order, networkListeners } = setup({}, { online: false });
    await conductor.initializeApp();
    networkListeners.forEach((listener) => listener({ connected: true }));
    await flushPromises();
    // Only navigations and splash steps are kept, so the listeners registered on the way do not
    // matter here.
    expect(order.filter((step) => /^(navigate|hide)/.test(step))).toEqual([
      'navigate no-network',
      'hide splash',
      'navigate /?simulation=true',
    ]);
    // The client is asked for only after the navigation to the root has settled.
    mock.expectOne(`${API}/public/client/1`);
  });

  describe('failed start-up calls', () => {
    it('without the client record the way in follows the opened flag of the last start', async () => {
      // Left as an earlier start would have stored it. The error branch does not call
      // saveAppClient, so this value survives the failure, and with no stored user it leads to the
      // anonymous login.
      localStorage.setItem('clientOpened', 'true');
      const { conductor, mock, toast } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      conductor.prepareClient();
      mock.expectOne(`${API}/public/client/1`).flush(null, { status: 500, statusText: 'x' });
      mock.expectOne(`${API}/public/anonymous/login`);
      expect(toast.danger).toHaveBeenCalledWith('LOGIN-ERRORS-500');
    });

    it('an active-sessions test failing with 500 keeps the stored session and hides the splash screen', () => {
      localStorage.setItem('userData', JSON.stringify(session(1)));
      const { conductor, mock, splash } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      conductor.configureApp();
      mock.expectOne(`${API}/user/active_sessions`).flush(null, { status: 500, statusText: 'x' });
      // The refresh begins only after a positive answer about active sessions, so a failure there
      // must not lead on to the user record.
      mock.expectNone(`${API}/user`);
      // A server error says nothing about whether the session is still valid, so it is kept and
      // the person is not signed out by an outage.
      expect(stored()?.account.id).toBe(1);
      expect(splash.hide).toHaveBeenCalled();
    });
  });

  describe('a failed session refresh at start-up', () => {
    // Answers the calls of a stored session's refresh. The active-sessions test comes first,
    // because configureSession starts only on a true reply. User and client succeed, so the given
    // status falls on the root pages, when part of the session has already been read anew.
    const refresh = (mock: HttpTestingController, status: number) => {
      mock.expectOne(`${API}/user/active_sessions`).flush(true);
      mock.expectOne(`${API}/user`).flush({ id: 1 });
      mock.expectOne(`${API}/client`).flush({ id: 1 });
      mock.expectOne(`${API}/root_pages`).flush(null, { status, statusText: 'x' });
    };

    it.each([
      [500, 'LOGIN-ERRORS-500'],
      [0, 'NO-NETWORK-CONNECTION'],
    ])('with status %s keeps the stored session, says %s and offers to try again', async (status, text) => {
      localStorage.setItem('userData', JSON.stringify(session(1)));
      const { conductor, mock, dialogs, navigate } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      conductor.configureApp();
      refresh(mock, status);
      await flushPromises();

      expect(stored()?.account.id).toBe(1);
      expect(navigate).not.toHaveBeenCalledWith('login/web');
      // Takes the latest dialog, the one offerRetry made for this failure. The cast gives the
      // untyped mock call the two properties read here.
      const [options] = dialogs.create.mock.calls.at(-1) as unknown as [
        { header: string; buttons: { handler?: () => void }[] },
      ];
      expect(options.header).toBe(text);
      // Only the accept button has a handler; cancel has just a role. Calling it runs
      // storedSession from its beginning, which is why the active-sessions test is expected again
      // and not the root pages.
      options.buttons.find((button) => button.handler)!.handler!();
      mock.expectOne(`${API}/user/active_sessions`);
    });

    it('with a 401 ends the session as an expiry and offers nothing', async () => {
      localStorage.setItem('userData', JSON.stringify(session(1)));
      const { conductor, mock, dialogs, events } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      conductor.configureApp();
      refresh(mock, 401);
      await flushPromises();
      expect(events.session.value).toBe('expired');
      // refreshFailed returns at once on a 401, so the person is not offered a retry for a session
      // that is ending.
      expect(dialogs.create).not.toHaveBeenCalled();
    });
  });

  describe('session "ready"', () => {
    it("of another account over a session never ended drops the former session's state first", async () => {
      // With chat off, configureSections does not ask for the rooms, so the message state changes
      // only through what the test does.
      localStorage.setItem('userData', JSON.stringify(session(7, { chat: false })));
      const { conductor, events, messages } = setup();
      conductor.subscribeSessionReady();
      events.publish({ name: 'session', value: 'ready' });
      messages.totalMessagesUnread = 3;
      messages.filters.searchKey = 'equipo';
      // The stored record is unchanged, so its key of account id and token is the same and the
      // state of the session stays: the count is still 3.
      events.publish({ name: 'session', value: 'ready' });
      expect(messages.totalMessagesUnread).toBe(3);

      // Written straight over the former record, with no clearSession between. Account 8 gives
      // another key, so sessionScope.begin has to drop the former state before the new session is
      // set up.
      localStorage.setItem('userData', JSON.stringify(session(8, { chat: false })));
      events.publish({ name: 'session', value: 'ready' });
      expect(messages.totalMessagesUnread).toBeUndefined();
      expect(messages.filters.searchKey).toBe('');
      // Lets the promises that "ready" started settle before the test ends.
      await flushPromises();
    });

    it("switches the interface to the signed-in account's language", async () => {
      // The spread of the account keeps its id and token and adds only the language, which is
      // still different from the one in use.
      localStorage.setItem(
        'userData',
        JSON.stringify({ ...session(7), account: { ...session(7).account, lang: 'en' } }),
      );
      const { conductor, events } = setup();
      const change = vi.spyOn(TestBed.inject(LanguageService), 'change');
      conductor.subscribeSessionReady();
      events.publish({ name: 'session', value: 'ready' });
      expect(change).toHaveBeenCalledWith('en');
      await flushPromises();
    });

    it('leaves a language that the refresh of a stored session applied as it is', async () => {
      localStorage.setItem(
        'userData',
        JSON.stringify({ ...session(7), account: { ...session(7).account, lang: 'en' } }),
      );
      const { conductor, events } = setup();
      const language = TestBed.inject(LanguageService);
      // Puts the service in the state that a refresh leaves behind: the account's language is
      // already the current one, so onSessionReady has nothing to change.
      language.langs$$.next('en');
      const change = vi.spyOn(language, 'change');
      conductor.subscribeSessionReady();
      events.publish({ name: 'session', value: 'ready' });
      expect(change).not.toHaveBeenCalled();
      await flushPromises();
    });

    it('sets up the logged-in state in order and publishes app "ready" once the home page record arrives', async () => {
      localStorage.setItem('userData', JSON.stringify(session(7, { showProfile: true, chat: true })));
      // The mobile flag lets askNotificationPermission go past its first check; elsewhere it
      // returns before asking for anything.
      const { conductor, order, events, mock, notify, messages, alerts, menu, initialConfig } = setup(
        {},
        { mobile: true },
      );
      // Records the body class at the moment of the call, so the entry "getToken logged" proves
      // that setLogged(true) ran before it.
      vi.spyOn(notify, 'getToken').mockImplementation(
        () => (order.push(`getToken ${document.body.className}`), of(undefined)),
      );
      vi.spyOn(messages, 'getListOfRooms').mockImplementation(() => void order.push('getListOfRooms'));
      vi.spyOn(alerts, 'showAlerts').mockImplementation(() => void order.push('showAlerts'));
      vi.spyOn(notify, 'getNotifications').mockImplementation(() => (order.push('getNotifications'), EMPTY));
      conductor.subscribeSessionReady();

      events.publish({ name: 'session', value: 'ready' });
      // Marks where publish returns. Entries before it were made inside the "ready" handler, while
      // requestPermissions comes later because it waits for checkPermissions.
      order.push('publisher goes on');
      await flushPromises();

      expect(order).toEqual([
        'getToken logged',
        'listen pause',
        'listen resume',
        'getListOfRooms',
        'hide splash',
        'showAlerts',
        'getNotifications',
        'checkPermissions',
        'publisher goes on',
        'requestPermissions',
      ]);
      expect(conductor.pages).toEqual([{ title: 'Inicio' }]);
      // The client's sections are laid over defaults that are all false, so a section the record
      // does not name comes out as false, not undefined.
      expect(conductor.sections).toEqual({ documents: true, chat: true, directory: false });
      // The logged-in set-up is done, but "ready" waits until the home page record has been stored
      // for its readers.
      expect(events.app.value).toBeNull();

      mock.expectOne(`${API}/pages/10`).flush({ id: 10, components: [] });
      expect(initialConfig.rootPageComponents).toEqual({ id: 10, components: [] });
      expect(events.app.value).toBe('ready');
      expect(events.anonApp.value).toBeNull();
      expect(menu.enable).toHaveBeenLastCalledWith(true, 'menu-tolvane');
    });

    it('an account without profile gets anonApp "ready" and a disabled side menu', () => {
      // Only an exact false takes the branch without a side menu. An account that lacks the flag
      // gets app "ready", as the next test shows with an empty account.
      localStorage.setItem('userData', JSON.stringify(session(4, { showProfile: false })));
      const { conductor, events, mock, menu } = setup();
      conductor.subscribeSessionReady();
      events.publish({ name: 'session', value: 'ready' });
      mock.expectOne(`${API}/pages/10`).flush({ id: 10, components: [] });
      expect(events.anonApp.value).toBe('ready');
      expect(events.app.value).toBeNull();
      expect(menu.enable).toHaveBeenLastCalledWith(false, 'menu-tolvane');
    });

    it('a home page record that cannot be fetched says so, and asks again on request', async () => {
      localStorage.setItem('userData', JSON.stringify(session(4, {})));
      const { conductor, events, mock, notify, alerts, dialogs } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(notify, 'getNotifications').mockImplementation(() => EMPTY);
      vi.spyOn(alerts, 'showAlerts').mockImplementation(() => undefined);
      conductor.subscribeSessionReady();
      events.publish({ name: 'session', value: 'ready' });
      mock.expectOne(`${API}/pages/10`).flush(null, { status: 500, statusText: 'x' });
      // The dialog is created only after its texts have been awaited, so the check is repeated
      // until it appears.
      await vi.waitFor(() => expect(dialogs.create).toHaveBeenCalled());
      const options = (dialogs.create.mock.calls[0] as unknown as [AlertOptions])[0];
      expect(options.header).toBe('LOGIN-ERRORS-500');
      // The second button is the accept one. Its handler calls setHomePage again with the same
      // page id, so only the page is fetched anew and the session is not set up twice.
      (options.buttons![1] as unknown as { handler: () => void }).handler();
      mock.expectOne(`${API}/pages/10`).flush({ id: 10, title: 'Inicio', components: [] });
      expect(events.app.value).toBe('ready');
    });

    it('without a home page id shows the configuration error over a usable screen, with a way to read the session again', async () => {
      // onSessionReady treats null, undefined and an empty text as a missing page id; any other
      // value would send a request for the page.
      localStorage.setItem('userData', JSON.stringify(session(4, { pageId: null })));
      const { conductor, events, mock, order, notify, alerts, dialogs } = setup();
      // Replaced so that these two send no requests of their own, which the check for no request
      // at all would count.
      vi.spyOn(notify, 'getNotifications').mockImplementation(() => (order.push('getNotifications'), EMPTY));
      vi.spyOn(alerts, 'showAlerts').mockImplementation(() => undefined);
      conductor.subscribeSessionReady();
      events.publish({ name: 'session', value: 'ready' });
      mock.expectNone(() => true);
      // The error does not stop the set-up: the steps after it in onSessionReady still run.
      expect(order).toContain('getNotifications');
      expect(events.app.value).toBeNull();
      expect(TestBed.inject(Loading).hide).toHaveBeenCalled();

      await vi.waitFor(() => expect(dialogs.create).toHaveBeenCalled());
      const options = (dialogs.create.mock.calls[0] as unknown as [AlertOptions])[0];
      expect(options.header).toBe('WRONG-CMS-CONFIGURATION');
      (options.buttons![1] as unknown as { handler: () => void }).handler();
      // The retry runs configureSession, which reads the root pages again, since asking for a home
      // page without an id could never succeed.
      mock.expectOne(`${API}/root_pages`);
    });

    it('presence reports the account of the current session only', async () => {
      const { conductor, events, listeners, realtime } = setup();
      conductor.subscribeSessionReady();
      // Without a page id no home page is fetched, which leaves presence as the subject of this
      // test.
      localStorage.setItem('userData', JSON.stringify(session(1, { pageId: null })));
      events.publish({ name: 'session', value: 'ready' });
      // Ends the first session, and with it the pause and resume listeners that report for account
      // 1.
      await conductor.clearSession();
      localStorage.setItem('userData', JSON.stringify(session(2, { pageId: null })));
      events.publish({ name: 'session', value: 'ready' });
      await flushPromises();

      // Sends the app to the background for the listeners still in place. Had those of account 1
      // survived, there would be a second call, for "users/1".
      for (const entry of listeners.filter((l) => !l.removed && l.event === 'pause')) entry.callback();
      expect(realtime.setDoc).toHaveBeenCalledTimes(1);
      expect(realtime.setDoc).toHaveBeenCalledWith('users/2', { online: false }, { merge: true });
    });
  });

  describe('clearSession', () => {
    it('runs every step even when earlier ones fail', async () => {
      const { conductor, events, realtime, messages, listeners } = setup();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('userData', JSON.stringify(session(1, { pageId: null })));
      localStorage.setItem('cssStyleSheet', '{}');
      // A full "ready" comes first, so that there are presence listeners for the last step to
      // remove.
      conductor.subscribeSessionReady();
      events.publish({ name: 'session', value: 'ready' });
      // The first step throws directly and the second fails through its observable. Awaiting each
      // step inside its own try block catches both kinds, so the storage, body class and presence
      // steps still run.
      vi.spyOn(messages, 'unsubscribeAll').mockImplementation(() => {
        throw new Error('watch gone');
      });
      vi.mocked(realtime.signOut).mockReturnValue(throwError(() => new Error('offline')));

      await conductor.clearSession();
      await flushPromises();

      expect(localStorage.getItem('userData')).toBeNull();
      expect(localStorage.getItem('cssStyleSheet')).toBeNull();
      expect(document.body.classList).toContain('not-logged');
      expect(document.body.classList).not.toContain('logged');
      // Presence is the last step, so this shows that the loop reached its end despite two
      // failures.
      expect(listeners.every((l) => l.removed)).toBe(true);
      expect(consoleError).toHaveBeenCalled();
    });
  });
});

describe('the login pages at start-up, by their route', () => {
  // Only the first path segment decides. "/generic/login" has the word in second place and
  // "/web-frame/view" only inside a query value, so neither counts; a query after "/login/first"
  // does no harm.
  it.each([
    ['/login/web', true],
    ['/login/first?x=1', true],
    ['/notifications?from=login', false],
    ['/web-frame/view?url=https%3A%2F%2Fexample.com%2Flogin', false],
    ['/generic/login', false],
    ['/home', false],
  ])('%s is a login page: %s', (address, expected) => {
    // The serializer alone turns the text into a UrlTree, so no router or routes are needed.
    expect(isLoginRoute(new DefaultUrlSerializer().parse(address))).toBe(expected);
  });
});
