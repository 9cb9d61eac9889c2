/*
 * Maps the empty path to the document form page.
 */
import type { Routes } from '@angular/router';
import { DocumentAddPage } from './document-add.page';

export const DocumentAddPageModule: Routes = [{ path: '', component: DocumentAddPage }];
