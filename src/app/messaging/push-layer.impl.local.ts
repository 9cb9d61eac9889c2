import type { PluginListenerHandle } from '@capacitor/core';
import type { PermissionStatus, PushNotificationSchema } from '@capacitor/push-notifications';
import { RealtimeChannel, localChannelUrl } from '../core/services/realtime/realtime.local';
import type { PushLayer } from './plugins';

/** Local storage key a browser test sets to "true" before the page loads to have pushes work as on a phone. */
export const EMULATE_PHONE_KEY = 'localPlatform.phone';

type Listener = (value: unknown) => void;

/**
 * Browsers have no phone push: in the local build a registered device listens on the local
 * platform's realtime channel, where a test delivers pushes to its token (POST /__test/push).
 */
class LocalPushLayer implements PushLayer {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly token = `local-device-${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  private channel: RealtimeChannel | null = null;

  async requestPermissions(): Promise<PermissionStatus> {
    return { receive: 'granted' };
  }

  async register(): Promise<void> {
    if (!this.channel) {
      this.channel = new RealtimeChannel(localChannelUrl());
      this.channel.stream({ op: 'listenPush', token: this.token }, (message) => {
        const notification = message['notification'] as PushNotificationSchema;
        if (message['tapped']) this.emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
        else this.emit('pushNotificationReceived', notification);
      });
    }
    // The phone reports the token later, not from within the call.
    setTimeout(() => this.emit('registration', { value: this.token }));
  }

  async addListener(eventName: string, listenerFunc: (value: never) => void): Promise<PluginListenerHandle> {
    const listener = listenerFunc as Listener;
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  private emit(eventName: string, value: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(value);
  }
}

export function createPushLayer(): PushLayer {
  return new LocalPushLayer();
}

export function pushLayerActsAsPhone(): boolean {
  return localStorage.getItem(EMULATE_PHONE_KEY) === 'true';
}
