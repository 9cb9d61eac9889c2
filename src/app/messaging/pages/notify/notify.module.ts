/*
 * Maps the empty child path to the notifications page.
 */
import type { Routes } from '@angular/router';
import { NotifyPage } from './notify.page';

export const NotifyPageModule: Routes = [{ path: '', component: NotifyPage }];
