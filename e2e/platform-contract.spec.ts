import { expect, test } from './fixtures';
import { API } from './helpers';

// The stand-in platform must answer with the records the platform's contract describes: a field
// the contract lacks would let the app lean on something the real platform never sends.

/** A field's kind; a record of fields for a nested record; [fields] for a list of such records. */
type Kind = 'number' | 'text' | 'boolean' | 'text|null' | 'number|text' | 'list' | 'map' | Fields | [Fields];
interface Fields {
  [name: string]: Kind;
}

const PERMISSIONS: Fields = { edit: 'boolean', super: 'boolean' };
const ACTIONS: Fields = { likesAllowed: 'boolean', commentsAllowed: 'boolean' };
const SOCIAL: Fields = { likes: { count: 'number', liked: 'boolean' }, comments: { count: 'number' } };
const SOCIAL_USER: Fields = { id: 'number', img: 'text', name: 'text', surname: 'text' };

const BLOG_POST: Fields = {
  id: 'number',
  componentId: 'number',
  title: 'text',
  summary: 'text|null',
  body: 'text',
  authorName: 'text',
  hiddenAuthor: 'boolean',
  authorId: 'number',
  publishDate: 'text',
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
  sharedURL: 'text|null',
  opened: 'boolean',
  sendNotification: 'boolean',
  actions: ACTIONS,
  social: SOCIAL,
  permissions: PERMISSIONS,
};

const MEDIA_ITEM: Fields = {
  id: 'number',
  name: 'text',
  url: 'text',
  previewImgUrl: 'text',
  type: 'text',
  sourceType: 'text',
  sourceMediaCode: 'text',
  extension: 'text',
  orientation: 'text',
  authorId: 'number',
  actions: ACTIONS,
  social: SOCIAL,
  sharedURL: 'text',
};

const WALL_POST: Fields = {
  id: 'number',
  author: SOCIAL_USER,
  publishDate: 'text',
  message: 'text',
  image: 'text',
  componentId: 'number',
  actions: ACTIONS,
  social: SOCIAL,
  permissions: PERMISSIONS,
};

// The episode's table, the file fields a download reads, and what sharing reads of any post type.
const EPISODE: Fields = {
  id: 'number',
  componentId: 'number',
  title: 'text',
  authorName: 'text',
  image: 'text',
  url: 'text',
  publishDate: 'text',
  hiddenDate: 'boolean',
  downloadable: 'boolean',
  social: SOCIAL,
  actions: ACTIONS,
  extension: 'text',
  summary: 'text|null',
  sharedURL: 'text|null',
};

const DOCUMENT: Fields = {
  id: 'number',
  component_id: 'number',
  name: 'text',
  icon: 'text',
  size: 'number',
  authorId: 'number',
  permissions: PERMISSIONS,
};

// The single-document reply adds the file's address and names.
const DOCUMENT_ALONE: Fields = {
  ...DOCUMENT,
  uri: 'text',
  url: 'text',
  extension: 'text',
  document_name: 'text',
};

const EVENT: Fields = {
  id: 'number',
  title: 'text',
  text: 'text',
  location: 'text',
  notes: 'text',
  startDatetime: 'text',
  // "May be empty": the platform sends null for an event without an end.
  endDatetime: 'text|null',
  allDay: 'boolean',
  startDate: 'text',
  endDate: 'text|null',
  allDayEvent: 'boolean',
  linkTextToDisplay: 'text',
  targetType: 'text',
  target: 'number|text',
  pageId: 'number',
  targetPage: 'map',
  permissions: PERMISSIONS,
  authorId: 'number',
};

const CONTACT_ELEMENT: Fields = {
  id: 'number',
  name: 'text',
  surname: 'text',
  imgUrl: 'text',
  description: 'text',
  email: 'text',
  phoneNumber: 'text',
  mobilePhoneNumber: 'text',
  website: 'text',
};

const PLATFORM_USER: Fields = {
  ...CONTACT_ELEMENT,
  username: 'text',
  fieldsConfig: [{ name: 'text', type: 'text', visible: 'boolean' }],
  additional: 'map',
};

const LINK_TARGET: Fields = {
  id: 'number|text',
  textToDisplay: 'text',
  url: 'text',
  targetType: 'text',
  target: 'text',
  pageId: 'number',
  componentId: 'number',
  componentType: 'text',
  elementId: 'number',
};

const NOTIFICATION: Fields = {
  id: 'number',
  title: 'text',
  message: 'text',
  imgUrl: 'text',
  viewed: 'boolean',
  createdAt: 'text',
  executionDate: 'text',
  action: LINK_TARGET,
};

const CHAT_ROOM: Fields = {
  id: 'number|text',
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

const EMBEDDED_FRAME: Fields = { id: 'number', name: 'text', url: 'text', heightInPx: 'number' };

const COMMENT: Fields = { id: 'number', comment: 'text', publishDate: 'text', user: SOCIAL_USER };
const LIKE: Fields = { id: 'number', user: SOCIAL_USER };

const SURVEY_QUESTION: Fields = {
  id: 'number',
  question: 'text',
  inputType: 'text',
  mandatory: 'boolean',
  maxLength: 'number',
  options: 'list',
};

const ACCOUNT: Fields = {
  id: 'number',
  username: 'text',
  email: 'text',
  name: 'text',
  surname: 'text',
  phoneNumber: 'text',
  mobilePhoneNumber: 'text',
  website: 'text',
  description: 'text',
  lang: 'text',
  imgUrl: 'text',
  additional: 'map',
  fieldsConfig: [{ name: 'text', type: 'text', visible: 'boolean' }],
  showProfile: 'boolean',
  firebaseToken: 'text',
  sessionToken: 'text',
};

const CLIENT: Fields = {
  id: 'number',
  name: 'text',
  opened: 'boolean',
  style: 'map',
  sections: { documents: 'boolean', chat: 'boolean', directory: 'boolean' },
};

const COMPONENT_CONFIG: Fields = {
  id: 'number',
  type: 'text',
  title: 'text',
  description: 'text',
  spaceAfter: 'boolean',
  spaceBetweenElements: 'boolean',
  itemsCount: 'number',
  view: { mode: 'text', showHeader: 'boolean', maxNumItems: 'number', orderBy: 'text', orderDir: 'text' },
};

const PAGE_RECORD: Fields = { id: 'number', title: 'text', name: 'text', components: [COMPONENT_CONFIG] };

/** The envelope of the list replies, with the fields some types add. */
const envelope = (extra: Fields = {}): Fields => ({
  id: 'number',
  title: 'text',
  view: COMPONENT_CONFIG['view']!,
  permissions: PERMISSIONS,
  items: { itemList: 'list', itemsCount: 'number', itemsFiltered: 'number', itemsNotViewedCount: 'number' },
  ...extra,
});

/** Where a value departs from its kind: the paths of fields the contract lacks or of the wrong type. */
function departures(value: unknown, kind: Kind, path: string): string[] {
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    return value.flatMap((entry, index) => departures(entry, kind[0]!, `${path}[${index}]`));
  }
  if (typeof kind === 'object') {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${path}: not a record`];
    return Object.entries(value).flatMap(([name, field]) =>
      Object.hasOwn(kind, name)
        ? departures(field, kind[name]!, `${path}.${name}`)
        : [`${path}.${name}: not in the contract`],
    );
  }
  const fits: Record<string, (v: unknown) => boolean> = {
    number: (v) => typeof v === 'number',
    text: (v) => typeof v === 'string',
    boolean: (v) => typeof v === 'boolean',
    'text|null': (v) => v === null || typeof v === 'string',
    'number|text': (v) => typeof v === 'number' || typeof v === 'string',
    list: (v) => Array.isArray(v),
    map: (v) => !!v && typeof v === 'object' && !Array.isArray(v),
  };
  return fits[kind]!(value) ? [] : [`${path}: not ${kind} (${JSON.stringify(value)})`];
}

type Reply = { items: { itemList: unknown[] } };
const list = (reply: unknown) => (reply as Reply).items.itemList;
const whole = (reply: unknown) => [reply];

// [record type, request, the records of the reply, their fields]
const CASES: [string, string, (reply: unknown) => unknown[], Kind][] = [
  ['blog elements', 'components/blog/101/elements?start=0&length=30', whole, envelope()],
  ['BlogPost in a list', 'components/blog/101/elements?start=0&length=30', list, BLOG_POST],
  ['BlogPost in a list of another blog', 'components/blog/113/elements?start=0&length=30', list, BLOG_POST],
  ['BlogPost alone', 'components/blog/blog-post/1130001', whole, BLOG_POST],
  ['gallery elements', 'components/gallery/40/elements?start=0&length=8', whole, envelope()],
  ['MediaItem', 'components/gallery/40/elements?start=0&length=8', list, MEDIA_ITEM],
  ['MediaItem of a page gallery', 'components/gallery/104/elements?start=0&length=24', list, MEDIA_ITEM],
  [
    'wall elements',
    'components/wall/109/elements?start=0&length=5',
    whole,
    envelope({ maxCharLength: 'number', inputPlaceholder: 'text|null' }),
  ],
  ['WallPost', 'components/wall/109/elements?start=0&length=30', list, WALL_POST],
  ['Episode in a list', 'components/podcast/50/elements?start=0&length=10', list, EPISODE],
  ['Episode alone', 'components/podcast/episode/501', whole, EPISODE],
  ['DocumentRecord', 'components/documents/301/elements?start=0&length=10', list, DOCUMENT],
  ['DocumentRecord alone', 'components/documents/document/3001', whole, DOCUMENT_ALONE],
  ['personal document', 'components/personal-documents/311/elements?start=0&length=10', list, DOCUMENT],
  ['EventRecord in a list', 'components/events/321/elements?start=0&length=10', list, EVENT],
  ['EventRecord alone', 'components/events/event/4001', whole, EVENT],
  ['contact element alone', 'components/contacts/contact/501', whole, CONTACT_ELEMENT],
  ['contact elements', 'components/contacts/108/elements?start=0&length=10', list, CONTACT_ELEMENT],
  ['platform user alone', 'users/2', whole, PLATFORM_USER],
  ['platform users of an agenda', 'components/agenda/111/elements?start=0&length=10', list, PLATFORM_USER],
  ['directory users', 'users?start=0&length=10', list, PLATFORM_USER],
  ['directory contacts', 'components/contacts?start=0&length=10', list, CONTACT_ELEMENT],
  ['links element', 'components/links/102/elements?start=0&length=20', list, LINK_TARGET],
  ['EmbeddedFrame', 'components/embedded/103/elements?start=0&length=10', list, EMBEDDED_FRAME],
  ['notifications', 'user/current/notifications', whole, envelope()],
  ['NotificationRecord', 'user/current/notifications', list, NOTIFICATION],
  ['ChatRoom', 'chat/rooms', list, CHAT_ROOM],
  ['Comment', 'components/blog/blog-post/1130001/comments?start=0&length=20', list, COMMENT],
  ['Like', 'components/blog/blog-post/1130001/likes?start=0&length=20', list, LIKE],
  [
    'survey',
    'components/form/331/elements',
    whole,
    {
      id: 'number',
      title: 'text',
      description: 'text',
      answered: 'boolean',
      multipleResponses: 'boolean',
      confirmationMessage: 'text',
      items: { itemList: [SURVEY_QUESTION], itemsCount: 'number', itemsFiltered: 'number' },
    },
  ],
  ['Account', 'user', whole, ACCOUNT],
  ['Client', 'client', whole, CLIENT],
  ['RootPages', 'root_pages', whole, { home: { pageId: 'number' }, menu: 'list' }],
  ['PageRecord', 'pages/10', whole, PAGE_RECORD],
];

test.describe('the stand-in platform answers as the contract says', () => {
  test('every record of each type holds only the contract fields, of their types', async ({ platform }) => {
    const { token } = platform.auth.issue(1, 1);
    const send = (method: string, path: string, body?: unknown) =>
      fetch(`${platform.url}${API}/${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // Something in the lists that start empty.
    await send('POST', 'components/blog/blog-post/1130001/like', {});
    await send('POST', 'components/blog/blog-post/1130001/comments', { comment: 'Muy buena noticia' });

    const found: string[] = [];
    for (const [name, path, records, kind] of CASES) {
      const reply = await send('GET', path);
      expect(reply.status, `${name}: ${path}`).toBe(200);
      const all = records(await reply.json());
      expect(all.length, `${name}: records in ${path}`).toBeGreaterThan(0);
      found.push(...all.flatMap((record, index) => departures(record, kind, `${name}[${index}]`)));
    }
    expect(found).toEqual([]);
  });
});
