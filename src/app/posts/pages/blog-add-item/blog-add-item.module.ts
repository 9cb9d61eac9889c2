/*
 * Maps the empty child path to the page that writes posts.
 */
import type { Routes } from '@angular/router';
import { BlogAddItemPage } from './blog-add-item.page';

export const BlogAddItemPageModule: Routes = [{ path: '', component: BlogAddItemPage }];
