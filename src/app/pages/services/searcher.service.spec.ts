/*
 * Drives the list state service against a fake HTTP backend and checks how list replies change the
 * state of an item type. `setup` gives each test a fresh service, records the states published for
 * 'blog', and offers `slice`, which sends a request and answers it in one step. Tests about
 * overlapping requests call `allItems` and flush by hand, because they need a request still open
 * while something else happens. The overlay is a stub that emits synchronously, so the state can
 * be read right after a flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Loading } from '../../core/services/loading';
import { SessionScope } from '../../core/services/session-scope';
import type { ItemsEnvelope, ListFilters } from '../models';
import { type ListState, SearcherService } from './searcher.service';

const URL = '/api/tolvane/v1/components/blog/5/elements';

type Post = { id: number; title: string };

function setup() {
  // `show` has to emit a value: the service merges inside a `map` over it, so an empty stream
  // would leave the list unmerged and the caller without a reply.
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Loading, useValue: loading }],
  });
  const searcher = TestBed.inject(SearcherService);
  const http = TestBed.inject(HttpTestingController);
  // The state stream replays its current value, so the first entry is the empty loading state from
  // before any request. Tests therefore look at the last entry or at the growth in length.
  const published: ListState[] = [];
  searcher.state$('blog').subscribe((state) => published.push(state));
  const filters = (start: number, searchKey = ''): ListFilters => ({ searchKey, start, length: 20 });
  const envelope = (itemList: Post[]): ItemsEnvelope<Post> => ({
    id: 5,
    title: 'Blog',
    items: { itemList, itemsCount: 99, itemsFiltered: itemList.length },
  });
  /** Asks for one slice and answers it. */
  const slice = (start: number, itemList: Post[]) => {
    const seen: ItemsEnvelope<Post>[] = [];
    searcher.allItems<Post>(URL, filters(start), 'blog').subscribe((reply) => seen.push(reply));
    // The service puts the query string into the URL itself, hence the prefix match. The request
    // is already open here, and the flush fills `seen` before `slice` returns.
    http.expectOne((request) => request.url.startsWith(URL)).flush(envelope(itemList));
    return seen;
  };
  // Read anew on each call, because a merge publishes a new state object and an array kept from
  // earlier would go stale.
  const items = () => searcher.getState<Post>('blog').items;
  return { searcher, http, loading, published, filters, envelope, slice, items };
}

const post = (id: number, title = `post ${id}`): Post => ({ id, title });

describe('list state', () => {
  it('starts every item type empty and loading', () => {
    const { searcher } = setup();
    expect(Object.values(searcher.states).every((state) => state.loading && state.items.length === 0)).toBe(true);
    // The number of entries in `ITEM_TYPES`; adding an item type means raising it.
    expect(Object.keys(searcher.states)).toHaveLength(11);
  });

  it('replaces the list with a first slice and appends only unknown ids of a later one, keeping old content', () => {
    const { slice, items, published } = setup();
    slice(0, [post(1), post(2)]);
    // Known ids are taken once from the list before the merge, here 1 and 2. So 'changed' is
    // dropped and the old post 2 stays, while both posts with id 3 pass, since ids within the new
    // slice are not compared with each other.
    slice(20, [post(2, 'changed'), post(3), post(3, 'twice'), post(4)]);

    expect(items()).toEqual([post(1), post(2), post(3), post(3, 'twice'), post(4)]);
    slice(0, [post(9)]);
    expect(items()).toEqual([post(9)]);
    expect(published.at(-1)).toEqual({ items: [post(9)], loading: false });
  });

  it.each([
    ['a first slice with no items empties the list', 0, [post(1)], []],
    ['a further slice past the end changes nothing', 20, [post(1)], [post(1)]],
    ['a further slice of known items changes nothing', 20, [post(1, 'other')], [post(1)]],
  ])('%s, and still publishes a state that is no longer loading', (_case, start, itemList, expected) => {
    const { slice, items, published } = setup();
    slice(0, [post(1)]);
    const before = published.length;
    // The first case answers with an empty slice, not with its `itemList`; the other two send
    // theirs, whose only id, 1, is already in the list.
    slice(start, start === 0 ? [] : itemList);
    expect(items()).toEqual(expected);
    // Exactly one new state: the endpoint is unchanged, so asking publishes nothing, and the merge
    // publishes once even when it adds no item.
    expect(published.length).toBe(before + 1);
    expect(published.at(-1)!.loading).toBe(false);
  });

  it('a first slice of another component of the type empties the list at once: the other list never shows under it', () => {
    const { searcher, http, filters, slice, items } = setup();
    const other = '/api/tolvane/v1/components/blog/6/elements';
    slice(0, [post(1)]);
    expect(searcher.endpointOf('blog')).toBe(URL);
    // The same component asking again keeps its list on screen until the reply.
    searcher.allItems<Post>(URL, filters(0, 'ab'), 'blog').subscribe();
    expect(items()).toEqual([post(1)]);
    http.expectOne((request) => request.url.startsWith(URL)).flush({ items: { itemList: [post(1)] } });

    searcher.allItems<Post>(other, filters(0), 'blog').subscribe();
    // Checked before the flush, since the emptying happens inside the `allItems` call, as soon as
    // the URL differs from the remembered one.
    expect(searcher.getState('blog')).toEqual({ items: [], loading: true });
    expect(searcher.endpointOf('blog')).toBe(other);
    http.expectOne((request) => request.url.startsWith(other)).flush({ items: { itemList: [post(7)] } });
    expect(items()).toEqual([post(7)]);
    searcher.reset();
    expect(searcher.endpointOf('blog')).toBeUndefined();
  });

  it('sends one request for one call however many subscribe, and merges before the caller sees the reply', () => {
    const { searcher, http, filters, envelope, items } = setup();
    const seenByCaller: Post[][] = [];
    const reply$ = searcher.allItems<Post>(URL, filters(0, 'a b'), 'blog');
    // Reads the state from inside the caller's handler, which proves the merge ran first:
    // `items()` would still be empty here if the reply were handed on before it.
    reply$.subscribe(() => seenByCaller.push(items()));
    reply$.subscribe();

    // `expectOne` throws when two requests match, so this also proves that the service's own
    // subscription and the two above share one request.
    const request = http.expectOne((r) => r.url.startsWith(URL));
    expect(request.request.url).toBe(`${URL}?searchKey=a%20b&start=0&length=20`);
    request.flush(envelope([post(7)]));
    expect(seenByCaller).toEqual([[post(7)]]);
  });

  it('leaves the state as it was after a failure, without the overlay, and hands the failure on', () => {
    const { searcher, http, filters, loading, slice, items } = setup();
    slice(0, [post(1)]);
    // Forgets the overlay call made by the first slice, so that the check below covers the failing
    // request alone.
    loading.show.mockClear();
    const failures: number[] = [];
    // Starting at 20 matters: it makes this a further slice, which leaves the remembered endpoint
    // and the list alone when it is asked for.
    searcher.allItems(URL, filters(20), 'blog').subscribe({ error: (failure) => failures.push(failure.status) });
    http.expectOne((r) => r.url.startsWith(URL)).flush(null, { status: 500, statusText: 'Server Error' });

    expect(items()).toEqual([post(1)]);
    expect(loading.show).not.toHaveBeenCalled();
    expect(failures).toEqual([500]);
  });

  it('shows the overlay while a reply is merged', () => {
    const { slice, loading } = setup();
    slice(0, [post(1)]);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('does not let a reply overtaken by a newer first slice of its type mix into the list', () => {
    const { searcher, http, filters, envelope, items } = setup();
    const late: ItemsEnvelope<Post>[] = [];
    searcher.allItems<Post>(URL, filters(20), 'blog').subscribe((reply) => late.push(reply));
    searcher.allItems<Post>(URL, filters(0, 'new search'), 'blog').subscribe();
    // `match` returns the requests in the order they were sent: the further slice is number 1, the
    // new search number 2. Answering number 2 first makes the other reply late, and as 1 is below
    // 2 it is not merged.
    const [older, newer] = http.match((r) => r.url.startsWith(URL));
    newer!.flush(envelope([post(5)]));
    older!.flush(envelope([post(40)]));

    expect(items()).toEqual([post(5)]);
    // The late reply still reaches its own caller; only the shared state ignores it.
    expect(late).toHaveLength(1);
  });

  it('returns every state to its first value when the session ends, also for replies still on their way', () => {
    const { searcher, http, filters, envelope, slice, published } = setup();
    slice(0, [post(1)]);
    searcher.allItems(URL, filters(20), 'blog').subscribe();
    // Resetting does not cancel the open request. It takes number 3 and records it for every type,
    // so the reply to request 2 counts as overtaken and leaves the state empty.
    searcher.reset();
    http.expectOne((r) => r.url.startsWith(URL)).flush(envelope([post(2)]));

    expect(published.at(-1)).toEqual({ items: [], loading: true });
    expect(searcher.getState('blog')).toEqual({ items: [], loading: true });
  });

  it('returns to its first value when the session is ended, as logging out does', () => {
    const { searcher } = setup();
    // `states` hands out the live state objects, so this push changes the service's own list
    // without any request.
    searcher.states.blog.items.push({ id: 1 });
    TestBed.inject(SessionScope).end();
    expect(searcher.states.blog.items).toEqual([]);
  });
});
