import { type NgZone, signal } from '@angular/core';

/** One drawn line of a list: a row, or one row of a grid's cells. */
export interface ListLine {
  key: unknown;
  /** The line's place in the whole list. */
  index: number;
  units: readonly unknown[];
}

/** The lines to draw and the room the lines above and below them take. */
export interface ListWindow {
  lines: ListLine[];
  before: number;
  after: number;
}

/** A list of up to this many lines is drawn whole: only longer lists gain from drawing part of it. */
const WHOLE_LIST_LINES = 200;
/** Lines drawn before the scrolling element is known. */
const FIRST_LINES = 30;
/** The height of a line not drawn yet, until some have been. */
const ESTIMATED_PX = 56;
/** Lines are drawn this many viewport heights above and below what is in sight. */
const BUFFER_VIEWPORTS = 1;

interface ScrollHost {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Virtual scrolling of a list inside the page's scrolling content: only the lines near the viewport
 * are drawn, with spacers standing for the others, so a list of thousands of items keeps few rows in
 * the document (a list of a few pages is drawn whole). Lines may differ in height: each drawn line is measured, and lines not drawn yet count
 * as the average of those measured. The page's content keeps scrolling as before (its infinite-scroll
 * control and scroll calls work unchanged).
 */
export class VirtualLines {
  private readonly range = signal({ start: 0, end: FIRST_LINES });
  /** Bumped when a measured height changes, so the spacers are counted again. */
  private readonly measured = signal(0);
  private readonly heights = new Map<unknown, number>();
  /**
   * The height of the lines not drawn yet: the average of the first lines drawn, kept from then on.
   * An average that followed every line drawn would move the lines in sight as the list scrolls.
   */
  private estimate = 0;
  private units: readonly unknown[] = [];
  private columns = 1;
  private scroller: HTMLElement | null = null;
  /** Every line is drawn where there is no scrolling content to follow (a list outside a page). */
  private drawAll = false;
  private watching = false;
  private frame = 0;
  private stopped = false;
  private readonly onScroll = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly zone: NgZone,
    private readonly columnCount: () => number,
    private readonly keyOf: (unit: unknown) => unknown,
  ) {}

  /** The lines of `units` to draw now. */
  window(units: readonly unknown[]): ListWindow {
    this.measured();
    const columns = Math.max(1, this.columnCount());
    this.units = units;
    this.columns = columns;
    const count = Math.ceil(units.length / columns);
    const range = this.drawAll || count <= WHOLE_LIST_LINES ? { start: 0, end: count } : this.range();
    const start = Math.min(range.start, count);
    const end = Math.min(Math.max(range.end, start), count);
    let before = 0;
    let after = 0;
    for (let line = 0; line < start; line++) before += this.height(line);
    for (let line = end; line < count; line++) after += this.height(line);
    const lines: ListLine[] = [];
    for (let line = start; line < end; line++) {
      lines.push({ key: this.lineKey(line), index: line, units: units.slice(line * columns, (line + 1) * columns) });
    }
    return { lines, before, after };
  }

  /** Reads the heights of the drawn lines and moves the window to the viewport (after each drawing). */
  measure(): void {
    if (this.stopped) return;
    this.watch();
    let changed = false;
    const drawn = this.host.querySelectorAll<HTMLElement>('.item-unit[data-line]');
    const tallest = new Map<number, number>();
    for (const element of drawn) {
      const line = Number(element.dataset['line']);
      tallest.set(line, Math.max(tallest.get(line) ?? 0, element.offsetHeight));
    }
    let sum = 0;
    for (const [line, height] of tallest) {
      if (!height) continue;
      sum += height;
      const key = this.lineKey(line);
      const known = this.heights.get(key);
      if (known !== undefined && Math.abs(known - height) < 0.5) continue;
      this.heights.set(key, height);
      changed = true;
    }
    if (!this.estimate && sum) this.estimate = sum / tallest.size;
    if (changed) this.zone.run(() => this.measured.update((version) => version + 1));
    this.update();
  }

  stop(): void {
    this.stopped = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.scroller?.removeEventListener('scroll', this.onScroll);
  }

  private lineKey(line: number): unknown {
    return this.keyOf(this.units[line * this.columns]);
  }

  private height(line: number): number {
    return this.heights.get(this.lineKey(line)) ?? (this.estimate || ESTIMATED_PX);
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const content = this.host.closest('ion-content') as (HTMLElement & ScrollHost) | null;
    if (typeof content?.getScrollElement !== 'function') {
      this.zone.run(() => {
        this.drawAll = true;
        this.measured.update((version) => version + 1);
      });
      return;
    }
    void content.getScrollElement().then((scroller) => {
      if (this.stopped || !scroller) return;
      this.scroller = scroller;
      this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', this.onScroll, { passive: true }));
      this.update();
    });
  }

  /** Draws the lines from a viewport above to a viewport below what is in sight. */
  private update(): void {
    const scroller = this.scroller;
    const list = this.host.querySelector<HTMLElement>('.item-units');
    if (this.stopped || !scroller || !list) return;
    const count = Math.ceil(this.units.length / this.columns);
    const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const view = scroller.clientHeight || ESTIMATED_PX * FIRST_LINES;
    const from = top - view * BUFFER_VIEWPORTS;
    const to = top + view * (1 + BUFFER_VIEWPORTS);
    let start = count;
    let end = count;
    let y = 0;
    for (let line = 0; line < count; line++) {
      const height = this.height(line);
      if (start === count && y + height > from) start = line;
      if (y >= to) {
        end = line;
        break;
      }
      y += height;
    }
    if (start === count) start = Math.max(0, count - 1);
    end = Math.max(end, Math.min(count, start + 1));
    const current = this.range();
    if (current.start !== start || current.end !== end) this.zone.run(() => this.range.set({ start, end }));
  }
}
