/*
 * Maps the empty path to the page showing one event.
 */
import type { Routes } from '@angular/router';
import { DetailCalendarPage } from './detail-calendar.page';

export const DetailCalendarPageModule: Routes = [{ path: '', component: DetailCalendarPage }];
