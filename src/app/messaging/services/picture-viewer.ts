import { InjectionToken, inject } from '@angular/core';
import { GalleryService } from '../../posts/public';

/** Shows one picture enlarged. */
export interface PictureViewer {
  showViewer(address: string): void;
}

/** Where the conversation and the contact detail open a picture: the gallery's image viewer. */
export const PICTURE_VIEWER = new InjectionToken<PictureViewer>('Picture viewer', {
  providedIn: 'root',
  factory: () => {
    const gallery = inject(GalleryService);
    return {
      showViewer: (address) =>
        void gallery.showViewer(address).catch((error: unknown) => console.warn('image viewer', error)),
    };
  },
});
