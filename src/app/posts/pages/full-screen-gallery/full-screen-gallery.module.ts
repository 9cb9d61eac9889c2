/*
 * Routes the empty path, relative to where it is mounted, to FullScreenGalleryPage.
 */
import type { Routes } from '@angular/router';
import { FullScreenGalleryPage } from './full-screen-gallery.page';

export const FullScreenGalleryPageModule: Routes = [{ path: '', component: FullScreenGalleryPage }];
