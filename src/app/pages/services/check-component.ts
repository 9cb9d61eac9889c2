import { Injectable } from '@angular/core';

/** The list helpers of the component widgets. */
@Injectable({ providedIn: 'root' })
export class CheckComponent {
  /** True when the list is absent or has no element. */
  checkEmptyComponent(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  }

  /** The first n elements of the list (all of them when n is at least its length). */
  setItemsInComponent<T>(list: readonly T[] | null | undefined, n: number | null | undefined): T[] {
    if (!list) return [];
    const count = Math.max(0, Math.floor(Number(n) || 0));
    return list.slice(0, count);
  }

  getItemsToShow<T>(list: readonly T[] | null | undefined, n: number | null | undefined): T[] {
    return this.setItemsInComponent(list, n);
  }
}
