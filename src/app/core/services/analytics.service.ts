import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { ENVIRONMENT } from '../environment';
import type { AnalyticsEvent } from '../models';
import { navigationQueries, queryValue } from '../navigation';
import { TYPE_OF_VIEWS } from './g-const';
import { HttpService } from './http.service';
import { PlatformService } from './platform.service';
import { SimulationService } from './simulation.service';

type Views = typeof TYPE_OF_VIEWS;
/** One category of TYPE_OF_VIEWS and an index in it, such as { navigation: 2 }. */
export type ViewKind =
  { navigation: keyof Views['navigation']; actions?: never } | { actions: keyof Views['actions']; navigation?: never };

export interface AnalyticsRecord {
  event: string;
  data: AnalyticsEvent['data'];
}

// Query keys whose values are credentials; an address sent as an event name goes without them.
const CREDENTIAL_KEYS = new Set(['sessiontoken', 'sid', 'token', 'access_token', 'password', 'pwd']);

/** An address without credential query keys; any other text unchanged. */
export function withoutCredentials(name: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(name)) return name;
  try {
    const address = new URL(name);
    const keys = [...address.searchParams.keys()].filter((key) => CREDENTIAL_KEYS.has(key.toLowerCase()));
    if (!keys.length) return name;
    keys.forEach((key) => address.searchParams.delete(key));
    return address.toString();
  } catch {
    return name;
  }
}

/**
 * Posts what users look at and tap. Every call returns at once; the post goes out in the
 * background, its reply and failures are ignored, and nothing is sent in simulation mode.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly platform = inject(PlatformService);
  private readonly simulation = inject(SimulationService);

  // A getter rather than a field: the test runner's module rewriting misses imports read in field initialisers.
  get typeOfViews(): Views {
    return TYPE_OF_VIEWS;
  }
  readonly utm: { utm_source: string | null } = { utm_source: null };

  constructor() {
    // The campaign source of the first address that names one stays for the whole run.
    navigationQueries(inject(Router)).subscribe((query) => {
      const source = queryValue(query, 'utm_source');
      if (source !== null && this.utm.utm_source === null) this.utm.utm_source = source;
    });
  }

  registerEvent(kind: ViewKind, name: string, id?: number | string | null): void {
    const event =
      kind.navigation !== undefined
        ? this.typeOfViews.navigation[kind.navigation]
        : this.typeOfViews.actions[kind.actions];
    if (!event) {
      console.warn('analytics: unknown event kind', kind);
      return;
    }
    this.logEvent({ event, data: id === undefined || id === null ? { name } : { name, id } });
  }

  registerPageName(name: string): void {
    this.logEvent({ event: 'screen', data: { name } });
  }

  registerPage(type: string, id: number | string, name: string): void {
    this.logEvent({ event: 'PAGE_VIEW', data: { id: `${type.toUpperCase()}-${id}`, name } });
  }

  registerMedia(id: number | string, name: string): void {
    this.registerPage('MEDIA', id, `Multimedia: ${name}`);
  }

  registerNotificationPage(): void {
    this.logEvent({ event: 'PAGE_VIEW', data: { id: -1, name: 'Sección: Notificaciones' } });
  }

  registerChatPage(): void {
    this.logEvent({ event: 'PAGE_VIEW', data: { id: -2, name: 'Sección: Lista de chats' } });
  }

  registerMyProfilePage(): void {
    this.logEvent({ event: 'PAGE_VIEW', data: { id: -5, name: 'Sección: Mi perfil' } });
  }

  logEvent({ event, data }: AnalyticsRecord): void {
    if (this.simulation.onSimulationMode()) return;
    const body: AnalyticsEvent = {
      event,
      data: { ...data, name: withoutCredentials(data.name) },
      platform: this.platform.get(),
      device: this.platform.getDevice(),
    };
    this.http
      .myPost(`${this.env.API_BASE_URL_V2}/api/tolvane/v1/analyzable-event`, body)
      .pipe(take(1))
      .subscribe({ error: () => undefined });
  }

  getUtm(): { utm_source: string | null } {
    return this.utm;
  }

  utmIsDefined(): boolean {
    return this.utm.utm_source !== null;
  }
}
