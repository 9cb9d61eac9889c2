import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { ToolBarType } from '@capgo/inappbrowser';
import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { failureText } from '../failure-text';
import { IN_APP_BROWSER_PLUGIN } from '../plugins';
import { PlatformService } from './platform.service';
import { SystemBrowser } from './system-browser';

/** Where an address opens: over the app ("_blank"), in place of the app ("_self") or outside it ("_system"). */
export type InAppBrowserTarget = '_blank' | '_self' | '_system';

/** The option set of the in-app browser. */
export interface InAppBrowserOptions {
  /** "no" hides the address bar. */
  location?: 'yes' | 'no';
  /** "yes" hides the back and forward buttons. */
  hidenavigationbuttons?: 'yes' | 'no';
  /** Colours of the toolbar and of its buttons and title, as #RRGGBB. */
  toolbarcolor?: string;
  toolbartextcolor?: string;
  /** Title shown in the toolbar. */
  title?: string;
}

export interface InAppBrowserLoadError {
  url: string;
  message: string;
}

/** One opened browser. Every stream completes when the browser closes. */
export interface InAppBrowserRef {
  /** The address of every page the browser is seen to start loading. */
  readonly loadStart$: Observable<string>;
  readonly loadError$: Observable<InAppBrowserLoadError>;
  /** Emits once when the browser has closed, by the user or by `close()`. */
  readonly closed$: Observable<void>;
  close(): void;
}

// In a browser a popup window stands in; its address can only be read while it shows a page of the
// app's own origin, so what it reports is what it loads there.
const POPUP_POLL_MS = 250;
const POPUP_FEATURES = 'popup,width=520,height=720';

class BrowserSession implements InAppBrowserRef {
  private readonly loadStart = new Subject<string>();
  private readonly loadError = new Subject<InAppBrowserLoadError>();
  // Replays: a caller that subscribes after the end still learns of it.
  private readonly closed = new ReplaySubject<void>(1);
  private ended = false;
  private cleanups: (() => void)[] = [];

  readonly loadStart$ = this.loadStart.asObservable();
  readonly loadError$ = this.loadError.asObservable();
  readonly closed$ = this.closed.asObservable();

  constructor(private readonly closeBrowser: () => void) {}

  get open(): boolean {
    return !this.ended;
  }

  started(url: string): void {
    if (!this.ended) this.loadStart.next(url);
  }

  failed(error: InAppBrowserLoadError): void {
    if (!this.ended) this.loadError.next(error);
  }

  onEnd(cleanup: () => void): void {
    if (this.ended) cleanup();
    else this.cleanups.push(cleanup);
  }

  close(): void {
    if (this.ended) return;
    this.closeBrowser();
    this.end();
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.closed.next();
    for (const subject of [this.loadStart, this.loadError, this.closed]) subject.complete();
  }
}

/**
 * Opens addresses in a browser over the app and reports where it goes: the phone's web view
 * (one at a time), or a popup window in a browser.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly plugin = inject(IN_APP_BROWSER_PLUGIN);
  private readonly platform = inject(PlatformService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly zone = inject(NgZone);
  private readonly window = inject(DOCUMENT).defaultView;

  private webView: BrowserSession | null = null;

  open(url: string, target: InAppBrowserTarget = '_blank', options: InAppBrowserOptions = {}): InAppBrowserRef {
    if (target === '_system') {
      this.systemBrowser.open(url);
      return this.ended();
    }
    if (!this.platform.isWeb()) return this.openWebView(url, options);
    if (target === '_self') {
      this.window?.location.assign(url);
      return new BrowserSession(() => undefined);
    }
    return this.openPopup(url);
  }

  // The phone's web view. The app's own web view cannot show an outside page without leaving the
  // app, so "_self" opens here too.
  private openWebView(url: string, options: InAppBrowserOptions): InAppBrowserRef {
    this.webView?.close();
    const session = new BrowserSession(() => void this.plugin.close().catch(() => undefined));
    this.webView = session;
    let current = url;
    const listeners = [
      this.plugin.addListener('urlChangeEvent', (event) =>
        this.zone.run(() => {
          current = event.url;
          session.started(event.url);
        }),
      ),
      this.plugin.addListener('pageLoadError', () =>
        this.zone.run(() => session.failed({ url: current, message: 'The page could not be loaded' })),
      ),
      this.plugin.addListener('closeEvent', () => this.zone.run(() => session.end())),
    ];
    session.onEnd(() => {
      if (this.webView === session) this.webView = null;
      for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(() => undefined);
    });
    this.plugin
      .openWebView({
        url,
        toolbarType: options.hidenavigationbuttons === 'yes' ? ToolBarType.COMPACT : ToolBarType.NAVIGATION,
        toolbarColor: options.toolbarcolor,
        toolbarTextColor: options.toolbartextcolor,
        title: options.title,
        visibleTitle: options.location !== 'no' || !!options.title,
      })
      .catch((error: unknown) =>
        this.zone.run(() => {
          session.failed({ url, message: failureText(error) });
          session.end();
        }),
      );
    return session;
  }

  private openPopup(url: string): InAppBrowserRef {
    const popup = this.window?.open(url, '_blank', POPUP_FEATURES) ?? null;
    const session = new BrowserSession(() => popup?.close());
    if (!popup) {
      // Blocked by the browser: reported after the caller has subscribed.
      queueMicrotask(() => {
        session.failed({ url, message: 'The browser did not open the window' });
        session.end();
      });
      return session;
    }
    let seen = '';
    this.zone.runOutsideAngular(() => {
      const timer = setInterval(() => {
        if (popup.closed) {
          this.zone.run(() => session.end());
          return;
        }
        const address = readableAddress(popup);
        if (!address || address === seen) return;
        seen = address;
        this.zone.run(() => session.started(address));
      }, POPUP_POLL_MS);
      session.onEnd(() => clearInterval(timer));
    });
    return session;
  }

  private ended(): InAppBrowserRef {
    const session = new BrowserSession(() => undefined);
    session.end();
    return session;
  }
}

// The popup's address while it shows a page of the app's origin; null while it is elsewhere.
function readableAddress(popup: Window): string | null {
  try {
    const href = popup.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}
