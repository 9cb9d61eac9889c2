/** A navigation target shared by menus, tabs, notifications, alerts and links components. */
export interface LinkTarget {
  /** The id of the record that carries the target (a links element, a tab, a notification). */
  id?: number | string;
  targetType: string;
  target: string;
  textToDisplay?: string;
  /** On links elements the address of the element's picture, not its target. */
  url?: string;
  pageId?: number | string | null;
  componentId?: number | string | null;
  componentType?: string | null;
  elementId?: number | string | null;
}

export interface ComponentView {
  mode: string;
  showHeader?: boolean;
  maxNumItems?: number;
  orderBy?: string;
  orderDir?: string;
}

export interface Permissions {
  edit: boolean;
  super: boolean;
}

export interface ItemsPage<T = unknown> {
  itemList: T[];
  itemsCount: number;
  itemsFiltered: number;
  itemsNotViewedCount?: number;
}

/** The reply of every list endpoint. */
export interface ItemsEnvelope<T = unknown> {
  id?: number | string;
  title?: string;
  view?: ComponentView;
  permissions?: Permissions;
  items: ItemsPage<T>;
  [extra: string]: unknown;
}

/** One component on a composed page. */
export interface ComponentConfig {
  id: number | string;
  type: string;
  title?: string;
  description?: string;
  spaceAfter?: boolean;
  spaceBetweenElements?: boolean;
  itemsCount?: number;
  view: ComponentView;
  items?: ItemsPage;
  permissions?: Permissions;
}

export interface PageRecord {
  id: number | string;
  title?: string;
  name?: string;
  components: ComponentConfig[];
}

export interface ListFilters {
  searchKey: string;
  start: number;
  length: number;
  orderBy?: string;
  orderDir?: string;
}

/** One element of an embedded component: a web page framed at a fixed height. */
export interface EmbeddedFrame {
  id: number | string;
  /** The frame's title. */
  name: string;
  /** The address of the framed page, as the platform gives it. */
  url: string;
  heightInPx: number;
}
