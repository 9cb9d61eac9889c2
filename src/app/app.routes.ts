import type { Routes } from '@angular/router';

// One entry per address, in matching order. Every page is loaded on demand; there is no wildcard
// and no guard: an address without a route leaves the current page in place, and the pages read
// the session themselves.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'chat/single/:id',
    loadChildren: () =>
      import('./messaging/pages/full-screen-chat/full-screen-chat.module').then((m) => m.FullScreenChatPageModule),
  },
  {
    path: 'chat/group/:id',
    loadChildren: () =>
      import('./messaging/pages/full-screen-chat/full-screen-chat.module').then((m) => m.FullScreenChatPageModule),
  },
  {
    path: 'chat/chatbot/:id',
    loadChildren: () =>
      import('./messaging/pages/full-screen-chat/full-screen-chat.module').then((m) => m.FullScreenChatPageModule),
  },
  {
    path: 'contacts/detail/:id',
    loadChildren: () =>
      import('./messaging/pages/detail-contacts/detail-contacts.module').then((m) => m.DetailContactsPageModule),
  },
  {
    path: 'contacts/detail/:id/:agenda',
    loadChildren: () =>
      import('./messaging/pages/detail-contacts/detail-contacts.module').then((m) => m.DetailContactsPageModule),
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
    path: 'profile',
    loadChildren: () => import('./messaging/pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'profile/edit',
    loadChildren: () =>
      import('./messaging/pages/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
  },
  {
    path: 'web-frame/view',
    loadChildren: () => import('./pages/pages/web-frame/web-frame.module').then((m) => m.WebFramePageModule),
  },
];
