import type { Routes } from '@angular/router';

// One entry per address, in matching order. Every page is loaded on demand; there is no wildcard
// and no guard: an address without a route leaves the current page in place, and the pages read
// the session themselves.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'chat/list',
    loadChildren: () =>
      import('./messaging/pages/full-screen-chat-list/full-screen-chat-list.module').then(
        (m) => m.FullScreenChatListPageModule,
      ),
  },
  {
    path: 'podcast/episode',
    loadChildren: () =>
      import('./posts/pages/episode-player/episode-player.module').then((m) => m.EpisodePlayerPageModule),
  },
  {
    path: 'podcast/episode-player',
    loadChildren: () =>
      import('./posts/pages/episode-player-web/episode-player-web.module').then((m) => m.EpisodePlayerWebPageModule),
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
    path: 'notifications',
    loadChildren: () => import('./messaging/pages/notify/notify.module').then((m) => m.NotifyPageModule),
  },
  {
    path: 'web-frame/view',
    loadChildren: () => import('./pages/pages/web-frame/web-frame.module').then((m) => m.WebFramePageModule),
  },
];
