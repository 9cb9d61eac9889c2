import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** The selector of the rows the strategy measures, in list order. */
export const ROW_SELECTOR = '.message-row';

const FIRST_ESTIMATE = 88;
/** Pixels of rows built beyond each edge of the visible area. */
const BUFFER = 800;

/**
 * Virtual scrolling for rows of different heights. Each row's height is measured once it has been
 * built and kept by its key; rows never built count as the average of those measured. While the
 * list is at its end it stays there as rows are measured, which is where a conversation is read.
 */
export class MessageScrollStrategy implements VirtualScrollStrategy {
  private readonly index$ = new Subject<number>();
  readonly scrolledIndexChange = this.index$.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private readonly heights = new Map<unknown, number>();
  private atEnd = true;
  private animation: ReturnType<typeof setTimeout> | null = null;

  /** Names the row at an index, so a row keeps its measured height when rows before it go. */
  keyOf: (index: number) => unknown = (index) => index;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.stopAnimation();
    this.viewport = null;
  }

  onContentScrolled(): void {
    if (this.animation === null) this.atEnd = this.distanceToEnd() <= 2;
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    if (this.measure()) this.update();
  }

  onRenderedOffsetChanged(): void {
    // The offset is set by update() itself.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.atEnd = false;
    this.viewport?.scrollToOffset(this.sizes().slice(0, index).reduce(sum, 0), behavior);
  }

  /** Scrolls to the last row in an animation of `duration` ms (0: at once) and keeps following the end. */
  scrollToEnd(duration: number): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.stopAnimation();
    this.atEnd = true;
    const from = viewport.measureScrollOffset();
    const began = Date.now();
    const step = () => {
      const target = this.endOffset();
      const progress = duration > 0 ? Math.min(1, (Date.now() - began) / duration) : 1;
      viewport.scrollToOffset(from + (target - from) * ease(progress));
      if (progress < 1) {
        this.animation = setTimeout(step, 16);
        return;
      }
      this.animation = null;
      this.atEnd = true;
      this.update();
    };
    step();
  }

  /** The total height the rows take: measured ones as measured, the others as the average. */
  totalSize(): number {
    return this.sizes().reduce(sum, 0);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const sizes = this.sizes();
    const total = sizes.reduce(sum, 0);
    viewport.setTotalContentSize(total);
    const visible = viewport.getViewportSize();
    const offset =
      this.atEnd && this.animation === null ? Math.max(0, total - visible) : viewport.measureScrollOffset();
    let start = 0;
    let top = 0;
    while (start < sizes.length && top + sizes[start]! < offset - BUFFER) top += sizes[start++]!;
    const startOffset = top;
    let end = start;
    let firstVisible = start;
    while (end < sizes.length && top < offset + visible + BUFFER) {
      if (top + sizes[end]! <= offset) firstVisible = end + 1;
      top += sizes[end++]!;
    }
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(startOffset);
    if (this.atEnd && this.animation === null && Math.abs(viewport.measureScrollOffset() - offset) > 1) {
      viewport.scrollToOffset(offset);
    }
    this.index$.next(Math.min(firstVisible, Math.max(0, sizes.length - 1)));
  }

  /**
   * Records the heights of the built rows; true when one changed. The row at the top of the view
   * stays where it is, however the rows above it (measured now, or counted as the average) change.
   */
  private measure(): boolean {
    const viewport = this.viewport;
    if (!viewport) return false;
    const { start } = viewport.getRenderedRange();
    const rows = viewport.getElementRef().nativeElement.querySelectorAll<HTMLElement>(ROW_SELECTOR);
    const before = this.sizes();
    let changed = false;
    rows.forEach((row, i) => {
      const key = this.keyOf(start + i);
      const height = row.getBoundingClientRect().height;
      if (height > 0 && Math.abs(height - (before[start + i] ?? 0)) > 0.5) {
        this.heights.set(key, height);
        changed = true;
      }
    });
    if (changed && !this.atEnd) {
      const offset = viewport.measureScrollOffset();
      let top = 0;
      let index = 0;
      while (index < before.length && top + before[index]! <= offset) top += before[index++]!;
      const after = this.sizes();
      const topAfter = after.slice(0, index).reduce(sum, 0);
      const within = Math.min(offset - top, after[index] ?? 0);
      if (Math.abs(topAfter + within - offset) > 0.5) viewport.scrollToOffset(topAfter + within);
    }
    return changed;
  }

  private sizes(): number[] {
    const count = this.viewport?.getDataLength() ?? 0;
    const average = this.average();
    return Array.from({ length: count }, (_, i) => this.heights.get(this.keyOf(i)) ?? average);
  }

  private average(): number {
    if (!this.heights.size) return FIRST_ESTIMATE;
    let total = 0;
    for (const height of this.heights.values()) total += height;
    return total / this.heights.size;
  }

  private endOffset(): number {
    const viewport = this.viewport;
    return viewport ? Math.max(0, this.totalSize() - viewport.getViewportSize()) : 0;
  }

  private distanceToEnd(): number {
    const viewport = this.viewport;
    return viewport ? this.endOffset() - viewport.measureScrollOffset() : 0;
  }

  private stopAnimation(): void {
    if (this.animation !== null) clearTimeout(this.animation);
    this.animation = null;
  }
}

function sum(total: number, size: number): number {
  return total + size;
}

function ease(progress: number): number {
  return 1 - (1 - progress) ** 3;
}
