import { type ItemRowTable, provideItemRows } from '../pages/components/item-searcher/item-rows';
import type { Provider } from '@angular/core';
import { BlogItemComponent } from './components/blog-item/blog-item.component';
import { EpisodeComponent } from './components/episode/episode.component';
import { GalleryImageComponent } from './components/gallery-image/gallery-image.component';
import { WallItemComponent } from './components/wall-item/wall-item.component';
import type { BlogPost, Episode, MediaItem, WallPost } from './models';

/** The rows of this folder's item types in the full-screen lists. */
export const POST_ITEM_ROWS: ItemRowTable = {
  // The blog rows draw two looks; a list whose component shows as a button uses the full card.
  blog: {
    component: BlogItemComponent,
    inputs: (post, c) => ({
      article: post as BlogPost,
      idPage: c.idPage,
      viewStyle: c.viewMode === 'thumbnail-list' ? 'thumbnail-list' : 'item-list',
    }),
  },
  // Each post offers deletion by its own rights; a deletion reloads the list.
  wall: {
    component: WallItemComponent,
    inputs: (post) => ({ item: post as WallPost, permissions: (post as WallPost).permissions ?? null }),
    reloadOutput: 'reloadEmitter',
  },
  image: {
    component: GalleryImageComponent,
    inputs: (item) => ({ item: item as MediaItem }),
    tap: 'item-in-list',
    columns: 3,
  },
  podcast: {
    component: EpisodeComponent,
    inputs: (episode, context) => ({ episode: episode as Episode, idPage: context.idPage }),
  },
};

/** Gives the lists of a page of this folder its rows. */
export function providePostItemRows(): Provider {
  return provideItemRows(POST_ITEM_ROWS);
}
