import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { QueryRecord } from '../../core/services/http.service';
import { DocumentService } from '../../documents/public';
import type { ComponentConfig, ListFilters } from '../../pages/models';
import { BLOG_POST, recordAs } from '../../pages/services/record-shapes';
import type { BlogMedia, BlogPost, BlogPostRecord, BlogReply, ShareRecord } from '../models';
import { GalleryService } from './gallery.service';
import { PostSocialService, segment } from './post-social';
import { PostShare, type Shareable, shareRecord } from './post-share';

/**
 * The multipart form of a new post: one text part per field that is not null, in the record's
 * order (booleans as "true"/"false", empty texts as empty parts), then the header picture, when
 * one was picked, as the file part "headerImg".
 */
export function blogPostForm(record: BlogPostRecord): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (name === 'headerImg' || value === null || value === undefined) continue;
    form.append(name, String(value));
  }
  const picture = record.headerImg;
  if (picture) form.append('headerImg', picture, `header.${picture.type.split('/')[1] || 'jpg'}`);
  return form;
}

/**
 * The blog component type's REST calls, its side of the likes and comments, sharing of posts of
 * every type, and the opening of a post's header media.
 */
@Injectable({ providedIn: 'root' })
export class BlogService extends PostSocialService<BlogPost> {
  protected readonly postPath = 'components/blog/blog-post';
  protected readonly commentDeletePath = 'blog/blog-post';
  protected get postShape() {
    return BLOG_POST;
  }

  private readonly gallery = inject(GalleryService);
  private readonly documents = inject(DocumentService);
  private readonly share = inject(PostShare);

  /** Written by the page renderer just before it creates a blog widget, read by that widget. */
  blogConfig: ComponentConfig | null = null;

  /** The component's list endpoint, which the full-screen list asks through the shared list state. */
  elementsUrl(componentId: number | string): string {
    return this.address(`components/blog/${segment(componentId)}/elements`);
  }

  getDataBlog(componentId: number | string, filters: ListFilters | QueryRecord): Observable<BlogReply> {
    return this.http.myGet<BlogReply>(this.elementsUrl(componentId), { ...filters } as QueryRecord);
  }

  getArticle(id: number | string): Observable<BlogPost> {
    return this.http.myGet(this.post(id)).pipe(recordAs<BlogPost>(this.postShape));
  }

  addNewPost(componentId: number | string, record: BlogPostRecord): Observable<unknown> {
    return this.http.multipartPost(
      this.address(`components/blog/${segment(componentId)}/add-element`),
      blogPostForm(record),
    );
  }

  /** The record as JSON; a picture has no JSON form, so an edit never carries one. */
  editItem(id: number | string, record: BlogPostRecord): Observable<unknown> {
    const { headerImg: _picture, ...fields } = record;
    return this.http.myPut(this.post(id), fields);
  }

  deleteItem(id: number | string): Observable<unknown> {
    return this.http.myDelete(this.post(id));
  }

  preparePostToShareInRss(post: Shareable): ShareRecord {
    return shareRecord(post);
  }

  /** Shares a post of any type that has a shared address (see `PostShare`). */
  shareInRss(post: Shareable): Promise<void> {
    return this.share.shareInRss(post);
  }

  /** A post's header media: YouTube and Vimeo in the player, an mp4 file downloaded, else the picture viewer. */
  viewMedia(media: BlogMedia | null | undefined): void {
    if (!media) return;
    const copy = { ...media, url: media.headerImg ?? null };
    if (media.sourceType === 'youtube') void this.gallery.openYoutubeVideo(copy);
    else if (media.sourceType === 'vimeo') void this.gallery.openVimeoVideo(copy);
    else if (media.extension === 'mp4') this.documents.downloadDoc(copy, true);
    else void this.gallery.showViewer(media.headerImg);
  }
}
