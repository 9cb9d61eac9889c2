/*
 * Loads one composed page by its route id and builds its widgets inside the frame's container. The
 * first load and each pull-to-refresh take the same path through getComponentsPage: overlay up,
 * request, then title, empty notice, widgets, title stream and page view from the one reply. A
 * failure is logged and leaves the screen as it was. The overlay and the refresh gesture end in
 * finalize, whichever way the request ends.
 */
import { Component, DestroyRef, type OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { failureText } from '../../../core/failure-text';
import { ComposedPageFrameComponent } from '../../components/composed-page-frame/composed-page-frame.component';
import type { PageRecord } from '../../models';
import { CheckComponent } from '../../services/check-component';
import { InitialConfig } from '../../services/initial-config';
import { IonBackButton } from '../../../core/ionic/back-button';

/** Any composed page other than the home page, by the id of its route. */
@Component({
  selector: 'page-generic-container',
  imports: [ComposedPageFrameComponent, IonButtons, IonBackButton, TranslatePipe],
  template: `
    <composed-page-frame [titleConfig]="{ logo: '', text: page().title ?? '' }" (refresh)="refresh($event)">
      <ion-buttons slot="start">
        <ion-back-button defaultHref="/home" text=""></ion-back-button>
      </ion-buttons>
      @if (isEmpty()) {
        <div class="empty-page">
          <img src="/assets/icon/alert.svg" alt="" />
          <p>{{ 'EMPTY-PAGE' | translate }}</p>
        </div>
      }
    </composed-page-frame>
  `,
  styles: `
    .empty-page {
      text-align: center;
      padding: 24px;
    }
    .empty-page img {
      width: 60%;
      max-width: 240px;
    }
  `,
})
export class GenericContainerPage implements OnInit {
  private readonly initialConfig = inject(InitialConfig);
  private readonly checkComponent = inject(CheckComponent);
  private readonly events = inject(Events);
  private readonly loading = inject(Loading);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = viewChild.required(ComposedPageFrameComponent);

  /** The page id as the route gives it; the request path carries it as one encoded segment. */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * A blank record lets the template read a title before the first reply; it also stays after a
   * failed first load.
   */
  readonly page = signal<PageRecord>({ id: '', title: '', components: [] });
  /**
   * False until a reply has been judged, so the notice does not flash while loading.
   */
  readonly isEmpty = signal(false);

  ngOnInit(): void {
    this.getComponentsPage();
  }

  refresh(event: Event): void {
    this.getComponentsPage(event as RefresherCustomEvent);
  }

  /**
   * The event comes only with a pull-to-refresh; without one there is no gesture to complete.
   */
  getComponentsPage(event?: RefresherCustomEvent): void {
    this.loading.show();
    this.initialConfig
      .getPageComponents(this.id)
      .pipe(
        take(1),
        finalize(() => {
          // Runs on success, on error and when the page is destroyed mid-request, since
          // takeUntilDestroyed sits after finalize and unsubscribes through it. On success it
          // follows the next handler, so the widgets are built before the overlay goes.
          this.loading.hide();
          if (event) void event.target.complete();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (record) => {
          this.page.set(record);
          this.isEmpty.set(this.checkComponent.checkEmptyComponent(record?.components));
          this.setContentComponents(record);
          this.events.pages$$.next(record?.title ?? null);
          this.analyticsService.registerEvent({ navigation: 0 }, record?.title ?? '', record?.id);
        },
        error: (failure: unknown) => console.error('getComponentsPage', failureText(failure)),
      });
  }

  /**
   * Clears before building, because otherwise a refresh would leave the old widgets in place. The
   * required frame query throws if read before the view exists, so call this only after the first
   * render.
   */
  setContentComponents(record: PageRecord): void {
    const container = this.frame().host().viewRef;
    container.clear();
    this.initialConfig.getComponents(record?.components, container);
  }
}
