/*
 * Maps the empty child path to the full-screen chat page.
 */
import type { Routes } from '@angular/router';
import { FullScreenChatPage } from './full-screen-chat.page';

export const FullScreenChatPageModule: Routes = [{ path: '', component: FullScreenChatPage }];
