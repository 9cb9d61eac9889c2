/*
 * Lists four component types as rows of data, each tying a type name to the field holding its
 * configuration, its icon, its list address and a loader. Calling `load` imports the widget and
 * its service side by side and renames their classes to the common keys `widget` and `service`; if
 * either import fails, the whole load fails.
 */
import type { ComponentTypeEntry } from '../pages/services/component-type-table';

/**
 * The component types of this folder, for the composed pages' table. Each row fetches its widget and
 * service only when a page record holds the type: import them here only inside `load`.
 */
export const DOCUMENT_COMPONENT_TYPES: ComponentTypeEntry[] = [
  {
    type: 'calendar',
    configField: 'calendarInitConfig',
    // The import paths must stay literal strings, since the bundler splits the code by them.
    load: () =>
      Promise.all([
        import('./components/calendar-widget/calendar-widget.component'),
        import('./services/calendar.service'),
      ]).then(([widget, service]) => ({
        widget: widget.CalendarWidget,
        service: service.CalendarService,
      })),
    icon: 'icon-tolvane-calendar',
    // For id 106 this gives `/calendar/106/list`.
    listRoute: (id) => `/calendar/${id}/list`,
  },
  {
    type: 'documents',
    configField: 'docsInitConfig',
    load: () =>
      Promise.all([
        import('./components/documents-widget/documents-widget.component'),
        import('./services/document.service'),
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
        import('./components/survey-widget/survey-widget.component'),
        import('./services/survey.provider'),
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
    // The configuration field above puts its words in another order than the other rows do, and
    // the route below is hyphenated, so neither can be derived from `type`.
    load: () =>
      Promise.all([
        import('./components/personal-documents-widget/personal-documents-widget.component'),
        import('./services/personal-documents.service'),
      ]).then(([widget, service]) => ({
        widget: widget.PersonalDocumentsWidget,
        service: service.PersonalDocumentsService,
      })),
    icon: 'icon-tolvane-folder',
    listRoute: (id) => `/personal-documents/${id}/list`,
  },
];
