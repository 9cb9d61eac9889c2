import { type ItemRowTable, provideItemRows } from '../pages/components/item-searcher/item-rows';
import type { Provider } from '@angular/core';
import { ContactsItemComponent } from './components/contacts-item/contacts-item.component';
import type { Contact } from './models';

/** The rows of this folder's item types in the full-screen lists. */
export const MESSAGING_ITEM_ROWS: ItemRowTable = {
  contacts: { component: ContactsItemComponent, inputs: (person) => ({ contact: person as Contact }), tap: 'item' },
};

/** Gives the lists of a page of this folder its rows. */
export function provideMessagingItemRows(): Provider {
  return provideItemRows(MESSAGING_ITEM_ROWS);
}
