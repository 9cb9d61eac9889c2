import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment.mobile';

// The phone apps wrap the phone build (`ng build`). Their id is the bundle id of the iOS app that
// the app-site association file claims (its `iosAppId` after the team id), so that universal links
// reach this app.
export const appId = environment.hosts.iosAppId.slice(environment.hosts.iosAppId.indexOf('.') + 1);

/**
 * How addresses open the app, declared in the committed phone projects (Android's manifest, iOS's
 * entitlements and Info.plist; `scripts/phone-sync.mts` checks them): the web hosts whose app-site
 * association claims every path, and the app's own URL scheme. Each organisation's build sets its own.
 */
export const appLinks = {
  hosts: ['app.example.com'],
  scheme: appId,
};

const config: CapacitorConfig = {
  appId,
  appName: 'Tolvane',
  webDir: 'dist/mobile/browser',
  plugins: {
    // The shell hides it once the start-up has chosen its first page.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    // Below the status bar, whose colour the client's theme sets.
    StatusBar: { overlaysWebView: false, style: 'DEFAULT' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    Keyboard: { resize: 'body' },
    // Episodes are plain audio files: no streaming library in the Android app.
    NativeAudio: { hls: false },
  },
};

export default config;
