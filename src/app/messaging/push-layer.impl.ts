import { PushNotifications } from '@capacitor/push-notifications';
import type { PushLayer } from './plugins';

// Phone and web builds: Capacitor's push plugin (the push service never calls it in a browser).
export function createPushLayer(): PushLayer {
  return PushNotifications;
}

export function pushLayerActsAsPhone(): boolean {
  return false;
}
