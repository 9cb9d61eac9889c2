/*
 * Draws one wall post and carries out what the user does with it. The host hands in the post and
 * the rights, but the template draws from a writable copy, so likes and comment counts show
 * without the host taking part. Deletion runs from the confirmation to the request to an event for
 * the host; the card never removes itself and stays until the host's list changes. Opening the
 * picture is left to the gallery service.
 */
import { Component, computed, inject, input, linkedSignal, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { calendarOutline, trashOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { OneAtATime } from '../../../core/one-at-a-time';
import { AvatarComponent } from '../../../core/components/avatar/avatar.component';
import { RelativeFormatPipe, UrlifyPipe } from '../../../core/filters/pipes';
import { SystemLinksDirective } from '../../../core/filters/system-links.directive';
import { LoginService } from '../../../session/services/login.service';
import type { CommentedEvent, LikedEvent, Permissions, WallPost } from '../../models';
import { DeleteConfirm } from '../../services/delete-confirm';
import { GalleryService } from '../../services/gallery.service';
import { canChange } from '../../../pages/services/permission';
import { withCommentCount } from '../../services/social-updates';
import { WallService } from '../../services/wall.service';
import { PostMediaComponent } from '../blog-item/post-parts';
import { ToolbarCommentsLikesComponent } from '../toolbar-comments-likes/toolbar-comments-likes.component';
import { Toast } from '../../../core/services/toast';

// The template uses `ion-icon` as a plain custom element, which `CUSTOM_ELEMENTS_SCHEMA` permits,
// so it has to be registered with the browser here. Without this the tags would stay empty unless
// other code had registered them.
defineIcon();

// Registered in camel case, used in the template by their dashed names, such as `trash-outline`.
addIcons({ calendarOutline, trashOutline });

/**
 * One wall post as a card: author and time since posting, the message, the picture and the social
 * bar, with a delete button for those allowed to delete. After a deletion the host reloads its list.
 */
@Component({
  selector: 'wall-item',
  imports: [
    TranslatePipe,
    AvatarComponent,
    PostMediaComponent,
    RelativeFormatPipe,
    UrlifyPipe,
    SystemLinksDirective,
    ToolbarCommentsLikesComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let post = current();
    <article class="wall-card" [attr.data-post-id]="post.id">
      @if (mayDelete()) {
        <button type="button" class="delete" [attr.aria-label]="'DELETE' | translate" (click)="deleteMessage()">
          <ion-icon name="trash-outline"></ion-icon>
        </button>
      }
      <header class="author-line">
        <!-- Only the picture: an author without one shows "-", not initials. -->
        <avatar class="author-avatar" [avatarUrl]="post.author.img"></avatar>
        <div class="author-text">
          <b class="author">{{ post.author.name }} {{ post.author.surname }}</b>
          <small class="date"
            ><ion-icon name="calendar-outline"></ion-icon> {{ post.publishDate | relativeFormat }}</small
          >
        </div>
      </header>
      <p class="message" systemLinks [innerHTML]="post.message | urlify"></p>
      @if (post.image) {
        <post-media
          class="picture"
          [media]="{ previewImgUrl: post.image }"
          [title]="post.message"
          (opened)="viewImage(post.image)"
        ></post-media>
      }
      <toolbar-comments-likes
        postType="WALL"
        [item]="post"
        [idPage]="post.componentId"
        (liked)="updateLikedItem($event)"
        (commented)="updateCommentedItem($event)"
      ></toolbar-comments-likes>
    </article>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .wall-card {
      position: relative;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 12px;
      padding: 12px;
      background: var(--ion-background-color, #fff);
    }
    .delete {
      position: absolute;
      top: 8px;
      inset-inline-end: 8px;
      background: none;
      border: 0;
      padding: 4px;
      font-size: 1.1rem;
      color: var(--ion-color-danger, #eb445a);
      cursor: pointer;
      display: flex;
    }
    .author-line {
      display: flex;
      align-items: center;
      gap: 10px;
      padding-inline-end: 28px;
    }
    .author-avatar {
      flex: 0 0 40px;
      width: 40px;
      height: 40px;
    }
    .author-text {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .date {
      color: var(--ion-color-medium, #92949c);
    }
    .date ion-icon {
      vertical-align: middle;
    }
    .message {
      margin: 10px 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .picture {
      border-radius: 8px;
      overflow: hidden;
      cursor: pointer;
    }
  `,
})
export class WallItemComponent {
  private readonly toast = inject(Toast);
  private readonly wall = inject(WallService);
  private readonly gallery = inject(GalleryService);
  private readonly confirm = inject(DeleteConfirm);
  /** One delete at a time: while one is under way, the delete control asks and sends nothing. */
  private readonly deleting = new OneAtATime();

  /**
   * Cannot be read before the host has bound it. The signals derived from it below are evaluated
   * lazily, so declaring them as fields does not read it too early.
   */
  readonly item = input.required<WallPost>();
  /** The host's rights: the component's on a widget, the post's own in the full list; none offers no delete. */
  readonly permissions = input<Permissions | null | undefined>(null);
  /**
   * Sent after a successful deletion, not after a cancelled or failed one. The full-screen lists
   * refer to this output by its name as text (`reloadOutput` in the item rows), so a rename has to
   * be made there as well.
   */
  readonly reloadEmitter = output<'reload'>();

  /** The row's own copy: a like or a new comment count replaces it until the host hands another post. */
  readonly current = linkedSignal(() => this.item());
  /**
   * Read once, at construction, and null without session data or an account. A card that is
   * already drawn does not follow a change of user.
   */
  readonly currentUserId = inject(LoginService).rescueSessionDataUser()?.account?.id ?? null;
  /**
   * Worked out again when the rights or the post change. With author 12, account 12 may delete
   * with `edit`, account 3 only with `super`.
   */
  readonly mayDelete = computed(() => canChange(this.permissions(), this.current().author?.id, this.currentUserId));

  /**
   * Resolves once the question is answered and, if confirmed, the request subscribed to; it does
   * not wait for the server's reply, so its end says nothing about success. The outcome shows only
   * in the reload event or the toast.
   */
  async deleteMessage(): Promise<void> {
    if (this.deleting.busy()) return;
    // A refusal returns before `deleting.send` is reached, so a cancelled question does not occupy
    // the guard and the user can try again at once.
    if (!(await this.confirm.ask('WALL-DELETE-MESSAGE', 'ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-MESSAGE'))) return;
    // The request is passed as a function, so the post's id is read after the confirmation.
    // `take(1)` limits a deletion to a single reload event.
    this.deleting
      .send(() => this.wall.deleteMessage(this.current().id))
      .pipe(take(1))
      .subscribe({
        next: () => this.reloadEmitter.emit('reload'),
        // The post stays on screen, since no reload is asked for; the user gets the translated
        // message.
        error: (failure: unknown) =>
          this.toast.failed('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', 'wall post not deleted', failure),
      });
  }

  viewImage(address: string | null | undefined): void {
    // The viewer's promise is dropped on purpose with `void`: nothing in the card depends on when
    // it opens or closes.
    void this.gallery.showViewer(address);
  }

  updateLikedItem({ newItem }: LikedEvent<WallPost>): void {
    // Takes the reply whole, so it must be a complete post: the template also reads author,
    // message and `componentId` from it, and `mayDelete` its author.
    this.current.set(newItem);
  }

  updateCommentedItem({ count }: CommentedEvent): void {
    // `count` is the new total, not an increment: a post with 2 comments and an event of 5 ends at
    // 5. It builds on the current copy, not on `item()`, so an earlier like is kept.
    this.current.update((post) => withCommentCount(post, count));
  }
}
