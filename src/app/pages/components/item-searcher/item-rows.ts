import { InjectionToken, type Provider, type Type } from '@angular/core';
import type { ItemType } from '../../services/searcher.service';
import type { EmbeddedFrame, Like } from '../../models';
import type { LinkTarget } from '../../../core/models';
import { EmbeddedFrameComponent } from '../embedded/embedded-frame.component';
import { LikesItemComponent } from '../likes-item/likes-item.component';
import { LinkCellComponent } from '../links/link-cell.component';
import { LinksItemComponent } from '../links/links-item.component';

/** What a row gets besides its item. */
export interface ItemRowContext {
  idPage: number | string | null;
  viewMode: string;
  title: string;
}

/** How `item-searcher` draws the items of one item type. */
export interface ItemRow {
  /** The row component, created once per drawn item. */
  component: Type<unknown>;
  /** The row's inputs for one item, by input name. */
  inputs: (item: unknown, context: ItemRowContext) => Record<string, unknown>;
  /**
   * What a tap on the row sends the host as `eventDetail`: the item, or the item with the whole
   * drawn list and its position (pictures). Rows that handle their taps themselves have none.
   */
  tap?: 'item' | 'item-in-list';
  /** The row's output that asks for the list to be reloaded (after a delete). */
  reloadOutput?: string;
  /** Rows are matched to items by `id`; frames and picture tiles by the record itself. */
  track?: 'id' | 'record';
  /** A grid of that many equal columns instead of rows. */
  columns?: number;
  /** Makes the drawn units from the list (the calendar's month groups); the items themselves when absent. */
  units?: (items: readonly unknown[], context: ItemRowContext) => unknown[];
}

/** The row of an item type, or a choice by the host's view mode (the link lists); null draws nothing. */
export type ItemRowChoice = ItemRow | ((viewMode: string) => ItemRow | null);

export type ItemRowTable = Partial<Record<ItemType, ItemRowChoice>>;

const LINK_ROW: ItemRow = {
  component: LinksItemComponent,
  inputs: (link) => ({ link: link as LinkTarget }),
  tap: 'item',
};
const LINK_CELLS = (columns: number): ItemRow => ({
  component: LinkCellComponent,
  inputs: (link) => ({ link: link as LinkTarget }),
  tap: 'item',
  columns,
});
const LINK_GRIDS: Readonly<Record<string, ItemRow>> = { 'grid-cols-2': LINK_CELLS(2), 'grid-cols-3': LINK_CELLS(3) };

/**
 * Links are drawn as grid cells in the grid modes and as rows otherwise; a component shown as a
 * button on its page (or in a mode this app does not know) still lists its links in full.
 */
function linkRow(viewMode: string): ItemRow {
  return Object.hasOwn(LINK_GRIDS, viewMode) ? LINK_GRIDS[viewMode]! : LINK_ROW;
}

/**
 * The rows of this folder's own item types. Each feature adds the rows of its item types through
 * `ITEM_ROWS` (`provideItemRows`), e.g. `{ blog: { component: BlogItemComponent, inputs: (post, c) =>
 * ({ article: post, idPage: c.idPage, viewStyle: c.viewMode }) } }`, on the pages that list them. An item
 * type without a row draws only the empty view.
 */
export const PAGE_ITEM_ROWS: ItemRowTable = {
  likes: { component: LikesItemComponent, inputs: (like) => ({ like: like as Like }), tap: 'item' },
  link: linkRow,
  embedded: {
    component: EmbeddedFrameComponent,
    inputs: (frame) => ({ frame: frame as EmbeddedFrame }),
    track: 'record',
  },
};

/** Each folder's rows (multi), collected by `item-searcher` over the table below. */
export const ITEM_ROWS = new InjectionToken<readonly ItemRowTable[]>('ITEM_ROWS');

/** Adds a folder's rows to the lists under the providing page. */
export function provideItemRows(rows: ItemRowTable): Provider {
  return { provide: ITEM_ROWS, multi: true, useValue: rows };
}

/** The table `item-searcher` draws with under the rows of `ITEM_ROWS`; a host may provide its own. */
export const ITEM_ROW_TABLE = new InjectionToken<ItemRowTable>('ITEM_ROW_TABLE', {
  providedIn: 'root',
  factory: () => PAGE_ITEM_ROWS,
});
