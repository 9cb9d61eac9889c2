/*
 * Tests the tab bar and the --tabs-height value that TabsService sets on the body. Setup wires a
 * fake backend, a platform that is web or native, and a keyboard plugin whose listeners the test
 * fires by hand; render creates a component and may be called repeatedly in one test. The tab list
 * is requested once session 'ready' is published, and its reply shows after another detectChanges,
 * hence the recurring order of publish, render, flush and detect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { LinksService } from '../../services/links.service';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import type { TabRecord } from '../../../core/models';
import { KEYBOARD_PLUGIN } from '../../../core/plugins';
import { Events } from '../../../core/services/events';
import { PlatformService } from '../../../core/services/platform.service';
import { TabsService } from '../../../core/services/tabs.service';
import { TabsComponent } from './tabs.component';

const BASE = 'https://api.test';
const TABS = `${BASE}/api/tolvane/v1/tabs`;

const TAB_LIST: TabRecord[] = [
  { icon: 'home-outline', label: 'Inicio', targetType: 'section', target: 'section-home' },
  { icon: 'newspaper-outline', label: 'Noticias', targetType: 'page', target: '11', pageId: 11 },
  { icon: 'globe-outline', label: 'Web', targetType: 'external_url', target: 'https://www.example.com' },
];

type Listener = () => void;

/**
 * The theme goes into storage first, as the component reads it through LoginService when 'ready'
 * arrives. With native true, isWeb answers false and the component starts to follow the keyboard.
 */
function setup({ native = false, theme }: { native?: boolean; theme?: object } = {}) {
  if (theme) localStorage.setItem('userData', JSON.stringify({ account: { id: 1 }, client: { id: 1, style: theme } }));
  const keyboard = new Map<string, Listener>();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: PlatformService, useValue: { isWeb: () => !native } },
      {
        provide: KEYBOARD_PLUGIN,
        useValue: {
          addListener: vi.fn(async (name: string, listener: Listener) => {
            // Stored by event name so that a test can play the keyboard; the returned handle needs
            // remove, which the component calls when it is destroyed.
            keyboard.set(name, listener);
            return { remove: async () => undefined };
          }),
        },
      },
    ],
  });
  const mock = TestBed.inject(HttpTestingController);
  const events = TestBed.inject(Events);
  const render = () => {
    const fixture = TestBed.createComponent(TabsComponent);
    fixture.detectChanges();
    return fixture;
  };
  return { mock, events, keyboard, render, links: TestBed.inject(LinksService) };
}

const tabButtons = (element: HTMLElement) => [...element.querySelectorAll<HTMLButtonElement>('button.tab')];

describe('the tab bar', () => {
  // Storage and the body's style outlive the test module and would leak into the next test.
  afterEach(() => {
    localStorage.clear();
    document.body.style.removeProperty('--tabs-height');
  });

  it.each([
    [TAB_LIST, 'calc(60px + (env(safe-area-inset-bottom) / 2))'],
    [[], '0'],
  ])('the bar height is set before the caller sees the reply (%j)', (reply, height) => {
    const { mock } = setup();
    let seen: string | undefined;
    // The height is read inside the subscriber, at the moment the reply arrives; if the service
    // set it afterwards, seen would miss the new value.
    TestBed.inject(TabsService)
      .get()
      .subscribe(() => (seen = document.body.style.getPropertyValue('--tabs-height')));
    mock.expectOne(TABS).flush(reply);
    expect(seen).toBe(height);
  });

  it('asks for the tabs at session "ready", also when created after it, and shares the width equally', () => {
    const { mock, events, render } = setup({ theme: { tabs: { showLabels: true } } });
    const early = render();
    mock.expectNone(TABS);

    events.publish({ name: 'session', value: 'ready' });
    // The event just assigns tabs$; the async pipe subscribes during this change detection, so it
    // has to run before the request is expected.
    early.detectChanges();
    mock.expectOne(TABS).flush(TAB_LIST);
    early.detectChanges();
    const buttons = tabButtons(early.nativeElement as HTMLElement);
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Inicio', 'Noticias', 'Web']);
    expect(buttons[0]!.style.width).toBe(`${100 / 3}%`);

    // A component created after the event still receives 'ready' and makes its own request.
    render();
    mock.expectOne(TABS);
  });

  it('draws no bar for an empty list, a failed request, and no labels without the theme saying so', () => {
    // This theme has no tabs entry, so showLabels, which needs an exact true, stays false.
    const { mock, events, render } = setup({ theme: { header: {} } });
    events.publish({ name: 'session', value: 'ready' });
    const empty = render();
    mock.expectOne(TABS).flush([]);
    empty.detectChanges();
    expect(tabButtons(empty.nativeElement as HTMLElement)).toEqual([]);

    const failed = render();
    // The component turns the error into an empty list, which ends in the same missing bar.
    mock.expectOne(TABS).flush(null, { status: 500, statusText: 'x' });
    failed.detectChanges();
    expect(tabButtons(failed.nativeElement as HTMLElement)).toEqual([]);

    const unlabelled = render();
    mock.expectOne(TABS).flush(TAB_LIST);
    unlabelled.detectChanges();
    expect((unlabelled.nativeElement as HTMLElement).querySelectorAll('.label')).toHaveLength(0);
  });

  it('a tap hands the whole tab to the opener of its type; an unknown type opens nothing', () => {
    const { mock, events, render, links } = setup();
    const page = vi.fn();
    // open looks up the opener at the time of the tap, so replacing the entry here is enough.
    links.linkType['page'] = page;
    events.publish({ name: 'session', value: 'ready' });
    const fixture = render();
    mock.expectOne(TABS).flush([...TAB_LIST, { icon: 'x', targetType: 'unknown', target: '' }]);
    fixture.detectChanges();
    const buttons = tabButtons(fixture.nativeElement as HTMLElement);
    buttons[1]!.click();
    // No opener is registered under 'unknown', so the optional call does nothing instead of
    // throwing.
    buttons[3]!.click();
    expect(page).toHaveBeenCalledExactlyOnceWith(TAB_LIST[1]);
  });

  it('in the native app the bar gives way to the keyboard and asks again when it comes back', async () => {
    const { mock, events, render, keyboard } = setup({ native: true });
    events.publish({ name: 'session', value: 'ready' });
    const fixture = render();
    mock.expectOne(TABS).flush(TAB_LIST);
    await Promise.resolve();

    keyboard.get('keyboardWillShow')!();
    fixture.detectChanges();
    expect(tabButtons(fixture.nativeElement as HTMLElement)).toEqual([]);
    mock.expectNone(TABS);

    // Hiding removed the block with the async pipe; showing creates it anew, and the new
    // subscription sends a second request.
    keyboard.get('keyboardWillHide')!();
    fixture.detectChanges();
    mock.expectOne(TABS).flush(TAB_LIST);
    fixture.detectChanges();
    expect(tabButtons(fixture.nativeElement as HTMLElement)).toHaveLength(3);
  });
});
