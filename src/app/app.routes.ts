import type { Routes } from '@angular/router';

// One entry per address, in matching order. Every page is loaded on demand; there is no wildcard
// and no guard: an address without a route leaves the current page in place, and the pages read
// the session themselves.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'calendar/:idPage/detail/:id',
    loadChildren: () =>
      import('./documents/pages/detail-calendar/detail-calendar.module').then((m) => m.DetailCalendarPageModule),
  },
  {
    path: 'calendar/:idPage/add',
    loadChildren: () => import('./documents/pages/event-add/event-add.module').then((m) => m.EventAddPageModule),
  },
  {
    path: 'calendar/:idPage/edit/:id',
    loadChildren: () => import('./documents/pages/event-add/event-add.module').then((m) => m.EventAddPageModule),
  },
  {
    path: 'documents/:idComponent/add',
    loadChildren: () =>
      import('./documents/pages/document-add/document-add.module').then((m) => m.DocumentAddPageModule),
  },
  {
    path: 'documents/:idComponent/edit/:id',
    loadChildren: () =>
      import('./documents/pages/document-add/document-add.module').then((m) => m.DocumentAddPageModule),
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
  {
    path: 'survey/:id/list',
    loadChildren: () =>
      import('./documents/pages/full-screen-survey/full-screen-survey.module').then(
        (m) => m.FullScreenSurveyPageModule,
      ),
  },
  {
    path: 'web-frame/view',
    loadChildren: () => import('./pages/pages/web-frame/web-frame.module').then((m) => m.WebFramePageModule),
  },
];
