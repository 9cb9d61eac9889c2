/*
 * Combines Ionic's platform flags into answers about where the app runs, and reads the model and
 * system version from the device plugin. The flag checks answer at once, while the version checks
 * ask the plugin on each call and answer through an observable. The model is the one value kept,
 * and it is there only after loadDevice has finished.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { type Observable, from, map } from 'rxjs';
import { DEVICE_PLUGIN } from '../plugins';

export type PlatformName = 'web' | 'android' | 'ios' | 'Sin definir';

/** The whole part of a system version such as 13, "12.1" or "13.0.1"; NaN when unreadable. */
export function majorVersion(version: unknown): number {
  // parseFloat stops at the second dot, so "13.0.1" gives 13, and "12.1" gives 12.1, which is cut
  // to 12 below.
  const value = typeof version === 'number' ? version : parseFloat(String(version ?? ''));
  return Number.isFinite(value) ? Math.trunc(value) : NaN;
}

/** Where the app runs: the native iOS or Android app, or a browser. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly platform = inject(Platform);
  private readonly devicePlugin = inject(DEVICE_PLUGIN);

  device: string | null = null;

  private is(name: 'ios' | 'android' | 'mobile' | 'mobileweb' | 'desktop'): boolean {
    return this.platform.is(name);
  }

  isMobile(): boolean {
    // A browser on an iPhone counts as mobile, one on Android does not, so this is no test for the
    // native app.
    return this.is('ios') || (this.is('android') && this.is('mobile') && !this.is('mobileweb'));
  }

  isWeb(): boolean {
    return this.is('desktop') || this.is('mobileweb');
  }

  isIos(): boolean {
    return this.is('ios') && !this.is('mobileweb');
  }

  isAndroid(): boolean {
    return this.is('android') && !this.is('mobileweb');
  }

  /**
   * True for 13 and any later release. An unreadable version makes this and isBelowAndroid13 both
   * false, so one is not the negation of the other.
   */
  isAndroid13(): Observable<boolean> {
    return this.androidRelease().pipe(map((major) => this.isAndroid() && major >= 13));
  }

  isBelowAndroid13(): Observable<boolean> {
    return this.androidRelease().pipe(map((major) => this.isAndroid() && major < 13));
  }

  get(): PlatformName {
    // Tested first, so a device flagged both 'desktop' and 'android' is reported as web.
    if (this.isWeb()) return 'web';
    if (this.isAndroid()) return 'android';
    if (this.isIos()) return 'ios';
    return 'Sin definir';
  }

  /**
   * The plugin is asked at the call, even without a subscriber. A failure is logged and the
   * observable still completes, leaving device as it was.
   */
  loadDevice(): Observable<void> {
    return from(
      this.devicePlugin.getInfo().then(
        (info) => {
          this.device = info.model ?? null;
        },
        (error: unknown) => console.warn('device information', error),
      ),
    );
  }

  getDevice(): string | null {
    return this.device;
  }

  // Read afresh each time: the answer is only needed around permission prompts.
  private androidRelease(): Observable<number> {
    // Unlike in loadDevice, a plugin failure is not caught here and reaches the subscriber as an
    // error.
    return from(this.devicePlugin.getInfo().then((info) => majorVersion(info.osVersion)));
  }
}
