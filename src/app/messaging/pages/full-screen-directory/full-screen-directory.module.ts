/*
 * Maps the empty child path to the directory page.
 */
import type { Routes } from '@angular/router';
import { FullScreenDirectoryPage } from './full-screen-directory.page';

export const FullScreenDirectoryPageModule: Routes = [{ path: '', component: FullScreenDirectoryPage }];
