import { Component, inject, input } from '@angular/core';
import type { Routes } from '@angular/router';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { ENVIRONMENT } from '../../core/environment';
import { FullScreenListComponent } from '../components/full-screen-list/full-screen-list.component';
import { FullScreenListPage, type ListPageSettings } from '../components/full-screen-list/full-screen-list-page';
import { ITEM_ROW_TABLE, PAGE_ITEM_ROWS, type ItemRow, type ItemRowTable } from '../components/item-searcher/item-rows';
import { componentElementsUrl } from '../services/component-elements';
import { ITEM_TYPES, type ItemType } from '../services/searcher.service';

// Local build only: a full-screen list over any component's list endpoint, for the browser tests
// and the benchmark, until each item type has its own list page and row.

/** A plain row: the item's title or name. */
@Component({
  selector: 'list-test-row',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item lines="full">
      <ion-label>{{ label() }}</ion-label>
    </ion-item>
  `,
})
export class ListTestRowComponent {
  readonly item = input.required<Record<string, unknown>>();
  label(): string {
    const item = this.item();
    return String(item['title'] ?? item['textToDisplay'] ?? item['name'] ?? item['message'] ?? item['id']);
  }
}

const TEST_ROW: ItemRow = {
  component: ListTestRowComponent,
  inputs: (item) => ({ item: item as Record<string, unknown> }),
  tap: 'item',
};

/** Every item type that has no row of its own yet gets the plain row; the route adds the features' rows over it. */
function testRows(): ItemRowTable {
  const table: ItemRowTable = { ...PAGE_ITEM_ROWS };
  for (const type of ITEM_TYPES) table[type] ??= TEST_ROW;
  return table;
}

@Component({
  selector: 'page-list-test',
  imports: [FullScreenListComponent],
  providers: [{ provide: ITEM_ROW_TABLE, useFactory: testRows }],
  template: `<full-screen-list [host]="this"></full-screen-list>`,
})
export class ListTestPage extends FullScreenListPage {
  private readonly env = inject(ENVIRONMENT);

  protected listSettings(): ListPageSettings {
    const params = this.route.snapshot.paramMap;
    const itemType = params.get('itemType') as ItemType;
    if (!ITEM_TYPES.includes(itemType)) throw new Error(`No item type "${itemType}"`);
    return {
      itemType,
      endpoint: componentElementsUrl(this.env.API_BASE_URL_V2, params.get('word') ?? '', this.componentId()),
      publishTitle: true,
      firstSliceOnEnter: false,
    };
  }
}

export const ListTestPageModule: Routes = [{ path: '', component: ListTestPage }];
