import type { Provider } from '@angular/core';
import { AgendaComponent, ContactsComponent } from '../../messaging/components/people-widgets/people-widgets';
import { AgendaProvider } from '../../messaging/services/agenda.provider';
import { ContactService, segment } from '../../messaging/services/contact.service';
import { EmbeddedWidget } from '../components/embedded/embedded.component';
import { LinksWidget } from '../components/links/links.component';
import { CalendarWidget } from '../../documents/components/calendar-widget/calendar-widget.component';
import { DocumentsWidget } from '../../documents/components/documents-widget/documents-widget.component';
import { PersonalDocumentsWidget } from '../../documents/components/personal-documents-widget/personal-documents-widget.component';
import { SurveyWidget } from '../../documents/components/survey-widget/survey-widget.component';
import { CalendarService } from '../../documents/services/calendar.service';
import { DocumentService } from '../../documents/services/document.service';
import { PersonalDocumentsService } from '../../documents/services/personal-documents.service';
import { SurveyProvider } from '../../documents/services/survey.provider';
import { GalleryComponent } from '../../posts/components/gallery-component/gallery-component.component';
import { PodcastComponent } from '../../posts/components/podcast/podcast.component';
import { GalleryService } from '../../posts/services/gallery.service';
import { PodcastService } from '../../posts/services/podcast.service';
import { BlogWidget } from '../../posts/components/blog-widget/blog.widget';
import { BlogService } from '../../posts/services/blog.service';
import { WallWidget } from '../../posts/components/wall-widget/wall.widget';
import { WallService } from '../../posts/services/wall.service';
import { COMPONENT_TYPE_TABLE, orderedComponentTypes, type ComponentTypeEntry } from './component-type-table';
import { EmbeddedService } from './embedded.service';
import { LinksService } from './links.service';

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
    type: 'contacts',
    service: ContactService,
    configField: 'initConfigContacts',
    widget: ContactsComponent,
    icon: 'icon-tolvane-users',
    listRoute: (id) => `/contacts/${segment(id)}/list`,
  },
  {
    type: 'agendas',
    service: AgendaProvider,
    configField: 'initConfigAgendas',
    widget: AgendaComponent,
    icon: 'icon-tolvane-users',
    listRoute: (id) => `/contacts/${segment(id)}/list/agenda`,
  },
  {
    type: 'links',
    service: LinksService,
    configField: 'initialConfigLink',
    widget: LinksWidget,
    icon: 'icon-tolvane-link',
    listRoute: (id) => `/links/${id}/list`,
  },
  {
    type: 'embedded',
    service: EmbeddedService,
    configField: 'initConfigEmbedded',
    widget: EmbeddedWidget,
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/embeddings/${id}/list`,
  },
  {
    type: 'calendar',
    service: CalendarService,
    configField: 'calendarInitConfig',
    widget: CalendarWidget,
    icon: 'icon-tolvane-calendar',
    listRoute: (id) => `/calendar/${id}/list`,
  },
  {
    type: 'documents',
    service: DocumentService,
    configField: 'docsInitConfig',
    widget: DocumentsWidget,
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/documents/${id}/list`,
  },
  {
    type: 'survey',
    service: SurveyProvider,
    configField: 'surveyInitConfig',
    widget: SurveyWidget,
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/survey/${id}/list`,
  },
  {
    type: 'personalDocuments',
    service: PersonalDocumentsService,
    configField: 'initConfigPersonalDocuments',
    widget: PersonalDocumentsWidget,
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/personal-documents/${id}/list`,
  },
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
