import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  type ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, withDisabledInitialNavigation, withPreloading, withRouterConfig } from '@angular/router';
import { provideIonic } from './core/ionic/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { routes } from './app.routes';
import { AnalyticsService } from './core/services/analytics.service';
import { requestLimitsInterceptor } from './core/request-limits.interceptor';
import { sessionTokenInterceptor } from './core/session-token.interceptor';
import { OfflinePagesPreloading } from './core/offline-pages';
import { provideStartNavigation } from './session/start-navigation';
import { DictionaryLoader } from './core/translate-loader';
import { provideLinkTargetOpener } from './pages/services/links-on-demand';
import { provideMessaging } from './messaging/provide-messaging';
import { providePosts } from './posts/provide-posts';
import { provideDocuments } from './documents/provide-documents';
import { provideWebAppWorker } from './core/web-app-worker';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // A failed navigation (no route, a page that cannot load) keeps the current page instead of throwing.
    provideRouter(
      routes,
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withDisabledInitialNavigation(),
      withPreloading(OfflinePagesPreloading),
    ),
    provideStartNavigation(),
    provideIonic({ mode: 'md' }),
    provideHttpClient(withInterceptors([sessionTokenInterceptor, requestLimitsInterceptor])),
    provideTranslateService({
      loader: provideTranslateLoader(DictionaryLoader),
      lang: environment.DEFAULT_LANGUAGE,
      fallbackLang: environment.DEFAULT_LANGUAGE,
    }),
    // Created before the first navigation, so its campaign-source watch sees the start address.
    provideAppInitializer(() => void inject(AnalyticsService)),
    provideWebAppWorker(),
    provideLinkTargetOpener(),
    // Each feature registers its component types (and what else the layers under it ask of it).
    providePosts(),
    provideDocuments(),
    provideMessaging(),
  ],
};
