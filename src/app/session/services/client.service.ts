import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { type Observable, map } from 'rxjs';
import { isRecord } from '../../core/reply-shape';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import { SharedReads } from '../../core/shared-reads';
import { PlatformService } from '../../core/services/platform.service';
import { SessionViewState } from './session-view-state';
import { failureText } from '../../core/failure-text';
import { STATUS_BAR_PLUGIN } from '../plugins';
import type { Client, ClientStyle } from '../../core/session-record';

export const THEME_STORAGE_KEY = 'cssStyleSheet';
export const CLIENT_OPENED_STORAGE_KEY = 'clientOpened';

interface ThemeVariable {
  name: string;
  group: keyof ClientStyle;
  field: string;
  /** Written as a stylesheet url() of the address. */
  image?: boolean;
}

/** The theme variables on the body, in the order they are written. */
export const THEME_VARIABLES: readonly ThemeVariable[] = [
  { name: '--cms-button-text-color', group: 'general', field: 'buttonTextColor' },
  { name: '--cms-button-bg-color', group: 'general', field: 'buttonBgColor' },
  { name: '--cms-button-bg-color-hover', group: 'general', field: 'buttonBgHoverColor' },
  { name: '--cms-button-bg-color-pressed', group: 'general', field: 'buttonBgPressedColor' },
  { name: '--cms-link-text-color', group: 'general', field: 'linkTextColor' },
  { name: '--cms-error-text-color', group: 'general', field: 'errorTextColor' },
  { name: '--cms-web-bg-color', group: 'general', field: 'webBgColor' },
  { name: '--cms-error-bg-color', group: 'general', field: 'errorBgColor' },
  { name: '--cms-intro-bg-image', group: 'intro', field: 'bgImage', image: true },
  { name: '--cms-intro-bg-color', group: 'intro', field: 'bgColor' },
  { name: '--cms-header-logo', group: 'header', field: 'logo' },
  { name: '--cms-header-text-color', group: 'header', field: 'textColor' },
  { name: '--cms-header-bg-color', group: 'header', field: 'bgColor' },
  { name: '--cms-header-icon-color', group: 'header', field: 'iconColor' },
  { name: '--cms-menu-bg-color', group: 'menu', field: 'bgColor' },
  { name: '--cms-menu-bg-image', group: 'menu', field: 'bgImage', image: true },
  { name: '--cms-menu-hover-color', group: 'menu', field: 'hoverColor' },
  { name: '--cms-menu-text-color', group: 'menu', field: 'textColor' },
  { name: '--cms-menu-icon-color', group: 'menu', field: 'iconColor' },
  { name: '--cms-tabs-bg-color', group: 'tabs', field: 'bgColor' },
  { name: '--cms-tabs-text-color', group: 'tabs', field: 'textColor' },
  { name: '--cms-tabs-icon-color', group: 'tabs', field: 'iconColor' },
  { name: '--cms-component-header-text-color', group: 'component', field: 'headerTextColor' },
  { name: '--cms-component-header-bg-color', group: 'component', field: 'headerBgColor' },
  { name: '--cms-component-header-icon-color', group: 'component', field: 'headerIconColor' },
  { name: '--cms-component-header-button-icon-color', group: 'component', field: 'headerButtonIconColor' },
];

// The guaranteed-invalid value of a custom property: a field the theme lacks keeps neither the
// start page's default nor an earlier theme's colour.
const NO_VALUE = 'initial';

/** The colour with `amount` added to each of its red, green and blue channels, clamped to 0..255. */
export function lightenDarkenColor(colour: string, amount: number): string {
  const hash = colour.startsWith('#');
  const n = parseInt(hash ? colour.slice(1) : colour, 16);
  const channel = (value: number) =>
    Math.min(255, Math.max(0, value + amount))
      .toString(16)
      .padStart(2, '0');
  return `${hash ? '#' : ''}${channel(n >> 16)}${channel((n >> 8) & 255)}${channel(n & 255)}`;
}

/** An address as a stylesheet url(), quoted so that quotes or blanks in it cannot end it early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}")`;
}

/**
 * A theme record made safe to read: only its groups that are records, each keeping only its text
 * and true-or-false fields (a numeric address or colour is left out, as a missing one is).
 */
export function clientStyleOf(style: unknown): ClientStyle {
  if (!isRecord(style)) return {} as ClientStyle;
  const groups = Object.entries(style)
    .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
    .map(([name, group]) => [
      name,
      Object.fromEntries(
        Object.entries(group).filter(([, value]) => typeof value === 'string' || typeof value === 'boolean'),
      ),
    ]);
  return Object.fromEntries(groups) as ClientStyle;
}

/** A client record whose theme is made safe to read. */
export function clientOf<T extends { style?: unknown }>(client: T): T {
  return isRecord(client) && 'style' in client ? { ...client, style: clientStyleOf(client.style) } : client;
}

function readJson<T>(key: string): T | null {
  const text = localStorage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Public client records, and the client's theme as style variables on the body. */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly platformService = inject(PlatformService);
  private readonly initialConfig = inject(SessionViewState);
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);
  private readonly reads = new SharedReads(2000);

  private get publicApi(): string {
    return `${this.env.API_BASE_URL_V2}/api/tolvane/v1/public/client`;
  }

  /** The build's own client. */
  getClient(): Observable<Client> {
    return this.getClientById(this.env.CLIENT_ID ?? '');
  }

  getClientBySubdomain(label: string): Observable<Client> {
    return this.http.myGet<Client>(`${this.publicApi}/subdomain/${encodeURIComponent(label)}`).pipe(map(clientOf));
  }

  getClientById(id: number | string): Observable<Client> {
    const address = `${this.publicApi}/${encodeURIComponent(String(id))}`;
    // The shell and the login page both read the build's client at start-up.
    return this.reads.read(address, () => this.http.myGet<Client>(address).pipe(map(clientOf)));
  }

  setThemeApplication(style: ClientStyle): void {
    this.initialConfig.styleSheet = style;
    const body = this.document.body.style;
    for (const variable of THEME_VARIABLES) {
      const group = style[variable.group] as Record<string, unknown> | undefined;
      if (variable.group === 'tabs' && !group) {
        body.removeProperty(variable.name);
        continue;
      }
      const value = group?.[variable.field];
      if (typeof value !== 'string' || value === '') body.setProperty(variable.name, NO_VALUE);
      else body.setProperty(variable.name, variable.image ? cssUrl(value) : value);
    }
    if (!this.platformService.isWeb()) this.setStatusBar(style);
  }

  lightenDarkenColor(colour: string, amount: number): string {
    return lightenDarkenColor(colour, amount);
  }

  saveAppTheme(style: ClientStyle): void {
    localStorage.setItem(THEME_STORAGE_KEY, JSON.stringify(style));
  }

  saveAppClient(opened: boolean): void {
    localStorage.setItem(CLIENT_OPENED_STORAGE_KEY, JSON.stringify(opened));
  }

  rescueAppStyleSheet(): ClientStyle | null {
    const stored = readJson<unknown>(THEME_STORAGE_KEY);
    return stored === null ? null : clientStyleOf(stored);
  }

  isOpenedAccountClient(): boolean | null {
    const opened = readJson<unknown>(CLIENT_OPENED_STORAGE_KEY);
    return typeof opened === 'boolean' ? opened : null;
  }

  // Not waited for: the status bar follows when the phone gets to it.
  private setStatusBar(style: ClientStyle): void {
    const header = style.header ?? {};
    const ignore = (error: unknown) => console.warn('status bar', failureText(error));
    this.statusBar.setStyle({ style: header.statusBarColor === '1' ? Style.Dark : Style.Light }).catch(ignore);
    if (header.bgColor) {
      this.statusBar.setBackgroundColor({ color: lightenDarkenColor(header.bgColor, -10) }).catch(ignore);
    }
  }
}
