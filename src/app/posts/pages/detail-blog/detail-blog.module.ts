/*
 * Maps the empty path of its parent route to DetailBlogPage.
 */
import type { Routes } from '@angular/router';
import { DetailBlogPage } from './detail-blog.page';

export const DetailBlogPageModule: Routes = [{ path: '', component: DetailBlogPage }];
