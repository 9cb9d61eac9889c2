/*
 * Tests the links widget against a fake HTTP backend: what it requests, what it draws by view
 * mode, what a tap sends and opens, and how it takes empty or failed replies. Setup puts a
 * component record into LinksService, creates the widget, catches its first request and returns an
 * answer function for the reply. Router navigation is a spy, so an opened link is read from the
 * recorded address. A second setup within one test needs TestBed.resetTestingModule first, because
 * a test module already in use can't be configured again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import type { ComponentConfig } from '../../models';
import { COMPONENT_TYPE_TABLE } from '../../services/component-type-table';
import { PAGE_COMPONENT_TYPES } from '../../services/component-types';
import { LinksService } from '../../services/links.service';
import { textOf } from '../../testing/spec-helpers';
import { LinksWidget } from './links.component';
import { wholeNumber } from './link-click';
import type { LinkTarget } from '../../../core/models';

const ELEMENTS = '/api/tolvane/v1/components/links/7/elements';
const ANALYTICS = '/api/tolvane/v1/analyzable-event';

/**
 * The defaults give a page link without a picture; fields are spread last, so a test names just
 * what differs. link(5) has the text 'Enlace 5' and points to page 13.
 */
const link = (id: number | string, fields: Partial<LinkTarget> = {}): LinkTarget => ({
  id,
  targetType: 'page',
  target: '',
  pageId: 13,
  textToDisplay: `Enlace ${id}`,
  url: '',
  ...fields,
});

function config(mode: string, fields: Partial<ComponentConfig> = {}): ComponentConfig {
  return {
    id: 7,
    type: 'links',
    title: 'Enlaces útiles',
    view: { mode, showHeader: true, maxNumItems: 6, orderBy: 'name', orderDir: 'asc' },
    ...fields,
  };
}

/**
 * Leaves the first request pending, so a test has to call answer, or flush request itself, before
 * it looks for elements.
 */
function setup(record: ComponentConfig) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: '', platform: 'web' } as Environment },
      { provide: COMPONENT_TYPE_TABLE, useValue: PAGE_COMPONENT_TYPES },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // The widget's constructor reads this record and asks for its links at once, so it must be in
  // place before createComponent.
  TestBed.inject(LinksService).initialConfigLink = record;
  const fixture = TestBed.createComponent(LinksWidget);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the start of the address and leaves the query to the test; expectOne also fails if the
  // widget asks twice.
  const request = http.expectOne((r) => r.url.startsWith(ELEMENTS));
  // itemsCount is the total on the server and may exceed the elements sent: answer([link(1)], 9)
  // is one element out of nine.
  const answer = (itemList: LinkTarget[], itemsCount = itemList.length) => {
    request.flush({ id: 7, items: { itemList, itemsCount, itemsFiltered: itemList.length } });
    fixture.detectChanges();
  };
  // match takes the requests it finds off the open list, so a second call returns just the events
  // sent since the first.
  const analytics = () => http.match(ANALYTICS).map((r) => r.request.body.data as { name: string; id?: number });
  return { fixture, widget: fixture.componentInstance, element, request, answer, http, navigate, analytics };
}

describe('links widget', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('asks for its first elements in its order and writes the reply into its record', () => {
    const record = config('item-list');
    const { request, answer } = setup(record);
    expect(request.request.urlWithParams).toBe(`${ELEMENTS}?searchKey=&start=0&length=6&orderBy=name&orderDir=asc`);
    answer([link(1)], 9);
    expect(record.items?.itemsCount).toBe(9);
  });

  // Null columns mean that no grid is expected. Four elements of a total of 8 are sent, so the
  // list and both grids draw four, while 'button' shows the 8 in its badge. For 'carrousel'
  // isListView is false and gridColumns finds no entry, so the frame stays empty.
  it.each<[string, string | null, number]>([
    ['button', null, 0],
    ['item-list', null, 4],
    ['grid-cols-2', '2', 4],
    ['grid-cols-3', '3', 4],
    ['carrousel', null, 0],
  ])('in mode %s draws its grid (%s columns) or %i rows', (mode, columns, rows) => {
    const { widget, element, answer } = setup(config(mode));
    answer([link(1), link(2, { url: '/files/a.svg' }), link(3), link(4)], 8);
    const grid = element.querySelector<HTMLElement>('.links-grid');
    expect(grid?.style.getPropertyValue('--links-columns') ?? null).toBe(columns);
    expect(element.querySelectorAll(columns ? 'link-cell' : 'links-item')).toHaveLength(rows);
    expect([widget.isButtonView(), widget.isListView(), widget.isGridCols2(), widget.isGridCols3()]).toEqual([
      mode === 'button',
      mode === 'item-list',
      mode === 'grid-cols-2',
      mode === 'grid-cols-3',
    ]);
    if (mode === 'button') {
      expect(element.querySelector('.component-button .icon-tolvane-link')).not.toBeNull();
      expect(textOf(element.querySelector('.component-button ion-label'))).toBe('Enlaces útiles');
      expect(textOf(element.querySelector('.component-button ion-badge'))).toBe('8');
    }
    if (mode === 'carrousel') expect(element.querySelector('component-frame')?.children).toHaveLength(0);
    // No translations are loaded, so the key itself is the text shown.
    if (rows) expect(textOf(element.querySelector('.component-see-more'))).toBe('VIEW-X-MORE');
  });

  it('shows a picture element as the picture alone in rows and as picture and text in the grid', () => {
    const elements = [link(1, { url: '/files/a.svg', textToDisplay: 'Portal' }), link(2, { textToDisplay: 'Web' })];
    const list = setup(config('item-list', { spaceBetweenElements: true }));
    list.answer(elements);
    const rows = list.element.querySelectorAll('links-item');
    expect(rows[0]!.querySelector('image-loader img')?.getAttribute('src')).toBe('/files/a.svg');
    expect(textOf(rows[0]!)).toBe('');
    // Both rows get spaceBetweenElements, but just the picture row carries the class.
    expect(rows[0]!.querySelector('.space-between-elements')).not.toBeNull();
    expect(rows[1]!.querySelector('.icon-tolvane-link')).not.toBeNull();
    expect(textOf(rows[1]!)).toBe('Web');
    expect(rows[1]!.querySelector('.space-between-elements')).toBeNull();

    TestBed.resetTestingModule();
    const grid = setup(config('grid-cols-2'));
    grid.answer(elements);
    const cells = grid.element.querySelectorAll('link-cell');
    expect(cells[0]!.querySelector('image-loader img')?.getAttribute('src')).toBe('/files/a.svg');
    expect(textOf(cells[0]!)).toBe('Portal');
    expect(cells[1]!.querySelector('.icon-tolvane-link')).not.toBeNull();
  });

  it('a tap sends link_click with the text and the id read as a whole number, then opens the element', () => {
    const { element, answer, analytics, navigate } = setup(config('grid-cols-3'));
    // The id arrives as the text '17' and must leave as the number 17; the default pageId 13 leads
    // to '/generic/13'.
    answer([link('17', { textToDisplay: 'Agenda' })]);
    element.querySelector<HTMLElement>('link-cell')!.click();
    expect(analytics()).toEqual([{ name: 'Agenda', id: 17 }]);
    expect(navigate).toHaveBeenCalledWith('/generic/13');
  });

  it.each<[string, Partial<LinkTarget>]>([
    ['an unknown target type', { targetType: 'weather' }],
    ['a script address', { targetType: 'url', target: 'javascript:alert(1)' }],
  ])('a tap on an element with %s sends its event and opens nothing', (_case, fields) => {
    const { element, answer, analytics, navigate, http } = setup(config('item-list'));
    // Watched beside the router, so that an address opened through window.open would be noticed
    // too.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    answer([link(5, fields)]);
    element.querySelector<HTMLElement>('links-item')!.click();
    expect(analytics()).toEqual([{ name: 'Enlace 5', id: 5 }]);
    // The platform formats the address first; whatever it answers, a script address is not opened.
    const formats = http.match((r) => r.url.includes('/link/format?'));
    // The first case passes no target and expects no format request; the second passes one and
    // expects a single request.
    expect(formats).toHaveLength(fields.target ? 1 : 0);
    // The reply repeats the script address unchanged, so the refusal has to come from the app
    // after formatting.
    formats.forEach((format) => format.flush(fields.target!));
    expect(navigate).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('the header, the see-more row and the button open the full list', () => {
    const list = setup(config('item-list'));
    // One element of a total of 3 leaves two unseen, which gives the see-more row its reason to
    // appear.
    list.answer([link(1)], 3);
    list.element.querySelector<HTMLElement>('.component-header')!.click();
    list.element.querySelector<HTMLElement>('.component-see-more')!.click();
    expect(list.navigate.mock.calls.map(([url]) => url)).toEqual(['/links/7/list', '/links/7/list']);

    TestBed.resetTestingModule();
    // This request stays unanswered: the list's address needs the record's id, not the elements.
    const button = setup(config('button'));
    button.widget.goToFullLinks();
    expect(button.navigate).toHaveBeenCalledWith('/links/7/list', {});
  });

  it('an empty reply shows the empty view, a failure shows no rows and no empty view', () => {
    const empty = setup(config('item-list'));
    empty.answer([]);
    expect(empty.element.querySelector('empty-view')).not.toBeNull();

    TestBed.resetTestingModule();
    const failed = setup(config('button'));
    // Without a reply the badge stays blank and does not fall back to 0, which would pass for a
    // real count.
    failed.request.flush({ messages: [] }, { status: 500, statusText: 'failed' });
    failed.fixture.detectChanges();
    expect(textOf(failed.element.querySelector('.component-button ion-badge'))).toBe('');
    expect(failed.element.querySelector('empty-view')).toBeNull();
  });
});

describe('wholeNumber', () => {
  // Decimals are cut, not rounded: '17.9' gives 17, not 18. Text such as 'abc' and a missing id
  // give null instead of NaN, so a caller has one value to test for.
  it.each<[number | string | null | undefined, number | null]>([
    [17, 17],
    ['17', 17],
    ['17.9', 17],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (id, expected) => expect(wholeNumber(id)).toBe(expected));
});
