/*
 * Describes how the gallery, podcast, blog and wall types are loaded, drawn with an icon and
 * linked to their full lists. Each `load` resolves to a widget class and a service class, while
 * `configField` is a plain string that the table's user pairs with that service. The import here
 * is type-only and vanishes when compiled, so reading the table fetches no widget code.
 */
import type { ComponentTypeEntry } from '../pages/services/component-type-table';

/**
 * The component types of this folder, for the composed pages' table. Each row fetches its widget and
 * service only when a page record holds the type: import them here only inside `load`.
 */
export const POST_COMPONENT_TYPES: ComponentTypeEntry[] = [
  {
    type: 'gallery',
    configField: 'galleryInitialConfig',
    // Both modules are fetched in parallel, and the row resolves only once both are there; if
    // either import fails, the whole load rejects.
    load: () =>
      Promise.all([
        import('./components/gallery-component/gallery-component.component'),
        import('./services/gallery.service'),
      ]).then(([widget, service]) => ({
        widget: widget.GalleryComponent,
        service: service.GalleryService,
      })),
    icon: 'icon-tolvane-grid',
    listRoute: (id) => `/gallery/${id}/list`,
  },
  {
    type: 'podcast',
    configField: 'podcastConfig',
    load: () =>
      Promise.all([import('./components/podcast/podcast.component'), import('./services/podcast.service')]).then(
        ([widget, service]) => ({
          widget: widget.PodcastComponent,
          service: service.PodcastService,
        }),
      ),
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/podcast/${id}/list`,
  },
  {
    type: 'blog',
    configField: 'blogConfig',
    load: () =>
      Promise.all([import('./components/blog-widget/blog.widget'), import('./services/blog.service')]).then(
        ([widget, service]) => ({
          widget: widget.BlogWidget,
          service: service.BlogService,
        }),
      ),
    icon: 'icon-tolvane-book',
    // Takes the component's id, not a post's: component 5 opens `/blog/5/list`.
    listRoute: (id) => `/blog/${id}/list`,
  },
  {
    type: 'wall',
    configField: 'wallConfig',
    load: () =>
      Promise.all([import('./components/wall-widget/wall.widget'), import('./services/wall.service')]).then(
        ([widget, service]) => ({
          widget: widget.WallWidget,
          service: service.WallService,
        }),
      ),
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/wall/${id}/list`,
  },
];
