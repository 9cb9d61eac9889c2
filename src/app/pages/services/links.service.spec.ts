/*
 * Checks what opening a link target does by recording effects instead of performing them. `setup`
 * builds an injector whose router, in-app browser, window opener and phone call are fakes that
 * append to one log, and a case compares that log with the effects it expects. The request that
 * formats an address is answered by a function the case may supply, so it can play a late, failing
 * or unwelcome reply. A test configures its module before the first injection and resets it before
 * configuring again. The closing block calls the address functions directly and needs no injector.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import { Loading } from '../../core/services/loading';
import { PlatformService } from '../../core/services/platform.service';
import { LINK_TARGET_OPENER } from '../../core/link-target-opener';
import { provideLinkTargetOpener } from './links-on-demand';
import { IN_APP_BROWSER, type InAppBrowserLoadError, PHONE_CALL, WINDOW_OPENER } from '../plugins';
import { createUrl, isURL, openableAs } from './link-address';
import { LinksService } from './links.service';
import type { LinkTarget } from '../../core/models';

const BASE = 'https://api.test';
/**
 * The fake `myGet` ignores the address it is asked for, so a wrong path shows up only in the tests
 * that compare the call with this constant.
 */
const FORMAT = `${BASE}/api/tolvane/v1/components/links/link/format`;

/**
 * The fake platform service derives its four answers from this one value, so they cannot
 * contradict each other within a case.
 */
type Platform = 'android' | 'ios' | 'web';
/**
 * One recorded effect: its kind first ("route", "browser", "window", "call" or "close"), then the
 * arguments in the order they were passed.
 */
type Effect = unknown[];

/** The demo server's rewrite: web addresses come back marked, so the tests see what was formatted. */
const formatted = (address: string) => (/^https?:/.test(address) ? `${address}#f` : address);

function setup(platform: Platform = 'web', format: (address: string) => Observable<unknown> = (a) => of(formatted(a))) {
  // One array for all fakes keeps the order across kinds, which matters where a browser must be
  // closed before the next address is handed on.
  const log: Effect[] = [];
  // A plain subject replays nothing, so a case has to open its link before it emits a load error.
  // Whatever the fake browser opens gets this same subject and the same `close`, so the log does
  // not tell which window was closed.
  const loadError$ = new Subject<InAppBrowserLoadError>();
  const close = vi.fn(() => log.push(['close']));
  // Passes on just the address from the query, so a reply function sees it as the dispatcher sent
  // it, after any normalising.
  const myGet = vi.fn((_url: string, query: { url: string }) => format(query.url));
  // Kept out of the log so that hiding the overlay does not disturb the exact comparisons; the
  // section cases check this spy separately.
  const hide = vi.fn(() => of(undefined));
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: HttpService, useValue: { myGet } },
      {
        provide: PlatformService,
        useValue: {
          // True for both "android" and "ios", so a case on either phone also runs whatever
          // depends on being mobile.
          isMobile: () => platform !== 'web',
          isAndroid: () => platform === 'android',
          isIos: () => platform === 'ios',
          isWeb: () => platform === 'web',
        },
      },
      { provide: Loading, useValue: { hide } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async (url: string) => log.push(['route', url])) } },
      {
        provide: IN_APP_BROWSER,
        useValue: {
          open: vi.fn((url: string, target: string, options?: object) => {
            // The options are left out when none were given, because `toEqual` compares array
            // lengths: a trailing undefined would make four entries and fail against an expected
            // three.
            log.push(options ? ['browser', url, target, options] : ['browser', url, target]);
            return { loadError$, close };
          }),
        },
      },
      {
        provide: WINDOW_OPENER,
        // Features are logged under the same rule as the browser options, so a fourth entry in an
        // expectation proves that a feature string was really passed.
        useValue: (url: string, target: string, features?: string) =>
          log.push(features ? ['window', url, target, features] : ['window', url, target]),
      },
      { provide: PHONE_CALL, useValue: (phoneNumber: string) => log.push(['call', phoneNumber]) },
      provideLinkTargetOpener(),
    ],
  });
  // Has to come after the configuration: the first injection creates the injector, and the testing
  // module cannot be configured again until it is reset.
  const service = TestBed.inject(LinksService);
  // Looks the handler up in `linkType` directly instead of calling the `open` method that the link
  // target opener uses. A type without a handler yields undefined, and `?.` turns the call into
  // nothing. The cast lets a case name just the fields it is about.
  const open = (link: Partial<LinkTarget>) => service.linkType[link.targetType ?? '']?.(link as LinkTarget);
  return { service, log, open, myGet, hide, loadError$, close };
}

describe('LinksService', () => {
  // Warnings are silenced and no assertion counts them; a refused target is judged by its log
  // alone.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  describe('page, section and notification targets', () => {
    // The case's fields are spread last so that they override the defaults, as `target: '12'` does
    // in the row that expects "/generic/12".
    const page = (fields: Partial<LinkTarget>): Partial<LinkTarget> => ({ targetType: 'page', target: '', ...fields });
    // The three ids differ so that a mix-up is visible: "/blog/9/detail/31" must take the
    // component and the element, "/generic/4" the page.
    const element = { pageId: 4, componentId: 9, elementId: 31 };
    // Without an element id the same types are expected to lead to their list instead of a detail
    // page.
    const component = { pageId: 4, componentId: 9 };

    // The rows fix an order of preference: a detail route if the type has one and an element id is
    // set, then the type's list, then the generic page, and last the bare target. Documents and
    // galleries go to their list even with element 31, while an agenda without an element falls
    // through to "/generic/4". An id of zero counts as not set. Ids are encoded, so "../x" becomes
    // "..%2Fx" and cannot add a path segment.
    it.each<[string, Partial<LinkTarget>, string | null]>([
      ['blog post', page({ componentType: 'blog', ...element }), '/blog/9/detail/31'],
      ['calendar event', page({ componentType: 'event', ...element }), '/calendar/9/detail/31'],
      ['contact', page({ componentType: 'contact', ...element }), '/contacts/detail/31'],
      ['agenda user', page({ componentType: 'agenda', ...element }), '/contacts/detail/31/agenda'],
      [
        'podcast episode',
        page({ componentType: 'podcast', ...element }),
        '/podcast/episode?componentId=9&episodeId=31',
      ],
      ['blog list', page({ componentType: 'blog', ...component }), '/blog/9/list'],
      ['calendar list', page({ componentType: 'event', ...component }), '/calendar/9/list'],
      ['documents list', page({ componentType: 'document', ...element }), '/documents/9/list'],
      ['contacts list', page({ componentType: 'contact', ...component }), '/contacts/9/list'],
      ['gallery list', page({ componentType: 'gallery', ...element }), '/gallery/9/list'],
      ['links list', page({ componentType: 'link', ...component }), '/links/9/list'],
      ['podcast list', page({ componentType: 'podcast', ...component }), '/podcast/9/list'],
      ['personal documents', page({ componentType: 'personalDocument', ...component }), '/personal-documents/9/list'],
      ['embedded list', page({ componentType: 'embedded', ...component }), '/embeddings/9/list'],
      ['agenda without element: its page', page({ componentType: 'agenda', ...component }), '/generic/4'],
      ['a type without routes: its page', page({ componentType: 'wall', ...element }), '/generic/4'],
      ['element id zero is not set', page({ componentType: 'blog', ...component, elementId: 0 }), '/blog/9/list'],
      ['a generic page', page({ componentType: null, pageId: 7 }), '/generic/7'],
      ['only a target', page({ target: '12' }), '/generic/12'],
      ['nothing set', page({ pageId: '', componentId: 0 }), null],
      [
        'ids kept to one segment',
        page({ componentType: 'blog', pageId: 4, componentId: '../x', elementId: '1?a' }),
        '/blog/..%2Fx/detail/1%3Fa',
      ],
      ['notifications', { targetType: 'global', target: '' }, '/notifications'],
      ['unknown target type', { targetType: 'carousel', target: '4' }, null],
      ["Object's own member", { targetType: 'constructor', target: '4' }, null],
    ])('%s', (_name, link, address) => {
      const { log, open } = setup();
      open(link);
      // A null address stands for an empty log, which rules out a browser, window or call effect
      // as well as a route.
      expect(log).toEqual(address ? [['route', address]] : []);
    });

    // An unlisted name must open nothing. `toString` is among them because plain objects inherit
    // it, so a lookup that does not check for own keys would find a function there.
    it.each([
      ['section-notifications', '/notifications'],
      ['section-contacts', '/directory'],
      ['section-documents', '/documents'],
      ['section-messages', '/chat/list'],
      ['section-home', '/home'],
      ['section-login', '/login/first'],
      ['', '/home'],
      ['section-wall', null],
      ['toString', null],
    ])('section "%s" opens %s and hides the loading overlay', (target, address) => {
      const { log, open, hide } = setup();
      open({ targetType: 'section', target });
      expect(log).toEqual(address ? [['route', address]] : []);
      // Checked for the null rows too: the overlay has to go even when the section leads nowhere,
      // or it would stay over the page.
      expect(hide).toHaveBeenCalled();
    });
  });

  describe('address targets', () => {
    // Already complete, so normalising leaves it alone and the expected address differs from it
    // only by the "#f" mark.
    const https = 'https://example.com/a';

    // The last column is a function because the expected browser options belong to the service
    // instance that the case creates. "#f" in an expectation proves that the formatted reply was
    // opened and not the target itself; replies of other schemes carry no mark. A web address with
    // "mailto:" inside shows both rules: it is marked, since it starts with https, yet it goes to
    // a "_system" window because `isURL` finds a system scheme in it. For an external phone target
    // on a mobile platform the prefix is cut, so "tel:600123123" calls "600123123".
    it.each<[string, Platform, Partial<LinkTarget>, (service: LinksService) => Effect[]]>([
      [
        'url without scheme on Android',
        'android',
        { targetType: 'url', target: 'example.com' },
        (s) => [['browser', 'https://example.com#f', '_blank', s.iabAndroidOptions]],
      ],
      [
        'url on iOS',
        'ios',
        { targetType: 'url', target: https },
        (s) => [['browser', `${https}#f`, '_blank', s.iabIosOptions]],
      ],
      ['url in a browser', 'web', { targetType: 'url', target: https }, () => [['window', `${https}#f`, '_system']]],
      ...(['android', 'ios', 'web'] as Platform[]).map(
        (platform) =>
          [
            `url tel: on ${platform}`,
            platform,
            { targetType: 'url', target: 'tel:600123123' },
            () => [['window', 'tel:600123123', '_system']],
          ] as [string, Platform, Partial<LinkTarget>, () => Effect[]],
      ),
      [
        'url with mailto: inside is no web address',
        'android',
        { targetType: 'url', target: 'https://x.com/?to=mailto:a@b.c' },
        () => [['window', 'https://x.com/?to=mailto:a@b.c#f', '_system']],
      ],
      [
        'external on Android',
        'android',
        { targetType: 'external_url', target: https },
        () => [['browser', `${https}#f`, '_system']],
      ],
      [
        'external on iOS',
        'ios',
        { targetType: 'external_url', target: 'example.com' },
        () => [['browser', 'https://example.com#f', '_system']],
      ],
      [
        'external in a browser',
        'web',
        { targetType: 'external_url', target: https },
        () => [['window', `${https}#f`, '_blank']],
      ],
      [
        'external tel: on Android',
        'android',
        { targetType: 'external_url', target: 'tel:600123123' },
        () => [['call', '600123123']],
      ],
      [
        'external tel: on iOS',
        'ios',
        { targetType: 'external_url', target: 'tel:600123123' },
        () => [['call', '600123123']],
      ],
      [
        'external tel: in a browser',
        'web',
        { targetType: 'external_url', target: 'tel:600123123' },
        () => [['window', 'tel:600123123', '_blank']],
      ],
      [
        'external mailto: on Android',
        'android',
        { targetType: 'external_url', target: 'mailto:a@b.c' },
        () => [['window', 'mailto:a@b.c', '_system']],
      ],
      [
        'external mailto: on iOS',
        'ios',
        { targetType: 'external_url', target: 'mailto:a@b.c' },
        (s) => [['browser', 'mailto:a@b.c', '_system', s.iabIosOptions]],
      ],
      [
        'external sms: on iOS',
        'ios',
        { targetType: 'external_url', target: 'sms:600123123' },
        () => [['window', 'sms:600123123', '_system', 'hidden=yes,location=yes']],
      ],
      [
        'embedded',
        'android',
        { targetType: 'embedded_url', target: https, textToDisplay: 'Docs & más' },
        () => [['route', `/web-frame/view?url=${encodeURIComponent(`${https}#f`)}&title=Docs%20%26%20m%C3%A1s`]],
      ],
      [
        'embedded without a title',
        'web',
        { targetType: 'embedded_url', target: https },
        () => [['route', `/web-frame/view?url=${encodeURIComponent(`${https}#f`)}&title=`]],
      ],
      ['embedded mail address', 'web', { targetType: 'embedded_url', target: 'mailto:a@b.c' }, () => []],
      ['url without address', 'android', { targetType: 'url', target: '' }, () => []],
      ...(['android', 'ios', 'web'] as Platform[]).map(
        (platform) =>
          [
            `url of another app's scheme on ${platform}`,
            platform,
            { targetType: 'url', target: 'zoommtg://zoom.us/join?confno=1' },
            () => [['window', 'zoommtg://zoom.us/join?confno=1', '_system']],
          ] as [string, Platform, Partial<LinkTarget>, () => Effect[]],
      ),
      [
        "external of another app's scheme on Android",
        'android',
        { targetType: 'external_url', target: 'geo:40.4,-3.7' },
        () => [['window', 'geo:40.4,-3.7', '_system']],
      ],
      [
        "external of another app's scheme on iOS",
        'ios',
        { targetType: 'external_url', target: 'msteams:/l/meetup-join/1' },
        () => [['window', 'msteams:/l/meetup-join/1', '_system', 'hidden=yes,location=yes']],
      ],
    ])('%s', (_name, platform, link, effects) => {
      const { service, log, open } = setup(platform);
      open(link);
      // The expected effects are worked out from the same instance that opened the link, so the
      // rows need not repeat the option strings.
      expect(log).toEqual(effects(service));
    });

    it('formats the normalised address, and only the first reply counts', () => {
      // Nothing is emitted until the test says so, which makes the time between request and reply
      // observable.
      const replies = new Subject<string>();
      const { log, open, myGet } = setup('android', () => replies);
      open({ targetType: 'url', target: 'example.com' });
      expect(myGet).toHaveBeenCalledWith(FORMAT, { url: 'https://example.com' });
      // Still empty after the request went out: the address must not be opened before the reply
      // arrives.
      expect(log).toEqual([]);
      replies.next('https://one.example/');
      // A second reply must not open a second window, so the dispatcher has to stop listening
      // after the first.
      replies.next('https://two.example/');
      // Picks the address out of each effect, which keeps the browser options out of this
      // comparison.
      expect(log.map((effect) => effect[1])).toEqual(['https://one.example/']);
    });

    it('the framed page knows the addresses it formatted, and no other', () => {
      const { service, open } = setup('web');
      open({ targetType: 'embedded_url', target: 'https://example.com/a' });
      // What counts is the reply, not the address sent: ".../a" goes out and ".../a#f" comes back,
      // so the frame accepts the marked one and refuses the other.
      expect(service.formattedForFrame('https://example.com/a#f')).toBe(true);
      expect(service.formattedForFrame('https://example.com/a')).toBe(false);
    });

    it('embedded addresses are formatted as they stand', () => {
      const { open, myGet } = setup('web');
      open({ targetType: 'embedded_url', target: 'example.com/page' });
      expect(myGet).toHaveBeenCalledWith(FORMAT, { url: 'example.com/page' });
    });

    it.each(['url', 'external_url', 'embedded_url'])(
      'a failed formatting of a %s target opens nothing',
      (targetType) => {
        // The error arrives while `open` is still running, so the empty log can be checked at
        // once. There is no falling back to the unformatted address.
        const { log, open } = setup('android', () => throwError(() => ({ status: 500, errorMessage: 'ERRORS-500' })));
        open({ targetType, target: 'https://example.com' });
        expect(log).toEqual([]);
      },
    );
  });

  describe('the in-app browser', () => {
    it('hands a page it cannot show to the system', () => {
      const { log, open, loadError$ } = setup('android');
      open({ targetType: 'url', target: 'https://example.com' });
      // A connection failure must leave the browser as it is; the single "close" expected below
      // belongs to the second error, whose scheme the browser does not know.
      loadError$.next({ message: 'net::ERR_CONNECTION_RESET', url: 'https://example.com/x' });
      loadError$.next({ message: 'net::ERR_UNKNOWN_URL_SCHEME', url: 'tel:600123123' });
      // The first entry, the opening of the page itself, is cut off. The order of the rest is part
      // of the check: close the in-app browser, then hand the address on.
      expect(log.slice(1)).toEqual([['close'], ['browser', 'tel:600123123', '_system']]);
    });

    it("hands another app's address a page led to to the system", () => {
      const { log, open, loadError$ } = setup('android');
      open({ targetType: 'url', target: 'https://example.com' });
      // Same path as for a phone number, but with a scheme outside the fixed list of system
      // schemes, so recognising just those would not be enough.
      loadError$.next({ message: 'net::ERR_UNKNOWN_URL_SCHEME', url: 'zoommtg://zoom.us/join?confno=1' });
      expect(log.slice(1)).toEqual([['close'], ['browser', 'zoommtg://zoom.us/join?confno=1', '_system']]);
    });

    it('opens nothing for a script address a page led to', () => {
      const { log, open, loadError$ } = setup('ios');
      open({ targetType: 'url', target: 'https://example.com' });
      loadError$.next({ message: 'net::ERR_UNKNOWN_URL_SCHEME', url: 'javascript:alert(1)' });
      // The browser is still closed, but no second opening follows, as `openableAs` gives null for
      // a script address.
      expect(log.slice(1)).toEqual([['close']]);
    });

    it('a mail address the platform answered goes to the system, not into a browser window', () => {
      // The target is a web address and just the reply is not, so this case fails if the way of
      // opening is chosen from the target instead of the reply.
      const { log, open } = setup('android', () => of('mailto:a@b.c'));
      open({ targetType: 'url', target: 'https://example.com' });
      expect(log).toEqual([['window', 'mailto:a@b.c', '_system']]);
    });
  });

  describe('addresses that are never opened', () => {
    // Typed as unknown because a reply need not be text, hence 42 and null. The odd spellings
    // matter because the URL parser drops leading spaces and inner tabs, so
    // "java\tscript:alert(1)" is read as "javascript:". The entry with 'tel:1' inside contains a
    // system scheme, so a search anywhere in the text would take it for a phone link.
    const unsafe: unknown[] = [
      'javascript:alert(1)',
      'JAVASCRIPT:alert(1)',
      '   javascript:alert(1)',
      'java\tscript:alert(1)',
      "javascript:alert('tel:1')",
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'vbscript:msgbox(1)',
      'blob:https://example.com/1',
      'about:blank',
      '',
      42,
      null,
    ];
    // Pairs three platforms with three target types, giving nine tests, each of which goes through
    // the whole list of replies.
    const cases = (['android', 'ios', 'web'] as Platform[]).flatMap((platform) =>
      ['url', 'external_url', 'embedded_url'].map((targetType) => [platform, targetType] as const),
    );

    it.each(cases)('on %s a %s target opens nothing the platform answers unsafely', (platform, targetType) => {
      for (const answer of unsafe) {
        // `setup` configures the module again on each pass, which Angular refuses once something
        // has been injected; the reset also gives each reply a new service and an empty log.
        TestBed.resetTestingModule();
        const { log, open } = setup(platform, () => of(answer));
        open({ targetType, target: 'https://example.com' });
        // The second argument names the reply in the failure message, since all replies of a pair
        // share one test title.
        expect(log, String(answer)).toEqual([]);
      }
    });

    it.each(['javascript:alert(1)', 'data:text/html,x', 'vbscript:msgbox(1)'])(
      'the target %s itself, echoed by the platform, opens nothing',
      (target) => {
        for (const platform of ['android', 'ios', 'web'] as Platform[]) {
          TestBed.resetTestingModule();
          const { log, open } = setup(platform, (address) => of(address));
          // The three types share one log, so an effect from any of them fails the check for that
          // platform.
          for (const targetType of ['url', 'external_url', 'embedded_url']) open({ targetType, target });
          expect(log).toEqual([]);
        }
      },
    );
  });

  // Goes through the injected opener instead of `linkType`, and is asynchronous because
  // `linksOnDemand` imports the dispatcher before it passes the target on.
  it('opens the targets that notifications hand on', async () => {
    const { log } = setup();
    TestBed.inject(LINK_TARGET_OPENER).open({ targetType: 'section', target: 'section-messages' });
    TestBed.inject(LINK_TARGET_OPENER).open({ targetType: 'unknown', target: '' });
    // The dispatcher is fetched with the first target.
    await vi.waitFor(() => expect(log).toEqual([['route', '/chat/list']]));
  });
});

describe('link addresses', () => {
  it.each([
    ['example.com', 'https://example.com'],
    ['www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['example.com/?to=mailto:a@b.c', 'example.com/?to=mailto:a@b.c'],
    ['tel:600', 'tel:600'],
    ['fax:600', 'fax:600'],
    ['sms:600', 'sms:600'],
    ['callto:600', 'callto:600'],
  ])('createUrl(%j) is %j', (address, expected) => {
    expect(createUrl(address)).toBe(expected);
    expect(isURL(address)).toBe(/^https?:/i.test(expected));
  });

  it.each([
    ['zoommtg://zoom.us/join?confno=1', 'zoommtg://zoom.us/join?confno=1'],
    ['msteams:/l/meetup-join/1', 'msteams:/l/meetup-join/1'],
    ['geo:40.4,-3.7', 'geo:40.4,-3.7'],
    ['example.com:8080/a', 'https://example.com:8080/a'],
    ['localhost:8100', 'https://localhost:8100'],
    ['www.example.com:abc', 'https://www.example.com:abc'],
  ])('createUrl(%j) leaves another scheme as it is: %j', (address, expected) => {
    expect(createUrl(address)).toBe(expected);
  });

  it.each<[unknown, 'web' | 'system' | null]>([
    ['https://example.com', 'web'],
    ['  http://example.com/a ', 'web'],
    ['HTTP://EXAMPLE.COM', 'web'],
    ['tel:+34600123123', 'system'],
    ['mailto:a@b.c', 'system'],
    ['SMS:600', 'system'],
    ['fax:600', 'system'],
    ['callto:600', 'system'],
    ['zoommtg://zoom.us/join?confno=1', 'system'],
    ['geo:40.4,-3.7', 'system'],
    ['intent://scan#Intent;end', 'system'],
    ['whatsapp://send?text=hola', 'system'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['   javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
    ['vbscript:msgbox(1)', null],
    ['blob:https://example.com/1', null],
    ['about:blank', null],
    ['ABOUT:srcdoc', null],
    ['//example.com', null],
    ['example.com', null],
    ['https://javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('openableAs(%j) is %j', (address, expected) => {
    expect(openableAs(address)).toBe(expected);
  });
});
