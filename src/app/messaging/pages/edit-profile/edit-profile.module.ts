/*
 * Routes the empty path to EditProfilePage, below its parent's path.
 */
import type { Routes } from '@angular/router';
import { EditProfilePage } from './edit-profile.page';

export const EditProfilePageModule: Routes = [{ path: '', component: EditProfilePage }];
