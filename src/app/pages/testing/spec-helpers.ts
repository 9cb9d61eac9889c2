import { Component, Injectable, inject } from '@angular/core';
import { of } from 'rxjs';
import type { ComponentConfig } from '../models';
import type { ComponentTypeEntry } from '../services/component-type-table';

/** The text of an element as drawn; the toolkit's scoped pieces hide theirs from `textContent` in tests. */
export function textOf(element: Element | null): string | null {
  return element
    ? element.outerHTML
        .replace(/<[^>]*>/g, '')
        .replace(/\s+/g, ' ')
        .trim()
    : null;
}

/** A widget type for page tests: it shows its record's id and title. */
@Injectable({ providedIn: 'root' })
export class TileService {
  tileConfig: ComponentConfig | null = null;
}

@Component({ selector: 'tile-widget', template: `<p class="tile" [attr.data-id]="config.id">{{ config.title }}</p>` })
export class TileWidget {
  readonly config = inject(TileService).tileConfig!;
}

export const TILE_TYPES: ComponentTypeEntry[] = [
  {
    type: 'blog',
    configField: 'tileConfig',
    load: () => of({ service: TileService, widget: TileWidget }),
    icon: 'icon-tolvane-book',
    listRoute: (id) => `/blog/${id}/list`,
  },
];

/** The ids of the tiles on screen, in order. */
export function tileIds(element: HTMLElement): string[] {
  return [...element.querySelectorAll('.tile')].map((tile) => tile.getAttribute('data-id') ?? '');
}
