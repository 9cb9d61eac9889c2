/*
 * Checks how the platform flags, the system version and the connection reports turn into the
 * answers of PlatformService, DeviceService and Network. The setup function replaces Ionic's
 * Platform and the three plugins, then takes the services from the test injector, so each case is
 * described by a list of flags, a version and the app information. Connection reports are driven
 * by hand: the network plugin only collects listeners, and report calls them.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { APP_PLUGIN, DEVICE_PLUGIN, NETWORK_PLUGIN } from '../plugins';
import { DeviceService } from './device.service';
import { Network } from './network';
import { PlatformService, majorVersion } from './platform.service';

type Env = 'ios' | 'android' | 'mobile' | 'mobileweb' | 'desktop';

/**
 * The version is typed unknown because the cases pass both text and numbers. The flags in classes
 * are the names for which Platform.is answers true.
 */
function setup(classes: Env[], osVersion: unknown = '13', appInfo = { version: '2.1.0', build: '210' }) {
  // Stays empty until checkConnection registers a listener, so a report sent before that call
  // reaches nobody.
  const statusListeners: ((status: { connected: boolean }) => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { is: (name: Env) => classes.includes(name) } },
      { provide: DEVICE_PLUGIN, useValue: { getInfo: vi.fn().mockResolvedValue({ model: 'Pixel 8', osVersion }) } },
      { provide: APP_PLUGIN, useValue: { getInfo: vi.fn().mockResolvedValue(appInfo) } },
      {
        provide: NETWORK_PLUGIN,
        useValue: {
          addListener: (_: string, listener: (s: { connected: boolean }) => void) => statusListeners.push(listener),
        },
      },
    ],
  });
  return {
    platform: TestBed.inject(PlatformService),
    device: TestBed.inject(DeviceService),
    network: TestBed.inject(Network),
    report: (connected: boolean) => statusListeners.forEach((listener) => listener({ connected })),
  };
}

describe('PlatformService', () => {
  // The two phone browsers differ in isMobile: the 'ios' flag is enough by itself, while 'android'
  // counts only without 'mobileweb'. With no flags at all, get falls through to its last answer.
  it.each<[string, Env[], { get: string; isMobile: boolean; isWeb: boolean; isIos: boolean; isAndroid: boolean }]>([
    ['a desktop browser', ['desktop'], { get: 'web', isMobile: false, isWeb: true, isIos: false, isAndroid: false }],
    [
      'a browser on an iPhone',
      ['ios', 'mobile', 'mobileweb'],
      { get: 'web', isMobile: true, isWeb: true, isIos: false, isAndroid: false },
    ],
    [
      'a browser on Android',
      ['android', 'mobile', 'mobileweb'],
      { get: 'web', isMobile: false, isWeb: true, isIos: false, isAndroid: false },
    ],
    [
      'the Android app',
      ['android', 'mobile'],
      { get: 'android', isMobile: true, isWeb: false, isIos: false, isAndroid: true },
    ],
    ['the iOS app', ['ios', 'mobile'], { get: 'ios', isMobile: true, isWeb: false, isIos: true, isAndroid: false }],
    ['nothing known', [], { get: 'Sin definir', isMobile: false, isWeb: false, isIos: false, isAndroid: false }],
  ])('in %s', (_, classes, expected) => {
    const { platform } = setup(classes);
    expect({
      get: platform.get(),
      isMobile: platform.isMobile(),
      isWeb: platform.isWeb(),
      isIos: platform.isIos(),
      isAndroid: platform.isAndroid(),
    }).toEqual(expected);
  });

  // An unreadable version such as 'unknown' becomes NaN, and both NaN >= 13 and NaN < 13 are
  // false, so neither method answers true. The iOS row shows that 17 alone is not enough: the
  // platform must be Android as well.
  it.each<[Env[], unknown, boolean, boolean]>([
    [['android', 'mobile'], '12', false, true],
    [['android', 'mobile'], 14, true, false],
    [['android', 'mobile'], '13.0.1', true, false],
    [['android', 'mobile'], 'unknown', false, false],
    [['ios', 'mobile'], '17', false, false],
    [['desktop'], '13', false, false],
  ])('%j with system %j: isAndroid13 %s, isBelowAndroid13 %s', async (classes, os, at13, below13) => {
    const { platform } = setup(classes, os);
    expect(await firstValueFrom(platform.isAndroid13())).toBe(at13);
    expect(await firstValueFrom(platform.isBelowAndroid13())).toBe(below13);
  });

  it('keeps the device model once loaded', async () => {
    const { platform } = setup(['android', 'mobile']);
    // The model is read only by loadDevice, so it is null until that call has completed.
    expect(platform.getDevice()).toBeNull();
    await firstValueFrom(platform.loadDevice());
    expect(platform.getDevice()).toBe('Pixel 8');
  });

  // The NaN row works because toBe compares with Object.is, which treats NaN as equal to itself,
  // unlike ===.
  it.each([
    ['13', 13],
    ['12.1', 12],
    [14, 14],
    ['', NaN],
  ])('majorVersion(%j) is %s', (input, expected) => expect(majorVersion(input)).toBe(expected));
});

describe('DeviceService', () => {
  // The browser and app rows get the same plugin answer, 2.1.0 and 210, but the browser is
  // expected to give the placeholder version and build instead.
  it.each([
    ['a browser', ['desktop'] as Env[], { version: '2.1.0', build: '210' }, { appVersion: '0.0.0', appBuild: '00000' }],
    [
      'the app',
      ['android', 'mobile'] as Env[],
      { version: '2.1.0', build: '210' },
      { appVersion: '2.1.0', appBuild: '210' },
    ],
    [
      'the app with an empty build',
      ['ios', 'mobile'] as Env[],
      { version: '', build: '' },
      { appVersion: '0.0.0', appBuild: '00000' },
    ],
  ])('gives the version and build in %s', async (_, classes, info, expected) => {
    const { device } = setup(classes, '13', info);
    expect(await firstValueFrom(device.getVersionAndBuild())).toEqual(expected);
  });
});

describe('Network', () => {
  it('reports each change of the connection once', () => {
    const { network, report } = setup(['desktop']);
    const seen: boolean[] = [];
    // Subscribing first records the subject's starting value, true. The reports false, false, true
    // then add false and true, since the repeated false equals the current value and is dropped.
    network.connected$$.subscribe((value) => seen.push(value));
    network.checkConnection();
    report(false);
    report(false);
    report(true);
    expect(seen).toEqual([true, false, true]);
    expect(network.online()).toBe(true);
  });
});
