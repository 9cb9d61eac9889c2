/*
 * Route list that shows the web episode player at its empty path.
 */
import type { Routes } from '@angular/router';
import { EpisodePlayerWebPage } from './episode-player-web.page';

export const EpisodePlayerWebPageModule: Routes = [{ path: '', component: EpisodePlayerWebPage }];
