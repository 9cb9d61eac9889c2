/*
 * Maps the empty child path to the profile page.
 */
import type { Routes } from '@angular/router';
import { ProfilePage } from './profile.page';

export const ProfilePageModule: Routes = [{ path: '', component: ProfilePage }];
