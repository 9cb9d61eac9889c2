import type { Provider } from '@angular/core';
import { GalleryComponent } from '../../posts/components/gallery-component/gallery-component.component';
import { PodcastComponent } from '../../posts/components/podcast/podcast.component';
import { GalleryService } from '../../posts/services/gallery.service';
import { PodcastService } from '../../posts/services/podcast.service';
import { COMPONENT_TYPE_TABLE, orderedComponentTypes, type ComponentTypeEntry } from './component-type-table';

export { COMPONENT_TYPE_ORDER, type ComponentTypeEntry } from './component-type-table';

/**
 * The component types the app can show, one row per built type; each feature adds its row, e.g.
 * `{ type: 'blog', service: BlogService, configField: 'blogConfig', widget: BlogWidget,
 * icon: 'icon-tolvane-book', listRoute: (id) => `/blog/${id}/list` }`. Types without a row are
 * skipped by the renderer. Only the composed pages import this file, so the widgets stay out of the
 * start-up bundle: do not import it from a service the shell uses.
 */
export const COMPONENT_TYPES: ComponentTypeEntry[] = [
  {
    type: 'gallery',
    service: GalleryService,
    configField: 'galleryInitialConfig',
    widget: GalleryComponent,
    icon: 'icon-tolvane-grid',
    listRoute: (id) => `/gallery/${id}/list`,
  },
  {
    type: 'podcast',
    service: PodcastService,
    configField: 'podcastConfig',
    widget: PodcastComponent,
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/podcast/${id}/list`,
  },
];

/** Gives a composed page's renderer the table; the page module's route providers hold it. */
export function provideComponentTypes(): Provider {
  return { provide: COMPONENT_TYPE_TABLE, useFactory: () => orderedComponentTypes(COMPONENT_TYPES) };
}
