import type { HttpErrorResponse } from '@angular/common/http';

export type AppEventValue = 'ready' | 'expired';

export interface AppEvent<T = unknown> {
  name: string;
  value: T;
}

export interface NavRequest {
  route: string;
  refreshHome: boolean;
}

/** The failure of every call made through the HTTP wrapper: the client's error response plus its key. */
export type ApiError = HttpErrorResponse & { errorMessage: string };

export interface ComponentError {
  haveError: boolean;
  textError: string;
}

/** The record posted for each analytics event. */
export interface AnalyticsEvent {
  event: string;
  data: { name: string; id?: number | string };
  platform: 'web' | 'android' | 'ios' | 'Sin definir';
  device: string | null;
}

/** What the file helpers give an upload screen. */
export interface GeneratedFile {
  /** The file to upload (a JPEG after a HEIC or HEIF conversion); absent for a device path. */
  blob?: Blob;
  /** A data URL, or for a device path the bare base64 of its contents; null when unreadable. */
  image: string | null;
  name?: string;
  document_name?: string;
}

/** A picked photo as the camera gives it: `path` on the device (absent in a browser), `webPath`, `format`. */
export interface PickedPhoto {
  path?: string;
  webPath?: string;
  format: string;
}

/** What the photo and document sheets give their caller. */
export interface PromptCameraResult {
  /** "" for a photo taken or chosen, or for nothing chosen; otherwise one of the sheet's constants. */
  action: string;
  /** The photo record, a device path or address, or null. */
  image: PickedPhoto | string | null;
  /** Set when the camera, a picker or the permission step failed for another reason than a cancel. */
  error?: unknown;
}

/** An in-app alert of the back office, with the platform and build it is meant for. */
export interface AlertRecord extends Partial<LinkTarget> {
  id: number | string;
  title: string;
  /** HTML. */
  body: string;
  buttonTitle: string;
  /** The modal can never be closed. */
  blockApp: boolean;
  /** Shown at every session "ready", not only once per device. */
  recursive: boolean;
  platform: 'web' | 'android' | 'ios' | string;
  /** How the app's build compares with `buildVersion`, the app's build on the left. */
  inequalitySign: '==' | '>' | '>=' | '<' | '<=' | string;
  buildVersion: number | string;
}

/** A bottom tab: its icon and label; the whole record is its link target. */
export interface TabRecord extends LinkTarget {
  icon: string;
  label?: string;
}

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

/** One room of the user's chat room list. */
export interface ChatRoom {
  id: number | string;
  /** The room's key in every chat path; a token holding "CHATBOT" (any case) is a chatbot room. */
  token: string;
  name: string;
  /** "group" for a group room; any other value is a one-to-one room. */
  type: string;
  imgUrl?: string;
  /** The last message's text, or the file-store address of its picture. */
  lastMessage?: string;
  lastMessageDate?: string;
  messagesUnread?: number;
  pinned?: boolean;
  archived?: boolean;
}
