import { InjectionToken, type Type } from '@angular/core';
import { ContactsItemComponent } from '../../../messaging/components/contacts-item/contacts-item.component';
import type { Contact } from '../../../messaging/models';
import { EpisodeComponent } from '../../../posts/components/episode/episode.component';
import { GalleryImageComponent } from '../../../posts/components/gallery-image/gallery-image.component';
import type { ItemType } from '../../services/searcher.service';
import type { EmbeddedFrame } from '../../models';
import { EmbeddedFrameComponent } from '../embedded/embedded-frame.component';
import { DocumentsItemComponent } from '../../../documents/components/documents-item/documents-item.component';
import { EventByMonthComponent } from '../../../documents/components/event-by-month/event-by-month.component';
import { PersonalDocumentsItemComponent } from '../../../documents/components/personal-documents-item/personal-documents-item.component';
import type { EventRecord, MonthGroup } from '../../../documents/models';
import { orderEventsByMonth } from '../../../documents/services/month-groups';
import { WallItemComponent } from '../../../posts/components/wall-item/wall-item.component';
import { LikesItemComponent } from '../likes-item/likes-item.component';
import { LinkCellComponent } from '../links/link-cell.component';
import { LinksItemComponent } from '../links/links-item.component';
import { BlogItemComponent } from '../../../posts/components/blog-item/blog-item.component';
import type { BlogPost, Episode, MediaItem, WallPost } from '../../../posts/models';
import type { LinkTarget } from '../../../core/models';
import type { Like } from '../../models';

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
  contacts: { component: ContactsItemComponent, inputs: (person) => ({ contact: person as Contact }), tap: 'item' },
  link: linkRow,
  embedded: {
    component: EmbeddedFrameComponent,
    inputs: (frame) => ({ frame: frame as EmbeddedFrame }),
    track: 'record',
  },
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
  image: {
    component: GalleryImageComponent,
    inputs: (item) => ({ item: item as MediaItem }),
    tap: 'item-in-list',
    columns: 3,
  },
  podcast: {
    component: EpisodeComponent,
    inputs: (episode, context) => ({ episode: episode as Episode, idPage: context.idPage }),
  },
};

/** The table `item-searcher` draws with; a host may provide its own. */
export const ITEM_ROW_TABLE = new InjectionToken<ItemRowTable>('ITEM_ROW_TABLE', {
  providedIn: 'root',
  factory: () => ITEM_ROWS,
});
