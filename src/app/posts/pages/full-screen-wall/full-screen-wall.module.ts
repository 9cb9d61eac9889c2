import type { Routes } from '@angular/router';
import { FullScreenWallPage } from './full-screen-wall.page';

export const FullScreenWallPageModule: Routes = [{ path: '', component: FullScreenWallPage }];
