import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the phone build (`ng build`). The app id is a placeholder: each organisation's
// build sets its own (it must match the iOS app id of the app-site association file).
const config: CapacitorConfig = {
  appId: 'com.example.tolvane',
  appName: 'Tolvane',
  webDir: 'dist/mobile/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    Keyboard: { resize: 'body' },
  },
};

export default config;
