/*
 * Maps the empty child path to the event editing page.
 */
import type { Routes } from '@angular/router';
import { EventAddPage } from './event-add.page';

export const EventAddPageModule: Routes = [{ path: '', component: EventAddPage }];
