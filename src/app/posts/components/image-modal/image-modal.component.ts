/*
 * Shows a list of pictures in a zoomable swiper that fills a modal screen, with one button to
 * download the current picture and one to close. Once the view exists, the slider elements are
 * defined and the slider is started on the container. After a slide transition the container's
 * event leads to a read of the active slide, whose index is kept in a subject. The download reads
 * that index to choose the picture, so what gets saved follows the swiping.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  type ElementRef,
  Input,
  type AfterViewInit,
  inject,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeOutline, cloudDownloadOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { DOCUMENT_DOWNLOADER, SLIDER_ELEMENTS } from '../../plugins';
import { MEDIA_MODAL_STYLES } from '../media-modal.styles';
import { modalDismisser } from '../modal-close';
import { type SliderElement, ZOOM_SLIDER, activeSlide, startSlider } from '../slider';

// Registers the two icons under the dashed names the template uses, such as
// cloud-download-outline.
addIcons({ closeOutline, cloudDownloadOutline });

export interface ViewerImage {
  url: string;
}

/** Pictures in a zoomable slider, with their download. */
@Component({
  selector: 'image-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header mode="ios" class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="download" [attr.aria-label]="'A11Y-DOWNLOAD' | translate" (click)="download()">
            <ion-icon slot="icon-only" name="cloud-download-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Visor</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" [attr.aria-label]="'CLOSE' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <swiper-container #slider init="false" (swiperslidechangetransitionend)="slideChanged()">
        @for (image of images; track $index) {
          <swiper-slide>
            <div class="swiper-zoom-container">
              <img [src]="image.url" alt="" />
            </div>
          </swiper-slide>
        }
      </swiper-container>
    </ion-content>
  `,
  styles: [
    MEDIA_MODAL_STYLES,
    `
      swiper-container {
        height: 100%;
        --swiper-pagination-color: #fff;
        --swiper-pagination-fraction-color: #fff;
      }
      .swiper-zoom-container {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 100%;
        height: 100%;
      }
      img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
    `,
  ],
})
export class ImageModalComponent implements AfterViewInit {
  private readonly downloader = inject(DOCUMENT_DOWNLOADER);
  private readonly defineSlider = inject(SLIDER_ELEMENTS);
  private readonly dismiss = modalDismisser();
  /**
   * Undefined until the view has been rendered, which is why the readers below use optional
   * chaining.
   */
  private readonly slider = viewChild<ElementRef<SliderElement>>('slider');

  /** The pictures shown, each with its address. */
  @Input() images: ViewerImage[] = [];

  /**
   * Starts at 0, so a download before the first swipe takes the first picture.
   */
  readonly indexActiveSlide$ = new BehaviorSubject<number>(0);

  ngAfterViewInit(): void {
    // The container carries init="false", so it waits for startSlider; that call has to follow the
    // definition of the elements, because before it the container is a plain unknown element.
    void this.defineSlider().then(() => startSlider(this.slider()?.nativeElement, ZOOM_SLIDER));
  }

  slideChanged(): void {
    const index = activeSlide(this.slider()?.nativeElement);
    // A null index means no active slide could be told; the last known one then stays, and 0 is
    // still accepted as a valid index.
    if (index !== null) this.indexActiveSlide$.next(index);
  }

  download(): void {
    // An index beyond the list, for example 3 after the input shrank to two pictures, falls back
    // to the first one; with an empty list nothing is downloaded.
    const image = this.images[this.indexActiveSlide$.value] ?? this.images[0];
    if (!image) return;
    // The downloader gets the picture's own fields plus its address again as uri.
    this.downloader.downloadDoc({ ...image, uri: image.url }, true).subscribe();
  }

  close(): Promise<boolean> {
    return this.dismiss();
  }
}
