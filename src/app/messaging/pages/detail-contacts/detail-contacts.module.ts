/*
 * Maps the empty child path to the contact detail page.
 */
import type { Routes } from '@angular/router';
import { DetailContactsPage } from './detail-contacts.page';

export const DetailContactsPageModule: Routes = [{ path: '', component: DetailContactsPage }];
