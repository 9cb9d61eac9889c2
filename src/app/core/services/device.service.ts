/*
 * Reads the app's version and build from the native app plugin, or gives fixed values on the web.
 * Alert conditions compare the build as a number, so the web's '00000' counts there as 0.
 */
import { Injectable, inject } from '@angular/core';
import type { AppInfo } from '@capacitor/app';
import { type Observable, from, of } from 'rxjs';
import { APP_PLUGIN } from '../plugins';
import { PlatformService } from './platform.service';

export interface VersionAndBuild {
  appVersion: string;
  appBuild: string;
}

export const WEB_VERSION_AND_BUILD: VersionAndBuild = { appVersion: '0.0.0', appBuild: '00000' };

/** The app's version and build as the phone reports them. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly appPlugin = inject(APP_PLUGIN);
  private readonly platform = inject(PlatformService);

  /**
   * Has no fallback: a failing plugin call reaches the subscriber as an error.
   */
  getAllDeviceInfo(): Observable<AppInfo> {
    return from(this.appPlugin.getInfo());
  }

  getVersionAndBuild(): Observable<VersionAndBuild> {
    // A fresh copy, so a caller that changes its object leaves the shared default alone.
    if (this.platform.isWeb()) return of({ ...WEB_VERSION_AND_BUILD });
    // An empty field takes its default on its own; a failed call gives both defaults instead of an
    // error.
    return from(
      this.appPlugin.getInfo().then(
        (info) => ({
          appVersion: info.version || WEB_VERSION_AND_BUILD.appVersion,
          appBuild: info.build || WEB_VERSION_AND_BUILD.appBuild,
        }),
        () => ({ ...WEB_VERSION_AND_BUILD }),
      ),
    );
  }
}
