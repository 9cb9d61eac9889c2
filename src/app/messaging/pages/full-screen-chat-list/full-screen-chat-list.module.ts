/*
 * Maps the empty child path to the full-screen chat list page.
 */
import type { Routes } from '@angular/router';
import { FullScreenChatListPage } from './full-screen-chat-list.page';

export const FullScreenChatListPageModule: Routes = [{ path: '', component: FullScreenChatListPage }];
