import { InjectionToken } from '@angular/core';
import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { createPushLayer } from './push-layer.impl';

/** What the push service uses of the phone's push notifications. */
export type PushLayer = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'> & {
  /** Only the local build's stand-in sets it: a browser test asked it to behave as on a phone. */
  readonly emulatesPhone?: boolean;
};

// The build decides the implementation: Capacitor's plugin, or in the local build a stand-in that
// takes its pushes from the local platform's realtime channel (push-layer.impl.local.ts).
export const PUSH_LAYER = new InjectionToken<PushLayer>('Push notifications', {
  providedIn: 'root',
  factory: createPushLayer,
});

export const HAPTICS_PLUGIN = new InjectionToken<Pick<HapticsPlugin, 'vibrate'>>('Haptics plugin', {
  providedIn: 'root',
  factory: () => Haptics,
});
