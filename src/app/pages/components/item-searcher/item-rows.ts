import { InjectionToken, type Type } from '@angular/core';
import type { ItemType } from '../../services/searcher.service';
import { BlogItemComponent } from '../../../posts/components/blog-item/blog-item.component';
import type { BlogPost, Like, WallPost } from '../../../posts/models';
import { WallItemComponent } from '../../../posts/components/wall-item/wall-item.component';
import { LikesItemComponent } from '../likes-item/likes-item.component';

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

/**
 * The rows of the full-screen lists by item type. Each feature adds the row of its item type here,
 * e.g. `blog: { component: BlogItemComponent, inputs: (post, c) => ({ article: post, idPage: c.idPage,
 * viewStyle: c.viewMode }) }`. An item type without a row draws only the empty view.
 */
export const ITEM_ROWS: ItemRowTable = {
  // The blog rows draw two looks; a list whose component shows as a button uses the full card.
  blog: {
    component: BlogItemComponent,
    inputs: (post, c) => ({
      article: post as BlogPost,
      idPage: c.idPage,
      viewStyle: c.viewMode === 'thumbnail-list' ? 'thumbnail-list' : 'item-list',
    }),
  },
  // Each post offers deletion by its own rights; a deletion reloads the list.
  wall: {
    component: WallItemComponent,
    inputs: (post) => ({ item: post as WallPost, permissions: (post as WallPost).permissions ?? null }),
    reloadOutput: 'reloadEmitter',
  },
  likes: { component: LikesItemComponent, inputs: (like) => ({ like: like as Like }), tap: 'item' },
};

/** The table `item-searcher` draws with; a host may provide its own. */
export const ITEM_ROW_TABLE = new InjectionToken<ItemRowTable>('ITEM_ROW_TABLE', {
  providedIn: 'root',
  factory: () => ITEM_ROWS,
});
