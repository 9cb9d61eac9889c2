/*
 * Checks the contact detail page with fakes in place of its services: which request a route leads
 * to, what is shown of the person, and how a private chat starts. `setup` creates the page with a
 * route, a session and two subjects that stay silent at first. A test therefore decides when the
 * person (`arrive`) or the chat answer (`conversation`) comes, and can look at the page before and
 * after. The choice of fields is tested apart through the plain function `detailFields`, without
 * creating a page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { GConst } from '../../../core/services/g-const';
import { Loading } from '../../../core/services/loading';
import { Toast } from '../../../core/services/toast';
import type { ItemsEnvelope } from '../../../pages/models';
import { LinksService } from '../../../pages/services/links.service';
import { LoginService } from '../../../session/services/login.service';
import type { Contact } from '../../models';
import { ContactService } from '../../services/contact.service';
import { PICTURE_VIEWER } from '../../services/picture-viewer';
import { CONTACT_ELEMENT_FIELDS, DetailContactsPage, detailFields } from './detail-contacts.page';
import type { ChatRoom } from '../../../core/models';
import type { UserData } from '../../../core/session-record';

/**
 * Id 12 matches the default route, so this is the person the page asked for.
 */
function person(fields: Partial<Contact> = {}): Contact {
  return { id: 12, name: 'Luis', surname: 'Marín', ...fields };
}

/**
 * `me` is the signed-in account's id; 12 makes the shown person the user's own. With `inMemory`
 * false, `stored` is the only session the page can find.
 */
function setup({
  params = { id: '12' } as Record<string, string>,
  chat = true,
  me = 1,
  inMemory = true,
  stored = null as UserData | null,
} = {}) {
  // One subject answers both `getContact` and `getUser`, so `arrive` works for either kind of
  // route.
  const request = new Subject<Contact>();
  const contacts = { getContact: vi.fn(() => request), getUser: vi.fn(() => request) };
  const conversation = new Subject<ItemsEnvelope<ChatRoom>>();
  const links = { openInternalLink: vi.fn(), initConversation: vi.fn(() => conversation) };
  // Both emit at once, so steps chained to the overlay run synchronously and the tests need no
  // waiting.
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  const toast = { info: vi.fn() };
  const viewer = { showViewer: vi.fn() };
  TestBed.configureTestingModule({
    imports: [DetailContactsPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: ContactService, useValue: contacts },
      { provide: LinksService, useValue: links },
      { provide: Loading, useValue: loading },
      { provide: Toast, useValue: toast },
      { provide: PICTURE_VIEWER, useValue: viewer },
      { provide: LoginService, useValue: { rescueSessionDataUser: () => stored } },
    ],
  });
  const session = {
    account: { id: me, username: 'ana' },
    client: { id: 1, name: 'Demo', opened: false, sections: { documents: true, chat, directory: true } },
    rootPages: { home: null, menu: [] },
  } as UserData;
  // Set before the page is created, so that the session is in place whenever the page first reads
  // it.
  TestBed.inject(GConst).userData = inMemory ? session : null;
  // No routes are registered, so a real navigation to a chat room would be rejected.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(DetailContactsPage);
  fixture.detectChanges();
  const arrive = (shown: Contact) => {
    request.next(shown);
    fixture.detectChanges();
  };
  const element = () => fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    contacts,
    links,
    conversation,
    loading,
    toast,
    viewer,
    navigate,
    arrive,
    element,
  };
}

describe('the field list of a contact detail', () => {
  // Each row gives a title, the person, whether the route is for a platform user, and the expected
  // fields. Only `visible: false` hides an entry: 'email' has no `visible` and stays. A contact
  // element ignores its own `fieldsConfig`, and malformed entries are dropped one by one without
  // losing the good one beside them.
  it.each([
    [
      'a contact element shows its fixed fields',
      person({ fieldsConfig: [{ type: 'custom', name: 'x' }] }),
      false,
      CONTACT_ELEMENT_FIELDS,
    ],
    [
      'a user shows the entries of fieldsConfig not marked hidden, in order',
      person({
        fieldsConfig: [
          { type: 'custom', name: 'dept', visible: false },
          { type: 'standard', name: 'email' },
          { type: 'standard', name: 'website', visible: true },
          { type: 'standard', name: 'phoneNumber', visible: false },
        ],
      }),
      true,
      [
        { type: 'standard', name: 'email' },
        { type: 'standard', name: 'website', visible: true },
      ],
    ],
    [
      'a fieldsConfig of the wrong shape shows none of its wrong entries',
      person({ fieldsConfig: [null, { name: 5 }, 'email', { type: 'standard', name: 'email' }] as never }),
      true,
      [{ type: 'standard', name: 'email' }],
    ],
    ['a fieldsConfig that is no list shows none', person({ fieldsConfig: { a: 1 } as never }), true, []],
    ['a user without fieldsConfig shows none', person({ fieldsConfig: null }), true, []],
    ['nothing before the person arrives', null, true, []],
  ])('%s', (_case, shown, isUser, fields) => {
    expect(detailFields(shown, isUser)).toEqual(fields);
  });
});

describe('DetailContactsPage', () => {
  it.each([
    [{ id: '12' }, 'getContact', false],
    [{ id: '12', agenda: 'agenda' }, 'getUser', true],
  ] as const)('route %j requests %s of 12', (params, method, isUser) => {
    const { page, contacts } = setup({ params });
    // The route parameter is the text '12', but the service must receive the number 12; the
    // matcher does not treat the two as equal. The presence of `agenda` in the route selects
    // `getUser`.
    expect(contacts[method]).toHaveBeenCalledWith(12);
    expect(page.isUser).toBe(isUser);
  });

  it('shows nothing until the person arrives, then the name, description and only the fields that are set', () => {
    const { element, arrive } = setup();
    expect(element().querySelector('.name')).toBeNull();
    // The empty `phoneNumber` counts as not set, which is why no `tel:` link is expected below
    // while the mail link is.
    arrive(person({ description: 'RR. HH.', email: 'luis@x.test', phoneNumber: '', website: 'www.example.com' }));
    expect(element().querySelector('.name')?.textContent?.trim()).toBe('Luis Marín');
    expect(element().querySelector('.description')?.textContent?.trim()).toBe('RR. HH.');
    expect(element().querySelector('a[href="mailto:luis@x.test"]')).not.toBeNull();
    expect(element().querySelector('a[href^="tel:"]')).toBeNull();
    // The default route has no `agenda`, so this is a contact element, and those offer no chat.
    expect(element().querySelector('.send-message')).toBeNull();
  });

  it('opens a website row through the link dispatcher and a picture in the viewer, initials do nothing', () => {
    const { page, element, arrive, links, viewer } = setup({ params: { id: '12', agenda: 'agenda' } });
    // On a user route the website shows only if `fieldsConfig` lists it; the value alone would
    // draw no row to click.
    arrive(person({ website: 'www.example.com', fieldsConfig: [{ type: 'standard', name: 'website' }] }));
    (element().querySelector('user-field .website') as HTMLElement).click();
    // The address goes to the dispatcher just as it is stored, with no scheme added.
    expect(links.openInternalLink).toHaveBeenCalledWith('www.example.com');
    // Without an `imgUrl` there is only a drawing of initials, so the viewer must stay closed. The
    // second call, with a picture, shows that the method does work.
    page.viewPicture(person());
    expect(viewer.showViewer).not.toHaveBeenCalled();
    page.viewPicture(person({ imgUrl: 'https://img.test/l.png' }));
    expect(viewer.showViewer).toHaveBeenCalledWith('https://img.test/l.png');
  });

  // Three conditions must hold together: a user route, the chat section on, and a person other
  // than the signed-in one. The first row meets all of them, and each later row breaks exactly
  // one.
  it.each([
    ['another user with chat on', { agenda: true, chat: true, me: 1 }, true],
    ['the signed-in user', { agenda: true, chat: true, me: 12 }, false],
    ['chat section off', { agenda: true, chat: false, me: 1 }, false],
    ['a contact element', { agenda: false, chat: true, me: 1 }, false],
  ])('SEND-MESSAGE for %s: %s', (_case, { agenda, chat, me }, shown) => {
    const { page, arrive } = setup({ params: agenda ? { id: '12', agenda: 'agenda' } : { id: '12' }, chat, me });
    arrive(person());
    expect(page.canChat()).toBe(shown);
  });

  it('opened before the session is in memory, reads the stored one', () => {
    // The stored session has chat on and account 1, which differs from person 12, so `canChat` can
    // be true only if the page falls back to `rescueSessionDataUser`.
    const stored = { account: { id: 1 }, client: { sections: { chat: true } } } as UserData;
    const { page, arrive } = setup({ params: { id: '12', agenda: 'agenda' }, inMemory: false, stored });
    arrive(person());
    expect(page.canChat()).toBe(true);
  });

  it('starts the private chat behind the overlay and opens its room', () => {
    const { page, conversation, links, loading, navigate } = setup({ params: { id: '12', agenda: 'agenda' } });
    // The person is passed in directly, so the chat can start here without `arrive`.
    page.startChat(person());
    expect(loading.show).toHaveBeenCalled();
    expect(links.initConversation).toHaveBeenCalledWith(12);
    // The reply is a page of rooms with one entry. Its `token`, not its id 3, forms the last part
    // of the chat route.
    conversation.next({
      items: {
        itemList: [{ id: 3, token: 'pv-1-12-ab', name: 'Luis', type: 'private' }],
        itemsCount: 1,
        itemsFiltered: 1,
      },
    });
    expect(loading.hide).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/chat/single/pv-1-12-ab');
  });

  // A failed request and a successful reply with an empty room list must end the same way for the
  // user.
  it.each([
    ['fails', (c: Subject<ItemsEnvelope<ChatRoom>>) => c.error({ status: 500 })],
    [
      'answers no room',
      (c: Subject<ItemsEnvelope<ChatRoom>>) => c.next({ items: { itemList: [], itemsCount: 0, itemsFiltered: 0 } }),
    ],
  ])('a chat start that %s shows FAILED-TO-START-CHAT and stays', (_case, answer) => {
    const { page, conversation, loading, toast, navigate } = setup({ params: { id: '12', agenda: 'agenda' } });
    page.startChat(person());
    answer(conversation);
    // The overlay has to go in both cases, or it would go on covering a page that the user has not
    // left.
    expect(loading.hide).toHaveBeenCalled();
    // The toast is given the translation key, not a finished text.
    expect(toast.info).toHaveBeenCalledWith('FAILED-TO-START-CHAT');
    expect(navigate).not.toHaveBeenCalled();
  });
});
