/*
 * Checks which addresses the web frame page puts into its iframe and when it shows its title. The
 * route's query parameters and the router's events are subjects the tests push into, so a
 * navigation is played step by step without a real router. The links service is a stub with two
 * answers: a fixed set of addresses counts as formatted already, and the others go through a
 * formatter that each test may replace.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  NavigationEnd,
  type ParamMap,
  Router,
  type Event as RouterEvent,
  convertToParamMap,
} from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { Events } from '../../../core/services/events';
import { LinksService } from '../../services/links.service';
import { WebFramePage } from './web-frame.page';

/** Addresses the link dispatcher formatted and opened here itself; the platform marks what it formats. */
const FROM_INSIDE = new Set(['https://example.com/a?b=1', 'https://example.com', 'https://example.com/b']);

/**
 * The default formatter appends "#formatted", so an address that took the formatting path can be
 * told from one framed as it stands.
 */
function setup(query: Record<string, string>, format = (address: string) => of<unknown>(`${address}#formatted`)) {
  const formatLinkRequest = vi.fn(format);
  // A BehaviorSubject replays its value on subscription, like the route's own stream. The page
  // skips that first value when it waits for later navigations.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const routerEvents = new Subject<RouterEvent>();
  TestBed.configureTestingModule({
    imports: [WebFramePage],
    providers: [
      provideIonicAngular(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: params.value }, queryParamMap: params } },
      { provide: Router, useValue: { events: routerEvents } },
      {
        provide: LinksService,
        useValue: { formattedForFrame: (address: string) => FROM_INSIDE.has(address), formatLinkRequest },
      },
    ],
  });
  const fixture = TestBed.createComponent(WebFramePage);
  fixture.detectChanges();
  const frame = () => (fixture.nativeElement as HTMLElement).querySelector('iframe');
  return { fixture, params, routerEvents, frame, formatLinkRequest, page: fixture.componentInstance };
}

describe('WebFramePage', () => {
  // None of these is in the known set, so each passes the formatter and comes back with its scheme
  // unchanged. Upper case, a leading space and a tab inside the scheme must not turn a script
  // address into a framed one.
  it.each([
    'javascript:alert(document.cookie)',
    ' JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'tel:600123123',
  ])('frames nothing for %j', (url) => {
    expect(setup({ url, title: 'x' }).frame()).toBeNull();
  });

  it('frames an address from outside the app only as the platform formats it, in a sandbox', () => {
    const { frame, formatLinkRequest } = setup({ url: 'https://phishing.example/login', title: 'Tolvane' });
    expect(formatLinkRequest).toHaveBeenCalledWith('https://phishing.example/login');
    expect(frame()?.getAttribute('src')).toBe('https://phishing.example/login#formatted');
    // Framed pages run, but never navigate the app's own window.
    const sandbox = frame()?.getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // Sandbox tokens are permissions, so leaving this one out is what denies it. The substring
    // test also covers its longer variants, such as the one bound to user activation.
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  // The address sent is a plain https one, so it is the formatter's answer that must be tested,
  // both for its scheme and for being a text.
  it.each<[string, unknown]>([
    ['a script address', 'javascript:alert(1)'],
    ['no text', { url: 'https://x.example' }],
  ])('frames nothing when the platform formats an outside address as %s', (_case, answer) => {
    expect(setup({ url: 'https://outside.example/' }, () => of(answer)).frame()).toBeNull();
  });

  it('frames the web address of the query and follows it', () => {
    const { fixture, params, frame } = setup({ url: 'https://example.com/a?b=1', title: 'Docs' });
    expect(frame()?.getAttribute('src')).toBe('https://example.com/a?b=1');
    // The new address replaces the framed one within the same page instance, so the old iframe
    // must go rather than stay beside the new query.
    params.next(convertToParamMap({ url: 'javascript:alert(1)' }));
    fixture.detectChanges();
    expect(frame()).toBeNull();
  });

  it('shows and publishes the title once entered, and sizes the frame to the content area', () => {
    const { fixture, page, frame } = setup({ url: 'https://example.com', title: 'Condiciones' });
    const header = () => (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();
    // The title is in the query from the start, but the header stays empty until the page is
    // entered.
    expect(header()).toBe('');
    expect(frame()?.style.height).toBe('400px');

    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    // An own property hides the read-only clientHeight getter of the prototype, which gives the
    // page a known height to measure.
    Object.defineProperty(content, 'clientHeight', { value: 730 });
    // No page stack runs in this test, so the Ionic lifecycle hook is called by hand.
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(header()).toBe('Condiciones');
    expect(TestBed.inject(Events).pages$$.value).toBe('Condiciones');
    expect(frame()?.style.height).toBe('730px');
  });

  it('another framed page opened from this one shows its own title once the navigation has ended', () => {
    const { fixture, page, params, routerEvents, frame } = setup({ url: 'https://example.com/a', title: 'Primera' });
    page.ionViewDidEnter();
    const events = TestBed.inject(Events);

    // The order of these three steps matters: the new query makes the page wait for the next
    // NavigationEnd, then the title is cleared, then the event arrives. An event sent before the
    // query would be missed.
    params.next(convertToParamMap({ url: 'https://example.com/b', title: 'Segunda' }));
    // The shell clears the announced title at the navigation's end; the new one comes after it.
    events.pages$$.next(null);
    routerEvents.next(new NavigationEnd(2, '/web-frame/view?url=b', '/web-frame/view?url=b'));
    fixture.detectChanges();
    expect(page.shownTitle()).toBe('Segunda');
    expect(events.pages$$.value).toBe('Segunda');
    expect(frame()?.getAttribute('src')).toBe('https://example.com/b');
    expect(frame()?.getAttribute('title')).toBe('Segunda');
  });

  it('without a title shows an empty one', () => {
    const { page } = setup({ url: 'https://example.com' });
    page.ionViewDidEnter();
    expect(page.shownTitle()).toBe('');
  });
});
