/*
 * Compares the traffic between app and platform with tables of field kinds, in both directions.
 * For replies, each row of CASES is fetched and its records go through departures. For requests,
 * writeEverything works the app's pages, and the platform's request log is then matched against
 * WRITES, with partDepartures for multipart forms and departures for JSON bodies. Replies may lack
 * a listed field, while writes must send each one not marked as optional. Departures are gathered
 * as texts with a path and compared with an empty list at the end, so one run shows them together.
 */
import type { Page } from '@playwright/test';
import type { LoggedPart } from '../local-platform/src/feature';
import { expect, test } from './fixtures';
import { API } from './helpers';
import { field } from './login-helpers';
import { ROOM_ANA_LUIS } from './messaging-session';

// The stand-in platform must answer with the records the platform's contract describes: a field
// the contract lacks would let the app lean on something the real platform never sends. And the
// app must send the records the contract asks for, which a stand-in that takes anything never shows.

/** A field's kind; a record of fields for a nested record; [fields] for a list of such records. */
type Kind =
  | 'number'
  | 'text'
  | 'boolean'
  | 'null'
  | 'text|null'
  | 'number|text'
  | 'number|text|null'
  | 'list'
  | 'map'
  | 'map|null'
  | Fields
  | [Fields];
/**
 * The names are the full set allowed: departures reports a field that is not listed, but does not
 * report a listed one that is absent. A kind in brackets is applied to each entry of a list,
 * whereas 'list' and 'map' look no deeper than the outer value.
 */
interface Fields {
  [name: string]: Kind;
}

/**
 * This and the next three are shared pieces. A change to one reaches each table that names it, so
 * check those records before widening a kind here.
 */
const PERMISSIONS: Fields = { edit: 'boolean', super: 'boolean' };
const ACTIONS: Fields = { likesAllowed: 'boolean', commentsAllowed: 'boolean' };
const SOCIAL: Fields = { likes: { count: 'number', liked: 'boolean' }, comments: { count: 'number' } };
const SOCIAL_USER: Fields = { id: 'number', img: 'text', name: 'text', surname: 'text' };

/**
 * Serves the post in lists and the post fetched alone, so a field sent in just one of these
 * replies has to be listed here too.
 */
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

/**
 * sharedURL must be text here, while blog posts and episodes also allow null.
 */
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

/**
 * component_id is spelled with an underscore, unlike componentId in the other tables. Names are
 * compared exactly, so the two spellings are not interchangeable.
 */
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

/**
 * Holds two sets of date fields, startDatetime with allDay and startDate with allDayEvent. Both
 * ends may be null, both starts must be text.
 */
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

/**
 * A contact's fields plus those of an account. The keys inside additional are not examined, since
 * 'map' accepts any record, but each entry of fieldsConfig is.
 */
const PLATFORM_USER: Fields = {
  ...CONTACT_ELEMENT,
  username: 'text',
  fieldsConfig: [{ name: 'text', type: 'text', visible: 'boolean' }],
  additional: 'map',
};

/**
 * Describes both an element of a links component and the action of a notification. One table can
 * cover the two because a field that is absent from a reply is no departure.
 */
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

/**
 * The id may be a number or text, while the token must be text.
 */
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

/**
 * Used in brackets by the survey case, so each question is checked; the entries of its options are
 * not.
 */
const SURVEY_QUESTION: Fields = {
  id: 'number',
  question: 'text',
  inputType: 'text',
  mandatory: 'boolean',
  maxLength: 'number',
  options: 'list',
};

/**
 * Like PLATFORM_USER it leaves the keys of additional open, and it adds the two tokens, which are
 * allowed in the reply for the signed-in user and not in those for other users.
 */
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

/**
 * sections is spelled out, so a fourth section in the reply would be reported; style is open to
 * any keys.
 */
const CLIENT: Fields = {
  id: 'number',
  name: 'text',
  opened: 'boolean',
  style: 'map',
  sections: { documents: 'boolean', chat: 'boolean', directory: 'boolean' },
};

/**
 * Its view is also the view of a list reply, since envelope takes it from here.
 */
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

/**
 * The brackets apply COMPONENT_CONFIG to each component, so a departure names its position, as in
 * 'PageRecord[0].components[2].title'.
 */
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
  // Must come before the object test, because typeof gives 'object' for an array too. An empty
  // list yields no departures, so a caller that needs entries has to check for them itself.
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    return value.flatMap((entry, index) => departures(entry, kind[0]!, `${path}[${index}]`));
  }
  if (typeof kind === 'object') {
    // null also has the type 'object', so it is turned away here; otherwise Object.entries would
    // throw on it below.
    if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${path}: not a record`];
    // Walks the fields of the value, not those of the table, which is why absent ones go
    // unnoticed. For PERMISSIONS, { edit: true, owner: 1 } gives one text ending in '.owner: not
    // in the contract'. Object.hasOwn keeps a field named like an inherited member, such as
    // toString, from passing as listed.
    return Object.entries(value).flatMap(([name, field]) =>
      Object.hasOwn(kind, name)
        ? departures(field, kind[name]!, `${path}.${name}`)
        : [`${path}.${name}: not in the contract`],
    );
  }
  // Needs one entry for each text kind of Kind. The lookup at the end is asserted to exist, so a
  // kind without an entry would throw instead of being reported.
  const fits: Record<string, (v: unknown) => boolean> = {
    number: (v) => typeof v === 'number',
    text: (v) => typeof v === 'string',
    boolean: (v) => typeof v === 'boolean',
    'text|null': (v) => v === null || typeof v === 'string',
    'number|text': (v) => typeof v === 'number' || typeof v === 'string',
    'number|text|null': (v) => v === null || typeof v === 'number' || typeof v === 'string',
    null: (v) => v === null,
    list: (v) => Array.isArray(v),
    // Leaves out null and arrays, which typeof alone would let through as objects.
    map: (v) => !!v && typeof v === 'object' && !Array.isArray(v),
    'map|null': (v) => v === null || (typeof v === 'object' && !Array.isArray(v)),
  };
  // The value is printed as JSON, so an id sent as text shows its quotes: 'Like[0].id: not number
  // ("7")'.
  return fits[kind]!(value) ? [] : [`${path}: not ${kind} (${JSON.stringify(value)})`];
}

type Reply = { items: { itemList: unknown[] } };
/**
 * Takes the records out of a list reply. The cast checks nothing, so a reply without items makes
 * this throw and the test fail at that case.
 */
const list = (reply: unknown) => (reply as Reply).items.itemList;
/**
 * Wraps a single reply in a list, so that the loop over CASES handles one record and many in the
 * same way.
 */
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
    // Gets a session token straight from the platform, so the reply checks do not depend on the
    // login page or on the app.
    const { token } = platform.auth.issue(1, 1);
    // Without a body nothing is sent, as fetch refuses a body on a GET; an empty record still goes
    // out as '{}'.
    const send = (method: string, path: string, body?: unknown) =>
      fetch(`${platform.url}${API}/${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // Something in the lists that start empty.
    await send('POST', 'components/blog/blog-post/1130001/like', {});
    // Goes to the same post, 1130001, that the Like and Comment cases read; without these two
    // writes, their check for at least one record would have nothing to find.
    await send('POST', 'components/blog/blog-post/1130001/comments', { comment: 'Muy buena noticia' });

    const found: string[] = [];
    for (const [name, path, records, kind] of CASES) {
      const reply = await send('GET', path);
      // The text given to expect names the case, since the loop runs them all through the same
      // line.
      expect(reply.status, `${name}: ${path}`).toBe(200);
      const all = records(await reply.json());
      // An empty list has no departures and would pass without anything having been compared, so
      // at least one record is required.
      expect(all.length, `${name}: records in ${path}`).toBeGreaterThan(0);
      found.push(...all.flatMap((record, index) => departures(record, kind, `${name}[${index}]`)));
    }
    // Comparing with an empty list, and not a count with zero, makes the failure print the
    // departures themselves.
    expect(found).toEqual([]);
  });
});

// The request records of the main writes.

/** The parts of a multipart form in the contract's order: a text part, a file part, or either. */
type Parts = [string, 'text' | 'file' | 'text|file'][];

/** Where a form departs from its parts: a part the contract lacks, of another kind, or out of order. */
function partDepartures(value: unknown, parts: Parts, path: string): string[] {
  // The platform logs a multipart form as an array of parts, so a body of another shape means that
  // the app sent JSON or nothing.
  if (!Array.isArray(value)) return [`${path}: not a multipart form`];
  const names = parts.map(([name]) => name);
  // The highest position met so far in the contract's order; -1 lets the first part stand
  // anywhere.
  let last = -1;
  return (value as LoggedPart[]).flatMap((part) => {
    const index = names.indexOf(part.name);
    // An unknown part is reported and left out of the order check, as it has no position to
    // compare.
    if (index < 0) return [`${path}.${part.name}: not in the contract`];
    const kind = 'filename' in part ? 'file' : 'text';
    // includes looks inside the kind's text, so 'text|file' takes a part of either sort, while
    // 'text' refuses a file.
    const wrong = parts[index]![1].includes(kind) ? [] : [`${path}.${part.name}: not ${parts[index]![1]} (${kind})`];
    // For message, sendNotification, image at positions 0, 1, 2, a form that sends image and then
    // message sets last to 2 and finds 0 below it, so message is out of order. Strictly below, so
    // a part repeated right after itself passes.
    const order = index < last ? [`${path}.${part.name}: out of order`] : [];
    // Keeps the maximum, so one misplaced part does not lower the mark for those after it.
    last = Math.max(last, index);
    return [...wrong, ...order];
  });
}

/**
 * Used twice: as the JSON body of a change, and through its keys as the parts of a new post's
 * form. For the form the order of the keys counts, so a new field belongs at its place in the
 * contract.
 */
const BLOG_POST_RECORD: Fields = {
  authorName: 'text',
  title: 'text',
  body: 'text',
  summary: 'text|null',
  publishDate: 'text',
  sharedURL: 'text|null',
  likesAllowed: 'boolean',
  commentsAllowed: 'boolean',
  sendNotification: 'boolean',
  sharedBlog: 'text',
  opened: 'boolean',
};

/**
 * Has just the one set of date names, startDate and endDate with allDayEvent, unlike the EVENT
 * record that comes back. subTarget and subTargetType have to be sent, and sent as null; leaving
 * them out is reported as missing.
 */
const EVENT_WRITE_BODY: Fields = {
  title: 'text',
  location: 'text',
  notes: 'text|null',
  linkTextToDisplay: 'text|null',
  targetType: 'text|null',
  target: 'number|text|null',
  allDayEvent: 'boolean',
  startDate: 'text',
  endDate: 'text',
  pageId: 'number',
  targetPage: 'map|null',
  timeZone: 'text',
  subTarget: 'null',
  subTargetType: 'null',
};

/**
 * WRITES gives no optional fields for this record, so the app must send all of them, with null
 * where a value is lacking; the custom field must be text.
 */
const PROFILE_BODY: Fields = {
  email: 'text|null',
  name: 'text|null',
  surname: 'text|null',
  phoneNumber: 'text|null',
  mobilePhoneNumber: 'text|null',
  website: 'text|null',
  description: 'text|null',
  lang: 'text|null',
  // Ana's one editable custom field, under its id.
  '1': 'text',
};

// [write, method, path, its record: JSON fields or multipart parts, the fields it may leave out]
const WRITES: [string, string, RegExp, Fields | Parts, string[]?][] = [
  ['login', 'POST', /\/public\/login$/, { username: 'text', password: 'text', clientId: 'number' }],
  [
    'new wall message',
    'POST',
    /\/components\/wall\/109\/add-element$/,
    [
      ['message', 'text'],
      ['sendNotification', 'text'],
      ['image', 'file'],
    ],
    ['image'],
  ],
  ['like', 'POST', /\/blog-post\/1001\/like$/, {}],
  ['comment', 'POST', /\/blog-post\/1001\/comments$/, { comment: 'text' }],
  [
    'new blog post',
    'POST',
    /\/components\/blog\/101\/add-element$/,
    [...Object.keys(BLOG_POST_RECORD).map((name): Parts[number] => [name, 'text']), ['headerImg', 'file']],
    // Fields without a value send no part.
    ['summary', 'sharedURL', 'headerImg'],
  ],
  ['blog post change', 'PUT', /\/components\/blog\/blog-post\/1001$/, BLOG_POST_RECORD],
  [
    'document change',
    'POST',
    /\/components\/documents\/edit-element\/3001$/,
    { name: 'text|null', cloudFile: 'text|null' },
  ],
  ['event change', 'POST', /\/components\/event\/edit-element\/4001$/, EVENT_WRITE_BODY, ['pageId']],
  [
    'survey answers',
    'POST',
    /\/components\/form\/331\/submit$/,
    ['3311', '3312', '3313', '3314', '3315'].map((id): Parts[number] => [id, 'text|file']),
  ],
  ['profile', 'PUT', /\/user$/, PROFILE_BODY],
  [
    'chat message',
    'POST',
    new RegExp(`/chat/${ROOM_ANA_LUIS}/message$`),
    [
      ['roomToken', 'text'],
      ['sender', 'text'],
      ['type', 'text'],
      ['message', 'text'],
      ['date', 'text'],
      ['file', 'text|file'],
    ],
  ],
];

/**
 * Waits for the toast that confirms a write. Callers await it before opening the next page,
 * because leaving could cut off a request still under way.
 */
const saved = (page: Page) => expect(page.locator('ion-toast .toast-message')).toHaveText(/correctamente/);

/** A short run over the main writes, as Ana signed in on the browser login page. */
async function writeEverything(page: Page): Promise<void> {
  // Signing in through the form, and not with a stored session, is what puts the login write into
  // the request log.
  await page.goto('/');
  const login = page.locator('page-login-web');
  await field(login, 'Usuario').fill('ana');
  await field(login, 'Contraseña').fill('ana-demo');
  await login.getByRole('button', { name: 'Siguiente' }).click();

  const wall = page.locator('wall[data-component-id="109"]');
  await wall.locator('add-wall-item-input .write-box').click();
  const message = page.locator('new-wall-item-modal');
  await message.locator('ion-textarea textarea').fill('Desayuno en la terraza');
  await message.locator('ion-button.publish').click();
  await saved(page);

  await page.goto('/blog/101/detail/1001');
  const bar = page.locator('page-detail-blog toolbar-comments-likes');
  await bar.locator('button.like').click();
  // The class shows that the page has taken the like, before the next step opens the comments.
  await expect(bar.locator('button.like')).toHaveClass(/liked/);
  await bar.locator('button.comment').click();
  const comments = page.locator('page-comments');
  await comments.locator('ion-textarea textarea').fill('Me apunto');
  await comments.locator('button.send').click();
  await expect(comments.locator('.comment', { hasText: 'Me apunto' })).toHaveCount(1);

  await page.goto('/blog/101/add');
  const editor = page.locator('blog-add-item');
  await editor.locator('ion-input.title input').fill('Nueva sala');
  // The editor is not an input that fill is aimed at here: the click puts the cursor into it, and
  // the text is then typed through the keyboard.
  await editor.locator('quill-editor .ql-editor').click();
  await page.keyboard.type('En la segunda planta.');
  await editor.locator('ion-button.save').click();
  await saved(page);

  await page.goto('/blog/101/edit/1001');
  // Waits until the stored title has been loaded into the form. Saving sooner could send a record
  // of empty fields. The record is saved unchanged, since what matters is its shape.
  await expect(editor.locator('ion-input.title input')).toHaveValue('Bienvenida al nuevo año');
  await editor.locator('ion-button.save').click();
  await saved(page);

  await page.goto('/documents/301/edit/3001');
  await expect(page.locator('ion-input[formcontrolname=name] input')).toHaveValue('Guía de bienvenida');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await saved(page);

  await page.goto('/calendar/321/edit/4001');
  // Any text that is not blank will do: it shows that the event has been loaded, without tying the
  // step to its title.
  await expect(page.locator('app-event-add ion-input[formcontrolname=title] input')).toHaveValue(/\S/);
  await page.locator('app-event-add').getByRole('button', { name: 'Guardar' }).click();
  await saved(page);

  await page.goto('/survey/331/list');
  const survey = page.locator('page-full-screen-survey');
  // Just two of the five questions are answered, yet WRITES lists five parts with none optional,
  // so the form has to carry a part for the unanswered ones as well.
  await survey.locator('[data-question="3311"] input').fill('Ana');
  await survey.locator('[data-question="3312"] ion-radio', { hasText: 'Buena' }).click();
  await survey.getByRole('button', { name: 'Enviar' }).click();
  await expect(survey.locator('.confirmation')).toBeVisible();

  await page.goto('/profile/edit');
  const profile = page.locator('page-edit-profile');
  await expect(profile.locator('ion-input[name="username"] input')).toHaveValue('ana');
  await profile.locator('ion-textarea[name="description"] textarea').fill('Portavoz');
  await profile.locator('ion-button.save').click();
  // The pattern ends at '/profile', so the edit page's own address does not match and the wait
  // lasts until the app has left it.
  await expect(page).toHaveURL(/\/profile$/);

  await page.goto(`/chat/single/${ROOM_ANA_LUIS}`);
  const chat = page.locator('app-full-screen-chat');
  await expect(chat.locator('ion-title')).toHaveText('Luis Marín');
  // The loading overlay lies over the page and would take the clicks, so it has to be gone before
  // the message is written.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await chat.locator('ion-textarea textarea').fill('¿Comemos juntos?');
  await chat.locator('.send-button').click();
  // The chat gives no toast, so the message's own bubble is the sign that sending was taken up.
  await expect(chat.locator('.message.own', { hasText: '¿Comemos juntos?' })).toBeVisible();
}

test('every main write the app sends holds only the contract fields, of their types', async ({ page, platform }) => {
  // Has to finish before the log is read, as the checks below look at platform.requests just once
  // for each row.
  await writeEverything(page);
  const found: string[] = [];
  for (const [name, method, path, record, optional = []] of WRITES) {
    // The query is cut off first, because the patterns end in $ and would not match an address
    // with parameters behind its path.
    const sent = platform.requests.filter((entry) => entry.method === method && path.test(entry.url.split('?')[0]!));
    // Makes sure that the run really reached this write; with no request to look at, the inner
    // loop would find nothing wrong.
    expect(sent.length, `${name}: ${method} ${path}`).toBeGreaterThan(0);
    // Checks each matching request, so a second one sent with another shape is caught too, and the
    // index in the path tells which it was.
    for (const [index, entry] of sent.entries()) {
      found.push(
        ...(Array.isArray(record)
          ? partDepartures(entry.body, record, `${name}[${index}]`)
          : departures(entry.body, record, `${name}[${index}]`)),
      );
      const names = Array.isArray(record) ? record.map(([part]) => part) : Object.keys(record);
      // A form gives its part names and a JSON body its keys. A request without a body counts as
      // naming nothing, so its required fields are listed as missing instead of Object.keys
      // throwing.
      const given = Array.isArray(entry.body)
        ? (entry.body as LoggedPart[]).map((part) => part.name)
        : Object.keys((entry.body as object | undefined) ?? {});
      // The other half of the comparison, since departures and partDepartures pass over what is
      // absent. It looks at the top level alone. A blog form without headerImg passes, being
      // optional; one without title gives 'new blog post[0].title: missing'.
      for (const missing of names.filter((field) => !given.includes(field) && !optional.includes(field))) {
        found.push(`${name}[${index}].${missing}: missing`);
      }
    }
  }
  expect(found).toEqual([]);
});
