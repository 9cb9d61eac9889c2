/*
 * Shows a search box above a virtually scrolled list and reports what the user does: each input as
 * `search`, a tapped row as `picked`, the close button as `closed`. It neither filters nor closes
 * itself; the parent does both and passes the new rows in through `items`.
 */
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  type AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

export interface PickItem {
  id: number | string;
  title: string;
}

/**
 * Must stay equal to the height of `.row` in the styles. The viewport derives positions from this
 * number, so row 10 is placed at 480 pixels; a different real height would shift the rows against
 * the scrollbar.
 */
const ROW_HEIGHT = 48;

/**
 * A searchable list shown in a modal: a search box, a close button and the rows, of which only
 * those on screen are drawn. The caller fetches what a search finds and hands it back as `items`.
 */
@Component({
  selector: 'search-picker',
  imports: [
    ScrollingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="closed.emit()">{{ 'CLOSE' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          [placeholder]="'SEARCH' | translate"
          [debounce]="0"
          (ionInput)="onSearch($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (searched() && items().length === 0) {
        <p class="not-found">{{ notFoundKey() | translate }}</p>
      }
      <cdk-virtual-scroll-viewport [itemSize]="rowHeight" class="rows">
        <ion-item *cdkVirtualFor="let item of items()" button detail="false" class="row" (click)="picked.emit(item)">
          <ion-label>{{ item.title }}</ion-label>
        </ion-item>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .rows {
      height: 100%;
    }
    .row {
      height: 48px;
    }
    .not-found {
      padding: 0 16px;
      text-align: center;
    }
  `,
})
export class SearchPickerComponent implements AfterViewInit {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  readonly items = input<PickItem[]>([]);
  readonly titleKey = input('');
  readonly notFoundKey = input('PAGE-NOT-FOUND');
  readonly search = output<string>();
  readonly picked = output<PickItem>();
  readonly closed = output<void>();

  protected readonly rowHeight = ROW_HEIGHT;
  /**
   * Keeps the "not found" text away when the picker opens with an empty list, before anything has
   * been searched.
   */
  protected readonly searched = signal(false);

  // The list is measured while the modal is still opening; it is measured again once it has its size.
  ngAfterViewInit(): void {
    // The viewport draws as many rows as fit its last measured size, so a size taken too early
    // would leave rows missing. The observer must be disconnected with the component, or it would
    // go on calling a destroyed viewport.
    const observer = new ResizeObserver(() => this.viewport().checkViewportSize());
    observer.observe(this.host.nativeElement);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  /**
   * A cleared box may report null or undefined; the parent gets an empty string instead. The
   * search box adds no delay of its own, so a parent that wants fewer requests has to wait itself.
   */
  protected onSearch(text: string | null | undefined): void {
    this.searched.set(true);
    this.search.emit(text ?? '');
  }
}
