import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, type ViewDidEnter } from '@ionic/angular/standalone';
import { filter, skip, switchMap, take } from 'rxjs';
import { SanitizePipe } from '../../../core/filters/pipes';
import { Events } from '../../../core/services/events';
import { IonBackButton } from '../../../core/ionic/back-button';

const FIRST_FRAME_HEIGHT = 400;

/** One web page framed under the app's header. Only http and https addresses are framed. */
@Component({
  selector: 'app-web-frame',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SanitizePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>
          <b>{{ shownTitle() }}</b>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (address() | sanitize: 'url'; as frame) {
        <iframe
          [src]="frame"
          [title]="title()"
          [style.height.px]="frameHeight()"
          loading="lazy"
          allowfullscreen
        ></iframe>
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      border: 0;
    }
  `,
})
export class WebFramePage implements ViewDidEnter {
  private readonly events = inject(Events);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly content = viewChild.required(IonContent, { read: ElementRef });

  private readonly query = toSignal(this.route.queryParamMap, { initialValue: this.route.snapshot.queryParamMap });
  readonly title = computed(() => this.query().get('title') ?? '');
  readonly shownTitle = signal('');
  readonly frameHeight = signal(FIRST_FRAME_HEIGHT);
  readonly address = computed(() => this.query().get('url'));

  constructor() {
    // The page stack tells pages apart by path, so a framed page opened from this one comes with
    // this page and new query parameters: it shows the new title once that navigation has ended
    // (the shell clears the announced title at every navigation end).
    this.route.queryParamMap
      .pipe(
        skip(1),
        switchMap(() =>
          this.router.events.pipe(
            filter((event) => event instanceof NavigationEnd),
            take(1),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.announceTitle());
  }

  ionViewDidEnter(): void {
    this.announceTitle();
    // Measured once per entry; later window size changes do not resize the frame.
    const height = (this.content().nativeElement as HTMLElement).clientHeight;
    if (height > 0) this.frameHeight.set(height);
  }

  private announceTitle(): void {
    this.shownTitle.set(this.title());
    this.events.pages$$.next(this.title());
  }
}
