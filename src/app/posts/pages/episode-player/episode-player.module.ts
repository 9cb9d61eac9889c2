/*
 * Routes the empty path, relative to where it is mounted, to EpisodePlayerPage.
 */
import type { Routes } from '@angular/router';
import { EpisodePlayerPage } from './episode-player.page';

export const EpisodePlayerPageModule: Routes = [{ path: '', component: EpisodePlayerPage }];
