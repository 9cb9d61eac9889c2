import { Injectable } from '@angular/core';

export const ITEM_TYPES = [
  'blog',
  'likes',
  'document',
  'personalDocument',
  'embedded',
  'link',
  'contacts',
  'image',
  'calendar',
  'podcast',
  'wall',
] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

export interface ListState<T = unknown> {
  items: T[];
  /** True until the first reply of this item type has been applied. */
  loading: boolean;
}

/** The lists gathered so far by the full-screen lists, one per item type. */
@Injectable({ providedIn: 'root' })
export class SearcherService {
  states = SearcherService.firstStates();

  /** Back to the first value of every item type: no list is carried from one user to the next. */
  reset(): void {
    this.states = SearcherService.firstStates();
  }

  private static firstStates(): Record<ItemType, ListState> {
    const states = {} as Record<ItemType, ListState>;
    for (const type of ITEM_TYPES) states[type] = { items: [], loading: true };
    return states;
  }
}
