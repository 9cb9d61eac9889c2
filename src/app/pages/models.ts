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

/** The person shown on a comment, a like or a wall post. */
export interface SocialUser {
  id: number;
  /** Address of the person's picture, or empty (the avatar then shows initials). */
  img: string;
  name: string;
  surname: string;
}

export interface Like {
  id: number;
  user: SocialUser;
}
