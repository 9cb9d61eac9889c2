import { Component, DestroyRef, type OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';
import { HostComponentDirective } from '../../../core/components/host-component.directive';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { failureText } from '../../../session/failure-text';
import type { PageRecord } from '../../models';
import { CheckComponent } from '../../services/check-component';
import { InitialConfig } from '../../services/initial-config';

/** Any composed page other than the home page, by the id of its route. */
@Component({
  selector: 'page-generic-container',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    HostComponentDirective,
    TranslatePipe,
  ],
  template: `
    <ion-header class="page-header">
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>
          <b>{{ page().title }}</b>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="generic-content">
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="page-components"><ng-container host-component /></div>
      @if (isEmpty()) {
        <div class="empty-page">
          <img src="/assets/icon/alert.svg" alt="" />
          <p>{{ 'EMPTY-PAGE' | translate }}</p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .generic-content {
      --padding-bottom: 64px;
    }
    .empty-page {
      text-align: center;
      padding: 24px;
    }
    .empty-page img {
      width: 60%;
      max-width: 240px;
    }
    :host-context(.plt-desktop) .page-header {
      display: none;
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
  private readonly host = viewChild.required(HostComponentDirective);

  /** The page id as the route gives it; the request path carries it as one encoded segment. */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly page = signal<PageRecord>({ id: '', title: '', components: [] });
  readonly isEmpty = signal(false);

  ngOnInit(): void {
    this.getComponentsPage();
  }

  refresh(event: RefresherCustomEvent): void {
    this.getComponentsPage(event);
  }

  getComponentsPage(event?: RefresherCustomEvent): void {
    this.loading.show();
    this.initialConfig
      .getPageComponents(this.id)
      .pipe(
        take(1),
        finalize(() => {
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

  setContentComponents(record: PageRecord): void {
    const container = this.host().viewRef;
    container.clear();
    this.initialConfig.getComponents(record?.components, container);
  }
}
