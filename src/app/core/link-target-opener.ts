import { InjectionToken } from '@angular/core';
import type { LinkTarget } from './models';

/** Opens a link target by its type. */
export interface LinkTargetOpener {
  open(target: LinkTarget): void;
}

/**
 * Where notifications, alerts and pushes hand their targets: the link dispatcher of the composed
 * pages, which the app provides (`provideLinkTargetOpener`), opens each by its `targetType`. Without
 * it (a test of one piece) a target opens nothing.
 */
export const LINK_TARGET_OPENER = new InjectionToken<LinkTargetOpener>('Link target opener', {
  providedIn: 'root',
  factory: () => ({ open: (target) => console.error('no link dispatcher for', target.targetType) }),
});
