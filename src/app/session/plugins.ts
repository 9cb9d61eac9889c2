import { InjectionToken } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenWeb } from '@capacitor/splash-screen/dist/esm/web';
import { StatusBar } from '@capacitor/status-bar';
import { onWeb } from '../core/plugins';

// Phone services of the start-up and the theme, behind tokens so tests hand in fakes. In a browser
// the splash screen and the status bar have no native side and do nothing.
//
// Each token hands out only the calls the app makes: a Capacitor plugin answers every property
// name, so the injector would take the plugin itself for a service with an ngOnDestroy hook.

export type SplashScreenPlugin = Pick<typeof SplashScreen, 'show' | 'hide'>;
export type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor'>;
export type PushPermissionPlugin = Pick<typeof PushNotifications, 'checkPermissions' | 'requestPermissions'>;

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenPlugin>('Splash screen plugin', {
  providedIn: 'root',
  factory: () => {
    const splash = onWeb(SplashScreen, () => new SplashScreenWeb());
    return { show: (options) => splash.show(options), hide: (options) => splash.hide(options) };
  },
});

export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarPlugin>('Status bar plugin', {
  providedIn: 'root',
  factory: () => ({
    setStyle: (options) => StatusBar.setStyle(options),
    setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
  }),
});

export const PUSH_PERMISSION_PLUGIN = new InjectionToken<PushPermissionPlugin>('Push permission plugin', {
  providedIn: 'root',
  factory: () => ({
    checkPermissions: () => PushNotifications.checkPermissions(),
    requestPermissions: () => PushNotifications.requestPermissions(),
  }),
});
