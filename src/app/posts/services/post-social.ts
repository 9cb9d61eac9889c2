import { inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService, type QueryRecord } from '../../core/services/http.service';
import type { RecordShape } from '../../core/reply-shape';
import type { ItemsEnvelope, ListFilters } from '../../pages/models';
import { COMMENT, envelopeAs, recordAs } from '../../pages/services/record-shapes';
import type { Comment, SocialItem, SocialProvider } from '../models';

/** An id as one path segment of an address. */
export const segment = (id: number | string): string => encodeURIComponent(String(id));

/**
 * The like and comment operations of a post type, by its two addresses: the post path
 * ("components/gallery/media-item") and the base of a comment's delete address
 * ("gallery/media-item"), both under the API root.
 */
export abstract class PostSocialService<T extends SocialItem> implements SocialProvider<T> {
  protected readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);

  protected abstract readonly postPath: string;
  protected abstract readonly commentDeletePath: string;
  /** The post's record shape (a like answers the post anew); a getter, read when a reply comes. */
  protected abstract readonly postShape: RecordShape;

  /** `API_BASE_URL_V2` followed by the API root and the path. */
  protected address(path: string): string {
    return `${this.env.API_BASE_URL_V2}/api/tolvane/v1/${path}`;
  }

  protected post(id: number | string): string {
    return this.address(`${this.postPath}/${segment(id)}`);
  }

  like(_componentId: unknown, itemId: number | string): Observable<T> {
    return this.http.myPost(`${this.post(itemId)}/like`, {}).pipe(recordAs<T>(this.postShape));
  }

  unlike(_componentId: unknown, itemId: number | string): Observable<T> {
    return this.http.myPost(`${this.post(itemId)}/unlike`, {}).pipe(recordAs<T>(this.postShape));
  }

  getComments(
    _componentId: unknown,
    itemId: number | string,
    filters: ListFilters,
  ): Observable<ItemsEnvelope<Comment>> {
    return this.http
      .myGet(`${this.post(itemId)}/comments`, { ...filters } as QueryRecord)
      .pipe(envelopeAs<Comment>(COMMENT));
  }

  sendComment(_componentId: unknown, itemId: number | string, text: string): Observable<unknown> {
    return this.http.myPost(`${this.post(itemId)}/comments`, { comment: text });
  }

  removeComment(itemId: number | string, commentId: number | string): Observable<unknown> {
    return this.http.myDelete(
      this.address(`${this.commentDeletePath}/${segment(itemId)}/comments/${segment(commentId)}`),
    );
  }
}
