import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, type ViewDidEnter } from '@ionic/angular/standalone';
import { map } from 'rxjs';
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
        <iframe [src]="frame" [title]="title" [style.height.px]="frameHeight()" loading="lazy" allowfullscreen></iframe>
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
  private readonly content = viewChild.required(IonContent, { read: ElementRef });

  readonly title = this.route.snapshot.queryParamMap.get('title') ?? '';
  readonly shownTitle = signal('');
  readonly frameHeight = signal(FIRST_FRAME_HEIGHT);
  readonly address = toSignal(this.route.queryParamMap.pipe(map((query) => query.get('url'))), {
    initialValue: null,
  });

  ionViewDidEnter(): void {
    this.shownTitle.set(this.title);
    this.events.pages$$.next(this.title);
    // Measured once per entry; later window size changes do not resize the frame.
    const height = (this.content().nativeElement as HTMLElement).clientHeight;
    if (height > 0) this.frameHeight.set(height);
  }
}
