import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  arrowRedoOutline,
  calendarOutline,
  createOutline,
  personOutline,
  playOutline,
  trashOutline,
} from 'ionicons/icons';
import { BehaviorSubject, type Subscription, take } from 'rxjs';
import { AppForbiddenComponent } from '../../../core/components/app-forbidden/app-forbidden.component';
import { ImageLoaderComponent } from '../../../core/components/image-loader/image-loader.component';
import { FormatTimePipe, UrlifyPipe } from '../../../core/filters/pipes';
import { SystemLinksDirective } from '../../../core/filters/system-links.directive';
import type { ApiError } from '../../../core/models';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { SystemBrowser } from '../../../core/services/system-browser';
import { failureText } from '../../../session/failure-text';
import { LoginService } from '../../../session/services/login.service';
import { POST_DATE_FORMAT } from '../../components/blog-item/blog-item.component';
import { ToolbarCommentsLikesComponent } from '../../components/toolbar-comments-likes/toolbar-comments-likes.component';
import type { BlogMedia, BlogPost, CommentedEvent, LikedEvent } from '../../models';
import { BlogService } from '../../services/blog.service';
import { DeleteConfirm } from '../../services/delete-confirm';
import { canChange } from '../../services/permission';
import { withCommentCount } from '../../services/social-updates';
import { LinksToButtonsPipe, tappedLink } from './links-to-buttons';

addIcons({ arrowRedoOutline, calendarOutline, createOutline, personOutline, playOutline, trashOutline });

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
    ImageLoaderComponent,
    ToolbarCommentsLikesComponent,
    FormatTimePipe,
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
            <ng-container *ngTemplateOutlet="actions; context: { $implicit: post }"></ng-container>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (forbidden()) {
        <app-forbidden></app-forbidden>
      }
      @if (post) {
        @if (post.media?.headerImg) {
          <div class="header-media" (click)="viewMedia(post.media)">
            <image-loader [src]="post.media?.previewImgUrl"></image-loader>
            @if (post.media?.type === 'video') {
              <span class="play"><ion-icon name="play-outline"></ion-icon></span>
            }
          </div>
        }
        <div class="only-desktop desktop-actions">
          <ng-container *ngTemplateOutlet="actions; context: { $implicit: post, desktop: true }"></ng-container>
        </div>
        <div class="post">
          <h1 class="title">{{ post.title }}</h1>
          <div class="meta">
            @if (!post.hiddenAuthor) {
              <span class="author"><ion-icon name="person-outline"></ion-icon> {{ post.authorName }}</span>
            }
            @if (!post.hiddenDate) {
              <span class="date"
                ><ion-icon name="calendar-outline"></ion-icon> {{ post.publishDate | formatTime: dateFormat }}</span
              >
            }
          </div>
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

    <ng-template #actions let-post let-desktop="desktop">
      @if (canEdit()) {
        <ion-button
          class="delete"
          [fill]="desktop ? 'clear' : undefined"
          [color]="desktop ? 'dark' : undefined"
          aria-label="delete"
          (click)="confirmDeleteItem()"
        >
          <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
        </ion-button>
        <ion-button
          class="edit"
          [fill]="desktop ? 'clear' : undefined"
          [color]="desktop ? 'dark' : undefined"
          aria-label="edit"
          (click)="goToEditItem()"
        >
          <ion-icon slot="icon-only" name="create-outline"></ion-icon>
        </ion-button>
      }
      @if (post.sharedURL) {
        <ion-button
          class="share"
          [fill]="desktop ? 'clear' : undefined"
          [color]="desktop ? 'dark' : undefined"
          aria-label="share"
          (click)="showAlertChooseRss()"
        >
          <ion-icon slot="icon-only" name="arrow-redo-outline"></ion-icon>
        </ion-button>
      }
    </ng-template>
  `,
  styles: `
    :host-context(.plt-desktop) .page-header {
      display: none;
    }
    .header-media {
      position: relative;
      cursor: pointer;
    }
    .play {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      width: 56px;
      height: 56px;
      border-radius: 50%;
      background: #fff;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 1.8rem;
      color: #000;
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
    .meta {
      display: flex;
      gap: 16px;
      font-size: 0.8rem;
      color: var(--ion-color-medium, #92949c);
    }
    .meta ion-icon {
      vertical-align: middle;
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
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly blog = inject(BlogService);
  private readonly events = inject(Events);
  private readonly login = inject(LoginService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);
  private readonly confirm = inject(DeleteConfirm);
  private readonly destroyRef = inject(DestroyRef);

  readonly dateFormat = POST_DATE_FORMAT;
  idPage = 0;
  idArticle = 0;
  readonly article$ = new BehaviorSubject<BlogPost | null>(null);
  readonly canEdit$ = new BehaviorSubject<boolean>(false);
  readonly article = toSignal(this.article$, { requireSync: true });
  readonly canEdit = toSignal(this.canEdit$, { requireSync: true });
  readonly forbidden = signal(false);

  private request: Subscription | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
  }

  /** Every entry, also coming back from the editor or the comments, shows the post afresh. */
  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.idPage = Number(params.get('idPage'));
    this.idArticle = Number(params.get('id'));
    this.getArticleDetail();
    this.registerAnalyticsInFirebase();
  }

  getArticleDetail(): void {
    this.request?.unsubscribe();
    this.request = this.blog
      .getArticle(this.idArticle)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (post) => {
          this.article$.next(post);
          this.events.pages$$.next(post.title);
          const account = this.login.rescueSessionDataUser()?.account;
          this.canEdit$.next(canChange(post.permissions, post.authorId, account?.id));
        },
        error: (failure: ApiError) => {
          if (failure?.status === 403) this.forbidden.set(true);
          console.error('blog post', failureText(failure));
        },
      });
  }

  registerAnalyticsInFirebase(): void {
    this.analytics.registerEvent({ navigation: 3 }, 'Detalle de blog', this.idArticle);
  }

  updateLikedItem({ newItem }: LikedEvent<BlogPost>): void {
    this.article$.next(newItem);
  }

  updateCommentedItem({ count }: CommentedEvent): void {
    const post = this.article$.value;
    if (post) this.article$.next(withCommentCount(post, count));
  }

  viewMedia(media: BlogMedia | null | undefined): void {
    this.blog.viewMedia(media);
  }

  /** A tap on a link of the body opens its address outside the app, never inside it. */
  openBodyLink(event: MouseEvent): void {
    const link = tappedLink(event.target, event.currentTarget as Element);
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    if (link.address) this.browser.open(link.address);
  }

  goToEditItem(): void {
    void this.router.navigateByUrl(`/blog/${this.idPage}/edit/${this.idArticle}`);
  }

  async confirmDeleteItem(): Promise<void> {
    if (await this.confirm.ask('ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-ITEM')) this.deleteItem();
  }

  deleteItem(): void {
    this.blog
      .deleteItem(this.idArticle)
      .pipe(take(1))
      .subscribe({
        next: () => void this.router.navigateByUrl(`/blog/${this.idPage}/list`),
        error: (failure: unknown) => console.warn('blog post not deleted', failureText(failure)),
      });
  }

  showAlertChooseRss(): void {
    const post = this.article$.value;
    if (post) void this.blog.shareInRss(post);
  }
}
