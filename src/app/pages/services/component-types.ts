import type { Provider } from '@angular/core';
import { COMPONENT_TYPE_TABLE, orderedComponentTypes, type ComponentTypeEntry } from './component-type-table';

export { COMPONENT_TYPE_ORDER, type ComponentTypeEntry } from './component-type-table';

/**
 * The component types the app can show, one row per built type. Each row fetches its widget and
 * service only when a page record holds the type, so a composed page downloads the code of the
 * types it shows and nothing else. Import the widgets and services here only inside `load`.
 * Types without a row are skipped by the renderer.
 */
export const COMPONENT_TYPES: ComponentTypeEntry[] = [
  {
    type: 'contacts',
    configField: 'initConfigContacts',
    load: () =>
      Promise.all([
        import('../../messaging/components/people-widgets/people-widgets'),
        import('../../messaging/services/contact.service'),
      ]).then(([widget, service]) => ({
        widget: widget.ContactsComponent,
        service: service.ContactService,
      })),
    icon: 'icon-tolvane-users',
    listRoute: (id) => `/contacts/${encodeURIComponent(String(id))}/list`,
  },
  {
    type: 'agendas',
    configField: 'initConfigAgendas',
    load: () =>
      Promise.all([
        import('../../messaging/components/people-widgets/people-widgets'),
        import('../../messaging/services/agenda.provider'),
      ]).then(([widget, service]) => ({
        widget: widget.AgendaComponent,
        service: service.AgendaProvider,
      })),
    icon: 'icon-tolvane-users',
    listRoute: (id) => `/contacts/${encodeURIComponent(String(id))}/list/agenda`,
  },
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
  {
    type: 'calendar',
    configField: 'calendarInitConfig',
    load: () =>
      Promise.all([
        import('../../documents/components/calendar-widget/calendar-widget.component'),
        import('../../documents/services/calendar.service'),
      ]).then(([widget, service]) => ({
        widget: widget.CalendarWidget,
        service: service.CalendarService,
      })),
    icon: 'icon-tolvane-calendar',
    listRoute: (id) => `/calendar/${id}/list`,
  },
  {
    type: 'documents',
    configField: 'docsInitConfig',
    load: () =>
      Promise.all([
        import('../../documents/components/documents-widget/documents-widget.component'),
        import('../../documents/services/document.service'),
      ]).then(([widget, service]) => ({
        widget: widget.DocumentsWidget,
        service: service.DocumentService,
      })),
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/documents/${id}/list`,
  },
  {
    type: 'survey',
    configField: 'surveyInitConfig',
    load: () =>
      Promise.all([
        import('../../documents/components/survey-widget/survey-widget.component'),
        import('../../documents/services/survey.provider'),
      ]).then(([widget, service]) => ({
        widget: widget.SurveyWidget,
        service: service.SurveyProvider,
      })),
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/survey/${id}/list`,
  },
  {
    type: 'personalDocuments',
    configField: 'initConfigPersonalDocuments',
    load: () =>
      Promise.all([
        import('../../documents/components/personal-documents-widget/personal-documents-widget.component'),
        import('../../documents/services/personal-documents.service'),
      ]).then(([widget, service]) => ({
        widget: widget.PersonalDocumentsWidget,
        service: service.PersonalDocumentsService,
      })),
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/personal-documents/${id}/list`,
  },
  {
    type: 'gallery',
    configField: 'galleryInitialConfig',
    load: () =>
      Promise.all([
        import('../../posts/components/gallery-component/gallery-component.component'),
        import('../../posts/services/gallery.service'),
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
      Promise.all([
        import('../../posts/components/podcast/podcast.component'),
        import('../../posts/services/podcast.service'),
      ]).then(([widget, service]) => ({
        widget: widget.PodcastComponent,
        service: service.PodcastService,
      })),
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/podcast/${id}/list`,
  },
  {
    type: 'blog',
    configField: 'blogConfig',
    load: () =>
      Promise.all([
        import('../../posts/components/blog-widget/blog.widget'),
        import('../../posts/services/blog.service'),
      ]).then(([widget, service]) => ({
        widget: widget.BlogWidget,
        service: service.BlogService,
      })),
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/blog/${id}/list`,
  },
  {
    type: 'wall',
    configField: 'wallConfig',
    load: () =>
      Promise.all([
        import('../../posts/components/wall-widget/wall.widget'),
        import('../../posts/services/wall.service'),
      ]).then(([widget, service]) => ({
        widget: widget.WallWidget,
        service: service.WallService,
      })),
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/wall/${id}/list`,
  },
];

/** Gives a composed page's renderer the table; the page module's route providers hold it. */
export function provideComponentTypes(): Provider {
  return { provide: COMPONENT_TYPE_TABLE, useFactory: () => orderedComponentTypes(COMPONENT_TYPES) };
}
