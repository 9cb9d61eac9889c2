import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { AppWeb } from '@capacitor/app/dist/esm/web';
import type { Camera } from '@capacitor/camera';
import type { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { Filesystem } from '@capacitor/filesystem';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import type { FilePicker } from '@capawesome/capacitor-file-picker';
import { InAppBrowser } from '@capgo/inappbrowser';

// Phone services are reached through these tokens so that tests (and the web build, where a plugin
// has no native side) can hand the services another implementation.

/**
 * Capacitor's plugin objects answer every property name with a method, also the ngOnDestroy that
 * an ending injector calls on what it holds; that call would fail on the web.
 */
function plugin<T extends object>(value: T): T {
  return new Proxy(value, {
    get: (target, key) => (key === 'ngOnDestroy' ? undefined : Reflect.get(target, key)),
  });
}

/**
 * In a browser, the plugin's web implementation itself: the plugin would fetch it as a file of its
 * own at its first call, and the start-up calls these one after another. (The same object the
 * plugin would make; on a phone the plugin.)
 */
export function onWeb<T extends object>(native: T, web: () => object): T {
  return Capacitor.getPlatform() === 'web' ? (web() as T) : native;
}

/**
 * A plugin whose module (with its web implementation) is fetched on the first call, to keep it out of
 * the first load; `pick` takes the plugin out of the module. Every method of the plugins wrapped so
 * returns a promise, which then waits for the module.
 */
export function deferredPlugin<M, T extends object>(load: () => Promise<M>, pick: (module: M) => T): T {
  // Boxed: a plugin object answers `then` too, so a promise resolved with it would call that.
  let loading: Promise<{ plugin: T }> | null = null;
  const loaded = () =>
    (loading ??= load().then(
      (module) => ({ plugin: pick(module) }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return new Proxy({} as T, {
    get: (_target, key) => {
      // Not a promise itself, and nothing for an ending injector to call.
      if (typeof key === 'symbol' || key === 'then' || key === 'ngOnDestroy') return undefined;
      return (...args: unknown[]) =>
        loaded().then(({ plugin }) =>
          (Reflect.get(plugin, key) as (...values: unknown[]) => unknown).apply(plugin, args),
        );
    },
  });
}

export const APP_PLUGIN = new InjectionToken<typeof App>('App plugin', {
  providedIn: 'root',
  factory: () => plugin(onWeb(App, () => new AppWeb())),
});
export const DEVICE_PLUGIN = new InjectionToken<typeof Device>('Device plugin', {
  providedIn: 'root',
  factory: () => plugin(onWeb(Device, () => new DeviceWeb())),
});
export const NETWORK_PLUGIN = new InjectionToken<typeof Network>('Network plugin', {
  providedIn: 'root',
  factory: () => plugin(onWeb(Network, () => new NetworkWeb())),
});
/** The camera and photo library; on the web its implementation uses the browser's file input. */
export const CAMERA_PLUGIN = new InjectionToken<typeof Camera>('Camera plugin', {
  providedIn: 'root',
  factory: () =>
    deferredPlugin(
      () => import('@capacitor/camera'),
      (module) => module.Camera,
    ),
});
export const FILESYSTEM_PLUGIN = new InjectionToken<typeof Filesystem>('Filesystem plugin', {
  providedIn: 'root',
  factory: () => plugin(Filesystem),
});
/** The system document picker (iOS) and file chooser (Android). */
export const FILE_PICKER_PLUGIN = new InjectionToken<typeof FilePicker>('File picker plugin', {
  providedIn: 'root',
  factory: () =>
    deferredPlugin(
      () => import('@capawesome/capacitor-file-picker'),
      (module) => module.FilePicker,
    ),
});
export const CLIPBOARD_PLUGIN = new InjectionToken<typeof Clipboard>('Clipboard plugin', {
  providedIn: 'root',
  factory: () =>
    deferredPlugin(
      () => import('@capacitor/clipboard'),
      (module) => module.Clipboard,
    ),
});

/** Converts a HEIC or HEIF picture to JPEG of the given quality. */
export type HeicConverter = (picture: Blob, quality: number) => Promise<Blob>;

// The converter is large: it is fetched only when a HEIC picture is first picked.
export const HEIC_CONVERTER = new InjectionToken<HeicConverter>('HEIC converter', {
  providedIn: 'root',
  factory: () => async (picture, quality) => {
    const { default: heic2any } = await import('heic2any');
    const result = await heic2any({ blob: picture, toType: 'image/jpeg', quality });
    return Array.isArray(result) ? result[0]! : result;
  },
});
/** The on-screen keyboard's show and hide reports (native apps only). */
export const KEYBOARD_PLUGIN = new InjectionToken<typeof Keyboard>('Keyboard plugin', {
  providedIn: 'root',
  factory: () => plugin(Keyboard),
});

/** The in-app browser of the phone app: a web view over the app that reports where it goes. */
export const IN_APP_BROWSER_PLUGIN = new InjectionToken<typeof InAppBrowser>('In-app browser plugin', {
  providedIn: 'root',
  factory: () => plugin(InAppBrowser),
});
