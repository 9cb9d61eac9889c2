/*
 * Drives a minimal list page through its real template and searcher service, with HTTP replies
 * given by hand. `setup` leaves the page with its first request pending; a test takes it with
 * `next` and settles it with `answer` or `refuse`, which also redraw the page. Later requests come
 * from `slice`, a retry click or a repeated page entry, and must be taken in the order they are
 * sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { type InfiniteScrollCustomEvent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import type { ListFilters } from '../../models';
import { SearcherService } from '../../services/searcher.service';
import { FullScreenListComponent } from './full-screen-list.component';
import { FullScreenListPage, type ListPageSettings } from './full-screen-list-page';

const ENDPOINT = '/api/tolvane/v1/components/blog/5/elements';

@Component({
  selector: 'page-test-list',
  imports: [FullScreenListComponent],
  template: `<full-screen-list [host]="this"></full-screen-list>`,
})
class TestListPage extends FullScreenListPage {
  /**
   * The endpoint is built from the route's id, so it equals `ENDPOINT` only when `componentId()`
   * reads '5' from the stubbed route; with another id `next` would find no request.
   */
  protected listSettings(): ListPageSettings {
    return {
      itemType: 'blog',
      endpoint: ENDPOINT.replace('5', this.componentId()),
      order: { orderBy: 'publishDate', orderDir: 'desc' },
      publishTitle: true,
      firstSliceOnEnter: true,
    };
  }
}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '5' }) } } },
    ],
  });
  // A failed slice is logged through `console.error`, which would clutter the output of the tests
  // that refuse requests.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(TestListPage);
  // The first change detection runs `ngOnInit`, which sends the first query.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // `expectOne` throws unless exactly one open request matches, and takes the match off the open
  // ones, so each call also checks that nothing was sent twice. The prefix match leaves the query
  // string free.
  const next = (): TestRequest => http.expectOne((request) => request.url.startsWith(ENDPOINT));
  const answer = (request: TestRequest, itemList: { id: number }[] = [{ id: 1 }]) => {
    request.flush({ id: 5, title: 'Noticias', items: { itemList, itemsCount: 40, itemsFiltered: itemList.length } });
    fixture.detectChanges();
  };
  const refuse = (request: TestRequest, status: number) => {
    request.flush({ messages: [] }, { status, statusText: 'refused' });
    fixture.detectChanges();
  };
  // Calls the page directly, as `item-searcher` would through its output, but without that
  // component's one-second gap between requests. Filters left out keep their current values.
  const slice = (filters: Partial<ListFilters>, event: InfiniteScrollCustomEvent | null = null) =>
    page.onGetAllItems({ filters: { ...page.query()!, ...filters }, event });
  // `isScrollEvent` recognises a scroll event by a `complete` function on its target, so this stub
  // is enough to be kept as the waiting control.
  const scrollEvent = () =>
    ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as InfiniteScrollCustomEvent;
  return { fixture, page, http, element, next, answer, refuse, slice, scrollEvent };
}

describe('full-screen list page', () => {
  it('asks for the first 20 items in its order, then shows the list under the title it announces', () => {
    const { next, answer, element } = setup();
    const request = next();
    expect(request.request.url).toBe(`${ENDPOINT}?searchKey=&start=0&length=20&orderBy=publishDate&orderDir=desc`);
    expect(element.querySelector('item-searcher')).toBeNull();
    expect(element.querySelector('.list-waiting ion-spinner')).not.toBeNull();

    answer(request);
    expect(element.querySelector('item-searcher')).not.toBeNull();
    expect(element.querySelector('ion-title')!.outerHTML).toContain('Noticias');
    expect(TestBed.inject(Events).pages$$.value).toBe('Noticias');
  });

  it('still asks for the next slice after a failed one', () => {
    const { next, answer, refuse, slice } = setup();
    answer(next());
    slice({ start: 20 });
    refuse(next(), 500);

    // The same query is sent again: the page catches the error inside `switchMap`, so only the
    // inner request ends. An error reaching the outer stream would end it, and this slice would
    // send nothing.
    slice({ start: 20 });
    expect(next().request.url).toContain('start=20');
  });

  it('shows the forbidden notice after a 403 and the list again after a later reply', () => {
    const { next, answer, refuse, slice, element } = setup();
    refuse(next(), 403);
    expect(element.querySelector('app-forbidden')).not.toBeNull();
    expect(element.querySelector('ion-title')!.outerHTML).not.toContain('LITE-LOADING');

    // The forbidden notice hides the search bar, so the request is made on the page itself; its
    // reply is what clears the flag.
    slice({ searchKey: 'plan' });
    answer(next());
    expect(element.querySelector('app-forbidden')).toBeNull();
    expect(element.querySelector('item-searcher')).not.toBeNull();
  });

  it.each([
    [500, 'LOGIN-ERRORS-500', true],
    [0, 'NO-NETWORK-CONNECTION', true],
    [404, 'ERRORS-404', false],
  ])('a first slice failing with %s says %s, no longer loading, with a retry: %s', (status, text, retry) => {
    const { next, answer, refuse, element, fixture } = setup();
    // A network failure has no HTTP response to flush; the error event reaches the page as a
    // failure with status 0.
    if (status === 0) next().error(new ProgressEvent('error'));
    else refuse(next(), status);
    fixture.detectChanges();
    const error = () => element.querySelector('load-error');
    expect(error()?.textContent).toContain(text);
    expect(element.querySelector('ion-title')!.outerHTML).not.toContain('LITE-LOADING');
    expect(element.querySelector('.list-waiting')).toBeNull();
    const button = error()!.querySelector<HTMLElement>('ion-button.retry');
    expect(!!button).toBe(retry);
    // The 404 case ends here, as it has no button to press.
    if (!button) return;
    // Retrying clears the failure before the query goes out, and there is still no reply, so the
    // spinner takes the place of the error.
    button.click();
    fixture.detectChanges();
    expect(element.querySelector('.list-waiting')).not.toBeNull();
    answer(next());
    expect(error()).toBeNull();
    expect(element.querySelector('item-searcher')).not.toBeNull();
  });

  it('a later slice that fails leaves the rows shown', () => {
    const { next, answer, refuse, slice, element } = setup();
    answer(next());
    // With a reply already in and `start` at 20, the failure is only logged; at `start` 0 it would
    // replace the list.
    slice({ start: 20 });
    refuse(next(), 500);
    expect(element.querySelector('load-error')).toBeNull();
    expect(element.querySelector('item-searcher')).not.toBeNull();
  });

  it.each([
    ['a reply', (t: ReturnType<typeof setup>, request: TestRequest) => t.answer(request, [])],
    ['a failure', (t: ReturnType<typeof setup>, request: TestRequest) => t.refuse(request, 500)],
  ])('ends the waiting scroll control once %s is in', (_case, settle) => {
    const context = setup();
    context.answer(context.next());
    const event = context.scrollEvent();
    context.slice({ start: 20 }, event);
    expect(event.target.complete).not.toHaveBeenCalled();
    settle(context, context.next());
    // The page forgets the event as it completes it, so one slice ends the control once, even when
    // the reply is empty.
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('asks for the first slice again at each later entry, not at the first', () => {
    const { next, answer, page, slice, http } = setup();
    // The first entry only marks the page as entered, since `ngOnInit` has already asked; a second
    // request here would cancel the first.
    page.ionViewWillEnter();
    answer(next());
    // Moves the query to 20, so that `start=0` below proves the reset and not just an unchanged
    // query.
    slice({ start: 20 });
    answer(next());

    page.ionViewWillEnter();
    expect(next().request.url).toContain('start=0');
    http.verify();
  });

  it('a list that keeps its items on entry asks again when another list of its type took them meanwhile', () => {
    const { next, answer, page, http } = setup();
    // The entry hook reads `settings` on each call, so changing the record after `ngOnInit` still
    // takes effect.
    page.settings!.firstSliceOnEnter = false;
    page.ionViewWillEnter();
    answer(next());
    page.ionViewWillEnter();
    // No request may be open: the list state still belongs to this page's endpoint.
    http.verify();

    const other = '/api/tolvane/v1/components/blog/6/elements';
    // Loading another component's list of type `blog` changes the endpoint recorded for that type,
    // which the next entry compares with the page's own.
    TestBed.inject(SearcherService).allItems(other, { searchKey: '', start: 0, length: 20 }, 'blog').subscribe();
    http.expectOne((request) => request.url.startsWith(other)).flush({ items: { itemList: [{ id: 60 }] } });
    page.ionViewWillEnter();
    const again = next();
    expect(again.request.url).toContain('start=0');
    answer(again, [{ id: 1 }]);
    // Item 60 of the other list is gone: the first slice replaces the shared items and does not
    // add to them.
    expect(TestBed.inject(SearcherService).getState('blog').items).toEqual([{ id: 1 }]);
  });
});
