import type { Provider } from '@angular/core';
import { BlogWidget } from '../../posts/components/blog-widget/blog.widget';
import { BlogService } from '../../posts/services/blog.service';
import { WallWidget } from '../../posts/components/wall-widget/wall.widget';
import { WallService } from '../../posts/services/wall.service';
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
    type: 'blog',
    service: BlogService,
    configField: 'blogConfig',
    widget: BlogWidget,
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/blog/${id}/list`,
  },
  {
    type: 'wall',
    service: WallService,
    configField: 'wallConfig',
    widget: WallWidget,
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/wall/${id}/list`,
  },
];

/** Gives a composed page's renderer the table; the page module's route providers hold it. */
export function provideComponentTypes(): Provider {
  return { provide: COMPONENT_TYPE_TABLE, useFactory: () => orderedComponentTypes(COMPONENT_TYPES) };
}
