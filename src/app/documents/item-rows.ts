import { type ItemRowTable, provideItemRows } from '../pages/components/item-searcher/item-rows';
import type { Provider } from '@angular/core';
import { DocumentsItemComponent } from './components/documents-item/documents-item.component';
import { EventByMonthComponent } from './components/event-by-month/event-by-month.component';
import { PersonalDocumentsItemComponent } from './components/personal-documents-item/personal-documents-item.component';
import type { EventRecord, MonthGroup } from './models';
import { orderEventsByMonth } from './services/month-groups';

/** The rows of this folder's item types in the full-screen lists. */
export const DOCUMENT_ITEM_ROWS: ItemRowTable = {
  document: {
    component: DocumentsItemComponent,
    inputs: (doc) => ({ doc, showButtons: true }),
    reloadOutput: 'reloadEmitter',
  },
  personalDocument: { component: PersonalDocumentsItemComponent, inputs: (doc) => ({ doc, showButtons: true }) },
  // The whole gathered list is grouped again after each slice; a month keeps its row (tracked by its title).
  calendar: {
    component: EventByMonthComponent,
    inputs: (group, context) => ({
      titleMonth: (group as MonthGroup).title,
      listOfEvents: (group as MonthGroup).events,
      componentId: context.idPage,
      title: context.title,
    }),
    units: (events) => orderEventsByMonth(events as EventRecord[]).map((group) => ({ ...group, id: group.title })),
  },
};

/** Gives the lists of a page of this folder its rows. */
export function provideDocumentItemRows(): Provider {
  return provideItemRows(DOCUMENT_ITEM_ROWS);
}
