/*
 * Checks the in-app browser service along its phone path, with a fake plugin whose events the
 * tests fire by hand, and along its popup path, with a mocked window.open polled under fake
 * timers. Each test builds the service through setup, opens an address and hands the returned
 * browser to record, which tallies starts, errors and closes. Recording has to begin right after
 * open, because starts and errors are not replayed to late subscribers.
 */
import { TestBed } from '@angular/core/testing';
import { ToolBarType } from '@capgo/inappbrowser';
import { IN_APP_BROWSER_PLUGIN } from '../plugins';
import { InAppBrowserService, type InAppBrowserRef } from './in-app-browser.service';
import { PlatformService } from './platform.service';
import { SystemBrowser } from './system-browser';

type Listener = (event: { url: string }) => void;

/**
 * emit runs the callbacks synchronously, while addListener answers with a promise, so the service
 * can remove a listener no sooner than a later microtask. Until then events still reach the
 * callbacks of a closed session, which the tests use to see that it stays silent.
 */
function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    emit: (name: string, event: { url: string } = { url: '' }) => listeners.get(name)?.forEach((l) => l(event)),
    openWebView: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return Promise.resolve({
        remove: () => {
          removed.push(name);
          // Filters by identity, so another session's listener for the same event stays
          // registered.
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l !== listener),
          );
          return Promise.resolve();
        },
      });
    }),
  };
}

function setup(web: boolean) {
  const plugin = fakePlugin();
  const systemBrowser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: IN_APP_BROWSER_PLUGIN, useValue: plugin },
      { provide: PlatformService, useValue: { isWeb: () => web } },
      { provide: SystemBrowser, useValue: systemBrowser },
    ],
  });
  return { service: TestBed.inject(InAppBrowserService), plugin, systemBrowser };
}

/**
 * closed is a count, so a second emission would show as 2. closed$ replays, so a browser that
 * ended before this call still gives 1.
 */
function record(browser: InAppBrowserRef) {
  const seen = { starts: [] as string[], errors: [] as string[], closed: 0 };
  browser.loadStart$.subscribe((url) => seen.starts.push(url));
  browser.loadError$.subscribe((error) => seen.errors.push(`${error.url} ${error.message}`));
  browser.closed$.subscribe(() => (seen.closed += 1));
  return seen;
}

/**
 * A zero timeout resolves after the promise callbacks already pending, such as listener removal or
 * a rejected openWebView. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InAppBrowserService on a phone', () => {
  it('opens the web view with the option set and reports loads, errors and the close', async () => {
    const { service, plugin } = setup(false);
    const browser = service.open('https://login.example/a', '_blank', {
      location: 'no',
      hidenavigationbuttons: 'yes',
      toolbarcolor: '#112233',
    });
    const seen = record(browser);

    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://login.example/a',
        toolbarType: ToolBarType.COMPACT,
        toolbarColor: '#112233',
      }),
    );
    plugin.emit('urlChangeEvent', { url: 'https://login.example/b' });
    // The event carries an empty url; the service reports the last address it saw, here /b.
    plugin.emit('pageLoadError');
    plugin.emit('closeEvent');
    // The listener is still registered at this point, so it is the session's own ended check that
    // drops this address.
    plugin.emit('urlChangeEvent', { url: 'https://login.example/after' });
    await flush();

    expect(seen).toEqual({
      starts: ['https://login.example/b'],
      errors: ['https://login.example/b The page could not be loaded'],
      closed: 1,
    });
    expect(plugin.removed.sort()).toEqual(['closeEvent', 'pageLoadError', 'urlChangeEvent']);
  });

  it('close() closes the web view once, and a second browser replaces the first', async () => {
    const { service, plugin } = setup(false);
    const first = service.open('https://a.example');
    const seenFirst = record(first);
    const second = service.open('https://b.example');
    const seenSecond = record(second);
    // Already 1 without a flush: opening the second browser closes the first synchronously.
    expect(seenFirst.closed).toBe(1);

    plugin.emit('urlChangeEvent', { url: 'https://b.example/next' });
    second.close();
    second.close();
    await flush();

    expect(seenFirst.starts).toEqual([]);
    expect(seenSecond).toMatchObject({ starts: ['https://b.example/next'], closed: 1 });
    // One call comes from replacing the first browser and one from the first second.close(); the
    // repeated close() returns early.
    expect(plugin.close).toHaveBeenCalledTimes(2);
  });

  it('a web view that cannot open reports the failure and ends', async () => {
    const { service, plugin } = setup(false);
    // Must be set before open, which calls openWebView at once. The rejection arrives in a
    // microtask, after record has subscribed.
    plugin.openWebView.mockRejectedValueOnce(new Error('no web view'));
    const seen = record(service.open('https://a.example'));
    await flush();
    expect(seen).toEqual({ starts: [], errors: ['https://a.example Error: no web view'], closed: 1 });
  });

  it('"_system" goes to the system browser', () => {
    const { service, plugin, systemBrowser } = setup(false);
    const seen = record(service.open('https://a.example', '_system'));
    expect(systemBrowser.open).toHaveBeenCalledWith('https://a.example');
    expect(plugin.openWebView).not.toHaveBeenCalled();
    expect(seen.closed).toBe(1);
  });
});

describe('InAppBrowserService in a browser', () => {
  // Fake timers left on would keep flush in a later test from ever resolving.
  afterEach(() => vi.useRealTimers());

  // href is called on each read of location, so a test can change the address or make the read
  // throw, as a browser does for a cross-origin page.
  function popupAt(href: () => string) {
    return {
      closed: false,
      close: vi.fn(function (this: { closed: boolean }) {
        this.closed = true;
      }),
      get location() {
        return { href: href() };
      },
    };
  }

  it("reports each new address the popup shows of the app's origin, and its close", () => {
    vi.useFakeTimers();
    const { service } = setup(true);
    let href = 'about:blank';
    let readable = true;
    const popup = popupAt(() => {
      if (!readable) throw new DOMException('cross-origin', 'SecurityError');
      return href;
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);

    const seen = record(service.open('https://login.example/authorize'));
    expect(open).toHaveBeenCalledWith('https://login.example/authorize', '_blank', expect.stringContaining('popup'));
    // Polls come every 250 ms, so the steps of 300 hit them in turn: 250 reads about:blank, 500
    // throws, 750 reports the address, 1000 sees it unchanged, 1250 finds the popup closed and
    // stops the timer.
    vi.advanceTimersByTime(300);
    readable = false;
    vi.advanceTimersByTime(300);
    readable = true;
    href = 'http://app.example/redirect/finish?sid=1';
    vi.advanceTimersByTime(300);
    vi.advanceTimersByTime(300);
    popup.closed = true;
    vi.advanceTimersByTime(300);

    expect(seen).toEqual({ starts: ['http://app.example/redirect/finish?sid=1'], errors: [], closed: 1 });
    open.mockRestore();
  });

  it('a blocked popup reports the failure and ends', async () => {
    const { service } = setup(true);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const seen = record(service.open('https://login.example'));
    await flush();
    expect(seen.errors).toHaveLength(1);
    expect(seen.closed).toBe(1);
    open.mockRestore();
  });
});
