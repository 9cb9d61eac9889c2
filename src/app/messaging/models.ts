import type { ItemsEnvelope } from '../pages/models';
import type { ChatRoom, LinkTarget } from '../core/models';

export interface RoomsListState {
  roomsList: ChatRoom[];
  /** True until the first reply arrives. */
  loading: boolean;
}

/** A member of a room, as the members list shows it. */
export interface ChatMember {
  id: number;
  name: string;
  surname?: string;
  imgUrl?: string;
  description?: string;
}

/** The room seen from inside it. */
export interface RoomLite {
  name: string;
  type: 'group' | 'private' | string;
  visibleMembers: boolean;
  members: Pick<ChatMember, 'id'>[];
}

/** The realtime document `rooms/{token}` the server keeps for every room. */
export interface RoomDocument {
  idRoom: string;
  /** For a one-to-one room two account ids joined by "_". */
  name: string;
}

export const MESSAGE_TYPE_TEXT = 0;
export const MESSAGE_TYPE_IMAGE = 1;

/** The message of a chatbot room: the text plus what the bot offers with it. */
export interface BotContent {
  message: string;
  answers?: Record<string, { value: string }>;
  label?: string;
  page?: number | string;
  contact?: { id: number; name: string; email?: string; mobilePhoneNumber?: string };
  surname?: string;
}

/** One message of `rooms/{token}/messages`, with its document id. */
export interface ChatMessage {
  id: string;
  /** The author's account id, or "bot". */
  sender: number | 'bot';
  /** 0 text, 1 picture; in chatbot rooms also 2 answers, 3 page link, 4 contact card. */
  type: number;
  message: string | BotContent;
  /** Milliseconds since 1970 (UTC). */
  date: number;
}

/** What the conversation page hands over to send a message. */
export interface OutgoingMessage {
  roomToken: string;
  sender: number | string;
  type: number;
  message: string;
  /** Unix seconds with three decimals ("X.SSS"). */
  date: string | number;
  /** The picture's bytes, typed "image/{format}"; none for a text. */
  file?: Blob | null;
}

/** The data map of a push. */
export interface PushPayload extends Partial<LinkTarget> {
  /** "chat" or "bot" for a new chat message; anything else for other pushes. */
  topic?: string;
  /** The room's token (chat pushes). */
  idRoom?: string;
}

/** A push as the push service hands it to the running app. */
export interface ReceivedPush {
  title?: string;
  body?: string;
  data: PushPayload;
  [field: string]: unknown;
}

/** A tap on a push in the system's list: the push service's action record. */
export interface TappedPush {
  actionId: string;
  notification: ReceivedPush;
  [field: string]: unknown;
}

/** One entry of the user's notifications list. */
export interface NotificationRecord {
  id: number;
  title: string;
  message: string;
  imgUrl?: string;
  viewed: boolean;
  /** UTC, "DD/MM/YY HH:mm". */
  createdAt: string;
  executionDate?: string;
  action: LinkTarget;
}

export type NotificationsEnvelope = ItemsEnvelope<NotificationRecord>;

/** One entry of a person's `fieldsConfig`: which field the detail shows, in order. */
export interface ContactFieldConfig {
  name: string;
  type: 'standard' | 'custom' | string;
  visible?: boolean;
}

/**
 * A person of the contacts endpoints: a contact element of a contacts component, or a platform
 * user (who has a `username`, and `fieldsConfig` and `additional` for the detail).
 */
export interface Contact {
  id: number;
  name: string;
  surname: string;
  imgUrl?: string;
  description?: string;
  email?: string;
  phoneNumber?: string;
  mobilePhoneNumber?: string;
  website?: string;
  username?: string;
  fieldsConfig?: ContactFieldConfig[] | null;
  additional?: Record<string, { name: string; value?: string | null }> | null;
}
