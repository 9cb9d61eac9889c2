/*
 * Maps the empty child path to the full-screen embeddings page.
 */
import type { Routes } from '@angular/router';
import { FullScreenEmbeddingsPage } from './full-screen-embeddings.page';

export const FullScreenEmbeddingsPageModule: Routes = [{ path: '', component: FullScreenEmbeddingsPage }];
