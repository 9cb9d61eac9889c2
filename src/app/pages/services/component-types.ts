import { type Provider, inject } from '@angular/core';
import {
  COMPONENT_TYPE_ROWS,
  COMPONENT_TYPE_TABLE,
  orderedComponentTypes,
  type ComponentTypeEntry,
} from './component-type-table';

export { COMPONENT_TYPE_ORDER, type ComponentTypeEntry } from './component-type-table';

/**
 * The component types of this folder's own widgets. Each row fetches its widget and service only when a
 * page record holds the type, so a composed page downloads the code of the types it shows and nothing
 * else. Import the widgets and services here only inside `load`. The features add their rows through
 * `COMPONENT_TYPE_ROWS`; types without a row are skipped by the renderer.
 */
export const PAGE_COMPONENT_TYPES: ComponentTypeEntry[] = [
  {
    type: 'links',
    configField: 'initialConfigLink',
    load: () =>
      Promise.all([import('../components/links/links.component'), import('./links.service')]).then(
        ([widget, service]) => ({
          widget: widget.LinksWidget,
          service: service.LinksService,
        }),
      ),
    icon: 'icon-tolvane-link',
    listRoute: (id) => `/links/${id}/list`,
  },
  {
    type: 'embedded',
    configField: 'initConfigEmbedded',
    load: () =>
      Promise.all([import('../components/embedded/embedded.component'), import('./embedded.service')]).then(
        ([widget, service]) => ({
          widget: widget.EmbeddedWidget,
          service: service.EmbeddedService,
        }),
      ),
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/embeddings/${id}/list`,
  },
];

/** Gives a composed page's renderer the table; the page module's route providers hold it. */
export function provideComponentTypes(): Provider {
  return {
    provide: COMPONENT_TYPE_TABLE,
    useFactory: () =>
      orderedComponentTypes([
        ...PAGE_COMPONENT_TYPES,
        ...(inject(COMPONENT_TYPE_ROWS, { optional: true }) ?? []).flat(),
      ]),
  };
}
