import { InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { LinkTarget } from '../../pages/models';

/** Opens a link target by its type. */
export interface LinkTargetOpener {
  open(target: LinkTarget): void;
}

/**
 * Where the push service hands the targets of notifications. The link dispatcher (`linksService`)
 * takes this over by providing the token with its `linkType` table; until it does, only the
 * notifications page (type "global") can be opened.
 */
export const LINK_TARGET_OPENER = new InjectionToken<LinkTargetOpener>('Link target opener', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router);
    return {
      open(target) {
        if (target.targetType === 'global') void router.navigateByUrl('/notifications');
        else console.warn('no opener for link targets of type', target.targetType);
      },
    };
  },
});
