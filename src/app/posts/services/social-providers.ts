import type { Injector, ProviderToken } from '@angular/core';
import type { PostType, SocialItem, SocialProvider } from '../models';
import { BlogService } from './blog.service';
import { GalleryService } from './gallery.service';
import { PodcastService } from './podcast.service';
import { WallService } from './wall.service';

/** The service that answers for the likes and comments of each post type. */
export const SOCIAL_PROVIDERS: Record<PostType, ProviderToken<SocialProvider<SocialItem>>> = {
  BLOG: BlogService,
  GALLERY: GalleryService,
  PODCAST: PodcastService,
  WALL: WallService,
};

/** The likes list of each post type, under the API root; not part of the providers' contract. */
const LIKES_PATHS: Record<PostType, string> = {
  BLOG: 'components/blog/blog-post',
  GALLERY: 'components/gallery/media-item',
  PODCAST: 'components/podcast/episode',
  WALL: 'components/wall/wall-post',
};

const isPostType = (type: string): type is PostType => Object.hasOwn(LIKES_PATHS, type);

/** The provider of a post type as given (the bar compares it exactly); null for any other value. */
export function getDefaultProvider(injector: Injector, type: unknown): SocialProvider<SocialItem> | null {
  const token = typeof type === 'string' && isPostType(type) ? SOCIAL_PROVIDERS[type] : undefined;
  return token ? injector.get(token) : null;
}

/** The post type of a screen's parameter, which may come in lower case; null for an unknown one. */
export function screenPostType(type: unknown): PostType | null {
  const upper = typeof type === 'string' ? type.toUpperCase() : '';
  return isPostType(upper) ? upper : null;
}

/** The address of an item's likes list; the empty text for an unknown type. */
export function likesAddress(apiOrigin: string, type: unknown, itemId: number | string): string {
  const postType = screenPostType(type);
  if (!postType) return '';
  return `${apiOrigin}/api/tolvane/v1/${LIKES_PATHS[postType]}/${encodeURIComponent(String(itemId))}/likes`;
}
