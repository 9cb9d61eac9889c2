/*
 * Shows a whole gallery as a zoomable slider with a thumbnail strip, and lets the user like,
 * comment on, play, download or delete the shown item. ngOnInit sends one request; its reply fills
 * images, and the sliders start once those slides are rendered. indexActiveSlide$ is the shared
 * centre: thumbnail taps and finished slider moves publish to it, and the title, the buttons, the
 * recorded views and the delete right follow from it. Likes and comment totals from the social bar
 * are written back into images, so later readers see the new values.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  type ElementRef,
  Injector,
  Input,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close, cloudDownloadOutline, playCircle, trashOutline } from 'ionicons/icons';
import {
  BehaviorSubject,
  type Observable,
  combineLatest,
  filter,
  forkJoin,
  map,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';
import { OneAtATime } from '../../../core/one-at-a-time';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { LanguageService } from '../../../core/services/language.service';
import { PlatformService } from '../../../core/services/platform.service';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../../session/services/login.service';
import type { CommentedEvent, GalleryReply, LikedEvent, MediaItem } from '../../models';
import { DOCUMENT_DOWNLOADER, SLIDER_ELEMENTS } from '../../plugins';
import { GalleryService, type GalleryConfig } from '../../services/gallery.service';
import { canChange, sameId } from '../../../pages/services/permission';
import { withCommentCount, withLikes } from '../../services/social-updates';
import { MEDIA_MODAL_STYLES } from '../media-modal.styles';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';
import { ToolbarCommentsLikesComponent } from '../toolbar-comments-likes/toolbar-comments-likes.component';
import { modalDismisser } from '../modal-close';
import { type SliderElement, ZOOM_SLIDER, activeSlide, moveSlider, startSlider } from '../slider';
import { Toast } from '../../../core/services/toast';

// Registers the icons under the names the template uses, so that chevronBack is found as
// chevron-back. An icon missing here would stay blank.
addIcons({ chevronBack, chevronForward, close, cloudDownloadOutline, playCircle, trashOutline });

/**
 * Milliseconds for the opening move and for the thumbnails following the main slider. A thumbnail
 * tap passes no duration, which leaves the main slider at its own speed.
 */
const MOVE_MS = 500;

/** The picture a slide or thumbnail shows. */
export const shownPicture = (item: MediaItem): string => item.previewImgUrl || item.url;

/**
 * The carousel of one gallery: every item in a zoomable slider with a strip of thumbnails, the
 * item's social bar, its download, video playback and deletion.
 */
@Component({
  selector: 'gallery-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    ToolbarCommentsLikesComponent,
    TapTargetDirective,
  ],
  template: `
    <ion-header mode="ios" class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (activeItem(); as item) {
            @if (item.type !== 'video') {
              <ion-button class="download" [attr.aria-label]="'A11Y-DOWNLOAD' | translate" (click)="downloadImage()">
                <ion-icon slot="icon-only" name="cloud-download-outline"></ion-icon>
              </ion-button>
            }
          }
          @if (canEdit()) {
            <ion-button class="delete" [attr.aria-label]="'DELETE' | translate" (click)="confirmDeleteItem()">
              <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
        <ion-title>{{ activeItem()?.name ?? '' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" [attr.aria-label]="'CLOSE' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="stage">
        <swiper-container #main class="main" init="false" (swipertransitionend)="mainMoved()">
          @for (item of images(); track $index; let i = $index) {
            <swiper-slide>
              <div class="slide">
                <div
                  class="media"
                  [class.vertical]="item.orientation === 'vertical'"
                  [tapTarget]="item.type === 'video'"
                  (click)="watchVideo(item)"
                >
                  @if (item.type === 'video') {
                    <div class="picture">
                      <img [src]="picture(item)" [alt]="item.name" />
                      <ion-icon class="play" name="play-circle"></ion-icon>
                    </div>
                  } @else {
                    <div class="swiper-zoom-container picture">
                      <img [src]="picture(item)" [alt]="item.name" />
                    </div>
                  }
                </div>
                <toolbar-comments-likes
                  class="social-bar-slot"
                  postType="GALLERY"
                  [item]="item"
                  [idPage]="idPage"
                  (liked)="onLiked(i, $event)"
                  (commented)="onCommented(i, $event)"
                ></toolbar-comments-likes>
              </div>
            </swiper-slide>
          }
        </swiper-container>
        @if (desktop) {
          <ion-button
            class="arrow previous"
            fill="clear"
            [attr.aria-label]="'A11Y-PREVIOUS' | translate"
            (click)="previous()"
          >
            <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
          </ion-button>
          <ion-button class="arrow next" fill="clear" [attr.aria-label]="'NEXT' | translate" (click)="next()">
            <ion-icon slot="icon-only" name="chevron-forward"></ion-icon>
          </ion-button>
        }
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <swiper-container #thumbs class="thumbs" init="false">
        @for (item of images(); track $index; let i = $index) {
          <swiper-slide
            class="thumb"
            tapTarget
            [class.active]="i === activeIndex()"
            [attr.aria-current]="i === activeIndex()"
            (click)="thumbTapped(i)"
          >
            <img [src]="picture(item)" [alt]="item.name" />
            @if (item.type === 'video') {
              <ion-icon class="play" name="play-circle"></ion-icon>
            }
          </swiper-slide>
        }
      </swiper-container>
    </ion-footer>
  `,
  styles: [
    MEDIA_MODAL_STYLES,
    `
      ion-footer {
        background: transparent;
        padding: 8px 0;
      }
      .stage {
        position: relative;
        height: 100%;
      }
      .main {
        height: 100%;
        --swiper-pagination-color: #fff;
        --swiper-pagination-fraction-color: #fff;
        --swiper-pagination-bottom: auto;
        --swiper-pagination-top: 4px;
      }
      .slide {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
      .media {
        flex: 1;
        min-height: 0;
        display: flex;
        align-items: center;
        justify-content: center;
        cursor: pointer;
      }
      .picture {
        position: relative;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 100%;
        height: 100%;
      }
      .picture img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
      .media.vertical .picture {
        width: auto;
        aspect-ratio: 9 / 16;
      }
      .media.vertical .picture img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      .play {
        position: absolute;
        font-size: 64px;
        color: rgba(255, 255, 255, 0.9);
        pointer-events: none;
      }
      .social-bar-slot {
        min-height: 8px;
      }
      .arrow {
        position: absolute;
        top: 50%;
        z-index: 2;
        transform: translateY(-50%);
      }
      .arrow.previous {
        left: 4px;
      }
      .arrow.next {
        right: 4px;
      }
      .thumbs {
        height: 72px;
      }
      .thumb {
        position: relative;
        display: flex;
        align-items: center;
        justify-content: center;
        height: 72px;
        opacity: 0.6;
        cursor: pointer;
      }
      .thumb.active {
        opacity: 1;
      }
      .thumb img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      .thumb .play {
        font-size: 24px;
      }
    `,
  ],
})
export class GalleryModalComponent implements OnInit {
  private readonly toast = inject(Toast);
  private readonly gallery = inject(GalleryService);
  /** One delete at a time: while one is under way, the delete control asks and sends nothing. */
  private readonly deleting = new OneAtATime();
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(Events);
  private readonly language = inject(LanguageService);
  private readonly platformService = inject(PlatformService);
  private readonly login = inject(LoginService);
  private readonly alerts = inject(AlertController);
  private readonly downloader = inject(DOCUMENT_DOWNLOADER);
  /**
   * Returns a promise that settles when the slider's web components are defined; startSliders must
   * wait for it.
   */
  private readonly defineSlider = inject(SLIDER_ELEMENTS);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dismiss = modalDismisser();
  /**
   * Both containers stand outside any condition in the template, so they exist from the first
   * rendering, still empty. They carry init="false" and stay unstarted until startSliders runs.
   */
  private readonly main = viewChild<ElementRef<SliderElement>>('main');
  private readonly thumbs = viewChild<ElementRef<SliderElement>>('thumbs');

  /** The index of the item shown first, in the gallery's full list. */
  @Input() position = 0;
  /** The gallery reply the caller holds: its id and total are read. */
  @Input() initConfig: GalleryConfig | null = null;
  /**
   * The id of the tapped item, when the caller's list may be in another order than the whole
   * gallery (a searched list): found there, it decides the start instead of `position`.
   */
  @Input() itemId: number | string | null = null;

  /** Arrows only on a desktop computer. */
  readonly desktop = inject(Platform).is('desktop');
  /**
   * The gallery's id, empty until ngOnInit copies it from initConfig. The request, the delete, the
   * route after it and the social bar all use this one value.
   */
  idPage: number | string = '';
  readonly images = signal<MediaItem[]>([]);
  /** Every publication counts, also one equal to the current index. */
  readonly indexActiveSlide$ = new BehaviorSubject<number>(0);
  /**
   * A BehaviorSubject emits as soon as it is subscribed to, so requireSync holds and the signal is
   * a number from the start. Unlike the subject, the signal does not notify its readers when the
   * same index is published again.
   */
  readonly activeIndex = toSignal(this.indexActiveSlide$, { requireSync: true });
  /**
   * Null while there are no items or when the index lies outside the list; the template then shows
   * no title and no download button.
   */
  readonly activeItem = computed<MediaItem | null>(() => this.images()[this.activeIndex()] ?? null);
  /**
   * Starts as false, so the delete button cannot appear before the reply has brought the
   * permissions.
   */
  readonly canEdit = signal(false);
  readonly picture = shownPicture;

  private reply$: Observable<GalleryReply> | null = null;

  ngOnInit(): void {
    this.idPage = this.initConfig?.id ?? '';
    // Asked for before the request, so the web components and the items load side by side. The
    // promise is used only after the reply.
    const sliderDefined = this.defineSlider();
    // The length is the gallery's known total, so one request brings the full list; without
    // initConfig it is 0. shareReplay lets the three subscriptions below share that request, and
    // take(1) completes the stream after one reply.
    this.reply$ = this.gallery
      .getGallery(this.idPage, { searchKey: '', start: 0, length: this.initConfig?.items.itemsCount ?? 0 })
      .pipe(take(1), shareReplay(1));
    const reply$ = this.reply$.pipe(takeUntilDestroyed(this.destroyRef));

    // This subscription must stay the first of the three. The other two read images as soon as the
    // same reply reaches them, and would find the list empty if it were not filled here before.
    reply$.subscribe({
      next: (reply) => {
        const images = reply.items?.itemList ?? [];
        // Without an itemId the result is -1, the same as for an id that is not in the list, and
        // position stays as given. With position 1 and the tapped item at index 2, position
        // becomes 2.
        const tapped = this.itemId === null ? -1 : images.findIndex((image) => sameId(image.id, this.itemId));
        if (tapped >= 0) this.position = tapped;
        this.images.set(images);
        // The slides exist only after the new list is rendered, and a slider started earlier would
        // find none. The injector is passed because this callback runs outside an injection
        // context, where afterNextRender cannot find one itself.
        afterNextRender(() => void sliderDefined.then(() => this.startSliders()), { injector: this.injector });
      },
      error: (error: unknown) => console.warn('gallery viewer: the items did not load', failureText(error)),
    });

    // A view of each item that becomes the shown one, once there are items.
    reply$
      .pipe(
        filter((reply) => (reply.items?.itemList?.length ?? 0) > 0),
        switchMap(() => this.indexActiveSlide$),
      )
      .subscribe({
        // The subject repeats its current index on subscription, so item 0 is recorded as soon as
        // the reply comes, even if the sliders then move on. Opening at position 2 therefore gives
        // a view of index 0 and, when the move ends, one of index 2.
        next: (index) => {
          const item = this.images()[index];
          if (item) this.analytics.registerMedia(item.id, item.name);
        },
        // A failed load reaches this subscription too. It has already been logged above, and
        // without a handler RxJS would report it again as an unhandled error.
        error: () => undefined,
      });

    // Decided anew for every published index, since authors differ within a gallery. With the edit
    // right and account 1, an item by author 1 gives true, and moving to one by author 99 gives
    // false.
    combineLatest([reply$, this.indexActiveSlide$])
      .pipe(map(([reply, index]) => canChange(reply.permissions, this.images()[index]?.authorId, this.accountId())))
      .subscribe({ next: (allowed) => this.canEdit.set(allowed), error: () => undefined });
  }

  /** The main slider's move ended: its item is the shown one, and the thumbnails follow. */
  mainMoved(): void {
    // Null means that there is no index to read from the slider; the shown item then stays as it
    // was.
    const index = activeSlide(this.main()?.nativeElement);
    if (index === null) return;
    this.indexActiveSlide$.next(index);
    // The thumbnail strip has no handler for the end of a move, so this cannot set off a circle
    // between the two sliders.
    moveSlider(this.thumbs()?.nativeElement, index, MOVE_MS);
  }

  thumbTapped(index: number): void {
    // Published before the move, so the title, buttons and highlighted thumbnail change at once.
    // When the main slider arrives, mainMoved publishes the same index again, which counts as a
    // second view.
    this.indexActiveSlide$.next(index);
    moveSlider(this.main()?.nativeElement, index);
  }

  previous(): void {
    // No index is published here: mainMoved does that when the move ends. Before the slider has
    // started there is no swiper and the tap does nothing.
    this.main()?.nativeElement.swiper?.slidePrev();
  }

  next(): void {
    this.main()?.nativeElement.swiper?.slideNext();
  }

  /** A tap on a slide: recorded, then a video plays (an mp4 on a phone is downloaded). */
  watchVideo(item: MediaItem): void {
    // The template calls this for pictures as well, so their taps are recorded too, although a
    // picture matches no branch below.
    this.analytics.registerEvent({ actions: 4 }, item.name, item.id);
    // The source is checked before the extension, so a YouTube or Vimeo item opens in its own
    // player whatever extension it carries. Other items are opened only when they are mp4.
    if (item.sourceType === 'youtube') void this.gallery.openYoutubeVideo(item);
    else if (item.sourceType === 'vimeo') void this.gallery.openVimeoVideo(item);
    else if (item.extension === 'mp4') {
      if (this.platformService.isWeb()) void this.gallery.openNativeVideo(item);
      else this.download(item);
    }
  }

  downloadImage(): void {
    // Falls back to the first item when the index points past the list; an empty gallery downloads
    // nothing.
    const item = this.images()[this.indexActiveSlide$.value] ?? this.images()[0];
    if (item) this.download(item);
  }

  confirmDeleteItem(): void {
    if (this.deleting.busy()) return;
    // forkJoin waits until every translation stream has completed, which is why each is cut to one
    // value with take(1). The results keep the order of the keys: header, cancel, delete.
    forkJoin(
      ['ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-ITEM', 'CANCEL', 'DELETE'].map((key) =>
        this.language.translate(key).pipe(take(1)),
      ),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([header, cancel, remove]) => {
        void this.alerts
          .create({
            header,
            buttons: [
              { text: cancel!, role: 'cancel' },
              { text: remove!, handler: () => this.deleteItem() },
            ],
          })
          .then((alert) => alert.present());
      });
  }

  /** Deletes the shown item; on success the gallery's list becomes the root and the viewer closes. */
  deleteItem(): void {
    // Read when the delete is confirmed, not when the question was asked. With no item there is
    // nothing to send.
    const item = this.activeItem();
    if (!item) return;
    // The request is handed over as a function, so it is made only if no other delete is under
    // way.
    this.deleting
      .send(() => this.gallery.deleteItem(this.idPage, item.id))
      .pipe(take(1))
      .subscribe({
        next: () => {
          // The route is published before the viewer closes, and only on success; a failure leaves
          // the viewer open on the same item.
          this.events.nav.next({ route: `/gallery/${this.idPage}/list`, refreshHome: true });
          void this.dismiss();
        },
        error: (failure: unknown) =>
          this.toast.failed('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', 'gallery viewer: the item was not deleted', failure),
      });
  }

  /** The social bar's like reply: only the likes of the item change. */
  onLiked(index: number, { newItem }: LikedEvent<MediaItem>): void {
    // When withLikes gives no item, the present one is kept. The rest of newItem, such as its name
    // or comment count, is not taken over.
    this.updateItem(index, (item) => withLikes(item, newItem) ?? item);
  }

  onCommented(index: number, { count }: CommentedEvent): void {
    this.updateItem(index, (item) => withCommentCount(item, count));
  }

  close(): Promise<boolean> {
    return this.dismiss();
  }

  private startSliders(): void {
    startSlider(this.main()?.nativeElement, ZOOM_SLIDER);
    // The strip shows four and a half thumbnails at a time and keeps the active one in the middle.
    startSlider(this.thumbs()?.nativeElement, {
      slidesPerView: 4.5,
      slidesOffsetBefore: 0,
      slidesOffsetAfter: 0,
      spaceBetween: 5,
      centeredSlides: true,
    });
    // Position 0 needs no move, because both sliders start there. For any other, the end of the
    // main slider's move calls mainMoved, which is what makes the item the active one.
    if (this.position) {
      moveSlider(this.main()?.nativeElement, this.position, MOVE_MS);
      moveSlider(this.thumbs()?.nativeElement, this.position, MOVE_MS);
    }
  }

  private download(item: MediaItem): void {
    // The downloader gets a copy with the address repeated as uri, so the item in images gains no
    // extra field. The full url is used here, not the preview the slides show.
    this.downloader.downloadDoc({ ...item, uri: item.url }, true).subscribe();
  }

  private updateItem(index: number, change: (item: MediaItem) => MediaItem): void {
    // Builds a new array with a new entry at the index, because the signal notifies its readers
    // only when the reference changes. Other items keep their identity, and an index outside the
    // list changes none.
    this.images.update((items) => items.map((item, i) => (i === index ? change(item) : item)));
  }

  private accountId(): unknown {
    // Read afresh for each decision instead of being stored; undefined when there is no session or
    // account.
    return this.login.rescueSessionDataUser()?.account?.id;
  }
}
