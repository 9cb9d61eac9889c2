/*
 * Tests the full list of one links component: its request, the layout chosen by the mode in the
 * reply, and what a tap sends and opens. Setup creates the page for route id 22 with navigation
 * replaced by a spy, and leaves the first request pending. A test then awaits answer, which sends
 * the two links and lets the page settle, before it reads elements or taps.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { TabsComponent } from '../../components/tabs/tabs.component';
import { SearcherService } from '../../services/searcher.service';
import { FullScreenLinksPage } from './full-screen-links.page';
import type { LinkTarget } from '../../../core/models';

const ELEMENTS = '/api/tolvane/v1/components/links/22/elements';
const ANALYTICS = '/api/tolvane/v1/analyzable-event';

/**
 * The first link has a picture and a page target, the second has neither a picture nor a pageId
 * and points to a section; the tap test uses the second.
 */
const links: LinkTarget[] = [
  { id: 1, targetType: 'page', target: '', pageId: 13, textToDisplay: 'Agenda', url: '/files/agenda.svg' },
  { id: 2, targetType: 'section', target: 'section-documents', textToDisplay: 'Documentos' },
];

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: '', platform: 'web' } as Environment },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '22' }) } } },
    ],
  });
  // The tab bar has its own tests; here it would only add requests.
  TestBed.overrideComponent(TabsComponent, { set: { template: '' } });
  TestBed.inject(SearcherService).reset();
  const http = TestBed.inject(HttpTestingController);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FullScreenLinksPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The mode travels in the reply's view, so the page can't know its layout before this point. The
  // request is returned so that a test can still check its address.
  const answer = async (mode: string) => {
    const request = http.expectOne((r) => r.url.startsWith(ELEMENTS));
    request.flush({
      id: 22,
      title: 'Archivo',
      view: { mode },
      items: { itemList: links, itemsCount: 2, itemsFiltered: 2 },
    });
    await fixture.whenStable();
    fixture.detectChanges();
    return request;
  };
  const analytics = () => http.match(ANALYTICS).map((r) => r.request.body.data as { name: string; id?: number });
  return { fixture, element, http, navigate, answer, analytics };
}

describe('full-screen links page', () => {
  it('asks for 20 links in the server order and announces the title', async () => {
    const { answer } = setup();
    const request = await answer('item-list');
    expect(request.request.urlWithParams).toBe(`${ELEMENTS}?searchKey=&start=0&length=20`);
    expect(TestBed.inject(Events).pages$$.value).toBe('Archivo');
  });

  // 'button' draws the same rows as 'item-list', since this page shows the elements themselves;
  // both expect null columns because no grid exists.
  it.each<[string, string, string | null]>([
    ['item-list', 'links-item', null],
    ['button', 'links-item', null],
    ['grid-cols-2', 'link-cell', '2'],
    ['grid-cols-3', 'link-cell', '3'],
  ])('in the component mode %s draws %s (columns %s)', async (mode, row, columns) => {
    const { element, answer } = setup();
    await answer(mode);
    expect(element.querySelectorAll(`item-searcher ${row}`)).toHaveLength(2);
    const grid = element.querySelector<HTMLElement>('.item-grid');
    expect(grid?.style.getPropertyValue('--item-columns') ?? null).toBe(columns);
  });

  it('a tap sends link_click for the links page with the component id, then opens the link', async () => {
    const { element, answer, analytics, navigate } = setup();
    await answer('grid-cols-3');
    // Index 1 is the link with the target 'section-documents', which opens '/documents'.
    element.querySelectorAll<HTMLElement>('.item-unit')[1]!.click();
    // Unlike the widget on a composed page, which sends the link's own text and id, this page
    // sends a fixed name and the component's id: 22 here, not the link's 2.
    expect(analytics()).toEqual([{ name: 'Pagina de enlaces', id: 22 }]);
    expect(navigate).toHaveBeenCalledWith('/documents');
  });
});
