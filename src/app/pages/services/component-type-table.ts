import { InjectionToken, type Provider, type ProviderToken, type Type } from '@angular/core';
import type { Observable } from 'rxjs';

/** What a component type's code gives the renderer once it is loaded. */
export interface LoadedComponentType {
  /** The type's shared service, which holds the record for the widget being created. */
  service: ProviderToken<object>;
  /** The widget component; its constructor reads the config field. */
  widget: Type<unknown>;
}

/** How the page renderer shows one component type. */
export interface ComponentTypeEntry {
  /** The component record's `type`, compared exactly. */
  type: string;
  /** The field of the type's service the record is written into right before the widget is created. */
  configField: string;
  /**
   * Fetches the type's widget and service, the first time a page record holds the type: a page
   * downloads the code of the types it shows only.
   */
  load: () => Promise<LoadedComponentType> | Observable<LoadedComponentType>;
  /** The icon class of the widget's button view. */
  icon: string;
  /** The route of the component's full-screen list. */
  listRoute: (id: number | string) => string;
}

/** The order in which the renderer tests the types. */
export const COMPONENT_TYPE_ORDER = [
  'calendar',
  'documents',
  'gallery',
  'blog',
  'survey',
  'links',
  'contacts',
  'agendas',
  'personalDocuments',
  'embedded',
  'podcast',
  'wall',
] as const;

/**
 * The rows the renderer may use, in test order. The composed pages provide it (see
 * `provideComponentTypes`), so the widgets load with those pages instead of at start-up; elsewhere
 * the table is empty and every type is skipped.
 */
export const COMPONENT_TYPE_TABLE = new InjectionToken<readonly ComponentTypeEntry[]>('COMPONENT_TYPE_TABLE', {
  providedIn: 'root',
  factory: () => [],
});

/** Each folder's rows (multi): the composed pages' table is made of them (see `provideComponentTypes`). */
export const COMPONENT_TYPE_ROWS = new InjectionToken<readonly (readonly ComponentTypeEntry[])[]>(
  'COMPONENT_TYPE_ROWS',
);

/** Adds a folder's rows to the table of the composed pages. */
export function provideComponentTypeRows(rows: readonly ComponentTypeEntry[]): Provider {
  return { provide: COMPONENT_TYPE_ROWS, multi: true, useValue: rows };
}

/** The rows sorted by the test order; rows of other types are left out. */
export function orderedComponentTypes(rows: readonly ComponentTypeEntry[]): ComponentTypeEntry[] {
  const order: readonly string[] = COMPONENT_TYPE_ORDER;
  return rows.filter((row) => order.includes(row.type)).sort((a, b) => order.indexOf(a.type) - order.indexOf(b.type));
}
