/*
 * Hands browser tests live service instances through an object on window. A requested name is
 * looked up in the SERVICES table for its token, and the token goes to the injector given to
 * exposeToBrowserTests. Until that function has run the handle is undefined, so its type is
 * optional.
 */
import type { Injector, ProviderToken } from '@angular/core';
import { InitialConfig } from '../pages/services/initial-config';
import { SearcherService } from '../pages/services/searcher.service';
import { AnalyticsService } from './services/analytics.service';
import { Events } from './services/events';
import { FileService } from './services/file.service';
import { GConst } from './services/g-const';
import { HttpService } from './services/http.service';
import { LanguageService } from './services/language.service';
import { Loading } from './services/loading';
import { Network } from './services/network';
import { PlatformService } from './services/platform.service';
import { PromptCameraService } from './services/prompt-camera.service';
import { SimulationService } from './services/simulation.service';
import { Toast } from './services/toast';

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
};

/**
 * Having imports makes this file a module, so the Window type can be extended only inside declare
 * global.
 */
declare global {
  interface Window {
    __tolvane?: { get(name: string): unknown };
  }
}

/** In the local build, browser tests reach the app's services through window.__tolvane. */
export function exposeToBrowserTests(injector: Injector): void {
  window.__tolvane = {
    get(name: string) {
      const token = SERVICES[name];
      if (!token) throw new Error(`No service "${name}" for browser tests`);
      // Resolved at the time of the call, so exposing the handle does not itself create any
      // service.
      return injector.get(token);
    },
  };
}
