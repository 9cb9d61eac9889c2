/*
 * Maps the empty child path to the documents section page.
 */
import type { Routes } from '@angular/router';
import { DocumentsSectionPage } from './documents-section.page';

export const DocumentsSectionPageModule: Routes = [{ path: '', component: DocumentsSectionPage }];
