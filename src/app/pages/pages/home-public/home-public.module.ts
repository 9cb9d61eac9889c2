/*
 * Maps the empty path to the public home, giving that route its own component-type providers.
 */
import type { Routes } from '@angular/router';
import { provideComponentTypes } from '../../services/component-types';
import { HomePublicPage } from './home-public.page';

export const HomePublicPageModule: Routes = [
  { path: '', component: HomePublicPage, providers: [provideComponentTypes()] },
];
