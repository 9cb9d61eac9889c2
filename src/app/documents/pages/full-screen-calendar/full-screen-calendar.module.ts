/*
 * Routes the empty path to the page that lists a calendar component's events.
 */
import type { Routes } from '@angular/router';
import { FullScreenCalendarPage } from './full-screen-calendar.page';

export const FullScreenCalendarPageModule: Routes = [{ path: '', component: FullScreenCalendarPage }];
