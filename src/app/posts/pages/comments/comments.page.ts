/*
 * Shows and edits the comment thread of one article inside a modal, through a provider chosen from
 * the post type. The inputs are normalised and the provider resolved on init, after which the
 * first page is loaded. Scrolling appends further pages, while a saved or deleted comment resets
 * the filters and replaces the list with the first page, so rows and total both come from the
 * server. The filters, the comments and itemsCount signals and the provider are shared by these
 * paths. On closing, the total goes back to the opener as the modal's data.
 */
import { Component, DestroyRef, Injector, Input, type OnInit, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  type InfiniteScrollCustomEvent,
  IonContent,
  IonFooter,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonModalToken,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copy, trashOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { OneAtATime } from '../../../core/one-at-a-time';
import { AvatarComponent } from '../../../core/components/avatar/avatar.component';
import { FormatTimePipe, IsMinePipe, UrlifyPipe } from '../../../core/filters/pipes';
import { SystemLinksDirective } from '../../../core/filters/system-links.directive';
import { CLIPBOARD_PLUGIN, KEYBOARD_PLUGIN } from '../../../core/plugins';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { PlatformService } from '../../../core/services/platform.service';
import { SimulationService } from '../../../core/services/simulation.service';
import { Toast } from '../../../core/services/toast';
import type { ListFilters } from '../../../pages/models';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../../session/services/login.service';
import type { Comment, SocialItem, SocialProvider } from '../../models';
import { DeleteConfirm } from '../../services/delete-confirm';
import { getDefaultProvider, screenPostType } from '../../services/social-providers';
import { modalDismisser } from '../../components/modal-close';
import { SocialScreenHeaderComponent } from '../../components/social-screen-header.component';

// Registers the two icons under the names the template uses; trashOutline becomes "trash-outline".
addIcons({ copy, trashOutline });

/**
 * Rows asked for per request; send() and removeComment() put it back into the filters along with
 * start 0.
 */
export const COMMENTS_PAGE = 20;
/**
 * Shown as it stands, without the translate pipe; exported so that the spec can compare against
 * the same text.
 */
export const NO_COMMENTS = 'Aun no ha comentado nadie en esta publicación, ¡sé tú el primero!';

/** The comments of one post, newest first, with a box to write one; the user's own can be deleted. */
@Component({
  selector: 'page-comments',
  imports: [
    FormsModule,
    TranslatePipe,
    SocialScreenHeaderComponent,
    IonIcon,
    IonContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonTextarea,
    IonToolbar,
    AvatarComponent,
    FormatTimePipe,
    IsMinePipe,
    UrlifyPipe,
    SystemLinksDirective,
  ],
  template: `
    <social-screen-header titleKey="COMMENTS" (closed)="closeModal()"></social-screen-header>
    <ion-content>
      <div class="comments">
        @for (entry of comments(); track entry.id) {
          <ion-item-sliding #sliding class="comment">
            <ion-item-options side="start">
              <ion-item-option class="copy" color="medium" (click)="copyToClipboard(entry); sliding.close()">
                <ion-icon slot="icon-only" name="copy"></ion-icon>
              </ion-item-option>
              @if (entry.user.id | isMine: userId) {
                <ion-item-option class="delete" color="danger" (click)="confirmDelete(entry); sliding.close()">
                  <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
                </ion-item-option>
              }
            </ion-item-options>
            <ion-item lines="none" (click)="sliding.close()">
              <div class="bubble-row">
                <avatar
                  class="comment-avatar"
                  [avatarUrl]="entry.user.img"
                  [name]="entry.user.name"
                  [surname]="entry.user.surname"
                ></avatar>
                <div class="bubble">
                  <b class="author">{{ entry.user.name }} {{ entry.user.surname }}</b>
                  <p class="text" systemLinks [innerHTML]="entry.comment | urlify"></p>
                  <small class="date">{{ entry.publishDate | formatTime: 'YYYY-MM-DD hh:mm' }}</small>
                </div>
              </div>
            </ion-item>
          </ion-item-sliding>
        }
      </div>
      @if ((itemsCount() ?? 0) > comments().length) {
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
      @if (comments().length === 0) {
        <p class="no-comments">{{ noComments }}</p>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="compose">
          <ion-textarea
            class="comment-box"
            [rows]="1"
            [autoGrow]="true"
            autocapitalize="sentences"
            [spellcheck]="true"
            autocorrect="on"
            [placeholder]="'PLACEHOLDERS-YOUR-COMMENT' | translate"
            [(ngModel)]="comment"
          ></ion-textarea>
          <button
            type="button"
            class="send"
            [disabled]="sendingComment() || !comment.trim()"
            [attr.aria-label]="'SEND' | translate"
            (click)="send()"
          >
            <img src="assets/icon/send.svg" alt="" />
          </button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .bubble-row {
      display: flex;
      gap: 8px;
      width: 100%;
      padding: 6px 0;
    }
    .comment-avatar {
      flex: 0 0 36px;
      width: 36px;
      height: 36px;
    }
    .bubble {
      flex: 1;
      min-width: 0;
      background: var(--ion-color-light, #f4f5f8);
      border-radius: 12px;
      padding: 8px 12px;
      display: flex;
      flex-direction: column;
    }
    .text {
      margin: 4px 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .date {
      align-self: flex-end;
      color: var(--ion-color-medium, #92949c);
    }
    .no-comments {
      text-align: center;
      padding: 24px 16px;
      color: var(--ion-color-medium, #92949c);
    }
    .compose {
      display: flex;
      align-items: flex-end;
      gap: 8px;
      padding: 0 8px;
    }
    .comment-box {
      flex: 1;
    }
    .send {
      background: none;
      border: 0;
      padding: 8px;
      cursor: pointer;
    }
    .send[disabled] {
      opacity: 0.5;
    }
    .send img {
      width: 28px;
      height: 28px;
    }
  `,
})
export class CommentsPage implements OnInit {
  /**
   * Kept for ngOnInit, where the provider is looked up once the type is known.
   */
  private readonly injector = inject(Injector);
  private readonly login = inject(LoginService);
  private readonly simulation = inject(SimulationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(PlatformService);
  private readonly toast = inject(Toast);
  private readonly clipboard = inject(CLIPBOARD_PLUGIN);
  private readonly keyboard = inject(KEYBOARD_PLUGIN);
  private readonly confirm = inject(DeleteConfirm);
  /** One delete at a time: while one is under way, a delete asks and sends nothing. */
  private readonly deleting = new OneAtATime();
  /**
   * Null when the page is not inside a modal; ngOnInit then installs no closing hook.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly dismiss = modalDismisser();
  /**
   * Undefined until the view has been rendered, so readers use optional chaining.
   */
  private readonly content = viewChild(IonContent);

  /**
   * Ids may arrive as text; ngOnInit turns them into numbers before the first request.
   */
  @Input() idPage: number | string | null = null;
  @Input() idArticle: number | string = 0;
  @Input() type = '';

  readonly noComments = NO_COMMENTS;
  /**
   * Replaced by a new array on each load and never changed in place, so the signal notifies the
   * template.
   */
  readonly comments = signal<Comment[]>([]);
  /** The server's total; none until the first reply. */
  readonly itemsCount = signal<number | null>(null);
  /**
   * True from the moment a comment is sent until its reply or failure; it blocks send() and
   * disables the button.
   */
  readonly sendingComment = signal(false);
  comment = '';
  /**
   * Kept in the type the session gives it, because isMine compares strictly: an account id of 1
   * does not match an author id of '1'.
   */
  userId: unknown = null;
  /**
   * Replaced as a whole when paging or reloading; start is the offset of the next request.
   */
  filters: ListFilters = { searchKey: '', start: 0, orderBy: 'publishDate', orderDir: 'desc', length: COMMENTS_PAGE };

  /**
   * Null until ngOnInit; loading, sending and deleting return early without it.
   */
  private provider: SocialProvider<SocialItem> | null = null;

  ngOnInit(): void {
    // Inputs are not set yet while the fields are initialised, so the conversion and the provider
    // lookup belong here. '401' becomes 401.
    this.idArticle = Number(this.idArticle);
    // Null is left alone because Number(null) would turn a missing page id into 0.
    if (this.idPage !== null) this.idPage = Number(this.idPage);
    this.provider = getDefaultProvider(this.injector, screenPostType(this.type));
    // Any way of closing (the button, a tap outside, the back gesture) reports the total.
    if (this.ownModal) {
      this.ownModal.canDismiss = (data?: { comments?: unknown }) => {
        // Tests for the key and not its value, so a total of 0, or null before the first reply,
        // still closes. Data with the key comes from closeModal(); without this branch that
        // dismiss would be refused too and start another one.
        if (data && 'comments' in data) return Promise.resolve(true);
        // A close without the total is refused and replaced by one that carries it, which passes
        // through this function again and is accepted.
        void this.closeModal();
        return Promise.resolve(false);
      };
    }
    this.subscribeKeyBoardStatus();
    this.loadComments();
    // Runs in the same synchronous hook as the lines above, so the first render already knows
    // which rows offer delete.
    this.userId = this.login.rescueSessionDataUser()?.account?.id ?? null;
  }

  /** On phones the list scrolls to its end each time the keyboard has shown or hidden. */
  subscribeKeyBoardStatus(): void {
    if (this.platform.isWeb()) return;
    // Reads the content when the keyboard event arrives, not when the listener is added, since the
    // view does not exist yet during init.
    const toEnd = () => void this.content()?.scrollToBottom(0);
    const listeners = [
      this.keyboard.addListener('keyboardDidShow', toEnd),
      this.keyboard.addListener('keyboardDidHide', toEnd),
    ];
    // A listener that could not be added is only logged; the page works without it.
    for (const listener of listeners) listener.catch((error: unknown) => console.warn('keyboard listener', error));
    // Goes through the promise instead of a stored handle, so a listener whose registration
    // finishes after the page is gone is removed as well.
    this.destroyRef.onDestroy(() => {
      for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(() => undefined);
    });
  }

  /** Without an event the reply replaces the list; with the scroll control's event it is appended. */
  loadComments(event?: InfiniteScrollCustomEvent): void {
    if (!this.provider) {
      // The scroll control stays in its loading state until complete() is called, so each way out
      // of this method calls it when there is an event.
      void event?.target.complete();
      return;
    }
    this.provider
      .getComments(null, this.idArticle, { ...this.filters })
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const page = reply?.items?.itemList ?? [];
          // With 20 rows held and a reply of 20, a scroll gives 40 rows; a plain reload gives just
          // the 20 of the reply.
          this.comments.update((held) => (event ? [...held, ...page] : page));
          this.itemsCount.set(reply?.items?.itemsCount ?? 0);
          void event?.target.complete();
        },
        // Rows and total stay as they were, so a failed page can be asked for again by scrolling.
        error: (failure: unknown) => {
          console.warn('comments did not load', failureText(failure));
          void event?.target.complete();
        },
      });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    // The offset is the number of rows held: with 20 loaded, the next request starts at 20.
    this.filters = { ...this.filters, start: this.comments().length };
    this.loadComments(event);
  }

  /** One comment at a time and never an empty one; a failed one keeps its text, and only saved ones count. */
  send(): void {
    if (!this.provider || this.simulation.onSimulationMode()) return;
    // The trim only decides whether there is something to send; the text itself goes out with its
    // spaces.
    if (this.sendingComment() || !this.comment.trim()) return;
    this.filters = { ...this.filters, start: 0, length: COMMENTS_PAGE };
    // Must be set before subscribing: a provider that answers synchronously clears it in the
    // callback, and setting it afterwards would leave the box locked.
    this.sendingComment.set(true);
    const request = this.provider.sendComment(null, this.idArticle, this.comment);
    request.pipe(take(1)).subscribe({
      next: () => {
        this.registerEventInAnalytics();
        // The filters were reset above, so without an event this replaces the list with the newest
        // page, new comment included.
        this.loadComments();
        this.comment = '';
        this.sendingComment.set(false);
      },
      error: (failure: unknown) => {
        console.warn('comment not sent', failureText(failure));
        this.toast.danger('ITEM-COULD-NOT-BE-CREATED-CORRECTLY');
        this.sendingComment.set(false);
      },
    });
  }

  registerEventInAnalytics(): void {
    // The page id was made a number on init and is turned back into text here, while the article
    // id stays a number: '40' and 401 in the spec.
    this.analytics.registerEvent({ actions: 10 }, String(this.idPage), this.idArticle);
  }

  async copyToClipboard(entry: Comment): Promise<void> {
    // The template does not wait for this method, so a failed write is caught and logged here; the
    // notice appears only after the write has succeeded.
    try {
      await this.clipboard.write({ string: entry.comment });
      this.toast.info('COPIED-TO-CLIPBOARD');
    } catch (error) {
      console.warn('clipboard', error);
    }
  }

  async confirmDelete(entry: Comment): Promise<void> {
    // Checked before asking, so no second question opens while a delete is still running.
    if (this.deleting.busy()) return;
    if (await this.confirm.ask('ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-MESSAGE')) this.removeComment(entry);
  }

  removeComment(entry: Comment): void {
    // Held in a constant because the null check on the field would not carry over into the
    // callback below.
    const provider = this.provider;
    if (!provider) return;
    this.deleting
      .send(() => provider.removeComment(this.idArticle, entry.id))
      .pipe(take(1))
      .subscribe({
        next: () => {
          // Reloads instead of removing the row locally. With 40 of 45 rows held, the list drops
          // back to the first 20 and the total comes from the new reply.
          this.filters = { ...this.filters, start: 0, length: COMMENTS_PAGE };
          this.loadComments();
        },
        error: (failure: unknown) =>
          this.toast.failed('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', 'comment not deleted', failure),
      });
  }

  closeModal(): Promise<boolean> {
    return this.dismiss({ comments: this.itemsCount() });
  }
}
