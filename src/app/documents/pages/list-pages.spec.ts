/*
 * Puts the list pages through the same checks from one table: request address, page views,
 * published title, header title and add buttons. The open function creates a page over a test HTTP
 * backend and returns answer, which settles the pending list request; the tests call it before
 * they read anything, since titles and buttons depend on the reply. Events is the real service, so
 * a published title is read from it directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { AnalyticsService } from '../../core/services/analytics.service';
import { Events } from '../../core/services/events';
import { Loading } from '../../core/services/loading';
import type { FullScreenListPage } from '../../pages/components/full-screen-list/full-screen-list-page';
import type { Permissions } from '../../pages/models';
import { textOf } from '../../pages/testing/spec-helpers';
import { DocumentsSectionPage } from './documents-section/documents-section.page';
import { FullScreenCalendarPage } from './full-screen-calendar/full-screen-calendar.page';
import { FullScreenDocumentsPage } from './full-screen-documents/full-screen-documents.page';
import { FullScreenPersonalDocumentsPage } from './full-screen-personal-documents/full-screen-personal-documents.page';

const BASE = 'https://api.test';
const API = `${BASE}/api/tolvane/v1`;

/**
 * One row of the table. The key in params matters as much as its value: the calendar page reads
 * idPage, the other two component lists read id, and the section page needs none.
 */
interface PageCase {
  page: Type<FullScreenListPage>;
  params: Record<string, string>;
  /**
   * Compared as a whole string, so the order of the query parameters counts too.
   */
  request: string;
  /**
   * The complete list of analytics calls expected once the reply has come, in order; an empty
   * array demands that there were none.
   */
  views: unknown[][];
  /** The title on the shell's sub-header once the reply "Lista" has come. */
  published: string | null;
  title: string;
  /** The add page of the component the reply (id 99) names. */
  addRoute: string | null;
}

/**
 * The reply's id 99 differs from the route ids 105, 112 and 106, so an add route built from the
 * route's id would fail. The section page expects its bare translation key as title, because no
 * translations are loaded and the reply's title is not used there.
 */
const PAGES: [string, PageCase][] = [
  [
    'documents section',
    {
      page: DocumentsSectionPage,
      params: {},
      request: `${API}/components/documents?searchKey=&start=0&length=20&orderBy=name&orderDir=asc`,
      views: [[{ navigation: 1 }, 'documents section']],
      published: null,
      title: 'DOCUMENTS-TITLE',
      addRoute: null,
    },
  ],
  [
    'documents list',
    {
      page: FullScreenDocumentsPage,
      params: { id: '105' },
      request: `${API}/components/documents/105/elements?searchKey=&start=0&length=20`,
      views: [],
      published: 'Lista',
      title: 'Lista',
      addRoute: '/documents/99/add',
    },
  ],
  [
    'personal documents list',
    {
      page: FullScreenPersonalDocumentsPage,
      params: { id: '112' },
      request: `${API}/components/personal-documents/112/elements?searchKey=&start=0&length=20`,
      views: [[{ navigation: 2 }, 'Lista documentos personales', 112]],
      published: 'Lista',
      title: 'Lista',
      addRoute: null,
    },
  ],
  [
    'calendar list',
    {
      page: FullScreenCalendarPage,
      params: { idPage: '106' },
      request: `${API}/components/events/106/elements?searchKey=&start=0&length=20`,
      views: [[{ navigation: 2 }, 'Screen calendar', 106]],
      published: null,
      title: 'Lista',
      addRoute: '/calendar/99/add',
    },
  ],
];

function open(settings: PageCase) {
  const analytics = { registerEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(settings.params) } } },
    ],
  });
  // Stubbed so that a click only records its address; no route has to exist for it.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(settings.page);
  // Runs ngOnInit. The tests never call ionViewWillEnter, so the request that answer settles comes
  // from creating and first rendering the page.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  const answer = (permissions: Permissions) => {
    // The matcher accepts any address, but expectOne fails unless exactly one request is pending,
    // so a page that asked twice would be caught here. The address itself is checked by the caller
    // through the returned request.
    const request = http.expectOne(() => true);
    request.flush({ id: 99, title: 'Lista', permissions, items: { itemList: [], itemsCount: 0, itemsFiltered: 0 } });
    // The reply arrives outside any automatic change detection, so the page must be rendered again
    // before its elements are read.
    fixture.detectChanges();
    return request;
  };
  return { fixture, element, answer, analytics, navigate, page: fixture.componentInstance };
}

describe('documents and calendar list pages', () => {
  it.each(PAGES)('%s: its list, title and page view', (_name, settings) => {
    const { answer, analytics, element } = open(settings);
    const request = answer({ edit: false, super: false });
    expect(request.request.urlWithParams).toBe(settings.request);
    expect(analytics.registerEvent.mock.calls).toEqual(settings.views);
    // Folds undefined into null, so a page that publishes nothing matches the table's null.
    expect(TestBed.inject(Events).pages$$.value ?? null).toBe(settings.published);
    expect(textOf(element.querySelector('ion-title'))).toBe(settings.title);
    expect(element.querySelector('item-searcher')).not.toBeNull();
  });

  it.each(PAGES)('%s: add buttons for a user who may add', (_name, settings) => {
    const { answer, element, navigate } = open(settings);
    answer({ edit: true, super: false });
    const buttons = [...element.querySelectorAll('.add-button, .add-row ion-button')] as HTMLElement[];
    // A page with an add route offers two ways to add, the .add-button and the button in .add-row;
    // a page without one offers neither, although the user has the edit right.
    expect(buttons).toHaveLength(settings.addRoute ? 2 : 0);
    for (const button of buttons) button.click();
    // Each of the two buttons must lead to the same address, hence the repeated entry.
    const expected = settings.addRoute ? [settings.addRoute, settings.addRoute] : [];
    // navigateByUrl accepts a string or a UrlTree; String makes both comparable with the table.
    expect(navigate.mock.calls.map(([url]) => String(url))).toEqual(expected);
  });

  it('offers no add button to a user with neither right', () => {
    // The second row is the documents list, which has an add route, so the missing buttons can
    // only come from the missing rights.
    const { answer, element } = open(PAGES[1]![1]);
    answer({ edit: false, super: false });
    expect(element.querySelectorAll('.add-button, .add-row')).toHaveLength(0);
  });
});
