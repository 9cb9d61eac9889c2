import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';

// Phone services are reached through these tokens so that tests (and the web build, where a plugin
// has no native side) can hand the services another implementation.
export const APP_PLUGIN = new InjectionToken<typeof App>('App plugin', { providedIn: 'root', factory: () => App });
export const DEVICE_PLUGIN = new InjectionToken<typeof Device>('Device plugin', {
  providedIn: 'root',
  factory: () => Device,
});
export const NETWORK_PLUGIN = new InjectionToken<typeof Network>('Network plugin', {
  providedIn: 'root',
  factory: () => Network,
});
