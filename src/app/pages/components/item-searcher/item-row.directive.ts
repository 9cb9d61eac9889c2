/*
 * Turns an `ItemRow` description into a live component. Each input change passes through
 * `ngOnChanges`, which creates the component if needed and then sets its inputs; the row's reload
 * output, if it names one, is forwarded through `reload`.
 */
import {
  type ComponentRef,
  Directive,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
  ViewContainerRef,
  inject,
  input,
  output,
} from '@angular/core';
import type { Subscription } from 'rxjs';
import type { ItemRow, ItemRowContext } from './item-rows';

type Subscribable = { subscribe(next: () => void): Subscription | { unsubscribe(): void } };

/** Creates one item's row component in place and keeps its inputs up to date. */
@Directive({ selector: '[itemRow]' })
export class ItemRowDirective implements OnChanges, OnDestroy {
  private readonly container = inject(ViewContainerRef);

  readonly itemRow = input.required<ItemRow>();
  readonly itemRowItem = input.required<unknown>();
  readonly itemRowContext = input.required<ItemRowContext>();
  readonly reload = output<void>();

  private ref: ComponentRef<unknown> | null = null;
  private reloadSubscription: { unsubscribe(): void } | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    const row = this.itemRow();
    // Only a different row record rebuilds the component; a new item or context reuses it, along
    // with its inner state.
    if (!this.ref || changes['itemRow']) this.create(row);
    const inputs = row.inputs(this.itemRowItem(), this.itemRowContext());
    // An input missing from the new record keeps its earlier value, so `inputs` should return the
    // same names each time.
    for (const [name, value] of Object.entries(inputs)) this.ref!.setInput(name, value);
  }

  ngOnDestroy(): void {
    this.reloadSubscription?.unsubscribe();
  }

  private create(row: ItemRow): void {
    this.reloadSubscription?.unsubscribe();
    // Destroys the previous component, so the container holds at most one.
    this.container.clear();
    this.ref = this.container.createComponent(row.component);
    if (row.reloadOutput) {
      // The output is looked up by name at run time; a name the component lacks gives no
      // subscription and no error.
      const emitter = (this.ref.instance as Record<string, Subscribable>)[row.reloadOutput];
      this.reloadSubscription = emitter?.subscribe(() => this.reload.emit()) ?? null;
    }
  }
}
