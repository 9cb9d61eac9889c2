/*
 * Pins the text filters at three levels: the plain functions against tables of input and expected
 * text, the markup they produce once parsed into DOM, and the pipes and link directive working
 * together in a rendered template. Most cases are rows of `it.each`, so a new edge case is usually
 * one more row. The date tests change state that outlives a test, the global dayjs locale and a
 * faked clock, and hand it back in `afterEach`. The template tests replace `window.open` with a
 * spy, which is restored in the same way.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { dayjs } from '../dayjs';
import { SafeHtmlPipe, SanitizePipe, UrlifyPipe } from './pipes';
import { SystemLinksDirective } from './system-links.directive';
import { fileSize, formatTime, frameAddress, initials, isMine, relativeFormat, urlify } from './text-filters';
import { cleanHtml } from './clean-html';
import { useEnglishMonths } from '../testing/english-months';

describe('fileSize', () => {
  // The rows pin where the unit changes and that rounding comes first. Exactly 1024 stays in the
  // smaller unit and 1025 moves up. 1535 / 1024 is 1.499, so 1 KB, while 1536 / 1024 is 1.5, so 2
  // KB. 1049087 bytes are more than 1024 KB but round to 1024 and stay in KB; one byte more gives
  // 1024.5, which rounds past 1024 and becomes 1 MB.
  it.each([
    [0, '0 B'],
    [1024, '1024 B'],
    [1025, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048576, '1024 KB'],
    [1049087, '1024 KB'],
    [1049088, '1 MB'],
    [5 * 1024 * 1024, '5 MB'],
    [NaN, ''],
  ])('%d bytes is "%s"', (bytes, text) => {
    expect(fileSize(bytes)).toBe(text);
  });

  it('gives nothing for an absent size', () => {
    expect(fileSize(null)).toBe('');
    expect(fileSize(undefined)).toBe('');
  });
});

describe('formatTime', () => {
  beforeEach(useEnglishMonths);
  // The locale is global to dayjs, so the one set by the "llll" cases would otherwise leak into
  // later tests.
  afterEach(() => dayjs.locale('en'));

  // A value without an offset counts as UTC, so the first two rows agree: 12:00 becomes 14:00. An
  // explicit offset is honoured: 12:00+05:00 is 7:00 in UTC. The shift can change the day too:
  // 22:15 on 1 July is 0:15 on 2 July in Madrid. An empty format behaves like an absent one,
  // because `||` replaces both with "llll".
  it.each([
    // zone two hours ahead of UTC (Etc zones count the other way round)
    ['2024-03-05T12:00:00Z', 'H:mm', undefined, 'Etc/GMT-2', '14:00'],
    ['2024-03-05T12:00:00', 'H:mm', undefined, 'Etc/GMT-2', '14:00'],
    ['2024-03-05 23:30', 'DD/MM/YY HH:mm', 'YYYY-MM-DD HH:mm', 'America/New_York', '05/03/24 18:30'],
    // summer time in Madrid: UTC+2
    ['2024-07-01T22:15:00Z', 'D/M/YYYY H:mm', undefined, 'Europe/Madrid', '2/7/2024 0:15'],
    [Date.UTC(2024, 0, 9, 8, 5), 'DD MMM h:mm a', undefined, 'UTC', '09 Jan 8:05 am'],
    ['2024-03-05T12:07:00Z', undefined, undefined, 'Europe/Madrid', 'Tue, Mar 5, 2024 1:07 PM'],
    ['2024-03-05T12:07:00Z', '', undefined, 'Europe/Madrid', 'Tue, Mar 5, 2024 1:07 PM'],
    ['2024-03-05T12:00:00+05:00', 'H:mm', undefined, 'UTC', '7:00'],
  ])('%j as %j (read with %j) in %s is "%s"', (value, format, inputFormat, zone, text) => {
    expect(formatTime(value, format, inputFormat, zone)).toBe(text);
  });

  it.each([
    ['es', 'mar., 5 de mar de 2024 13:07'],
    ['pl', 'wt, 5 mar 2024 13:07'],
    ['pt', 'ter, 5 de mar de 2024 às 13:07'],
  ])('writes "llll" in the wording of %s', (locale, text) => {
    // Must come before the call, since a dayjs value takes the global locale at the moment it is
    // created.
    dayjs.locale(locale);
    expect(formatTime('2024-03-05T12:07:00Z', 'llll', undefined, 'Europe/Madrid')).toBe(text);
  });

  it('uses the device zone when none is given', () => {
    const value = '2024-03-05T12:00:00Z';
    // The expected text is computed with the device's own zone instead of being written out, so
    // the test holds on a machine in any zone.
    expect(formatTime(value, 'YYYY-MM-DD HH:mm')).toBe(dayjs(value).format('YYYY-MM-DD HH:mm'));
  });

  // The first three values are turned away before dayjs sees them, which matters for undefined:
  // dayjs reads that as the current time. The last one gets as far as the validity check.
  it.each([null, undefined, '', 'not a date'])('gives nothing for %j', (value) => {
    expect(formatTime(value, 'H:mm', undefined, 'UTC')).toBe('');
  });
});

describe('relativeFormat', () => {
  // Only `Date` is faked, as `fromNow` measures against the current time; real timers keep
  // running. With now fixed at 12:00 UTC, a value of 10:00 is two hours ago and one of 11:59 is a
  // minute ago.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z'), toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    dayjs.locale('en');
  });

  it.each([
    ['en', '2024-03-05T10:00:00Z', undefined, '2 hours ago'],
    ['es', '2024-03-05T10:00:00Z', undefined, 'hace 2 horas'],
    ['en', '05/03/2024 11:59', 'DD/MM/YYYY HH:mm', 'a minute ago'],
    ['en', '2024-03-05T10:00:00', undefined, '2 hours ago'],
  ])('in %s, %s (read with %j) is "%s"', (locale, value, inputFormat, text) => {
    dayjs.locale(locale);
    // The second argument is ignored by `relativeFormat`; it keeps the input format in third
    // place, as in `formatTime`.
    expect(relativeFormat(value, 'unused', inputFormat)).toBe(text);
  });

  it('gives nothing for an unreadable value', () => {
    expect(relativeFormat('yesterday')).toBe('');
  });
});

describe('isMine', () => {
  // The comparison is strict. Loose equality would make both 5 and "5", and null and undefined,
  // count as equal.
  it.each([
    [5, 5, true],
    [5, '5', false],
    ['a', 'a', true],
    [null, undefined, false],
  ])('%j and %j: %s', (a, b, mine) => {
    expect(isMine(a, b)).toBe(mine);
  });
});

describe('initials', () => {
  // The surname gives the second letter; without one, the second word of the name does, and a
  // third word is ignored. Double spaces add no empty word, and letter case is kept. In the last
  // row the first character takes two UTF-16 units, so taking `name[0]` would cut it in half.
  it.each([
    [{ name: 'Ana', surname: 'López' }, 'AL'],
    [{ name: 'ana', surname: 'lópez' }, 'al'],
    [{ name: 'Ana María' }, 'AM'],
    [{ name: 'Ana María Pérez' }, 'AM'],
    [{ name: 'Ana  María' }, 'AM'],
    [{ name: 'Ana' }, 'A'],
    [{ name: 'Ana', surname: '' }, 'A'],
    [{ surname: 'López' }, 'L'],
    [{ name: '', surname: '' }, '-'],
    [{}, '-'],
    [{ name: '𝒜na Bel' }, '𝒜B'],
  ])('%j gives "%s"', (person, text) => {
    expect(initials(person)).toBe(text);
  });

  it('gives "-" without a record', () => {
    expect(initials(null)).toBe('-');
  });
});

/** The DOM that a markup text turns into, for asserting on what would be drawn. */
function render(markup: string): HTMLElement {
  const host = document.createElement('div');
  // Scripts set through `innerHTML` are parsed but not run, so the tests look for the elements
  // themselves, not for an effect.
  host.innerHTML = markup;
  return host;
}

describe('urlify', () => {
  // Compared as raw markup, because parsing would hide whether quotes were escaped. Text that
  // already looks escaped is escaped once more, so `&lt;` is shown to the reader as those four
  // characters.
  it.each([
    ['plain text', 'plain text'],
    ['a < b & c > d', 'a &lt; b &amp; c &gt; d'],
    ['<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    ['&lt;script&gt;', '&amp;lt;script&amp;gt;'],
    ['"quoted" \'single\'', '&quot;quoted&quot; &#39;single&#39;'],
  ])('escapes %j as text', (text, markup) => {
    expect(urlify(text)).toBe(markup);
  });

  // Punctuation that closes a sentence or bracket stays outside the link, while the same kind of
  // character inside the address is kept: `c?d!` links `c?d`. The address keeps its letter case.
  it.each([
    ['see https://example.com/a.', 'https://example.com/a', 'see ', '.'],
    ['(http://x.org/p?q=1&r=2)', 'http://x.org/p?q=1&r=2', '(', ')'],
    ['HTTPS://EXAMPLE.COM, next', 'HTTPS://EXAMPLE.COM', '', ', next'],
    ['go to https://a.b/c?d!', 'https://a.b/c?d', 'go to ', '!'],
  ])('links the address in %j', (text, address, before, after) => {
    const host = render(urlify(text));
    const links = host.querySelectorAll('a');
    expect(links).toHaveLength(1);
    // The `&` of a query is escaped in the markup and decoded by the parser, so the attribute must
    // read exactly as typed.
    expect(links[0]!.getAttribute('href')).toBe(address);
    expect(links[0]!.textContent).toBe(address);
    expect(host.textContent).toBe(before + address + after);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt://alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['ftp://files.example.com/a.zip'],
    ['file:///etc/passwd'],
    ['xhttp://example.com'],
  ])('makes no link of %j and shows it as text', (text) => {
    const host = render(urlify(text));
    expect(host.querySelector('a')).toBeNull();
    expect(host.querySelector('script')).toBeNull();
    expect(host.textContent).toBe(text);
  });

  it.each([
    ['https://x.com/"onmouseover="alert(1)', 'https://x.com/'],
    ['https://x.com/<img src=x onerror=alert(1)>', 'https://x.com/'],
    ["https://x.com/'><script>alert(1)</script>", 'https://x.com/'],
  ])('keeps hostile text after an address out of the link: %j', (text, address) => {
    const host = render(urlify(text));
    expect(host.querySelector('img, script')).toBeNull();
    const link = host.querySelector('a')!;
    expect(link.getAttribute('href')).toBe(address);
    // The full list of attributes is checked, since a quote that ended `href` early would show up
    // as an additional attribute such as `onmouseover`.
    expect([...link.attributes].map((a) => a.name).sort()).toEqual(['class', 'href', 'rel', 'target']);
    expect(host.textContent).toBe(text);
  });

  it('links every address and gives nothing for an empty text', () => {
    expect(render(urlify('https://a.com and http://b.com')).querySelectorAll('a')).toHaveLength(2);
    expect(urlify('')).toBe('');
    expect(urlify(null)).toBe('');
  });
});

describe('frameAddress (sanitize)', () => {
  // The result is the address as the URL parser writes it: a bare host gains a slash, outer spaces
  // go, and an address without a scheme gets https.
  it.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['//player.vimeo.com/video/1', 'https://player.vimeo.com/video/1'],
  ])('trusts the web address %j', (address, trusted) => {
    expect(frameAddress(address)).toBe(trusted);
  });

  // The tab row matters because URL parsing drops tabs, which turns that text into a `javascript:`
  // address. A `blob:` address is refused although it contains a web one, and a relative path is
  // not resolved against the app's own address.
  it.each([
    ['javascript:alert(1)'],
    [' JAVASCRIPT:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['blob:https://example.com/1'],
    ['/relative/path'],
    ['not an address'],
    [''],
    [null],
  ])('trusts nothing for %j', (address) => {
    expect(frameAddress(address)).toBeNull();
  });
});

describe('cleanHtml (safeHtml)', () => {
  // Character references are decoded before the address is checked, so `&#106;avascript:` is
  // treated as `javascript:`. Some elements go with their content, such as `script` and `svg`,
  // while a `form` goes and its input stays. In the `<scr<script>` row the parser sees one unknown
  // element named `scr<script`; dropping its tag leaves the text after it.
  it.each([
    ['<p>Hi <script>alert(1)</script>there</p>', '<p>Hi there</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" jAvAsCrIpT:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<iframe src="data:text/html,x"></iframe>', ''],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<div><p onclick="x()"><b onmouseover="y()">t</b></p></div>', '<div><p><b>t</b></p></div>'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<form action="https://evil"><input name="pwd"></form>', '<input name="pwd">'],
    ['<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['<object data="x.swf"></object><embed src="x.swf">', ''],
  ])('cleans %j', (html, clean) => {
    expect(cleanHtml(html)).toBe(clean);
  });

  it('keeps text, formatting, pictures (also inline ones) and links', () => {
    // A round trip: the markup must come back character for character, including the inline style
    // and the `data:` picture, although a `data:` link loses its address.
    const html =
      '<p style="color: red">A <strong>bold</strong> <em>word</em></p><ul><li>one</li></ul>' +
      '<a href="https://example.com">link</a><img src="https://example.com/a.png" alt="a">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">';
    expect(cleanHtml(html)).toBe(html);
  });

  it('gives nothing for an empty value', () => {
    expect(cleanHtml('')).toBe('');
    expect(cleanHtml(null)).toBe('');
  });
});

describe('the filters in a template', () => {
  // The outer `div` counts the clicks that bubble up to it, which is how the tests see whether
  // `systemLinks` stopped one.
  @Component({
    imports: [UrlifyPipe, SanitizePipe, SafeHtmlPipe, SystemLinksDirective],
    template: `
      <div class="around" (click)="aroundTapped = aroundTapped + 1">
        <span systemLinks [innerHTML]="text | urlify"></span>
      </div>
      <iframe title="frame" [src]="frame | sanitize: 'url'"></iframe>
      <section [innerHTML]="html | safeHtml"></section>
    `,
  })
  class Host {
    text = 'Read https://example.com/a. <b>not bold</b>';
    frame = 'https://example.com/embed';
    html = '<p>ok<img src=x onerror="alert(1)"></p>';
    aroundTapped = 0;
  }

  function setup(classes = ['desktop']) {
    // Only `is` of `Platform` is supplied, answering from the given names. This has to be
    // configured before the component is created.
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => classes.includes(name) } }],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Returning null keeps a real window from opening. The spy is in place before any test
    // dispatches a click.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    return { fixture, element: fixture.nativeElement as HTMLElement, open };
  }

  afterEach(() => vi.restoreAllMocks());

  it('draws the urlified text with its link, the markup shown as text', () => {
    const { element } = setup();
    const span = element.querySelector('span')!;
    expect(span.querySelector('b')).toBeNull();
    expect(span.textContent).toBe('Read https://example.com/a. <b>not bold</b>');
    expect(span.querySelector('a')?.getAttribute('href')).toBe('https://example.com/a');
  });

  it.each([
    [['desktop'], '_blank', 'noopener,noreferrer'],
    [['android', 'mobile'], '_system', 'location=yes'],
  ])('on %j a tap on a link opens it outside the app and stops there', (classes, target, features) => {
    const { fixture, element, open } = setup(classes);
    // It must bubble to reach the directive's listener on the `span`, and be cancelable for
    // `preventDefault` to show in `defaultPrevented`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('a')!.dispatchEvent(click);
    fixture.detectChanges();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/a', target, features);
    expect(click.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.aroundTapped).toBe(0);
  });

  it('lets a tap beside the links reach the element around', () => {
    const { fixture, element, open } = setup();
    // The target is the `span` itself, so `closest('a')` finds nothing and the directive returns
    // before it stops the event.
    element.querySelector('span')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(open).not.toHaveBeenCalled();
    expect(fixture.componentInstance.aroundTapped).toBe(1);
  });

  it('gives the frame a trusted web address, and nothing for a script address', () => {
    const { element } = setup();
    expect(element.querySelector('iframe')!.getAttribute('src')).toBe('https://example.com/embed');
    // Built by hand to look at the returned value directly; the injection context is there because
    // `inject()` throws outside one.
    const pipe = TestBed.runInInjectionContext(() => new SanitizePipe());
    expect(pipe.transform('javascript:alert(1)', 'url')).toBeNull();
  });

  it('draws cleaned HTML without Angular stripping it again', () => {
    const { element } = setup();
    // `innerHTML` is serialised anew by the browser, so the unquoted `src=x` reads back with
    // quotes.
    expect(element.querySelector('section')!.innerHTML).toBe('<p>ok<img src="x"></p>');
  });
});
