/*
 * Feeds malformed replies through the shape readers and checks that the fields the screens read
 * come out with usable types. Lists go through envelopeOf or recordsOf, single records through the
 * recordAs operator, live chat messages through chatMessageOf, pages through pageRecordOf and
 * themes through clientStyleOf. Outside the theme, a number where a text belongs reads as '', a
 * wrongly typed flag as false and a wrongly typed nested record as {}. List entries that are no
 * records are dropped. The cases share no state, so they can run in any order.
 */
import { clientStyleOf } from '../../session/services/client.service';
import { introOf } from '../../session/services/login-flow.service';
import { firstValueFrom, of } from 'rxjs';
import type { RecordShape } from '../../core/reply-shape';
import { ACCOUNT, ALERT, TAB, recordsOf } from '../../core/reply-shape';
import {
  BLOG_POST,
  CHAT_MEMBER,
  CHAT_ROOM,
  COMMENT,
  CONTACT,
  DOCUMENT_ALONE,
  EPISODE,
  EVENT_ALONE,
  ITEM_SHAPES,
  NOTIFICATION,
  PLATFORM_USER,
  ROOM_LITE,
  SURVEY,
  chatMessageOf,
  envelopeOf,
  pageRecordOf,
  recordAs,
} from './record-shapes';

/**
 * The counts stay 9 and 1 whatever entries are passed, so a test can tell counts taken from the
 * reply from counts worked out from the list.
 */
const listOf = (...itemList: unknown[]) => ({ title: 'Lista', items: { itemList, itemsCount: 9, itemsFiltered: 1 } });

describe('replies of the wrong shape read as empty, never as a broken screen', () => {
  // The rows break the reply at successive depths: the reply itself, then items, then itemList.
  // Each level has to be checked before the next one is read.
  it.each<[string, unknown]>([
    ['an empty list as the reply', []],
    ['a text as the reply', 'ok'],
    ['null as the reply', null],
    ['no items', { title: 'Blog' }],
    ['items that are a text', { items: 'none' }],
    ['an itemList that is a record', { items: { itemList: { a: 1 }, itemsCount: 3 } }],
    ['an itemList that is null', { items: { itemList: null } }],
  ])('%s is an empty list with counts', (_case, reply) => {
    const envelope = envelopeOf(reply, ITEM_SHAPES['blog']);
    expect(envelope.items.itemList).toEqual([]);
    // No row sends itemsFiltered, so 0 is the default. itemsCount is checked by type alone,
    // because one row sends 3 beside an unusable list.
    expect(envelope.items.itemsFiltered).toBe(0);
    expect(typeof envelope.items.itemsCount).toBe('number');
  });

  it('keeps the counts and title it was sent, and drops entries that are no records', () => {
    // Of the four entries null, 'x' and 7 are dropped and the record with id 1 stays. itemsCount
    // is still 9 afterwards: dropping entries does not recount the list.
    const envelope = envelopeOf(listOf(null, 'x', 7, { id: 1, title: 'Uno' }), ITEM_SHAPES['blog']);
    expect(envelope.title).toBe('Lista');
    expect(envelope.items.itemsCount).toBe(9);
    expect(envelope.items.itemList.map((post) => (post as { id: number }).id)).toEqual([1]);
  });

  // [record type, an entry of the wrong shape, what the screens read of it]
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['blog', { id: 1, title: 2027, summary: { a: 1 }, media: 'none', social: null }, { title: '', summary: '' }],
    ['wall', { id: 1, author: null, message: 5, image: false }, { message: '', image: '', author: {} }],
    ['gallery', { id: 1, name: 12, url: null, actions: 'all' }, { name: '', url: null, actions: {} }],
    ['podcast', { id: 1, title: [], hiddenDate: 'yes', downloadable: 1 }, { title: '', hiddenDate: false }],
    ['documents', { id: 1, name: 3, icon: {}, permissions: 'edit' }, { name: '', icon: '', permissions: {} }],
    ['calendar', { id: 1, title: 4, startDatetime: 20270101, allDay: 'no' }, { title: '', startDatetime: '' }],
    ['contacts', { id: 1, name: null, surname: 2, fieldsConfig: 'all' }, { surname: '', fieldsConfig: [] }],
    ['links', { id: 1, textToDisplay: 9, targetType: null, target: 12 }, { textToDisplay: '', target: '' }],
    ['embedded', { id: 1, name: 1, url: 2, heightInPx: '600' }, { name: '', url: '', heightInPx: 0 }],
    ['likes', { id: 1, user: null }, { user: {} }],
  ])('a %s entry of the wrong shape reads as empty fields', (type, entry, expected) => {
    // Each row sends one entry, so the first element is the entry under test; had it been dropped,
    // shown would be undefined and the match would fail.
    const [shown] = envelopeOf(listOf(entry), ITEM_SHAPES[type]).items.itemList;
    // toMatchObject compares the listed fields and ignores others, so a row need not name
    // everything its shape fills in. The null url of the gallery row is expected back as null, not
    // as ''.
    expect(shown).toMatchObject(expected);
    // The id is checked apart from the table: wrong neighbouring fields must not cost an entry its
    // identity.
    expect(shown).toMatchObject({ id: 1 });
  });

  // [record, its shape, a reply of the wrong shape, what the screens read of it]
  it.each<[string, RecordShape, unknown, Record<string, unknown>]>([
    [
      'a blog post alone',
      BLOG_POST,
      { id: 1, title: 7, body: null, media: 'x', social: 3, permissions: null, hiddenAuthor: 'no' },
      { id: 1, title: '', body: null, media: {}, social: {}, permissions: {}, hiddenAuthor: false },
    ],
    [
      'an episode alone',
      EPISODE,
      { id: 1, url: 5, actions: [], downloadable: 'yes' },
      { url: '', downloadable: false },
    ],
    [
      'an event alone',
      EVENT_ALONE,
      { id: 1, location: 3, startDate: 20270101, allDayEvent: 1, permissions: 'all', startDatetime: {} },
      { location: '', startDate: '', allDayEvent: false, permissions: {}, startDatetime: '' },
    ],
    [
      'a contact element alone',
      CONTACT,
      { id: 1, email: 4, website: [], phoneNumber: null },
      { email: '', website: '' },
    ],
    [
      'a platform user alone',
      PLATFORM_USER,
      { id: 1, name: 2, additional: 'x', fieldsConfig: [null, 'email', { name: 'email', type: 3, visible: 'yes' }] },
      { name: '', additional: {}, fieldsConfig: [{ name: 'email', type: '', visible: false }] },
    ],
    [
      'a document alone',
      DOCUMENT_ALONE,
      { id: 1, url: 9, document_name: null, extension: 0 },
      { url: '', extension: '' },
    ],
    [
      'a room seen from inside',
      ROOM_LITE,
      { name: 8, visibleMembers: 'yes', members: [null, 4, { id: 2 }] },
      { name: '', visibleMembers: false, members: [{ id: 2 }] },
    ],
    [
      'a survey',
      SURVEY,
      { id: 1, title: 4, answered: 'no', items: { itemList: [null, { id: 2, question: 5, mandatory: 1 }] } },
      { title: '', answered: false, items: { itemList: [{ id: 2, question: '', mandatory: false }] } },
    ],
    [
      'a wall post a like answers',
      ITEM_SHAPES['wall']!,
      { id: 1, social: { likes: null }, author: 'Ana' },
      { social: { likes: {} }, author: {} },
    ],
    [
      'the signed-in account',
      ACCOUNT,
      { id: 1, lang: 3, description: {}, imgUrl: null, fieldsConfig: null, sessionToken: 'T' },
      { id: 1, lang: '', description: '', imgUrl: null, fieldsConfig: [], sessionToken: 'T' },
    ],
    ['a room record that is a text', ROOM_LITE, 'ok', {}],
    ['a blog post that is a list', BLOG_POST, [{ id: 1 }], {}],
  ])('%s of the wrong shape reads as empty fields', async (_record, shape, reply, expected) => {
    // recordAs works on a stream, so the reply is wrapped with of. firstValueFrom rejects when the
    // stream fails or ends without a value, so a reader that throws on a bad reply fails the row.
    const shown = await firstValueFrom(of(reply).pipe(recordAs(shape)));
    // The named fields are compared in full, nested values included. In the survey row itemList
    // must therefore be exactly one entry: null is gone, question 5 reads as '' and mandatory 1 as
    // false. A null text such as body or imgUrl stays null, whereas null permissions become {} and
    // a null fieldsConfig becomes [].
    expect(shown).toEqual(expect.objectContaining(expected));
  });

  // [list, its entries' shape, an entry of the wrong shape, what the screens read of it]
  it.each<[string, RecordShape, Record<string, unknown>, Record<string, unknown>]>([
    [
      'notifications',
      NOTIFICATION,
      { id: 1, title: 3, message: null, viewed: 'no', createdAt: 1, action: 'home' },
      { title: '', message: null, viewed: false, createdAt: '', action: {} },
    ],
    ['comments', COMMENT, { id: 1, comment: 5, user: null }, { comment: '', user: {} }],
    [
      'chat rooms',
      CHAT_ROOM,
      { id: 1, token: 5, name: null, messagesUnread: '3', pinned: 1, lastMessageDate: {} },
      { token: '', name: null, messagesUnread: 0, pinned: false, lastMessageDate: '' },
    ],
  ])('an entry of %s of the wrong shape reads as empty fields', (_list, shape, entry, expected) => {
    // The array must hold exactly one entry, which also proves that null and 'x' are dropped.
    // Values are not converted: messagesUnread '3' reads as 0, not 3, and pinned 1 as false.
    expect(envelopeOf(listOf(null, 'x', entry), shape).items.itemList).toEqual([expect.objectContaining(expected)]);
    expect(envelopeOf('ok', shape).items.itemList).toEqual([]);
  });

  // [list, its entries' shape, an entry of the wrong shape, what the screens read of it]
  it.each<[string, RecordShape, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the tab list',
      TAB,
      { id: 1, icon: 5, label: {}, targetType: null, target: 7, pageId: 3 },
      { icon: '', label: '', targetType: null, target: '', pageId: 3 },
    ],
    [
      'the alert list',
      ALERT,
      {
        id: 'a1',
        title: 4,
        body: [],
        buttonTitle: null,
        blockApp: 'true',
        recursive: 1,
        platform: 2,
        buildVersion: '12',
      },
      {
        id: 'a1',
        title: '',
        body: '',
        buttonTitle: null,
        blockApp: false,
        recursive: false,
        platform: '',
        buildVersion: '12',
      },
    ],
  ])('an entry of %s of the wrong shape reads as empty fields', (_list, shape, entry, expected) => {
    // recordsOf takes the bare array and returns one, without counts. A flag has to be a real
    // boolean, so blockApp 'true' reads as false, while well-typed values such as pageId 3 and
    // buildVersion '12' pass unchanged.
    expect(recordsOf([null, 'x', 3, entry], shape)).toEqual([expect.objectContaining(expected)]);
    // An itemList inside a record is not unwrapped here; callers have to hand over the array
    // itself.
    expect(recordsOf({ itemList: [entry] }, shape)).toEqual([]);
  });

  // [a live message document, what the conversation reads of it]
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a text of the wrong type', { sender: 1, type: '0', message: 5, date: 'ayer' }, { type: 0, message: '', date: 0 }],
    ['no text', { sender: 1, type: 0, date: 1 }, { message: '' }],
    ['null as the text', { sender: 1, type: 1, message: null, date: 1 }, { message: '' }],
    [
      'a chatbot record of the wrong shape',
      { sender: 'bot', type: 4, date: 1, message: { message: 3, answers: 'ab', label: {}, contact: 'Ana', page: 12 } },
      { message: { message: '', answers: {}, label: '', page: 12 } },
    ],
    [
      'a chatbot contact of the wrong shape',
      { sender: 'bot', type: 4, date: 1, message: { message: 'Ver', contact: { id: 3, name: 4, email: null } } },
      { message: { message: 'Ver', contact: { id: 3, name: '', email: null } } },
    ],
  ])('a live message with %s reads as empty fields', (_case, doc, expected) => {
    // The rows carry no id of their own, so one is merged in before reading.
    const message = chatMessageOf<Record<string, unknown>>({ ...doc, id: 'm1' });
    // sender must come through as sent, whether the number 1 or the text 'bot'. A type of '0'
    // reads as the number 0, and the date 'ayer' as 0. Where message is a record it is compared
    // whole, so the contact 'Ana' must leave no value behind while page 12 is kept.
    expect(message).toEqual(expect.objectContaining({ id: 'm1', sender: doc['sender'], ...expected }));
  });

  it('a member list keeps only its records, each with readable fields', () => {
    // A lone member record is not turned into a list of one.
    expect(recordsOf({ id: 1 }, CHAT_MEMBER)).toEqual([]);
    // toEqual compares whole entries, so no further field may appear with a value.
    expect(recordsOf([null, 'x', { id: 2, name: 4, surname: 'Soler' }], CHAT_MEMBER)).toEqual([
      { id: 2, name: '', surname: 'Soler' },
    ]);
  });

  it('a blog entry keeps readable nested records whatever they held', () => {
    const [post] = envelopeOf<{ media: object; social: object }>(
      listOf({ id: 1, media: 'none', social: null }),
      ITEM_SHAPES['blog'],
    ).items.itemList;
    // The non-null assertion has no effect at run time: if the entry had been dropped, reading
    // media would throw and fail the test. Exact equality with {} means no inner defaults are
    // filled in.
    expect(post!.media).toEqual({});
    expect(post!.social).toEqual({});
  });

  it('a page record with a numeric title and odd components reads safely', () => {
    const page = pageRecordOf({
      id: 10,
      title: 42,
      components: [null, 'blog', { id: 1, type: 'blog', title: 7, view: null }],
    });
    expect(page.title).toBe('');
    // null and 'blog' are dropped, and the remaining component keeps its id and type while title 7
    // becomes '' and view null becomes {}.
    expect(page.components).toEqual([{ id: 1, type: 'blog', title: '', view: {} }]);
    // Even a text reply yields a components array, so code looping over it runs zero times instead
    // of throwing.
    expect(pageRecordOf('ok').components).toEqual([]);
  });

  it('a theme with a numeric background image draws the login pages without it', () => {
    // Unlike the record readers above, the theme reader leaves a badly typed value out instead of
    // emptying it: bgImage, bgColor and header go, and logo stays.
    const style = clientStyleOf({ intro: { bgImage: 12, logo: '/logo.png', bgColor: null }, header: 'x' });
    expect(style).toEqual({ intro: { logo: '/logo.png' } });
    // introOf is given the number directly, without clientStyleOf before it, and must still answer
    // ''. The cast lets a value that breaks the declared type compile.
    expect(introOf({ intro: { bgImage: 12 } } as never).bgImage).toBe('');
    expect(clientStyleOf('ok')).toEqual({});
  });
});
