import type { ComponentTypeEntry } from '../pages/services/component-type-table';

/**
 * The component types of this folder, for the composed pages' table. Each row fetches its widget and
 * service only when a page record holds the type: import them here only inside `load`.
 */
export const MESSAGING_COMPONENT_TYPES: ComponentTypeEntry[] = [
  {
    type: 'contacts',
    configField: 'initConfigContacts',
    load: () =>
      Promise.all([import('./components/people-widgets/people-widgets'), import('./services/contact.service')]).then(
        ([widget, service]) => ({
          widget: widget.ContactsComponent,
          service: service.ContactService,
        }),
      ),
    icon: 'icon-tolvane-users',
    listRoute: (id) => `/contacts/${encodeURIComponent(String(id))}/list`,
  },
  {
    type: 'agendas',
    configField: 'initConfigAgendas',
    load: () =>
      Promise.all([import('./components/people-widgets/people-widgets'), import('./services/agenda.provider')]).then(
        ([widget, service]) => ({
          widget: widget.AgendaComponent,
          service: service.AgendaProvider,
        }),
      ),
    icon: 'icon-tolvane-users',
    listRoute: (id) => `/contacts/${encodeURIComponent(String(id))}/list/agenda`,
  },
];
