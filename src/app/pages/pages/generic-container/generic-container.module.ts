/*
 * Routes the empty child path to the generic container page, with the component types provided at
 * route level.
 */
import type { Routes } from '@angular/router';
import { provideComponentTypes } from '../../services/component-types';
import { GenericContainerPage } from './generic-container.page';

export const GenericContainerPageModule: Routes = [
  { path: '', component: GenericContainerPage, providers: [provideComponentTypes()] },
];
