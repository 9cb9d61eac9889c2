/*
 * Routes the empty path, relative to where it is mounted, to FullScreenBlogPage.
 */
import type { Routes } from '@angular/router';
import { FullScreenBlogPage } from './full-screen-blog.page';

export const FullScreenBlogPageModule: Routes = [{ path: '', component: FullScreenBlogPage }];
