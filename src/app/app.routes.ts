import type { Routes } from '@angular/router';

// One entry per address, in matching order. Every page is loaded on demand; there is no wildcard
// and no guard: an address without a route leaves the current page in place, and the pages read
// the session themselves.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('./pages/pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'home-public',
    loadChildren: () => import('./pages/pages/home-public/home-public.module').then((m) => m.HomePublicPageModule),
  },
  {
    path: 'generic/:id',
    loadChildren: () =>
      import('./pages/pages/generic-container/generic-container.module').then((m) => m.GenericContainerPageModule),
  },
  {
    path: 'no-network',
    loadChildren: () =>
      import('./core/pages/not-network-connection/not-network-connection.module').then(
        (m) => m.NotNetworkConnectionPageModule,
      ),
  },
  {
    path: 'not-found',
    loadChildren: () => import('./core/pages/not-found/not-found.module').then((m) => m.NotFoundPageModule),
  },
];
