/*
 * Drives the generic page against a mocked HTTP backend and checks what reaches the screen, the
 * overlay, the title stream and analytics. setup() builds the page, whose first change detection
 * sends the request, and hands back answer(), which replies to it and renders the result. Until a
 * test calls answer() the page stays in its loading state, so a test can look at that state first.
 * Tiles of type 'blog' render and those of type 'poll' do not, as the expected ids show.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { type RefresherCustomEvent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import type { ComponentConfig } from '../../models';
import { COMPONENT_TYPE_TABLE } from '../../services/component-type-table';
import { TILE_TYPES, textOf, tileIds } from '../../testing/spec-helpers';
import { GenericContainerPage } from './generic-container.page';

const tile = (id: number, type = 'blog'): ComponentConfig => ({
  id,
  type,
  title: `Tile ${id}`,
  view: { mode: 'item-list' },
});

/**
 * The id plays the route parameter, and answer() builds the URL it expects from the same value.
 */
function setup(id = '42') {
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  const analytics = { registerEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
      { provide: COMPONENT_TYPE_TABLE, useValue: TILE_TYPES },
      { provide: Loading, useValue: loading },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const fixture = TestBed.createComponent(GenericContainerPage);
  // Runs ngOnInit, which sends the page request; without it answer() would find no request.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // expectOne throws unless exactly one open request matches, so each call also checks the URL and
  // that no duplicate was sent. A refresh needs a second answer().
  const answer = (body: object | null, status = 200) => {
    http.expectOne(`https://api.test/api/tolvane/v1/pages/${encodeURIComponent(id)}`).flush(body, {
      status,
      statusText: 'status',
    });
    // Brings the signals set by the reply, such as title and notice, into the DOM.
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, http, element, answer, loading, analytics };
}

describe('generic page', () => {
  it('fetches its page once, renders its components in order, announces its title and sends one page view', () => {
    const { answer, element, analytics, loading, http } = setup();
    expect(loading.show).toHaveBeenCalledTimes(1);
    answer({ id: 42, title: 'Noticias', components: [tile(1), tile(2, 'poll'), tile(3)] });

    expect(tileIds(element)).toEqual(['1', '3']);
    expect(textOf(element.querySelector('ion-title'))).toBe('Noticias');
    expect(TestBed.inject(Events).pages$$.value).toBe('Noticias');
    // The id is the record's number 42, not the route's string '42'.
    expect(analytics.registerEvent).toHaveBeenCalledExactlyOnceWith({ navigation: 0 }, 'Noticias', 42);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.empty-page')).toBeNull();
    http.verify();
  });

  // encodeURIComponent turns '../user/current' into '..%2Fuser%2Fcurrent', so its slashes do not
  // split the path. The URL match inside answer() is the whole assertion.
  it('sends an id from the address as one path segment', () => {
    const { answer } = setup('../user/current');
    answer({ id: 1, title: 'x', components: [] });
  });

  it('shows the empty-page notice for a page without components, still announcing it', () => {
    const { answer, element, analytics } = setup();
    answer({ id: 42, title: 'Vacía', components: [] });
    expect(textOf(element.querySelector('.empty-page'))).toBe('EMPTY-PAGE');
    expect(analytics.registerEvent).toHaveBeenCalledOnce();
  });

  // Emptiness is judged from the record, which has one component here, and not from what was
  // rendered, so no notice appears.
  it('shows neither widgets nor the notice when every component is of an unknown type', () => {
    const { answer, element } = setup();
    answer({ id: 42, title: 'Votaciones', components: [tile(7, 'poll')] });
    expect(tileIds(element)).toEqual([]);
    expect(element.querySelector('.empty-page')).toBeNull();
  });

  // A failed reply still runs the page's finalize step, which takes the overlay down, while the
  // title and isEmpty keep their starting values.
  it.each([403, 500])('hides the overlay and shows nothing after a %s', (status) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { answer, element, loading, analytics } = setup();
    answer({ messages: [] }, status);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(textOf(element.querySelector('ion-title'))).toBe('');
    expect(element.querySelector('.empty-page')).toBeNull();
    expect(analytics.registerEvent).not.toHaveBeenCalled();
  });

  it('rebuilds its widgets on pull-to-refresh, sends a second page view and ends the gesture', () => {
    const { answer, element, analytics, page } = setup();
    answer({ id: 42, title: 'Noticias', components: [tile(1), tile(3)] });
    const first = element.querySelector('tile-widget');
    const event = { target: { complete: vi.fn(async () => undefined) } } as unknown as RefresherCustomEvent;
    // Sends a second request at once, which the next answer() replies to.
    page.refresh(event);
    answer({ id: 42, title: 'Noticias', components: [tile(3)] });

    expect(tileIds(element)).toEqual(['3']);
    expect(element.querySelector('tile-widget')).not.toBe(first);
    expect(analytics.registerEvent).toHaveBeenCalledTimes(2);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });
});
