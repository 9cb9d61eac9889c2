/*
 * Mounts the item searcher in a small host component and checks when it asks for items and what it
 * draws. The setup helper hands back functions that type, scroll and publish lists through
 * SearcherService, while whatever the searcher emits lands in arrays on the host. Host and
 * searcher share one filters object, so the request tests read both the emitted requests and that
 * object. Those tests run on fake timers; the drawing tests use real ones.
 */
import { Component, input, output, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  type InfiniteScrollCustomEvent,
  type SearchbarCustomEvent,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpService } from '../../../core/services/http.service';
import type { ListFilters } from '../../models';
import { SearcherService } from '../../services/searcher.service';
import { ItemSearcherComponent, type ItemDetailEvent, type SliceRequest } from './item-searcher.component';
import { ITEM_ROW_TABLE, type ItemRowTable } from './item-rows';

@Component({ selector: 'test-row', template: `<span class="row">{{ item().name }}</span>` })
class TestRow {
  readonly item = input.required<{ id: number; name: string }>();
  readonly removed = output<void>();
}

/**
 * Both item types draw the same row and differ in two settings: tap decides the shape of the
 * detail sent, and reloadOutput names the row output to pass on, which image does not have.
 */
const ROWS: ItemRowTable = {
  link: { component: TestRow, inputs: (item) => ({ item }), tap: 'item', reloadOutput: 'removed' },
  image: { component: TestRow, inputs: (item) => ({ item }), tap: 'item-in-list' },
};

@Component({
  imports: [ItemSearcherComponent],
  template: `
    @if (shown()) {
      <item-searcher
        [itemType]="itemType()"
        [filters]="filters"
        (getAllItems)="requests.push($event)"
        (eventDetail)="details.push($event)"
        (reloadEmitter)="reloads.push($event)"
      ></item-searcher>
    }
  `,
})
class Host {
  readonly shown = signal(true);
  readonly itemType = signal<'link' | 'image'>('link');
  /**
   * Handed over by reference, so the tests can read the searcher's writes from it. After replacing
   * the object, a test must run detectChanges before the searcher sees the new one.
   */
  filters: ListFilters = { searchKey: '', start: 0, length: 20 };
  readonly requests: SliceRequest[] = [];
  readonly details: ItemDetailEvent[] = [];
  readonly reloads: string[] = [];
  readonly searcher = viewChild(ItemSearcherComponent);
}

function setup(itemType: 'link' | 'image' = 'link') {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: HttpService, useValue: {} },
      { provide: ITEM_ROW_TABLE, useValue: ROWS },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first detectChanges, so the searcher starts with the same type whose subject
  // publish writes to.
  fixture.componentInstance.itemType.set(itemType);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const list = host.searcher()!;
  const scroll = () => {
    const event = { target: { complete: vi.fn(async () => undefined) } } as unknown as InfiniteScrollCustomEvent;
    list.scrolled(event);
    return event.target.complete as unknown as ReturnType<typeof vi.fn>;
  };
  const type = (value: string) => list.typed({ detail: { value }, target: {} } as SearchbarCustomEvent);
  const publish = (items: { id: number; name: string }[], loading = false) => {
    // The subject is picked by the type given to setup, so changing host.itemType later would not
    // redirect publish.
    const subject = (
      TestBed.inject(SearcherService) as unknown as { subjects: Record<string, { next(v: unknown): void }> }
    ).subjects[itemType]!;
    subject.next({ items, loading });
    fixture.detectChanges();
  };
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, host, list, scroll, type, publish, element };
}

describe('item-searcher requests', () => {
  // The date is faked along with the timers, so time read from the clock and time waited by a
  // timer advance together.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('searches once, 1000 ms after the last keystroke, writing the text and start 0 into the host record', () => {
    const { host, type } = setup();
    host.filters.start = 40;
    type('a');
    vi.advanceTimersByTime(500);
    type('ab');
    // The first keystroke is now 1499 ms old, so a search that the second one had not put off
    // would already show.
    vi.advanceTimersByTime(999);
    expect(host.requests).toHaveLength(0);

    vi.advanceTimersByTime(1);
    expect(host.requests).toHaveLength(1);
    // Checks identity: the request carries the host's own object, not a copy.
    expect(host.requests[0]!.filters).toBe(host.filters);
    expect(host.filters).toMatchObject({ searchKey: 'ab', start: 0 });
  });

  it('asks for the next slice from start + length, and again further on even after an empty reply', () => {
    const { host, scroll, fixture } = setup();
    scroll();
    expect(host.requests.map((r) => r.filters.start)).toEqual([20]);
    // Takes the request's query as the host's own, so the next slice counts from it: 20 + 20 = 40.
    host.filters = host.requests[0]!.filters;
    fixture.detectChanges();
    host.requests.length = 0;
    vi.advanceTimersByTime(1000);
    scroll();
    expect(host.requests.map((r) => r.filters.start)).toEqual([40]);
  });

  it('sends one request for two scroll firings 600 ms apart, and the second once the gap has passed', () => {
    const { host, scroll, fixture } = setup();
    const first = scroll();
    vi.advanceTimersByTime(600);
    // Fired at 600 ms, this scroll is held until 1000. Its start is worked out when it goes out,
    // from the query the host has by then, which gives 40 and not a second 20.
    const second = scroll();
    vi.advanceTimersByTime(0);
    expect(host.requests.map((r) => r.filters.start)).toEqual([20]);
    expect(second).not.toHaveBeenCalled();

    // The first slice's reply is in: the host's query moved on.
    host.filters = host.requests[0]!.filters;
    fixture.detectChanges();
    vi.advanceTimersByTime(399);
    expect(host.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(host.requests.map((r) => r.filters.start)).toEqual([20, 40]);

    // The second request left at 1000 ms, so at 2000 only the first scroll is complete; the second
    // follows by 3000.
    vi.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('sends a search dropped by the 1000 ms gap once the gap has passed', () => {
    const { host, scroll, type } = setup();
    type('plan');
    vi.advanceTimersByTime(500);
    scroll();
    // The search falls due at 1000 ms, but the scroll's request left at 500. The text is already
    // in the host record, while the request itself waits until 1500.
    vi.advanceTimersByTime(500);
    expect(host.requests).toHaveLength(1);
    expect(host.filters.searchKey).toBe('plan');

    vi.advanceTimersByTime(499);
    expect(host.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(host.requests).toHaveLength(2);
    expect(host.requests[1]!.filters).toMatchObject({ searchKey: 'plan', start: 0 });
  });

  it('puts the host query back to its first slice when the list is left', () => {
    const { host, fixture } = setup();
    host.filters.start = 60;
    // Destroys the searcher by taking it out of the template. The filters object outlives it, so a
    // start left at 60 would carry over to the next list.
    host.shown.set(false);
    fixture.detectChanges();
    expect(host.filters.start).toBe(0);
  });
});

describe('item-searcher drawing', () => {
  const items = [
    { id: 1, name: 'one' },
    { id: 2, name: 'two' },
    { id: 3, name: 'three' },
  ];

  it('shows the spinner while the first reply is out, then the rows of its item type', () => {
    const { element, publish } = setup();
    expect(element.querySelector('.list-spinner')).not.toBeNull();
    expect(element.querySelector('empty-view')).toBeNull();

    publish(items);
    expect(element.querySelector('.list-spinner')).toBeNull();
    expect([...element.querySelectorAll('.row')].map((row) => row.outerHTML.replace(/<[^>]*>/g, ''))).toEqual([
      'one',
      'two',
      'three',
    ]);
  });

  it('shows the empty view for an empty list', () => {
    const { element, publish } = setup();
    publish([]);
    expect(element.querySelector('empty-view')).not.toBeNull();
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('keeps the rows of unchanged items when the list grows', () => {
    const { element, publish } = setup();
    publish(items.slice(0, 2));
    const first = element.querySelector('test-row');
    publish(items);
    // Compares the element itself: a row drawn anew with the same text would fail here.
    expect(element.querySelector('test-row')).toBe(first);
    expect(element.querySelectorAll('test-row')).toHaveLength(3);
  });

  // A link tap sends the item alone; an image tap adds the whole list and the zero-based position,
  // 2 for the third row.
  it.each([
    ['link', { item: items[2] }],
    ['image', { item: items[2], items, position: 2 }],
  ] as const)('sends the tapped %s to the host as its row says', (itemType, expected) => {
    const { element, publish, host } = setup(itemType);
    publish(items);
    (element.querySelectorAll('.item-unit')[2] as HTMLElement).click();
    expect(host.details).toEqual([expected]);
  });

  it("passes a row's reload on as reloadEmitter", () => {
    const { fixture, publish, host } = setup();
    publish(items);
    const row = fixture.debugElement.query((node) => node.componentInstance instanceof TestRow);
    // The row's output carries no value, yet the host receives the string reload.
    (row.componentInstance as TestRow).removed.emit();
    expect(host.reloads).toEqual(['reload']);
  });
});
