/*
 * Runs the scroll strategy against a hand-made viewport instead of a rendered list. The strategy
 * reads and writes one shared state object through the viewport's methods, and the tests assert on
 * that object. Nothing fires by itself, so each test attaches first and then calls the rendered
 * and scrolled hooks by hand.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MessageScrollStrategy } from './message-scroll-strategy';

/** A viewport of the given height over `count` rows, each of which, once built, is `heightOf(index)` high. */
function viewport(count: number, height: number, heightOf: (index: number) => number) {
  const state = { offset: 0, total: 0, range: { start: 0, end: 0 } as ListRange, contentOffset: 0 };
  const element = {
    // Ignores the selector and builds one row per index of the current range, so heights follow
    // whatever range was set last.
    querySelectorAll: () =>
      Array.from({ length: state.range.end - state.range.start }, (_, i) => ({
        getBoundingClientRect: () => ({ height: heightOf(state.range.start + i) }),
      })),
  };
  const fake = {
    getDataLength: () => count,
    getViewportSize: () => height,
    getRenderedRange: () => state.range,
    getElementRef: () => ({ nativeElement: element }),
    measureScrollOffset: () => state.offset,
    setTotalContentSize: (size: number) => (state.total = size),
    setRenderedRange: (range: ListRange) => (state.range = range),
    setRenderedContentOffset: (offset: number) => (state.contentOffset = offset),
    // Clamps as a browser does: 200 rows of 50 px in a 600 px view stop at 9400. While the total
    // is still 0 the offset stays 0, so the size has to be set before scrolling.
    scrollToOffset: (offset: number) => (state.offset = Math.max(0, Math.min(offset, state.total - height))),
  };
  return { state, fake: fake as unknown as CdkVirtualScrollViewport };
}

describe('MessageScrollStrategy', () => {
  it('opens at the end, and keeps the end in view as the built rows are measured', () => {
    const strategy = new MessageScrollStrategy();
    const { state, fake } = viewport(200, 600, () => 50);
    strategy.attach(fake);
    expect(state.range.end).toBe(200);
    expect(state.offset).toBe(state.total - 600);
    strategy.onContentRendered();
    // Measured rows count as 50 px and make the average the others count as.
    expect(state.total).toBe(200 * 50);
    expect(state.offset).toBe(200 * 50 - 600);
    expect(state.contentOffset).toBe(state.range.start * 50);
  });

  it('once scrolled up builds the rows around the view, and keeps the view still when rows above it change', () => {
    const strategy = new MessageScrollStrategy();
    const { state, fake } = viewport(200, 600, (index) => (index < 100 ? 40 : 100));
    strategy.attach(fake);
    strategy.onContentRendered();
    // With rows counted as 100 px, this offset puts row 100 at the top of the view. Each 40 px row
    // measured above it then takes 60 px off the offset.
    state.offset = 100 * 100;
    strategy.onContentScrolled();
    const first = state.range.start;
    expect(first).toBeGreaterThan(0);
    expect(state.range.end).toBeLessThan(200);
    const before = state.offset;
    strategy.onContentRendered();
    // Rows above the view were taken as 100 px high and are 40: the view moves up with them.
    expect(state.offset).toBeLessThan(before);
  });

  it('scrolls to the end at once and follows it again', () => {
    vi.useFakeTimers();
    const strategy = new MessageScrollStrategy();
    const { state, fake } = viewport(50, 500, () => 80);
    strategy.attach(fake);
    // Leaves the end first; otherwise the final check could pass without any scrolling.
    state.offset = 0;
    strategy.onContentScrolled();
    strategy.scrollToEnd(300);
    // Runs past the 300 ms duration.
    vi.advanceTimersByTime(400);
    expect(state.offset).toBe(state.total - 500);
    vi.useRealTimers();
  });
});
