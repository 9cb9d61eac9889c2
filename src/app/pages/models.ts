/** A navigation target shared by menus, tabs, notifications, alerts and links components. */
export interface LinkTarget {
  targetType: string;
  target: string;
  textToDisplay?: string;
  pageId?: number | string | null;
  componentId?: number | string | null;
  componentType?: string | null;
  elementId?: number | string | null;
}
