/*
 * Maps the empty child path to the 404 page component.
 */
import type { Routes } from '@angular/router';
import { NotFoundPage } from './not-found.page';

export const NotFoundPageModule: Routes = [{ path: '', component: NotFoundPage }];
