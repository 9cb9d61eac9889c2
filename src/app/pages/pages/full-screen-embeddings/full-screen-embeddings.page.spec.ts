/*
 * Tests the full-screen page of an embedded component: its first request, the frames it draws and
 * the notice after a 403. Setup fixes the route's id to 3, creates the page and returns the
 * pending request, which the test then answers. The page settles asynchronously after a reply, so
 * whenStable and detectChanges come before the elements are read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import { TabsComponent } from '../../components/tabs/tabs.component';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { SearcherService } from '../../services/searcher.service';
import { FullScreenEmbeddingsPage } from './full-screen-embeddings.page';

const ELEMENTS = '/api/tolvane/v1/components/embedded/3/elements';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: '' } as Environment },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '3' }) } } },
    ],
  });
  // With an empty template the tab bar has no async pipe to subscribe to the tab list; the
  // override must come before the page is created.
  TestBed.overrideComponent(TabsComponent, { set: { template: '' } });
  TestBed.inject(SearcherService).reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(FullScreenEmbeddingsPage);
  fixture.detectChanges();
  const request = TestBed.inject(HttpTestingController).expectOne((r) => r.url.startsWith(ELEMENTS));
  return { fixture, element: fixture.nativeElement as HTMLElement, request };
}

describe('full-screen embeddings page', () => {
  it('asks for 20 frames in the server order and frames each page at its height', async () => {
    const { fixture, element, request } = setup();
    // The address carries no orderBy or orderDir, which leaves the order to the server.
    expect(request.request.urlWithParams).toBe(`${ELEMENTS}?searchKey=&start=0&length=20`);
    request.flush({
      id: 3,
      title: 'Indicadores',
      items: {
        itemList: [
          { id: 1, name: 'Ventas', url: 'https://panels.example/1', heightInPx: 320 },
          { id: 2, name: 'Script', url: 'javascript:alert(1)', heightInPx: 320 },
          { id: 3, name: 'Calidad', url: 'https://panels.example/3', heightInPx: 600 },
        ],
        itemsCount: 3,
        itemsFiltered: 3,
      },
    });
    await fixture.whenStable();
    fixture.detectChanges();
    const frames = [...element.querySelectorAll('item-searcher iframe')] as HTMLIFrameElement[];
    // Three elements arrive but two frames are drawn: the one with a script address is left out.
    // The number 320 becomes the style '320px'.
    expect(frames.map((frame) => [frame.title, frame.style.height])).toEqual([
      ['Ventas', '320px'],
      ['Calidad', '600px'],
    ]);
    // publishTitle in the page's settings brings the reply's title here.
    expect(TestBed.inject(Events).pages$$.value).toBe('Indicadores');
  });

  it('shows the forbidden notice after a 403', async () => {
    const { fixture, element, request } = setup();
    request.flush({ messages: [] }, { status: 403, statusText: 'refused' });
    await fixture.whenStable();
    fixture.detectChanges();
    // The notice takes the place of the list, so the searcher must be gone too.
    expect(element.querySelector('app-forbidden')).not.toBeNull();
    expect(element.querySelector('item-searcher')).toBeNull();
  });
});
