/*
 * Routes the empty child path straight to the web frame page.
 */
import type { Routes } from '@angular/router';
import { WebFramePage } from './web-frame.page';

export const WebFramePageModule: Routes = [{ path: '', component: WebFramePage }];
