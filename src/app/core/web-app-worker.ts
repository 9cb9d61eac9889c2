import {
  type EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { delay, filter, take } from 'rxjs';
import { ENVIRONMENT } from './environment';

/** Time after the first page is shown before the worker is registered. */
export const WORKER_REGISTRATION_DELAY_MS = 2000;

/**
 * The service worker of the browser builds: it keeps the app's files so that the app opens and every
 * page loads without a connection (ngsw-config.json). Phone builds have their files on the phone and
 * ship no worker. It is registered once the first page is shown, so that neither the worker nor the
 * files it fetches ahead hold up the first screen.
 */
export function provideWebAppWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const router = inject(Router);
        return {
          enabled: inject(ENVIRONMENT).platform === 'web' && !isDevMode(),
          registrationStrategy: () =>
            router.events.pipe(
              filter((event) => event instanceof NavigationEnd),
              take(1),
              delay(WORKER_REGISTRATION_DELAY_MS),
            ),
        };
      },
    },
    provideAppInitializer(() => {
      const updates = inject(SwUpdate);
      const document = inject(DOCUMENT);
      // The browser dropped files of the version this page runs: only a fresh load can go on.
      if (updates.isEnabled) updates.unrecoverable.subscribe(() => document.location.reload());
    }),
  ]);
}
