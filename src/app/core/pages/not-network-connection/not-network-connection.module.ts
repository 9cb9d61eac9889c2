/*
 * Maps the empty child path to the no-connection page component.
 */
import type { Routes } from '@angular/router';
import { NotNetworkConnectionPage } from './not-network-connection.page';

export const NotNetworkConnectionPageModule: Routes = [{ path: '', component: NotNetworkConnectionPage }];
