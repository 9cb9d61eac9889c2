/*
 * Shows one video inside an Ionic modal and stops it when the modal goes away. The inputs are read
 * once, on init, and turned into an address held in a signal; the template picks a frame or a
 * video element from the type and that address. Closing empties the address before it dismisses,
 * and destruction empties it again.
 */
import { DOCUMENT, Component, Input, type OnDestroy, type OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SanitizePipe } from '../../../core/filters/pipes';
import { MEDIA_HOSTS } from '../../plugins';
import { videoEndpoint } from '../../services/media-ids';
import { MEDIA_MODAL_STYLES } from '../media-modal.styles';
import { modalDismisser } from '../modal-close';

addIcons({ close });

/** Plays one video: a YouTube or Vimeo player in a frame, or an mp4 file in a video element. */
@Component({
  selector: 'video-player',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, SanitizePipe],
  template: `
    <ion-header mode="ios" class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ 'VIDEO-PLAYER' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" [attr.aria-label]="'CLOSE' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (type === 'youtube' || type === 'vimeo') {
        @if (endpoint() | sanitize: 'resourceUrl'; as frame) {
          <iframe
            sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
            [src]="frame"
            title="video"
            allow="autoplay; fullscreen; picture-in-picture"
            allowfullscreen
            loading="lazy"
          ></iframe>
        }
      } @else if (type === 'native' && endpoint()) {
        <video autoplay controls playsinline>
          <source [src]="endpoint()" type="video/mp4" />
        </video>
      }
    </ion-content>
  `,
  styles: [
    MEDIA_MODAL_STYLES,
    `
      ion-toolbar {
        --min-height: 45px;
      }
      iframe,
      video {
        display: block;
        width: 100%;
        height: calc(100vh - 45px - var(--ion-safe-area-top, 0px));
        border: 0;
      }
    `,
  ],
})
export class VideoPlayerComponent implements OnInit, OnDestroy {
  private readonly hosts = inject(MEDIA_HOSTS);
  private readonly document = inject(DOCUMENT);
  private readonly dismiss = modalDismisser();

  /** A YouTube id, a Vimeo id or the address of an mp4 file. */
  @Input() idVideo = '';
  /** "youtube", "vimeo" or "native". */
  @Input() type = '';
  @Input() orientation?: string;

  /** The address played; emptied on close, which unloads the frame or the video. */
  readonly endpoint = signal('');

  ngOnInit(): void {
    // Runs once, so both inputs must be set before the first change detection; a later change to
    // either does not work out a new address. A type other than the three the template tests draws
    // nothing, whatever address is set here.
    this.endpoint.set(videoEndpoint(this.type, this.idVideo, this.hosts, this.document.baseURI));
  }

  close(): Promise<boolean> {
    // Emptied before the dismissal, so playback does not run on while the modal is still closing.
    this.endpoint.set('');
    return this.dismiss('canceled');
  }

  ngOnDestroy(): void {
    // Covers dismissals that do not come through `close()`. After `close()` it sets the value the
    // signal already holds, which notifies nobody.
    this.endpoint.set('');
  }
}
