/*
 * Shows one blog post as a card or a compact row and handles the taps on it. The post comes in as
 * an input, but the template draws from a writable copy linked to it, so likes and comment counts
 * reported by the toolbar appear at once without the parent taking part. A tap on the text records
 * an analytics event and then navigates to the detail route; a tap on the picture goes to the blog
 * service. The toolbar is drawn in the card alone, so the compact row has no source of like or
 * comment updates.
 */
import { Component, inject, input, linkedSignal, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { Router } from '@angular/router';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { UrlifyPipe } from '../../../core/filters/pipes';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';
import { SystemLinksDirective } from '../../../core/filters/system-links.directive';
import { AnalyticsService } from '../../../core/services/analytics.service';
import type { BlogMedia, BlogPost, CommentedEvent, LikedEvent } from '../../models';
import { BlogService } from '../../services/blog.service';
import { withCommentCount } from '../../services/social-updates';
import { ToolbarCommentsLikesComponent } from '../toolbar-comments-likes/toolbar-comments-likes.component';
import { PostMediaComponent, PostMetaComponent } from './post-parts';

// Registers ion-item in the browser at module load. Angular does not do it for this template,
// since the custom elements schema merely stops it from rejecting the unknown tag.
defineItem();

/** The route of a post's detail page. */
export const blogDetailRoute = (post: Pick<BlogPost, 'componentId' | 'id'>): string =>
  `/blog/${encodeURIComponent(String(post.componentId))}/detail/${encodeURIComponent(String(post.id))}`;

/**
 * One blog post in a list: the full card ("item-list") or a compact row with a thumbnail
 * ("thumbnail-list"). A tap on the text opens the post, a tap on the picture its media.
 */
@Component({
  selector: 'blog-item',
  imports: [
    UrlifyPipe,
    SystemLinksDirective,
    TapTargetDirective,
    ToolbarCommentsLikesComponent,
    PostMediaComponent,
    PostMetaComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let post = current();
    @let picture = post.media?.headerImg;
    <ion-item
      lines="none"
      class="image-item"
      [class]="viewStyle()"
      [class.space-between-elements]="spaceBetweenElements()"
      [attr.data-post-id]="post.id"
    >
      @switch (viewStyle()) {
        @case ('item-list') {
          <div class="card">
            @if (picture && post.media; as media) {
              <post-media class="media" [media]="media" [title]="post.title" (opened)="viewMedia($event)"></post-media>
            }
            <div class="text" (click)="goToDetailBlog(post)">
              <h2 class="title">
                <span tapTarget>{{ post.title }}</span>
              </h2>
              <post-meta class="meta" [post]="post"></post-meta>
              @if (post.summary) {
                <p class="summary" systemLinks [innerHTML]="post.summary | urlify"></p>
              }
            </div>
            <toolbar-comments-likes
              postType="BLOG"
              [item]="post"
              [idPage]="idPage()"
              (liked)="updateLikedItem($event)"
              (commented)="updateCommentedItem($event)"
            ></toolbar-comments-likes>
          </div>
        }
        @case ('thumbnail-list') {
          <div class="row">
            @if (picture && post.media; as media) {
              <post-media
                class="thumbnail small"
                [media]="media"
                [thumbnail]="true"
                [title]="post.title"
                (opened)="viewMedia($event)"
              ></post-media>
            }
            <div class="text" (click)="goToDetailBlog(post)">
              <h2 class="title">
                <span tapTarget>{{ post.title }}</span>
              </h2>
              @if (post.summary) {
                <p class="summary small" systemLinks [innerHTML]="post.summary | urlify"></p>
              }
            </div>
          </div>
        }
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    .card,
    .row {
      width: 100%;
      padding: 12px 16px;
    }
    .space-between-elements .card,
    .space-between-elements .row {
      padding-bottom: 4px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .media {
      margin: -12px -16px 8px;
    }
    .text {
      cursor: pointer;
    }
    .title {
      font-weight: 600;
      font-size: 1.05rem;
      margin: 4px 0;
    }
    .meta {
      justify-content: space-between;
    }
    .summary {
      margin: 6px 0;
      overflow-wrap: anywhere;
    }
    .summary.small {
      font-size: 0.85rem;
      color: var(--ion-color-medium, #92949c);
    }
    .row {
      display: flex;
      gap: 12px;
      align-items: flex-start;
    }
    .thumbnail {
      flex: 0 0 auto;
      width: min(100px, 30%);
      aspect-ratio: 1;
      border-radius: 8px;
      overflow: hidden;
    }
    .row .text {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class BlogItemComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly blog = inject(BlogService);

  /**
   * Reading a required input before it is set throws. The linked copy below is computed lazily, on
   * its first read in the template, so declaring it as a field is fine.
   */
  readonly article = input.required<BlogPost>();
  /**
   * Handed on to the toolbar as it is; navigation does not use it, because the detail route takes
   * the component id from the post itself.
   */
  readonly idPage = input<number | string | null>(null);
  readonly spaceBetweenElements = input(false);
  /**
   * Used twice: as the CSS class of the ion-item and as the switch value. The switch has no
   * default case, so a value other than 'item-list' or 'thumbnail-list' leaves the item without
   * content.
   */
  readonly viewStyle = input<string>('item-list');

  /** The row's own copy: a like or a new comment count replaces it until the host hands another post. */
  readonly current = linkedSignal(() => this.article());

  /**
   * Shared by both layouts. The template passes the current copy of the post, not the input. A
   * post with componentId 12 and id 34 leads to /blog/12/detail/34; both ids are URI-encoded, so a
   * slash inside one cannot split the path.
   */
  goToDetailBlog(post: BlogPost): void {
    this.registerEventInAnalytics(post);
    // navigateByUrl returns a promise; void marks that its outcome is deliberately not awaited.
    void this.router.navigateByUrl(blogDetailRoute(post));
  }

  /**
   * Called before the navigation starts, so the event is registered while this row is still on
   * screen.
   */
  registerEventInAnalytics(post: BlogPost): void {
    this.analytics.registerEvent({ actions: 8 }, post.title, post.id);
  }

  /**
   * Accepts null and undefined and forwards them unchanged, leaving the decision to the service.
   */
  viewMedia(media: BlogMedia | null | undefined): void {
    this.blog.viewMedia(media);
  }

  /**
   * The event carries a whole post, which replaces the copy outright; the input signal is left
   * untouched. When the parent later passes a different post object, the linked signal drops this
   * value and starts again from the input.
   */
  updateLikedItem({ newItem }: LikedEvent<BlogPost>): void {
    this.current.set(newItem);
  }

  /**
   * Here the event brings just a number, so the new post is built from the current copy rather
   * than from the input. A like received earlier is therefore still there after the comment count
   * changes.
   */
  updateCommentedItem({ count }: CommentedEvent): void {
    this.current.update((post) => withCommentCount(post, count));
  }
}
