import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { AngularDelegate, ConfigToken, IonicRouteStrategy, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * The toolkit's set-up, as `provideIonicAngular` of `@ionic/angular/standalone` does it, without that
 * module (which holds every element) in the first load. Modals come from `./overlays`.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The elements are defined by code (no hydration step), so nothing is hidden waiting for one.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    // A page is kept only while its path parameters stay the same: /generic/11 to /generic/13 makes
    // a new page on the stack instead of leaving page 11 on screen under the new address.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ]);
}
