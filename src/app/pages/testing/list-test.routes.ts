import type { Provider } from '@angular/core';
import type { Routes } from '@angular/router';

/**
 * Added to the route table in the local build only (browser tests and the benchmark). `rows` fetches
 * the providers of the features' rows, drawn over the page's plain rows.
 */
export function listTestRoutes(rows: () => Promise<Provider[]>): Routes {
  return [
    {
      path: 'list-test/:itemType/:word/:id',
      loadChildren: () =>
        Promise.all([import('./list-test.page'), rows()]).then(([page, providers]) => [
          { path: '', component: page.ListTestPage, providers },
        ]),
    },
  ];
}
