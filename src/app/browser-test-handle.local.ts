import { type Injector, NgZone, type ProviderToken } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { AgendaProvider } from './messaging/services/agenda.provider';
import { CalendarService } from './documents/services/calendar.service';
import { DocumentService } from './documents/services/document.service';
import { PersonalDocumentsService } from './documents/services/personal-documents.service';
import { SurveyProvider } from './documents/services/survey.provider';
import { ChatbotService } from './messaging/services/chatbot.service';
import { ContactService } from './messaging/services/contact.service';
import { MessageProvider } from './messaging/services/message.provider';
import { NotifyProvider } from './messaging/services/notify.provider';
import { ProfileProvider } from './session/services/profile.provider';
import { PAGE_COMPONENT_TYPES } from './pages/services/component-types';
import { POST_COMPONENT_TYPES } from './posts/component-types';
import { DOCUMENT_COMPONENT_TYPES } from './documents/component-types';
import { MESSAGING_COMPONENT_TYPES } from './messaging/component-types';
import { InitialConfig } from './pages/services/initial-config';
import { LinksService } from './pages/services/links.service';
import { SearcherService } from './pages/services/searcher.service';
import { BlogService } from './posts/services/blog.service';
import { GalleryService } from './posts/services/gallery.service';
import { PodcastService } from './posts/services/podcast.service';
import { WallService } from './posts/services/wall.service';
import { listTestRoutes } from './pages/testing/list-test.routes';
import { installProbeWidgets } from './pages/testing/probe-widgets';
import { ClientService } from './session/services/client.service';
import { LoginService } from './session/services/login.service';
import { AppRootRef } from './core/services/app-root-ref';
import { AnalyticsService } from './core/services/analytics.service';
import { Events } from './core/services/events';
import { FileService } from './core/services/file.service';
import { GConst } from './core/services/g-const';
import { HttpService } from './core/services/http.service';
import { InAppBrowserService } from './core/services/in-app-browser.service';
import { LanguageService } from './core/services/language.service';
import { Loading } from './core/services/loading';
import { Network } from './core/services/network';
import { PlatformService } from './core/services/platform.service';
import { REALTIME } from './core/services/realtime/realtime';
import { PromptCameraService } from './core/services/prompt-camera.service';
import { SimulationService } from './core/services/simulation.service';
import { Toast } from './core/services/toast';

// Services that browser tests may call, by the names the app uses for them.
const SERVICES: Record<string, ProviderToken<unknown>> = {
  events: Events,
  gConst: GConst,
  httpService: HttpService,
  languageService: LanguageService,
  loading: Loading,
  network: Network,
  platformService: PlatformService,
  toast: Toast,
  analyticsService: AnalyticsService,
  simulationService: SimulationService,
  fileService: FileService,
  promptCameraService: PromptCameraService,
  initialConfig: InitialConfig,
  searcherService: SearcherService,
  loginService: LoginService,
  clientService: ClientService,
  realtime: REALTIME,
  messageProvider: MessageProvider,
  notifyProvider: NotifyProvider,
  chatbotService: ChatbotService,
  linksService: LinksService,
  galleryService: GalleryService,
  blogService: BlogService,
  podcastService: PodcastService,
  wallService: WallService,
  inAppBrowserService: InAppBrowserService,
  // Opens pages that the app's own start-up would replace (the device login page in a web build).
  router: Router,
  profileProvider: ProfileProvider,
  contactService: ContactService,
  agendaProvider: AgendaProvider,
  documentService: DocumentService,
  personalDocumentsService: PersonalDocumentsService,
  calendarService: CalendarService,
  surveyProvider: SurveyProvider,
};

declare global {
  interface Window {
    __tolvane?: { get(name: string): unknown; navigations: string[]; navigate(url: string): Promise<boolean> };
  }
}

// Browser tests may draw a plain widget for every component type that has none yet.
if (localStorage.getItem('localPlatform.probeWidgets') === 'true')
  installProbeWidgets(PAGE_COMPONENT_TYPES, [
    ...PAGE_COMPONENT_TYPES,
    ...POST_COMPONENT_TYPES,
    ...DOCUMENT_COMPONENT_TYPES,
    ...MESSAGING_COMPONENT_TYPES,
  ]);

/** The rows of every feature's item types, fetched with the first list test page. */
const featureRows = () =>
  Promise.all([import('./posts/item-rows'), import('./documents/item-rows'), import('./messaging/item-rows')]).then(
    ([posts, documents, messaging]) => [
      posts.providePostItemRows(),
      documents.provideDocumentItemRows(),
      messaging.provideMessagingItemRows(),
    ],
  );

/** In the local build, browser tests reach the app's services through window.__tolvane. */
export function exposeToBrowserTests(injector: Injector): void {
  // Every address the router is asked to open, also those without a route (which keep the page).
  const navigations: string[] = [];
  const router = injector.get(Router);
  router.events.subscribe((event) => {
    if (event instanceof NavigationStart) navigations.push(event.url);
  });
  // A full-screen list over any component's list endpoint: /list-test/{itemType}/{word}/{id}.
  router.resetConfig([...router.config, ...listTestRoutes(featureRows)]);
  const zone = injector.get(NgZone);
  window.__tolvane = {
    navigations,
    navigate: (url: string) => zone.run(() => router.navigateByUrl(url)),
    get(name: string) {
      // The start-up and session operations live above this layer: their service registers itself.
      if (name === 'appRoot') return injector.get(AppRootRef).instance;
      const token = SERVICES[name];
      if (!token) throw new Error(`No service "${name}" for browser tests`);
      return injector.get(token);
    },
  };
}
