import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type Observable, Subject } from 'rxjs';

/** Option set of the in-app browser, every value a text ("yes", "no", "#ffffff"). */
export type InAppBrowserOptions = Record<string, string>;

export interface InAppBrowserLoadError {
  url: string;
  message: string;
}

/** One opened in-app browser. */
export interface InAppBrowserWindow {
  loadError$: Observable<InAppBrowserLoadError>;
  close(): void;
}

export interface InAppBrowser {
  /** "_blank" shows the address inside the app; "_system" hands it to the system's handler. */
  open(url: string, target: string, options?: InAppBrowserOptions): InAppBrowserWindow;
}

/** The web view's window opening (window.open). */
export type WindowOpener = (url: string, target: string, features?: string) => void;

/** Places a phone call to the number. */
export type PhoneCall = (phoneNumber: string) => void;

export const WINDOW_OPENER = new InjectionToken<WindowOpener>('Window opening', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (url, target, features) => {
      // noopener: the opened page gets no handle on the app's window.
      view?.open(url, target, features ? `${features},noopener` : 'noopener');
    };
  },
});

// No call plugin is installed: the tel: address goes to the system, which starts the call.
export const PHONE_CALL = new InjectionToken<PhoneCall>('Phone call', {
  providedIn: 'root',
  factory: () => {
    const openWindow = inject(WINDOW_OPENER);
    return (phoneNumber) => openWindow(`tel:${phoneNumber}`, '_system');
  },
});

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('In-app browser', {
  providedIn: 'root',
  factory: () => {
    const openWindow = inject(WINDOW_OPENER);
    return Capacitor.isNativePlatform() ? nativeInAppBrowser(openWindow) : webInAppBrowser(openWindow);
  },
});

function webInAppBrowser(openWindow: WindowOpener): InAppBrowser {
  return {
    open(url) {
      openWindow(url, '_blank');
      return { loadError$: new Subject<InAppBrowserLoadError>(), close: () => undefined };
    },
  };
}

/** Over @capgo/inappbrowser, fetched on the first use (phones only). */
function nativeInAppBrowser(openWindow: WindowOpener): InAppBrowser {
  return {
    open(url, target, options = {}) {
      const loadError$ = new Subject<InAppBrowserLoadError>();
      if (target === '_system') {
        // The native shell hands a window on an outside address to the system's handler.
        openWindow(url, '_system');
        loadError$.complete();
        return { loadError$, close: () => undefined };
      }
      const plugin = import('@capgo/inappbrowser');
      const handles: Promise<PluginListenerHandle>[] = [];
      let current = url;
      const release = () => {
        loadError$.complete();
        handles.splice(0).forEach((handle) => void handle.then((listener) => listener.remove()));
      };
      void plugin
        .then(({ InAppBrowser, ToolBarType }) => {
          handles.push(
            InAppBrowser.addListener('urlChangeEvent', (event) => (current = event.url)),
            InAppBrowser.addListener('pageLoadError', () => loadError$.next({ url: current, message: 'load error' })),
            InAppBrowser.addListener('closeEvent', release),
          );
          return InAppBrowser.openWebView({
            url,
            toolbarType: ToolBarType.COMPACT,
            visibleTitle: options['location'] === 'yes' && options['hideurlbar'] !== 'yes',
            toolbarColor: options['toolbarcolor'],
            toolbarTextColor: options['closebuttoncolor'],
          });
        })
        .catch((error: unknown) => {
          console.warn('in-app browser did not open', error instanceof Error ? error.message : error);
          release();
        });
      return {
        loadError$,
        close: () => {
          void plugin.then(({ InAppBrowser }) => InAppBrowser.close()).finally(release);
        },
      };
    },
  };
}
