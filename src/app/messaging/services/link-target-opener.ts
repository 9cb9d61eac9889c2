import { InjectionToken, Injector, inject } from '@angular/core';
import type { LinkTarget } from '../../pages/models';
import { linksOnDemand } from '../../pages/services/links-on-demand';

/** Opens a link target by its type. */
export interface LinkTargetOpener {
  open(target: LinkTarget): void;
}

/**
 * Where the push service hands the targets of notifications: the link dispatcher, which opens
 * each by its `targetType` (a type it lacks opens nothing), fetched with the first target.
 */
export const LINK_TARGET_OPENER = new InjectionToken<LinkTargetOpener>('Link target opener', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      open: (target) =>
        void linksOnDemand(injector)
          .then((links) => links.open(target))
          .catch((error: unknown) => console.error('link target', error)),
    };
  },
});
