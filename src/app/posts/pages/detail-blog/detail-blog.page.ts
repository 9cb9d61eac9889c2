/*
 * Shows one blog post and lets the reader like, comment on, share, edit or delete it. Each entry
 * reads the ids from the route first, because the load and the analytics event that follow both
 * use them. Loads, likes and new comment counts are all pushed into article$, and the template and
 * the list of actions are derived from it through signals. The right to edit is worked out on each
 * successful load, from the post and the logged-in account. Links in the body do not navigate by
 * themselves: a tap is caught, resolved to an address and handed to the system browser.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { OneAtATime } from '../../../core/one-at-a-time';
import { IonBackButton } from '../../../core/ionic/back-button';
import { addIcons } from 'ionicons';
import { arrowRedoOutline, createOutline, trashOutline } from 'ionicons/icons';
import { BehaviorSubject, type Subscription, take } from 'rxjs';
import { AppForbiddenComponent } from '../../../core/components/app-forbidden/app-forbidden.component';
import { UrlifyPipe } from '../../../core/filters/pipes';
import { SystemLinksDirective } from '../../../core/filters/system-links.directive';
import type { ApiError } from '../../../core/models';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { SystemBrowser } from '../../../core/services/system-browser';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../../session/services/login.service';
import { PostMediaComponent, PostMetaComponent } from '../../components/blog-item/post-parts';
import { ToolbarCommentsLikesComponent } from '../../components/toolbar-comments-likes/toolbar-comments-likes.component';
import type { BlogMedia, BlogPost, CommentedEvent, LikedEvent } from '../../models';
import { BlogService } from '../../services/blog.service';
import { DeleteConfirm } from '../../services/delete-confirm';
import { canChange } from '../../../pages/services/permission';
import { withCommentCount } from '../../services/social-updates';
import { LinksToButtonsPipe, tappedLink } from './links-to-buttons';
import { Toast } from '../../../core/services/toast';

// Runs once when the module loads, so that the action buttons can refer to these icons by name,
// such as 'trash-outline'.
addIcons({ arrowRedoOutline, createOutline, trashOutline });

/** One action of the page's header and of its desktop row. */
interface PostAction {
  /**
   * Besides identifying the action, the name becomes the button's CSS class, its aria-label and
   * the key the template tracks it by, so two actions in one list must not share a name.
   */
  name: 'delete' | 'edit' | 'share';
  icon: string;
  /**
   * Called by the button's click without arguments; the arrow functions stored here keep the page
   * as their `this`.
   */
  run: () => void;
}

/** One blog post in full: header media, title, author and date, the social bar and the body. */
@Component({
  selector: 'page-detail-blog',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    AppForbiddenComponent,
    PostMediaComponent,
    PostMetaComponent,
    ToolbarCommentsLikesComponent,
    UrlifyPipe,
    LinksToButtonsPipe,
    SystemLinksDirective,
  ],
  template: `
    @let post = article();
    <ion-header class="page-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ post?.title || '-' }}</ion-title>
        @if (post) {
          <ion-buttons slot="end">
            <ng-container *ngTemplateOutlet="actions"></ng-container>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (forbidden()) {
        <app-forbidden></app-forbidden>
      }
      @if (post) {
        @if (post.media?.headerImg && post.media; as media) {
          <post-media
            class="header-media large"
            [media]="media"
            [title]="post.title"
            (opened)="viewMedia($event)"
          ></post-media>
        }
        <div class="only-desktop desktop-actions">
          <ng-container *ngTemplateOutlet="actions; context: { desktop: true }"></ng-container>
        </div>
        <div class="post">
          <h1 class="title">{{ post.title }}</h1>
          <post-meta class="meta" [post]="post"></post-meta>
          <toolbar-comments-likes
            postType="BLOG"
            [item]="post"
            [idPage]="idPage"
            (liked)="updateLikedItem($event)"
            (commented)="updateCommentedItem($event)"
          ></toolbar-comments-likes>
          @if (post.body | linksToButtons; as body) {
            <div class="post-body" [innerHTML]="body" (click)="openBodyLink($event)"></div>
          } @else {
            <p class="post-summary" systemLinks [innerHTML]="post.summary | urlify"></p>
          }
        </div>
      }
    </ion-content>

    <ng-template #actions let-desktop="desktop">
      @for (action of postActions(); track action.name) {
        <ion-button
          [class]="action.name"
          [fill]="desktop ? 'clear' : undefined"
          [color]="desktop ? 'dark' : undefined"
          [attr.aria-label]="action.name"
          (click)="action.run()"
        >
          <ion-icon slot="icon-only" [name]="action.icon"></ion-icon>
        </ion-button>
      }
    </ng-template>
  `,
  styles: `
    :host-context(.plt-desktop) .page-header {
      display: none;
    }
    .meta {
      font-size: 0.8rem;
    }
    /* The page offers sharing among its own actions; the like bar's share would be a second one. */
    toolbar-comments-likes ::ng-deep .icons button.share {
      display: none;
    }
    .desktop-actions {
      display: flex;
      justify-content: flex-end;
    }
    .post {
      padding: 8px 16px 24px;
    }
    .title {
      font-weight: 700;
      font-size: 1.4rem;
    }
    .post-body,
    .post-summary {
      overflow-wrap: anywhere;
    }
    .post-body ::ng-deep img {
      max-width: 100%;
    }
  `,
})
export class DetailBlogPage {
  private readonly toast = inject(Toast);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly blog = inject(BlogService);
  /** One delete at a time: while one is under way, the delete control asks and sends nothing. */
  private readonly deleting = new OneAtATime();
  private readonly events = inject(Events);
  private readonly login = inject(LoginService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);
  private readonly confirm = inject(DeleteConfirm);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Both ids are 0 until the first entry reads them from the route. Loading, deleting and the
   * editor's path take them from here, not from the loaded post.
   */
  idPage = 0;
  idArticle = 0;
  /**
   * The post on screen, null until a load succeeds. Handlers that need the current post read its
   * value, so a like or a comment count pushed here is seen by the next one.
   */
  readonly article$ = new BehaviorSubject<BlogPost | null>(null);
  /**
   * False until a load has checked the account, so delete and edit stay hidden while the first
   * post is on its way. Likes and comments do not change it.
   */
  readonly canEdit$ = new BehaviorSubject<boolean>(false);
  /**
   * requireSync holds because a BehaviorSubject emits its current value on subscription; the
   * signal therefore has no undefined state.
   */
  readonly article = toSignal(this.article$, { requireSync: true });
  readonly canEdit = toSignal(this.canEdit$, { requireSync: true });
  /**
   * Set by a 403 answer and cleared by the next successful load; the template then shows the
   * refusal notice.
   */
  readonly forbidden = signal(false);
  /** Delete and edit for those allowed to change the post, share for a shared post. */
  readonly postActions = computed((): PostAction[] => {
    const post = this.article();
    if (!post) return [];
    const actions: PostAction[] = [];
    // Both signals feed this computed list, so it is rebuilt when either the post or the right
    // changes. An editor of a shared post gets delete, edit, share in that order; another reader
    // of the same post gets share alone.
    if (this.canEdit()) {
      actions.push({ name: 'delete', icon: 'trash-outline', run: () => void this.confirmDeleteItem() });
      actions.push({ name: 'edit', icon: 'create-outline', run: () => this.goToEditItem() });
    }
    if (post.sharedURL)
      actions.push({ name: 'share', icon: 'arrow-redo-outline', run: () => this.showAlertChooseRss() });
    return actions;
  });

  /**
   * The load under way or last finished, kept so that a new load can cancel it.
   */
  private request: Subscription | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
  }

  /** Every entry, also coming back from the editor or the comments, shows the post afresh. */
  ionViewWillEnter(): void {
    // The snapshot is read on each entry, not once in the constructor, since Ionic can keep the
    // page alive and enter it again. A missing parameter becomes 0, as Number(null) is 0.
    const params = this.route.snapshot.paramMap;
    this.idPage = Number(params.get('idPage'));
    this.idArticle = Number(params.get('id'));
    this.getArticleDetail();
    this.registerAnalyticsInFirebase();
  }

  /**
   * Loads the post for idArticle and publishes it. It can be called again at will: the earlier
   * request is dropped first, so a slow old answer cannot overwrite a newer one.
   */
  getArticleDetail(): void {
    this.request?.unsubscribe();
    this.request = this.blog
      .getArticle(this.idArticle)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (post) => {
          // An earlier refusal no longer holds once the post has come.
          this.forbidden.set(false);
          // The post is published before the right to edit. Both happen in the same synchronous
          // callback, so no rendering of the page falls between them.
          this.article$.next(post);
          this.events.pages$$.next(post.title);
          // Without a session the account id is undefined, and canChange decides on that basis.
          const account = this.login.rescueSessionDataUser()?.account;
          this.canEdit$.next(canChange(post.permissions, post.authorId, account?.id));
        },
        error: (failure: ApiError) => {
          // Only a 403 changes what the page shows; any other failure goes to the console alone.
          if (failure?.status === 403) this.forbidden.set(true);
          console.error('blog post', failureText(failure));
        },
      });
  }

  /**
   * Sent on each entry, whether or not the post then loads, because it needs only the id.
   */
  registerAnalyticsInFirebase(): void {
    this.analytics.registerEvent({ navigation: 3 }, 'Detalle de blog', this.idArticle);
  }

  /**
   * The like bar hands back the whole updated post, which takes the place of the shown one.
   */
  updateLikedItem({ newItem }: LikedEvent<BlogPost>): void {
    this.article$.next(newItem);
  }

  /**
   * A comment event brings just the new count, so it is merged into the current post; with no post
   * shown it is ignored.
   */
  updateCommentedItem({ count }: CommentedEvent): void {
    const post = this.article$.value;
    if (post) this.article$.next(withCommentCount(post, count));
  }

  viewMedia(media: BlogMedia | null | undefined): void {
    this.blog.viewMedia(media);
  }

  /** A tap on a link of the body opens its address outside the app, never inside it. */
  openBodyLink(event: MouseEvent): void {
    // currentTarget is the body's own div, where the click handler sits, while target may be an
    // element nested in a link. Together they let tappedLink find the link and check that it
    // belongs to this body.
    const link = tappedLink(event.target, event.currentTarget as Element);
    // A tap on plain text keeps its normal behaviour.
    if (!link) return;
    // Each rewritten link has the href "#", which the browser would otherwise follow. This also
    // applies to a link whose address may not be opened, such as an ftp one: the tap is consumed
    // and nothing happens.
    event.preventDefault();
    event.stopPropagation();
    if (link.address) this.browser.open(link.address);
  }

  /**
   * For page 5 and post 12 this goes to /blog/5/edit/12.
   */
  goToEditItem(): void {
    void this.router.navigateByUrl(`/blog/${this.idPage}/edit/${this.idArticle}`);
  }

  /**
   * Asks first and deletes only on a yes. The busy check comes before the question, so that no
   * dialog appears while a delete is still being sent.
   */
  async confirmDeleteItem(): Promise<void> {
    if (this.deleting.busy()) return;
    if (await this.confirm.ask('ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-ITEM')) this.deleteItem();
  }

  /**
   * Sends the delete without asking; confirmDeleteItem is the way in from the button. Unlike the
   * load, the subscription is not tied to the page's life, so leaving the page does not cut off
   * the answer.
   */
  deleteItem(): void {
    this.deleting
      .send(() => this.blog.deleteItem(this.idArticle))
      .pipe(take(1))
      .subscribe({
        // As after a save: the list becomes the root in place of this page, and the home page is rebuilt.
        next: () => this.events.nav.next({ route: `/blog/${this.idPage}/list`, refreshHome: true }),
        // On failure there is no navigation: the page stays open with its post and a toast reports
        // the problem.
        error: (failure: unknown) =>
          this.toast.failed('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', 'blog post not deleted', failure),
      });
  }

  /**
   * Shares the post as it stands now, including likes and comment counts received since the load.
   */
  showAlertChooseRss(): void {
    const post = this.article$.value;
    if (post) void this.blog.shareInRss(post);
  }
}
