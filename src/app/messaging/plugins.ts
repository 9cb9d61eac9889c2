import { InjectionToken } from '@angular/core';
import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { createPushLayer, pushLayerActsAsPhone } from './push-layer.impl';

/** What the push service uses of the phone's push notifications. */
export type PushLayer = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;

// The build decides the implementation: Capacitor's plugin, or in the local build a stand-in that
// takes its pushes from the local platform's realtime channel (push-layer.impl.local.ts).
export const PUSH_LAYER = new InjectionToken<PushLayer>('Push notifications', {
  providedIn: 'root',
  factory: createPushLayer,
});

/** True only in the local build, when a browser test has asked the push stand-in to behave as on a phone. */
export const PUSH_LAYER_ACTS_AS_PHONE = new InjectionToken<boolean>('Push layer acts as a phone', {
  providedIn: 'root',
  factory: pushLayerActsAsPhone,
});

// Only the call made is handed out, as for the keyboard below: the plugin object answers ngOnDestroy too.
export const HAPTICS_PLUGIN = new InjectionToken<Pick<HapticsPlugin, 'vibrate'>>('Haptics plugin', {
  providedIn: 'root',
  factory: () => ({ vibrate: Haptics.vibrate.bind(Haptics) as HapticsPlugin['vibrate'] }),
});

export type KeyboardEvents = Pick<KeyboardPlugin, 'addListener'>;

/**
 * The phone's keyboard, whose opening and closing the conversation follows. Only the call the page
 * makes is handed out: the plugin object itself answers every name, ngOnDestroy included.
 */
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardEvents>('Keyboard plugin', {
  providedIn: 'root',
  factory: () => ({ addListener: Keyboard.addListener.bind(Keyboard) as KeyboardEvents['addListener'] }),
});
