import { Injector, type Provider, inject } from '@angular/core';
import { LINK_TARGET_OPENER, type LinkTargetOpener } from '../../core/link-target-opener';
import type { LinksService } from './links.service';

/**
 * The link dispatcher, fetched with its first use: the shell and the push service start with the app,
 * while the dispatcher (with the openers of every target type) is only needed on a tap.
 */
export function linksOnDemand(injector: Injector): Promise<LinksService> {
  return import('./links.service').then(({ LinksService }) => injector.get(LinksService));
}

/** Gives the layers below the link dispatcher as their opener of link targets (a type it lacks opens nothing). */
export function provideLinkTargetOpener(): Provider {
  return {
    provide: LINK_TARGET_OPENER,
    useFactory: (): LinkTargetOpener => {
      const injector = inject(Injector);
      return {
        open: (target) =>
          void linksOnDemand(injector)
            .then((links) => links.open(target))
            .catch((error: unknown) => console.error('link target', error)),
      };
    },
  };
}
