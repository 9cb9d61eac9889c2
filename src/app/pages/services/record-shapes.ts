import {
  LINK_TARGET,
  PERSON_DETAIL,
  type RecordShape,
  countOf,
  isRecord,
  recordsOf,
  shaped,
  textOf,
} from '../../core/reply-shape';
import { type OperatorFunction, map } from 'rxjs';
import type { ComponentConfig, ItemsEnvelope, PageRecord } from '../models';

// The shapes of the records that lists, pages and single-record replies carry, as far as screens
// read them. Services clean a reply with `shaped` (one record) or `envelopeOf` (a list) as it enters.

const PERMISSIONS: RecordShape = { edit: 'boolean', super: 'boolean' };
const ACTIONS: RecordShape = { likesAllowed: 'boolean', commentsAllowed: 'boolean' };
const SOCIAL: RecordShape = { likes: { count: 'number', liked: 'boolean' }, comments: { count: 'number' } };
const PERSON: RecordShape = { img: 'text', name: 'text', surname: 'text' };
const VIEW: RecordShape = {
  mode: 'text',
  showHeader: 'boolean',
  maxNumItems: 'number',
  orderBy: 'text',
  orderDir: 'text',
};
const LINK: RecordShape = { ...LINK_TARGET, url: 'text' };

export const BLOG_POST: RecordShape = {
  title: 'text',
  summary: 'text',
  body: 'text',
  authorName: 'text',
  publishDate: 'text',
  sharedURL: 'text',
  hiddenAuthor: 'boolean',
  hiddenDate: 'boolean',
  media: {
    headerImg: 'text',
    previewImgUrl: 'text',
    type: 'text',
    sourceType: 'text',
    extension: 'text',
    orientation: 'text',
    sourceMediaCode: 'text',
  },
  actions: ACTIONS,
  social: SOCIAL,
  permissions: PERMISSIONS,
};

const WALL_POST: RecordShape = {
  message: 'text',
  publishDate: 'text',
  image: 'text',
  author: PERSON,
  actions: ACTIONS,
  social: SOCIAL,
  permissions: PERMISSIONS,
};

const MEDIA_ITEM: RecordShape = {
  name: 'text',
  url: 'text',
  previewImgUrl: 'text',
  type: 'text',
  sourceType: 'text',
  sourceMediaCode: 'text',
  extension: 'text',
  orientation: 'text',
  sharedURL: 'text',
  actions: ACTIONS,
  social: SOCIAL,
};

export const EPISODE: RecordShape = {
  title: 'text',
  authorName: 'text',
  image: 'text',
  url: 'text',
  publishDate: 'text',
  extension: 'text',
  summary: 'text',
  sharedURL: 'text',
  hiddenDate: 'boolean',
  downloadable: 'boolean',
  actions: ACTIONS,
  social: SOCIAL,
};

const DOCUMENT: RecordShape = { name: 'text', icon: 'text', permissions: PERMISSIONS };

export const EVENT: RecordShape = {
  title: 'text',
  text: 'text',
  location: 'text',
  notes: 'text',
  startDatetime: 'text',
  endDatetime: 'text',
  allDay: 'boolean',
  linkTextToDisplay: 'text',
  targetType: 'text',
  permissions: PERMISSIONS,
};

export const CONTACT: RecordShape = PERSON_DETAIL;

const EMBEDDED_FRAME: RecordShape = { name: 'text', url: 'text', heightInPx: 'number' };

const LIKE: RecordShape = { user: PERSON };

export const COMMENT: RecordShape = { comment: 'text', publishDate: 'text', user: PERSON };

const SURVEY_QUESTION: RecordShape = { question: 'text', inputType: 'text', mandatory: 'boolean', options: 'list' };

/** A survey with its questions, as one record. */
export const SURVEY: RecordShape = {
  title: 'text',
  description: 'text',
  confirmationMessage: 'text',
  answered: 'boolean',
  multipleResponses: 'boolean',
  items: { itemList: [SURVEY_QUESTION] },
};

/** One document alone: the file's address and names besides the list's fields. */
export const DOCUMENT_ALONE: RecordShape = {
  ...DOCUMENT,
  uri: 'text',
  url: 'text',
  extension: 'text',
  document_name: 'text',
};

/** One event alone: the editor also reads the dates under their writing names. */
export const EVENT_ALONE: RecordShape = {
  ...EVENT,
  location: 'text',
  startDate: 'text',
  endDate: 'text',
  allDayEvent: 'boolean',
};

/** A platform user alone: a contact with custom fields. */
export const PLATFORM_USER: RecordShape = { ...CONTACT, additional: {} };

export const NOTIFICATION: RecordShape = {
  title: 'text',
  message: 'text',
  imgUrl: 'text',
  viewed: 'boolean',
  createdAt: 'text',
  executionDate: 'text',
  action: LINK,
};

export const CHAT_ROOM: RecordShape = {
  token: 'text',
  name: 'text',
  type: 'text',
  imgUrl: 'text',
  lastMessage: 'text',
  lastMessageDate: 'text',
  messagesUnread: 'number',
  pinned: 'boolean',
  archived: 'boolean',
};

export const CHAT_MEMBER: RecordShape = { name: 'text', surname: 'text', imgUrl: 'text', description: 'text' };

/** A room seen from inside it. */
export const ROOM_LITE: RecordShape = { name: 'text', type: 'text', visibleMembers: 'boolean', members: [{}] };

const CHAT_MESSAGE: RecordShape = { type: 'number', date: 'number' };

const BOT_CONTENT: RecordShape = {
  message: 'text',
  answers: {},
  label: 'text',
  surname: 'text',
  contact: { name: 'text', email: 'text', mobilePhoneNumber: 'text' },
};

/**
 * A live message document made safe to read: its `message` is a text, or in chatbot rooms a
 * record of its own shape (a contact that is no record goes, so no empty card shows); anything
 * else reads as the empty text.
 */
export function chatMessageOf<T>(doc: unknown): T {
  const message = shaped<Record<string, unknown>>(doc, CHAT_MESSAGE);
  const content = message['message'];
  if (!isRecord(content)) return { ...message, message: textOf(content) } as T;
  const { contact, ...rest } = content;
  return { ...message, message: shaped(isRecord(contact) ? content : rest, BOT_CONTENT) } as T;
}

/** The record shape of each list's entries, by the component type or list item type that holds them. */
export const ITEM_SHAPES: Readonly<Record<string, RecordShape>> = {
  blog: BLOG_POST,
  wall: WALL_POST,
  gallery: MEDIA_ITEM,
  image: MEDIA_ITEM,
  podcast: EPISODE,
  documents: DOCUMENT,
  document: DOCUMENT,
  personalDocuments: DOCUMENT,
  personalDocument: DOCUMENT,
  calendar: EVENT,
  contacts: CONTACT,
  agendas: CONTACT,
  links: LINK,
  link: LINK,
  embedded: EMBEDDED_FRAME,
  likes: LIKE,
  survey: SURVEY_QUESTION,
};

/**
 * A list reply made safe to read: a reply that is no record ([], "ok") or holds no list is an
 * empty list; entries that are no records are dropped and the others take the entry shape; the
 * counts are numbers (the entries' number when missing) and the title a text.
 */
export function envelopeOf<T>(reply: unknown, entry?: RecordShape): ItemsEnvelope<T> {
  const record = isRecord(reply) ? reply : {};
  const page = isRecord(record['items']) ? record['items'] : {};
  const itemList = recordsOf<T>(page['itemList'], entry ?? {});
  const shapedReply = shaped<ItemsEnvelope<T>>(record, { title: 'text', permissions: PERMISSIONS });
  return {
    ...shapedReply,
    ...(isRecord(record['view']) ? { view: shaped(record['view'], VIEW) } : {}),
    items: {
      ...page,
      itemList,
      itemsCount: countOf(page['itemsCount'], itemList.length),
      itemsFiltered: countOf(page['itemsFiltered'], itemList.length),
    },
  } as ItemsEnvelope<T>;
}

/** A page record made safe to read: a text title and name, and only components that are records. */
export function pageRecordOf(reply: unknown): PageRecord {
  const record = shaped<PageRecord>(reply, { title: 'text', name: 'text', components: 'list' });
  const components = recordsOf<ComponentConfig>(record.components, {
    type: 'text',
    title: 'text',
    description: 'text',
    view: VIEW,
  });
  return { ...record, components };
}

/** A single-record reply made safe to read as it enters: one that is no record reads as an empty one. */
export function recordAs<T>(shape: RecordShape): OperatorFunction<unknown, T> {
  return map((reply) => shaped<T>(reply, shape));
}

/** A list reply made safe to read as it enters (see `envelopeOf`). */
export function envelopeAs<T>(entry: RecordShape): OperatorFunction<unknown, ItemsEnvelope<T>> {
  return map((reply) => envelopeOf<T>(reply, entry));
}
