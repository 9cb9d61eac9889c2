/*
 * Loads notifications in slices and appends each one to the list on screen. Every request passes
 * through `pages$`, whose initial value fetches the first slice on subscription and whose current
 * value tells `loadMore()` where to continue. The replies set the total that keeps the infinite
 * scroll in place while fewer are shown. A failure removes the scroll element and leaves the
 * loaded notifications visible.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type InfiniteScrollCustomEvent,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, catchError, map, switchMap } from 'rxjs';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { failureText } from '../../../core/failure-text';
import type { NotificationRecord } from '../../models';
import { NotificationCardComponent } from '../../components/notification-card/notification-card.component';
import { NotifyProvider } from '../../services/notify.provider';
import { IonBackButton } from '../../../core/ionic/back-button';

/**
 * Serves both as the length of a request and as the step between starts, so that slices neither
 * overlap nor leave gaps.
 */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/**
 * `event` is the scroll event waiting for this slice, to be completed when the reply or failure
 * arrives. It is null for the first slice, which no scrolling asked for.
 */
interface PageRequest {
  start: number;
  event: InfiniteScrollCustomEvent | null;
}

/** The notifications page: the whole list, ten at a time; opening it marks everything as read. */
@Component({
  selector: 'page-notify',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NotificationCardComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/home" text=""></ion-back-button></ion-buttons>
        <ion-title>{{ 'NOTIFICATION-TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (notification of notifications(); track notification) {
        <notification-card [notification]="notification" place="page" />
      }
      @if (!failed() && notifications().length < itemsCount()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMore($event)">
          <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
})
export class NotifyPage {
  private readonly notifyProvider = inject(NotifyProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly translator = inject(TranslateService);
  private readonly events = inject(Events);

  /**
   * Grows by appending. The template tracks records by identity, so the ones already shown keep
   * their elements when a slice is added.
   */
  readonly notifications = signal<NotificationRecord[]>([]);
  /**
   * The total on the server, not the number loaded. It starts at 0, so the infinite scroll is
   * absent until the first reply: 0 < 0 is false.
   */
  readonly itemsCount = signal(0);
  /**
   * Nothing here sets it back to false, so paging stays off for the life of this page instance.
   */
  readonly failed = signal(false);
  itemsNotViewedCount = 0;

  /**
   * A BehaviorSubject because its stored value doubles as the record of the last start asked for.
   */
  private readonly pages$ = new BehaviorSubject<PageRequest>({ start: 0, event: null });

  /**
   * The subscriptions are made here because `takeUntilDestroyed()` without an argument needs an
   * injection context.
   */
  constructor() {
    this.analytics.registerPageName(this.translator.instant('NOTIFICATION-TITLE') as string);
    // Not waited for; leaving the page cancels it.
    this.notifyProvider
      .markAsViewed()
      .pipe(takeUntilDestroyed())
      .subscribe({ error: () => undefined });
    this.analytics.registerNotificationPage();
    // Only the newest request counts; after a failure no further page is asked for.
    this.pages$
      .pipe(
        switchMap(({ start, event }) =>
          this.notifyProvider.getNotifications({ searchKey: '', start, length: NOTIFICATIONS_PAGE_SIZE }).pipe(
            map((reply) => ({ reply, event })),
            catchError((failure: unknown) => {
              // Caught inside the inner stream, so a failed slice does not end `pages$` itself.
              // `EMPTY` then lets nothing reach the subscriber, and the list and its count stay as
              // they were.
              console.warn('notifications page not loaded:', failureText(failure));
              this.failed.set(true);
              // Without this the scroll element would go on waiting for a slice that will not
              // come.
              void event?.target.complete();
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ reply, event }) => {
        void event?.target.complete();
        const items = reply?.items;
        // A reply without items appends nothing, and the count below falls to 0, which takes the
        // infinite scroll away.
        this.notifications.update((shown) => [...shown, ...(items?.itemList ?? [])]);
        this.itemsCount.set(items?.itemsCount ?? 0);
        this.itemsNotViewedCount = items?.itemsNotViewedCount ?? 0;
      });
  }

  /**
   * Published on entry rather than in the constructor, because Ionic may show a kept page again
   * without constructing it.
   */
  ionViewWillEnter(): void {
    this.events.pages$$.next(this.translator.instant('NOTIFICATION-TITLE') as string);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    // Counts on from the last start requested, not from the number of rows shown: 0, then 10, then
    // 20.
    this.pages$.next({ start: this.pages$.value.start + NOTIFICATIONS_PAGE_SIZE, event });
  }
}
