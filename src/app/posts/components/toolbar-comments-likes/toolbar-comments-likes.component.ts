/*
 * Shows a post's like and comment counts with buttons to like, comment and share, and reports the
 * results to its host. The permissions and counts of `item` decide what is drawn; ngOnInit picks
 * the service that likes and unlikes for the post's type. A tap on the heart goes through that
 * service and comes back as `liked`, while the comments and likes screens open as modals through
 * the shared open(). The item is not changed here: a new heart or count appears only when the host
 * passes in an updated item.
 */
import {
  Component,
  InjectionToken,
  Injector,
  type OnInit,
  type Type,
  computed,
  inject,
  input,
  output,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowRedoOutline, chatbubbleOutline, heart, heartOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { ModalController } from '../../../core/ionic/overlays';
import { SimulationService } from '../../../core/services/simulation.service';
import { failureText } from '../../../core/failure-text';
import type { CommentedEvent, LikedEvent, PostType, SocialItem, SocialProvider } from '../../models';
import { PostShare } from '../../services/post-share';
import { getDefaultProvider } from '../../services/social-providers';

// The template uses ion-icon as a plain custom element, so it has to be registered before it can
// draw anything.
defineIcon();

// The template asks for these in kebab case, for example "heart-outline" for heartOutline.
addIcons({ arrowRedoOutline, chatbubbleOutline, heart, heartOutline });

/** What the comments and likes screens are opened with. */
export interface SocialScreenParams {
  /**
   * Null when the host gave no page id; open() turns undefined into null.
   */
  idPage: number | string | null;
  idArticle: number | string;
  type: string;
}

/** The comments and likes screens, each loaded with its first opening. */
export const SOCIAL_SCREENS = new InjectionToken<Record<'comments' | 'likes', () => Promise<Type<unknown>>>>(
  'Comments and likes screens',
  {
    providedIn: 'root',
    // Each entry is a function, so its import() runs on a call and not when the token is injected;
    // later calls get the already loaded module. Going through a token also lets a test provide
    // light screens without loading the real pages.
    factory: () => ({
      comments: () => import('../../pages/comments/comments.page').then((m) => m.CommentsPage),
      likes: () => import('../../pages/likes/likes.page').then((m) => m.LikesPage),
    }),
  },
);

/**
 * The like and comment bar under a post of any type: its counts (each a way to its list), the
 * heart, the comments and, for a shared post, sharing. It never fetches the post: the host hands
 * it in and replaces it with what `liked` gives.
 */
@Component({
  selector: 'toolbar-comments-likes',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let post = item();
    @let actions = post?.actions;
    @if (post && actions && (actions.likesAllowed || actions.commentsAllowed)) {
      <div class="social-bar" (click)="$event.stopPropagation()">
        <div class="counts" [class.shown]="showCounts()">
          @if (showLikes()) {
            <button type="button" class="likes-link" (click)="goToLikes()">
              {{ post.social?.likes?.count }} {{ 'LIKES' | translate }}
            </button>
          }
          @if (showLikes() && showComments()) {
            <span class="separator"> | </span>
          }
          @if (showComments()) {
            <button type="button" class="comments-link" (click)="goToComments()">
              {{ post.social?.comments?.count }} {{ 'COMMENTS' | translate }}
            </button>
          }
        </div>
        <div class="icons">
          @if (actions.likesAllowed) {
            <button
              type="button"
              class="like"
              [class.liked]="!!post.social?.likes?.liked"
              [class.busy]="loading()"
              [attr.aria-disabled]="loading()"
              [attr.aria-pressed]="!!post.social?.likes?.liked"
              [attr.aria-label]="'A11Y-LIKE' | translate"
              (click)="like()"
            >
              <ion-icon [name]="post.social?.likes?.liked ? 'heart' : 'heart-outline'"></ion-icon>
            </button>
          }
          @if (actions.commentsAllowed) {
            <button type="button" class="comment" [attr.aria-label]="'COMMENTS' | translate" (click)="goToComments()">
              <ion-icon name="chatbubble-outline"></ion-icon>
            </button>
          }
          @if (post.sharedURL) {
            <button type="button" class="share" [attr.aria-label]="'SHARE' | translate" (click)="showAlertChooseRss()">
              <ion-icon name="arrow-redo-outline"></ion-icon>
            </button>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .social-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 4px 0;
    }
    .counts {
      font-size: 0.8rem;
      opacity: 0;
      max-height: 0;
      overflow: hidden;
      transition: opacity 0.3s ease;
    }
    .counts.shown {
      opacity: 1;
      max-height: 3em;
    }
    .counts button {
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-color-medium, #92949c);
      font: inherit;
      cursor: pointer;
    }
    .icons {
      display: flex;
      margin-inline-start: auto;
    }
    .icons button {
      background: none;
      border: 0;
      padding: 6px;
      font-size: 1.4rem;
      /* The text colour around the bar: dark on a page, light on the media viewers' backdrop. */
      color: inherit;
      cursor: pointer;
      display: flex;
    }
    .icons button.like.liked {
      color: #ed4956;
    }
    /* Not disabled while busy: a disabled button would drop the keyboard focus; like() waits instead. */
    .like.busy {
      opacity: 0.5;
    }
  `,
})
export class ToolbarCommentsLikesComponent<T extends SocialItem = SocialItem> implements OnInit {
  /**
   * Kept for ngOnInit, which runs outside the injection context where inject() would throw.
   */
  private readonly injector = inject(Injector);
  private readonly simulation = inject(SimulationService);
  private readonly modals = inject(ModalController);
  private readonly screens = inject(SOCIAL_SCREENS);
  private readonly share = inject(PostShare);
  private readonly desktop = inject(Platform).is('desktop');

  /**
   * Without an item the bar draws nothing, and liking, sharing and opening a screen do nothing.
   */
  readonly item = input<T | null | undefined>(null);
  readonly idPage = input<number | string | null | undefined>(null);
  /**
   * Has to be bound by the time of ngOnInit: a later change reaches the screens that are opened,
   * but does not pick another provider.
   */
  readonly postType = input<PostType | string>('');

  readonly liked = output<LikedEvent<T>>();
  readonly commented = output<CommentedEvent>();

  /** Set while a like or unlike is on its way. */
  readonly loading = signal(false);

  readonly showLikes = computed(() => !!this.item()?.actions?.likesAllowed && this.likeCount() > 0);
  /**
   * A missing count is read as 0 and hides the link. With 0 likes and 3 comments only the comments
   * link is left, and no separator.
   */
  readonly showComments = computed(() => !!this.item()?.actions?.commentsAllowed && this.commentCount() !== 0);
  /**
   * Sets the class that unfolds the counts line; the line itself stays in the DOM so that its
   * opacity can fade in.
   */
  readonly showCounts = computed(() => this.likeCount() > 0 || this.commentCount() > 0);

  /**
   * Null until ngOnInit has run; like() does nothing while it is.
   */
  private provider: SocialProvider<SocialItem> | null = null;

  /**
   * The inputs have no bound values yet in the constructor, so this is the first place where
   * postType can be read.
   */
  ngOnInit(): void {
    this.provider = getDefaultProvider(this.injector, this.postType());
  }

  /** Unlike when the user likes the post, like otherwise; nothing in simulation mode. */
  like(): void {
    const post = this.item();
    // The loading check is what keeps a quick double tap from sending two requests, since the
    // button is not disabled while busy.
    if (!post || !this.provider || this.loading() || this.simulation.onSimulationMode()) return;
    // Set before subscribing: a provider that answers synchronously clears the flag inside
    // subscribe(), and setting it afterwards would leave the heart busy for good.
    this.loading.set(true);
    const request = post.social?.likes?.liked
      ? this.provider.unlike(this.idPage(), post.id)
      : this.provider.like(this.idPage(), post.id);
    // Only the first answer counts; take(1) then unsubscribes, so a source that keeps emitting
    // cannot report the same tap twice.
    request.pipe(take(1)).subscribe({
      next: (newItem) => {
        // The provider of the item's type answers with an item of that type.
        this.liked.emit({ newItem: newItem as T });
        this.loading.set(false);
      },
      // The host is told nothing, so the heart and the count stay as they were, and clearing the
      // flag lets the user try again.
      error: (failure: unknown) => {
        console.warn('like not saved', failureText(failure));
        this.loading.set(false);
      },
    });
  }

  /**
   * Ends once the screen is shown, not once it is closed; the total arrives later through
   * callbackComments().
   */
  async goToComments(): Promise<void> {
    const modal = await this.open(this.screens.comments);
    if (!modal) return;
    // As soon as the screen starts closing, whichever way, the host gets the new total.
    void modal.onWillDismiss<{ comments?: unknown }>().then(({ data }) => this.callbackComments(data?.comments));
    // Comes after the dismissal listener is attached, so even a screen closed right away reports
    // its total.
    await modal.present();
  }

  /**
   * Unlike the comments screen, this one hands nothing back, so its dismissal is not watched.
   */
  async goToLikes(): Promise<void> {
    const modal = await this.open(this.screens.likes);
    await modal?.present();
  }

  showAlertChooseRss(): void {
    const post = this.item();
    if (post) void this.share.shareInRss(post);
  }

  /** A total the screen never received (its first page failed) leaves the host's count alone. */
  callbackComments(comments: unknown): void {
    // A total of 0 is a number and is passed on, so a host can go from 1 comment back to none;
    // null and undefined are not.
    if (typeof comments === 'number') this.commented.emit({ count: comments });
  }

  /**
   * Creates the modal without presenting it, so that a caller can attach listeners first. Gives
   * null when there is no post or when loading the screen or creating the modal fails; callers
   * then simply stop.
   */
  private async open(component: () => Promise<Type<unknown>>): Promise<HTMLIonModalElement | null> {
    const post = this.item();
    if (!post) return null;
    // Read at the moment of opening: a change of the inputs afterwards does not reach a screen
    // already open.
    const componentProps: SocialScreenParams = {
      idPage: this.idPage() ?? null,
      idArticle: post.id,
      type: this.postType(),
    };
    // Covers the lazy import as well as the modal: a screen whose code cannot be fetched, as when
    // offline, ends in a warning and not in an unhandled rejection.
    try {
      const modal = await this.modals.create({
        component: await component(),
        componentProps,
        cssClass: 'social-modal',
      });
      // Sizes the modal through Ionic's own variables: a window of 1000px gives a width of 600px,
      // one of 400px gives the full 400px. Elsewhere the modal keeps its usual size.
      if (this.desktop) {
        modal.style.setProperty('--width', 'min(600px, 100%)');
        modal.style.setProperty('--height', '90%');
      }
      return modal;
    } catch (failure) {
      console.warn('social screen did not open', failureText(failure));
      return null;
    }
  }

  /**
   * A post without social data counts as 0, so the comparisons above need no null checks.
   */
  private likeCount(): number {
    return this.item()?.social?.likes?.count ?? 0;
  }

  private commentCount(): number {
    return this.item()?.social?.comments?.count ?? 0;
  }
}
