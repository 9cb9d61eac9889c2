import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, take } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService, queryString } from '../../core/services/http.service';
import { Loading } from '../../core/services/loading';
import { PlatformService } from '../../core/services/platform.service';
import { failureText } from '../../core/failure-text';
import { loginPageOf } from '../../session/services/login.service';
import type { ComponentConfig, ItemsEnvelope, ListFilters } from '../models';
import { IN_APP_BROWSER, type InAppBrowserOptions, PHONE_CALL, WINDOW_OPENER } from '../plugins';
import { createUrl, isBrowserAddress, isURL, openableAs } from './link-address';
import type { LinkTarget } from '../../core/models';
import type { ChatRoom } from '../../core/models';

export type LinkOpener = (link: LinkTarget) => void;

type Id = number | string;

/** Present and neither empty nor zero. */
function isSet(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

/** An app address from path segments, each encoded so that an id can never add or change segments. */
function route(...segments: Id[]): string {
  return `/${segments.map((segment) => encodeURIComponent(String(segment))).join('/')}`;
}

/** Tables whose lookups never reach Object's own members ("constructor", "toString" ...). */
function table(openers: Record<string, LinkOpener>): Record<string, LinkOpener> {
  return Object.assign(Object.create(null) as Record<string, LinkOpener>, openers);
}

const DETAIL_ROUTES: Record<string, (componentId: Id, elementId: Id) => string> = {
  blog: (componentId, elementId) => route('blog', componentId, 'detail', elementId),
  event: (componentId, elementId) => route('calendar', componentId, 'detail', elementId),
  contact: (_componentId, elementId) => route('contacts', 'detail', elementId),
  agenda: (_componentId, elementId) => route('contacts', 'detail', elementId, 'agenda'),
  podcast: (componentId, elementId) => `/podcast/episode${queryString({ componentId, episodeId: elementId })}`,
};

const LIST_ROUTES: Record<string, string> = {
  blog: 'blog',
  event: 'calendar',
  document: 'documents',
  contact: 'contacts',
  gallery: 'gallery',
  link: 'links',
  podcast: 'podcast',
  personalDocument: 'personal-documents',
  embedded: 'embeddings',
};

const UNKNOWN_SCHEME = 'net::ERR_UNKNOWN_URL_SCHEME';

/**
 * Opens every kind of link target: addresses (in-app browser, system browser, new window, phone
 * call), framed pages, composed pages, component lists and details, app sections.
 *
 * Every address goes through the platform's formatting endpoint first, and only what comes back is
 * opened: a web address in a browser, any other scheme (mail, phone, another app's meeting or map
 * link) by the system, as a browser would; only the schemes that run code or read local data in
 * the app (javascript:, data:, blob:, file:, vbscript:, about:) open nothing.
 */
@Injectable({ providedIn: 'root' })
export class LinksService {
  private readonly httpService = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly platformService = inject(PlatformService);
  private readonly loading = inject(Loading);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly openWindow = inject(WINDOW_OPENER);
  private readonly phoneCall = inject(PHONE_CALL);

  // The addresses this dispatcher formatted for the framed page: any other one reached it from
  // outside the app (a start or app-open address) and is formatted there first.
  private readonly framedAddresses = new Set<string>();

  /** Whether the framed page may show the address as it stands: this dispatcher formatted it. */
  formattedForFrame(address: string): boolean {
    return this.framedAddresses.has(address);
  }

  /** The links component being built; the page renderer writes it, the links widget reads it. */
  initialConfigLink: ComponentConfig | null = null;

  readonly iabAndroidOptions: InAppBrowserOptions = {
    location: 'yes',
    closebuttoncaption: 'X',
    closebuttoncolor: '#ffffff',
    hideurlbar: 'yes',
    navigationbuttoncolor: '#ffffff',
    toolbarcolor: '#000000',
    fullscreen: 'no',
    toolbartranslucent: 'yes',
  };

  readonly iabIosOptions: InAppBrowserOptions = {
    location: 'no',
    closebuttoncaption: 'X',
    closebuttoncolor: '#ffffff',
    hideurlbar: 'yes',
    navigationbuttoncolor: '#ffffff',
    toolbarcolor: '#000000',
    footercolor: 'no',
    fullscreen: 'no',
    toolbartranslucent: 'yes',
  };

  /** The opener of each target type; a type it lacks opens nothing. */
  readonly linkType: Record<string, LinkOpener> = table({
    url: (link) => this.openInternalLink(link.target),
    external_url: (link) => this.openExternalLink(link.target),
    embedded_url: (link) => this.openEmbeddedLink(link.target, link.textToDisplay),
    page: (link) => this.openPage(link),
    section: (link) => this.goToSection(link),
    global: () => this.goToNotifications(),
  });

  /** The opener of each app section, by its name. */
  readonly sectionType: Record<string, LinkOpener> = table({
    'section-notifications': () => this.navigate('/notifications'),
    'section-contacts': () => this.navigate('/directory'),
    'section-documents': () => this.navigate('/documents'),
    'section-messages': () => this.navigate('/chat/list'),
    'section-home': () => this.navigate('/home'),
    'section-login': () => this.navigate(`/${loginPageOf(this.env)}`),
    '': () => this.navigate('/home'),
  });

  private get api(): string {
    return `${this.env.API_BASE_URL_V2}/api/tolvane/v1`;
  }

  /** Opens a whole carrier record (notification, alert, tab...) by its target type. */
  open(link: LinkTarget): void {
    const opener = this.linkType[link.targetType];
    if (opener) opener(link);
    else console.warn('no opener for link targets of type', link.targetType);
  }

  /** In the in-app browser on phones, through the system's handler otherwise. */
  openInternalLink(address: string | null | undefined): void {
    const normalised = this.normalise(address);
    if (!normalised) return;
    const { url, web } = normalised;
    const options =
      web && this.platformService.isIos()
        ? this.iabIosOptions
        : web && this.platformService.isAndroid()
          ? this.iabAndroidOptions
          : null;
    if (!options) {
      this.formatLink(url, (formatted) => this.openWindow(formatted, '_system'));
      return;
    }
    this.formatLink(url, (formatted) => this.openInAppBrowser(formatted, options));
  }

  /** In the system browser or the system's handler on phones, in a new window in a browser. */
  openExternalLink(address: string | null | undefined): void {
    const normalised = this.normalise(address);
    if (!normalised) return;
    const { url, web } = normalised;
    const isMobile = this.platformService.isMobile();
    const isAndroid = this.platformService.isAndroid();
    const isIos = this.platformService.isIos();
    if (isMobile && web) {
      this.formatLink(url, (formatted) => this.inAppBrowser.open(formatted, '_system'));
    } else if (isAndroid && !web) {
      this.formatLink(url, (formatted) =>
        formatted.includes('tel:') ? this.callNumber(formatted) : this.openWindow(formatted, '_system'),
      );
    } else if (isIos && !web) {
      this.formatLink(url, (formatted) => {
        if (formatted.includes('tel:')) this.callNumber(formatted);
        else if (formatted.includes('mailto:')) this.inAppBrowser.open(formatted, '_system', this.iabIosOptions);
        else this.openWindow(formatted, '_system', 'hidden=yes,location=yes');
      });
    } else {
      this.formatLink(url, (formatted) => this.openWindow(formatted, '_blank'));
    }
  }

  /** The framed web page, showing the formatted address (web addresses only) under the title. */
  openEmbeddedLink(address: string | null | undefined, title?: string | null): void {
    if (!address) {
      console.warn('link without an address: nothing to open');
      return;
    }
    this.formatLink(address, (formatted) => {
      if (openableAs(formatted) !== 'web') {
        console.warn('only web addresses are shown in a frame');
        return;
      }
      this.framedAddresses.add(formatted);
      this.navigate(`/web-frame/view${queryString({ url: formatted, title: title ?? '' })}`);
    });
  }

  /** An element's detail page, a component's full list, or the page that holds the target. */
  openPage(link: LinkTarget): void {
    const { pageId, componentId, elementId, componentType, target } = link;
    const type = componentType ?? '';
    const detail = Object.hasOwn(DETAIL_ROUTES, type) ? DETAIL_ROUTES[type] : undefined;
    const list = Object.hasOwn(LIST_ROUTES, type) ? LIST_ROUTES[type] : undefined;
    if (isSet(pageId) && isSet(componentId) && isSet(elementId) && detail) {
      this.navigate(detail(componentId, elementId));
    } else if (isSet(pageId) && isSet(componentId) && list) {
      this.navigate(route(list, componentId, 'list'));
    } else if (isSet(pageId)) {
      this.navigate(route('generic', pageId));
    } else if (isSet(target)) {
      this.navigate(route('generic', target));
    } else {
      console.warn('page link without a page: nothing to open');
    }
  }

  goToSection(link: LinkTarget): void {
    const name = link.target ?? '';
    const opener = this.sectionType[name];
    if (opener) opener(link);
    else console.warn('no such app section', name);
    void this.loading.hide();
  }

  goToNotifications(): void {
    this.navigate('/notifications');
  }

  /** Formats the address on the platform, then opens what it answers (if it may be opened at all). */
  formatLink(address: string, opener: (formatted: string) => void): void {
    this.formatLinkRequest(address).subscribe({
      next: (formatted) => {
        if (openableAs(formatted)) opener(formatted);
        else console.warn('link not opened: its scheme is not opened by the app');
      },
      error: (failure: unknown) => console.warn('link formatting failed', failureText(failure)),
    });
  }

  /** The platform's formatting of an address: its first reply is the address to open. */
  formatLinkRequest(address: string): Observable<string> {
    return this.httpService.myGet<string>(`${this.api}/components/links/link/format`, { url: address }).pipe(take(1));
  }

  isURL(address: string): boolean {
    return isURL(address);
  }

  createUrl(address: string): string {
    return createUrl(address);
  }

  /** The elements of a links component. */
  getLinks(componentId: Id, filters: ListFilters): Observable<ItemsEnvelope<LinkTarget>> {
    const { searchKey, start, length, orderBy, orderDir } = filters;
    return this.httpService.myGet<ItemsEnvelope<LinkTarget>>(
      `${this.api}/components/links/${encodeURIComponent(String(componentId))}/elements`,
      { searchKey, start, length, orderBy, orderDir },
    );
  }

  /** The private chat room of the signed-in user and the given user (made when missing) comes first. */
  initConversation(userId: Id): Observable<ItemsEnvelope<ChatRoom>> {
    return this.httpService.myPost<ItemsEnvelope<ChatRoom>>(
      `${this.api}/chat/private/${encodeURIComponent(String(userId))}`,
      {},
    );
  }

  /** The address with its scheme made explicit, and whether a browser shows it (http, https). */
  private normalise(address: string | null | undefined): { url: string; web: boolean } | null {
    if (!address) {
      console.warn('link without an address: nothing to open');
      return null;
    }
    const url = createUrl(address);
    return { url, web: isBrowserAddress(url) };
  }

  private openInAppBrowser(address: string, options: InAppBrowserOptions): void {
    // A mail, phone or app address from the platform goes to the system, not into a browser window.
    if (openableAs(address) !== 'web') {
      this.openWindow(address, '_system');
      return;
    }
    const browser = this.inAppBrowser.open(address, '_blank', options);
    browser.loadError$.subscribe((error) => {
      if (error.message !== UNKNOWN_SCHEME) {
        console.warn('in-app browser could not load a page:', error.message);
        return;
      }
      // A page inside led to a scheme the browser cannot show: the system's handler takes it.
      browser.close();
      if (openableAs(error.url)) this.inAppBrowser.open(error.url, '_system');
      else console.warn('link not opened: its scheme is not opened by the app');
    });
  }

  private callNumber(address: string): void {
    this.phoneCall(address.replace('tel:', ''));
  }

  private navigate(url: string): void {
    void this.router
      .navigateByUrl(url)
      .catch((error: unknown) => console.warn('navigation failed', failureText(error)));
  }
}
