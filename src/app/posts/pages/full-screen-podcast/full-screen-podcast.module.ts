/*
 * Routes the empty path, relative to where it is mounted, to FullScreenPodcastPage.
 */
import type { Routes } from '@angular/router';
import { FullScreenPodcastPage } from './full-screen-podcast.page';

export const FullScreenPodcastPageModule: Routes = [{ path: '', component: FullScreenPodcastPage }];
