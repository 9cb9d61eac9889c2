/*
 * Maps the empty child path to the full-screen contacts page.
 */
import type { Routes } from '@angular/router';
import { FullScreenContactsPage } from './full-screen-contacts.page';

export const FullScreenContactsPageModule: Routes = [{ path: '', component: FullScreenContactsPage }];
