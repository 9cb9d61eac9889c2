import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, type ViewDidEnter } from '@ionic/angular/standalone';
import { type Observable, catchError, distinctUntilChanged, filter, map, of, skip, switchMap, take } from 'rxjs';
import { SanitizePipe } from '../../../core/filters/pipes';
import { Events } from '../../../core/services/events';
import { IonBackButton } from '../../../core/ionic/back-button';
import { openableAs } from '../../services/link-address';
import { LinksService } from '../../services/links.service';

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
      @if (framedAddress() | sanitize: 'url'; as frame) {
        <!-- Framed pages run, but never navigate the app's own window. -->
        <iframe
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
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
  private readonly links = inject(LinksService);
  /**
   * The address framed: one the link dispatcher formatted as it stands; one that came from outside
   * the app only as the platform's link formatting answers it (a web address), never as sent.
   */
  readonly framedAddress = toSignal(
    this.route.queryParamMap.pipe(
      map((query) => query.get('url')),
      distinctUntilChanged(),
      switchMap((address) => this.frameable(address)),
    ),
    { initialValue: null },
  );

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

  private frameable(address: string | null): Observable<string | null> {
    if (!address) return of(null);
    if (this.links.formattedForFrame(address)) return of(address);
    return this.links.formatLinkRequest(address).pipe(
      map((formatted) => (openableAs(formatted) === 'web' ? formatted : null)),
      catchError(() => of(null)),
    );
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
