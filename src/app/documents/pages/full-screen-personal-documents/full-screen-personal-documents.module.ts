import type { Routes } from '@angular/router';
import { FullScreenPersonalDocumentsPage } from './full-screen-personal-documents.page';

// The name lacks the D of its page's name; the route table loads it by this name.
export const FullScreenPersonalocumentsPageModule: Routes = [{ path: '', component: FullScreenPersonalDocumentsPage }];
