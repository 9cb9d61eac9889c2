import type { AnalyticsService } from '../../../core/services/analytics.service';
import type { LinksService } from '../../services/links.service';
import type { LinkTarget } from '../../../core/models';

/** An id as the "link_click" event carries it: read as a whole number ("17" is 17); none when it is not one. */
export function wholeNumber(id: number | string | null | undefined): number | null {
  const value = Number.parseInt(String(id ?? ''), 10);
  return Number.isFinite(value) ? value : null;
}

/**
 * A tap on a links element: the "link_click" event, then the element's opener. An element whose
 * target type has no opener still sends its event and opens nothing.
 */
export function openLinkElement(
  linksService: LinksService,
  analyticsService: AnalyticsService,
  link: LinkTarget,
  event: { name: string; id: number | string | null | undefined },
): void {
  const opener = linksService.linkType[link.targetType];
  analyticsService.registerEvent({ actions: 1 }, event.name, wholeNumber(event.id));
  if (opener) opener(link);
  else console.warn('links element without an opener for', link.targetType);
}
