import { InjectionToken } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

// Phone services of the start-up and the theme, behind tokens so tests hand in fakes. In a browser
// the splash screen and the status bar have no native side and do nothing.
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<typeof SplashScreen>('Splash screen plugin', {
  providedIn: 'root',
  factory: () => SplashScreen,
});
export const STATUS_BAR_PLUGIN = new InjectionToken<typeof StatusBar>('Status bar plugin', {
  providedIn: 'root',
  factory: () => StatusBar,
});
export const PUSH_PERMISSION_PLUGIN = new InjectionToken<
  Pick<typeof PushNotifications, 'checkPermissions' | 'requestPermissions'>
>('Push permission plugin', { providedIn: 'root', factory: () => PushNotifications });
