/*
 * Maps the empty child path to the full-screen links page.
 */
import type { Routes } from '@angular/router';
import { FullScreenLinksPage } from './full-screen-links.page';

export const FullScreenLinksPageModule: Routes = [{ path: '', component: FullScreenLinksPage }];
