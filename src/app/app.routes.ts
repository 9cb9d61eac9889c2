/*
 * Builds the app's route table and puts an id check on its numbered addresses. ROUTES pairs each
 * page's address with a lazy import, and checked adds platformIds to the entries whose path holds
 * a record parameter, once, when this module is loaded. On navigation the router tries the entries
 * from the top, then the guard tests the parameters with isPlatformId and either lets the page
 * open or redirects to /not-found. A new parameter name for a record number belongs both in
 * RECORD_IDS and in the pattern inside checked, or it may go unchecked.
 */
import { inject } from '@angular/core';
import { type ActivatedRouteSnapshot, type CanActivateFn, Router, type Route, type Routes } from '@angular/router';
import { OPENS_OFFLINE } from './core/offline-pages';

/** The path parameters that name a record of the platform by its number. */
const RECORD_IDS = ['id', 'idPage', 'idComponent'];

/** An id the platform can give: a whole number from 1 written in decimal digits ("12", not "0x10", "-1", "1e3"). */
export function isPlatformId(value: string): boolean {
  // The pattern is anchored at both ends, so a sign, space or dot anywhere fails it. One digit
  // from 1 to 9 plus at most 15 more allows 16 digits: 1200014 passes, 012 fails on its first
  // digit and 12345678901234567, with 17, is too long. The text itself is tested because Number()
  // would also accept 0x10 and 1e3.
  return /^[1-9][0-9]{0,15}$/.test(value);
}

/**
 * A record's page opens only for an id the platform can give; any other (NaN, Infinity, -1, 0x10,
 * a path such as "..%2Fuser") shows the not-found page instead of reaching the platform.
 */
export const platformIds: CanActivateFn = (route: ActivatedRouteSnapshot) => {
  // One bad id refuses the whole address: /blog/3/detail/1e3 passes on idPage 3 but is refused for
  // id 1e3.
  const refused = RECORD_IDS.some((name) => {
    const value = route.paramMap.get(name);
    // A parameter that the path does not have reads as null and must not count as bad: /blog/3/add
    // has only idPage, and without the null test its absent id would refuse it.
    return value !== null && !isPlatformId(value);
  });
  // A returned UrlTree makes the router drop this navigation and start one to /not-found. That
  // entry has no id in its path, so it carries no guard and the redirect cannot loop. inject works
  // here because the router runs guards in an injection context.
  return refused ? inject(Router).parseUrl('/not-found') : true;
};

// Chat rooms are named by their token, not by a number.
const checked = (route: Route): Route =>
  route.path && !route.path.startsWith('chat/') && /:(id|idPage|idComponent)\b/.test(route.path)
    ? { ...route, canActivate: [platformIds] }
    : route;

// One entry per address, in matching order. Every page is loaded on demand; there is no wildcard.
// The only guard is the check of the numeric ids in a route: an address without a route leaves the
// current page in place, and the pages read the session themselves.
const ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('./pages/pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'home-public',
    // Matching compares whole segments, so the entry home above does not catch home-public.
    loadChildren: () => import('./pages/pages/home-public/home-public.module').then((m) => m.HomePublicPageModule),
  },
  {
    path: 'blog/:idPage/add',
    loadChildren: () => import('./posts/pages/blog-add-item/blog-add-item.module').then((m) => m.BlogAddItemPageModule),
  },
  {
    path: 'blog/:idPage/edit/:id',
    // Adding and editing share one module. This longer path stands before blog/:idPage/edit, so
    // /blog/3/edit/7 is taken here with id 7 instead of being tried first against the shorter
    // prefix.
    loadChildren: () => import('./posts/pages/blog-add-item/blog-add-item.module').then((m) => m.BlogAddItemPageModule),
  },
  {
    // The editor's address with an empty post id ("blog/{id}/edit/"): the router drops a trailing
    // empty segment from every address, so this path is written without it.
    path: 'blog/:idPage/edit',
    loadChildren: () => import('./posts/pages/blog-add-item/blog-add-item.module').then((m) => m.BlogAddItemPageModule),
  },
  {
    path: 'blog/:idPage/detail/:id',
    loadChildren: () => import('./posts/pages/detail-blog/detail-blog.module').then((m) => m.DetailBlogPageModule),
  },
  {
    path: 'blog/:id/list',
    // The number in second place is called id here but idPage in the add, edit and detail
    // addresses. Both names are in RECORD_IDS, so it is checked either way, but a page must read
    // the name its own path uses.
    loadChildren: () =>
      import('./posts/pages/full-screen-blog/full-screen-blog.module').then((m) => m.FullScreenBlogPageModule),
  },
  {
    path: 'calendar/:idPage/detail/:id',
    loadChildren: () =>
      import('./documents/pages/detail-calendar/detail-calendar.module').then((m) => m.DetailCalendarPageModule),
  },
  {
    path: 'calendar/:idPage/list',
    loadChildren: () =>
      import('./documents/pages/full-screen-calendar/full-screen-calendar.module').then(
        (m) => m.FullScreenCalendarPageModule,
      ),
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
    path: 'chat/list',
    loadChildren: () =>
      import('./messaging/pages/full-screen-chat-list/full-screen-chat-list.module').then(
        (m) => m.FullScreenChatListPageModule,
      ),
  },
  {
    path: 'chat/single/:id',
    // With the guard, a room token such as a8f3 would fail isPlatformId and end on /not-found. The
    // single, group and chatbot addresses load the same module and differ only in their middle
    // segment.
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
    // The agenda parameter is not a checked name: /contacts/detail/5/x passes the guard,
    // /contacts/detail/x/5 does not. The shorter entry above also matches the start of this
    // address, so this one is reached only when that page's child routes leave the last segment
    // unmatched.
    loadChildren: () =>
      import('./messaging/pages/detail-contacts/detail-contacts.module').then((m) => m.DetailContactsPageModule),
  },
  {
    path: 'contacts/:id/list',
    loadChildren: () =>
      import('./messaging/pages/full-screen-contacts/full-screen-contacts.module').then(
        (m) => m.FullScreenContactsPageModule,
      ),
  },
  {
    path: 'contacts/:id/list/:agenda',
    loadChildren: () =>
      import('./messaging/pages/full-screen-contacts/full-screen-contacts.module').then(
        (m) => m.FullScreenContactsPageModule,
      ),
  },
  {
    path: 'directory',
    loadChildren: () =>
      import('./messaging/pages/full-screen-directory/full-screen-directory.module').then(
        (m) => m.FullScreenDirectoryPageModule,
      ),
  },
  {
    path: 'documents',
    // Without pathMatch an entry matches by prefix, so /documents/5/add is tried here first. The
    // router moves on to the longer entries below only if this module's routes have no match for
    // the rest, 5/add; a wildcard or a two-parameter child route in it would take those addresses
    // over.
    loadChildren: () =>
      import('./documents/pages/documents-section/documents-section.module').then((m) => m.DocumentsSectionPageModule),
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
    path: 'documents/:id/list',
    loadChildren: () =>
      import('./documents/pages/full-screen-documents/full-screen-documents.module').then(
        (m) => m.FullScreenDocumentsPageModule,
      ),
  },
  {
    path: 'personal-documents/:id/list',
    loadChildren: () =>
      import('./documents/pages/full-screen-personal-documents/full-screen-personal-documents.module').then(
        (m) => m.FullScreenPersonalocumentsPageModule,
      ),
  },
  {
    path: 'wall/:id/list',
    loadChildren: () =>
      import('./posts/pages/full-screen-wall/full-screen-wall.module').then((m) => m.FullScreenWallPageModule),
  },
  {
    path: 'embeddings/:id/list',
    loadChildren: () =>
      import('./pages/pages/full-screen-embeddings/full-screen-embeddings.module').then(
        (m) => m.FullScreenEmbeddingsPageModule,
      ),
  },
  {
    path: 'podcast/:id/list',
    loadChildren: () =>
      import('./posts/pages/full-screen-podcast/full-screen-podcast.module').then((m) => m.FullScreenPodcastPageModule),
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
    path: 'gallery/:idPage/add',
    loadChildren: () =>
      import('./posts/pages/gallery-add-item/gallery-add-item.module').then((m) => m.GalleryAddItemPageModule),
  },
  {
    path: 'gallery/:id/edit',
    // One module again serves both addresses, but it gets idPage when adding and id when editing,
    // and never both, unlike the blog editor.
    loadChildren: () =>
      import('./posts/pages/gallery-add-item/gallery-add-item.module').then((m) => m.GalleryAddItemPageModule),
  },
  {
    path: 'gallery/:id/list',
    loadChildren: () =>
      import('./posts/pages/full-screen-gallery/full-screen-gallery.module').then((m) => m.FullScreenGalleryPageModule),
  },
  {
    path: 'generic/:id',
    loadChildren: () =>
      import('./pages/pages/generic-container/generic-container.module').then((m) => m.GenericContainerPageModule),
  },
  {
    path: 'links/:id/list',
    loadChildren: () =>
      import('./pages/pages/full-screen-links/full-screen-links.module').then((m) => m.FullScreenLinksPageModule),
  },
  {
    path: 'login/first',
    // There is no entry for a bare /login, so that address matches nothing; a link has to name one
    // of the steps.
    loadChildren: () =>
      import('./session/pages/login-step-one/login-step-one.module').then((m) => m.LoginStepOnePageModule),
  },
  {
    path: 'login/second',
    loadChildren: () =>
      import('./session/pages/login-step-two/login-step-two.module').then((m) => m.LoginStepTwoPageModule),
  },
  {
    path: 'login/third',
    loadChildren: () =>
      import('./session/pages/login-step-three/login-step-three.module').then((m) => m.LoginStepThreePageModule),
  },
  {
    path: 'login/web',
    loadChildren: () => import('./session/pages/login-web/login-web.module').then((m) => m.LoginWebPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('./session/pages/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'rescue',
    // This is also a prefix of rescue/confirm, which is reached only while this module's own
    // routes do not match confirm.
    loadChildren: () =>
      import('./session/pages/login-rescue-password/login-rescue-password.module').then(
        (m) => m.LoginRescuePasswordPageModule,
      ),
  },
  {
    path: 'rescue/confirm',
    loadChildren: () =>
      import('./session/pages/login-confirm-rescue-password/login-confirm-rescue-password.module').then(
        (m) => m.LoginConfirmRescuePasswordPageModule,
      ),
  },
  {
    path: 'login/reset',
    loadChildren: () =>
      import('./session/pages/login-reset-password/login-reset-password.module').then(
        (m) => m.LoginResetPasswordPageModule,
      ),
  },
  {
    path: 'no-network',
    data: OPENS_OFFLINE,
    // The import needs its script at hand when the connection is gone. The OPENS_OFFLINE mark
    // comes from the same module as the preloading strategy in the app's configuration, and the
    // router offers its lazy routes to that strategy.
    loadChildren: () =>
      import('./core/pages/not-network-connection/not-network-connection.module').then(
        (m) => m.NotNetworkConnectionPageModule,
      ),
  },
  {
    path: 'not-found',
    // Target of the redirect in platformIds, so renaming this path means changing the guard too.
    // Unknown addresses do not come here, as there is no wildcard.
    loadChildren: () => import('./core/pages/not-found/not-found.module').then((m) => m.NotFoundPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () => import('./messaging/pages/notify/notify.module').then((m) => m.NotifyPageModule),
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

/**
 * checked keeps the order of the entries, on which matching depends, and returns a copy with the
 * guard for paths that need it. The word boundary in its pattern makes it match whole names:
 * :idPage counts as idPage, not as id with a rest, and :agenda does not count. Paths under chat/,
 * the empty path and paths without a record parameter pass through unchanged. The copy replaces
 * canActivate, so a guard written into a numbered entry above would be lost.
 */
export const routes: Routes = ROUTES.map(checked);
