/*
 * Routes the empty path to the page that lists one component's documents.
 */
import type { Routes } from '@angular/router';
import { FullScreenDocumentsPage } from './full-screen-documents.page';

export const FullScreenDocumentsPageModule: Routes = [{ path: '', component: FullScreenDocumentsPage }];
