import type { Routes } from '@angular/router';

/** Added to the route table in the local build only (browser tests and the benchmark). */
export const LIST_TEST_ROUTES: Routes = [
  {
    path: 'list-test/:itemType/:word/:id',
    loadChildren: () => import('./list-test.page').then((m) => m.ListTestPageModule),
  },
];
