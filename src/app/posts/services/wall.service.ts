import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { QueryRecord } from '../../core/services/http.service';
import type { ComponentConfig, ListFilters } from '../../pages/models';
import { ITEM_SHAPES } from '../../pages/services/record-shapes';
import type { WallPost, WallReply } from '../models';
import { PostSocialService, segment } from './post-social';

/**
 * The multipart form of a new message: "message", "sendNotification" ("true"/"false") and, only
 * with a picture, "image", whose file name is the picture's content type ("image/jpeg").
 */
export function wallMessageForm(message: string, image: Blob | null | undefined, sendNotification: boolean): FormData {
  const form = new FormData();
  form.append('message', message);
  form.append('sendNotification', String(!!sendNotification));
  if (image) form.append('image', image, image.type);
  return form;
}

/** The wall component type's REST calls: its posts, a new message, a deletion, and its likes and comments. */
@Injectable({ providedIn: 'root' })
export class WallService extends PostSocialService<WallPost> {
  protected readonly postPath = 'components/wall/wall-post';
  // Unlike the other post types, a wall comment's address keeps the "components/" segment.
  protected readonly commentDeletePath = 'components/wall/wall-post';
  protected get postShape() {
    return ITEM_SHAPES['wall']!;
  }

  /** Written by the page renderer just before it creates a wall widget, read by that widget. */
  wallConfig: ComponentConfig | null = null;

  /** The component's list endpoint, which the full-screen list asks through the shared list state. */
  elementsUrl(componentId: number | string): string {
    return this.address(`components/wall/${segment(componentId)}/elements`);
  }

  getDataWall(componentId: number | string, filters: ListFilters | QueryRecord): Observable<WallReply> {
    return this.http.myGet<WallReply>(this.elementsUrl(componentId), { ...filters } as QueryRecord);
  }

  newMessage(
    componentId: number | string,
    message: string,
    image: Blob | null | undefined,
    sendNotification: boolean,
  ): Observable<unknown> {
    return this.http.multipartPost(
      this.address(`components/wall/${segment(componentId)}/add-element`),
      wallMessageForm(message, image, sendNotification),
    );
  }

  deleteMessage(id: number | string): Observable<unknown> {
    return this.http.myDelete(this.post(id));
  }
}
