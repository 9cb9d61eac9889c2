import { InjectionToken, inject } from '@angular/core';
import type { LinkTarget } from '../../pages/models';
import { LinksService } from '../../pages/services/links.service';

/** Opens a link target by its type. */
export interface LinkTargetOpener {
  open(target: LinkTarget): void;
}

/**
 * Where the push service hands the targets of notifications: the link dispatcher, which opens
 * each by its `targetType` (a type it lacks opens nothing).
 */
export const LINK_TARGET_OPENER = new InjectionToken<LinkTargetOpener>('Link target opener', {
  providedIn: 'root',
  factory: () => inject(LinksService),
});
