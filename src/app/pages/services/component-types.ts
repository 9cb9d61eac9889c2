import type { ProviderToken, Type } from '@angular/core';

/** How the page renderer shows one component type. */
export interface ComponentTypeEntry {
  /** The component record's `type`, compared exactly. */
  type: string;
  /** The type's shared service, which holds the record for the widget being created. */
  service: ProviderToken<object>;
  /** The field of that service the record is written into right before the widget is created. */
  configField: string;
  /** The widget component; its constructor reads the config field. */
  widget: Type<unknown>;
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
 * The component types the app can show, one row per built type; each feature adds its row. Types
 * without a row are skipped by the renderer.
 */
export const COMPONENT_TYPES: ComponentTypeEntry[] = [];
