/*
 * Maps the empty path to the home page with route-level component-type providers.
 */
import type { Routes } from '@angular/router';
import { provideComponentTypes } from '../../services/component-types';
import { HomePage } from './home.page';

export const HomePageModule: Routes = [{ path: '', component: HomePage, providers: [provideComponentTypes()] }];
