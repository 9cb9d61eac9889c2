/*
 * Opens a full-screen list page for a test, over Angular's fake HTTP backend. It sets up the test
 * module, resets the shared search state, creates and draws the page, then enters it. No request
 * is answered here: the test takes one with next and flushes it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AnalyticsService } from '../../core/services/analytics.service';
import { Loading } from '../../core/services/loading';
import type { FullScreenListPage } from '../../pages/components/full-screen-list/full-screen-list-page';
import { SearcherService } from '../../pages/services/searcher.service';

/**
 * A full-screen list page of the component `id` on its list endpoint, entered once, with the
 * analytics events it records (`analytics.calls`); `next` takes its pending list request. `providers`
 * stand in for what the page's rows use.
 */
export function openListPage<P extends FullScreenListPage<unknown>>(
  page: Type<P>,
  id: number,
  endpoint: string,
  providers: Provider[] = [],
) {
  const analytics = {
    calls: [] as unknown[][],
    // Each call is kept as its argument array, so registerEvent('a', 1) adds ['a', 1]; void drops
    // the length that push returns.
    registerEvent: (...args: unknown[]) => void analytics.calls.push(args),
  };
  // The caller's providers come last, so for the same token they replace the ones above them.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: String(id) }) } } },
      ...providers,
    ],
  });
  // The first inject builds the test module, so it must follow configureTestingModule; resetting
  // before createComponent means the page is built on an already reset searcher.
  TestBed.inject(SearcherService).reset();
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  // Ionic's router outlet normally calls this hook; the fixture has no outlet, so it is called by
  // hand.
  fixture.componentInstance.ionViewWillEnter();
  const http = TestBed.inject(HttpTestingController);
  // expectOne throws unless exactly one open request matches, and takes the match off the open
  // list, so a later call can take a later request. Longer addresses that begin with the endpoint
  // match too.
  const next = (): TestRequest => http.expectOne((request) => request.url.startsWith(endpoint));
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    http,
    next,
    analytics,
  };
}
