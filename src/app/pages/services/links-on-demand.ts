import type { Injector } from '@angular/core';
import type { LinksService } from './links.service';

/**
 * The link dispatcher, fetched with its first use: the shell and the push service start with the app,
 * while the dispatcher (with the openers of every target type) is only needed on a tap.
 */
export function linksOnDemand(injector: Injector): Promise<LinksService> {
  return import('./links.service').then(({ LinksService }) => injector.get(LinksService));
}
