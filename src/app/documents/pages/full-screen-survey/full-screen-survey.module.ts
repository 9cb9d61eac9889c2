/*
 * Routes the empty path to the page that shows one survey.
 */
import type { Routes } from '@angular/router';
import { FullScreenSurveyPage } from './full-screen-survey.page';

export const FullScreenSurveyPageModule: Routes = [{ path: '', component: FullScreenSurveyPage }];
