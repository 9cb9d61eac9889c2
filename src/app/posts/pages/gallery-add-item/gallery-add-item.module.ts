import type { Routes } from '@angular/router';
import { GalleryAddItemPage } from './gallery-add-item.page';

export const GalleryAddItemPageModule: Routes = [{ path: '', component: GalleryAddItemPage }];
