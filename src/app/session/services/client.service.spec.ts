/*
 * Checks the client service against the real document body and localStorage and a mock HTTP
 * backend: a style becomes CSS variables, the status bar follows the header on phones, the saved
 * theme and flag are read back, and client records come from the expected addresses. setup builds
 * a new service for each test, with the platform chosen by its first argument. Body styles and
 * storage outlive the test injector, so they are cleared after each test; otherwise one test's
 * theme would show in the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { PlatformService } from '../../core/services/platform.service';
import { SessionViewState } from './session-view-state';
import { STATUS_BAR_PLUGIN } from '../plugins';
import { ClientService, THEME_VARIABLES, lightenDarkenColor } from './client.service';
import type { ClientStyle } from '../../core/session-record';

/**
 * setup gives the service only the host part; the path after it is the service's own.
 */
const API = 'https://api.test/api/tolvane/v1';

/**
 * Each colour is different, so a variable filled from the wrong field shows up. The space in the
 * intro image's address checks that the address is quoted.
 */
const STYLE: ClientStyle = {
  intro: { logo: 'intro.png', bgColor: '#010101', bgImage: 'https://cdn.test/intro bg.jpg', welcomeMessage: 'Hola' },
  general: {
    buttonTextColor: '#020202',
    buttonBgColor: '#030303',
    buttonBgHoverColor: '#040404',
    buttonBgPressedColor: '#050505',
    linkTextColor: '#060606',
    errorTextColor: '#070707',
    webBgColor: '#080808',
    errorBgColor: '#090909',
  },
  header: {
    logo: 'https://cdn.test/logo.png',
    textColor: '#101010',
    bgColor: '#336699',
    iconColor: '#121212',
    statusBarColor: '1',
  },
  menu: {
    bgColor: '#131313',
    bgImage: 'https://cdn.test/menu.jpg',
    hoverColor: '#141414',
    textColor: '#151515',
    iconColor: '#161616',
  },
  tabs: { bgColor: '#171717', textColor: '#181818', iconColor: '#191919', showLabels: true },
  component: {
    headerTextColor: '#202020',
    headerBgColor: '#212121',
    headerIconColor: '#222222',
    headerButtonIconColor: '#232323',
  },
};

/**
 * The order of the keys counts, as it is compared with THEME_VARIABLES. The two background images
 * are wrapped in url(), while the header logo stays a bare address. The intro logo, welcome
 * message, `statusBarColor` and `showLabels` have no variable.
 */
const EXPECTED: Record<string, string> = {
  '--cms-button-text-color': '#020202',
  '--cms-button-bg-color': '#030303',
  '--cms-button-bg-color-hover': '#040404',
  '--cms-button-bg-color-pressed': '#050505',
  '--cms-link-text-color': '#060606',
  '--cms-error-text-color': '#070707',
  '--cms-web-bg-color': '#080808',
  '--cms-error-bg-color': '#090909',
  '--cms-intro-bg-image': 'url("https://cdn.test/intro bg.jpg")',
  '--cms-intro-bg-color': '#010101',
  '--cms-header-logo': 'https://cdn.test/logo.png',
  '--cms-header-text-color': '#101010',
  '--cms-header-bg-color': '#336699',
  '--cms-header-icon-color': '#121212',
  '--cms-menu-bg-color': '#131313',
  '--cms-menu-bg-image': 'url("https://cdn.test/menu.jpg")',
  '--cms-menu-hover-color': '#141414',
  '--cms-menu-text-color': '#151515',
  '--cms-menu-icon-color': '#161616',
  '--cms-tabs-bg-color': '#171717',
  '--cms-tabs-text-color': '#181818',
  '--cms-tabs-icon-color': '#191919',
  '--cms-component-header-text-color': '#202020',
  '--cms-component-header-bg-color': '#212121',
  '--cms-component-header-icon-color': '#222222',
  '--cms-component-header-button-icon-color': '#232323',
};

const TAB_VARIABLES = ['--cms-tabs-bg-color', '--cms-tabs-text-color', '--cms-tabs-icon-color'];

/**
 * With `onWeb` false the service acts as on a phone, the case in which it reaches the status bar.
 */
function setup(onWeb = true, env: Partial<Environment> = {}) {
  const statusBar = { setStyle: vi.fn(() => Promise.resolve()), setBackgroundColor: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test', CLIENT_ID: 1, ...env } },
      { provide: PlatformService, useValue: { isWeb: () => onWeb } },
      { provide: STATUS_BAR_PLUGIN, useValue: statusBar },
    ],
  });
  return {
    service: TestBed.inject(ClientService),
    mock: TestBed.inject(HttpTestingController),
    initialConfig: TestBed.inject(SessionViewState),
    statusBar,
  };
}

/**
 * Reads the inline style of the body alone: a variable that was never set, or was removed, gives
 * an empty string.
 */
const bodyVariable = (name: string) => document.body.style.getPropertyValue(name);

describe('ClientService', () => {
  afterEach(() => {
    localStorage.clear();
    document.body.removeAttribute('style');
  });

  describe('theme variables', () => {
    it('writes the 26 variables from the style, images as url()', () => {
      const { service, initialConfig } = setup();
      service.setThemeApplication(STYLE);
      // Compares the lists in order, so a variable added to the service must also be added to
      // EXPECTED.
      expect(THEME_VARIABLES.map((v) => v.name)).toEqual(Object.keys(EXPECTED));
      expect(Object.fromEntries(THEME_VARIABLES.map((v) => [v.name, bodyVariable(v.name)]))).toEqual(EXPECTED);
      // The session state must hold the same object, not an equal copy.
      expect(initialConfig.styleSheet).toBe(STYLE);
    });

    it('without tabs clears the three tab variables and writes the other 23', () => {
      const { service, statusBar } = setup(false);
      // The full theme goes first, so that the tab variables have values to lose; on a bare body
      // the check for empty ones would prove nothing.
      service.setThemeApplication(STYLE);
      const { tabs: _tabs, ...withoutTabs } = STYLE;
      service.setThemeApplication(withoutTabs);
      for (const name of TAB_VARIABLES) expect(bodyVariable(name)).toBe('');
      const others = Object.keys(EXPECTED).filter((name) => !TAB_VARIABLES.includes(name));
      // 26 less the 3 of the tabs; it also keeps the loop below from passing on a list that is too
      // short.
      expect(others).toHaveLength(23);
      for (const name of others) expect(bodyVariable(name)).toBe(EXPECTED[name]);
      // One call for each theme: a style without tabs must still get as far as the status bar.
      expect(statusBar.setBackgroundColor).toHaveBeenCalledTimes(2);
    });

    it('a field the style lacks leaves neither the earlier theme nor a default in its variable', () => {
      const { service } = setup();
      service.setThemeApplication(STYLE);
      // Covers both ways to lack a field: one value undefined, and a whole group left empty.
      service.setThemeApplication({ ...STYLE, general: { ...STYLE.general, buttonBgColor: undefined }, menu: {} });
      // 'initial' leaves a custom property without a usable value, so var() takes its fallback.
      // Removing the property instead would let a value set higher up, such as on the root
      // element, be inherited.
      expect(bodyVariable('--cms-button-bg-color')).toBe('initial');
      expect(bodyVariable('--cms-menu-bg-image')).toBe('initial');
      expect(bodyVariable('--cms-button-text-color')).toBe('#020202');
    });

    it('an image address with a quote stays inside its url()', () => {
      const { service } = setup();
      service.setThemeApplication({ ...STYLE, menu: { ...STYLE.menu, bgImage: 'https://cdn.test/a"b.jpg' } });
      // The escaped text holds one backslash before the quote, which CSS reads as part of the
      // address and not as its end.
      expect(bodyVariable('--cms-menu-bg-image')).toBe('url("https://cdn.test/a\\"b.jpg")');
    });

    it('leaves "cssStyleSheet" as it was', () => {
      const { service } = setup();
      service.setThemeApplication(STYLE);
      // Applying a theme doesn't store it; a caller that wants it at the next start also calls
      // saveAppTheme, as the web login page does.
      expect(localStorage.getItem('cssStyleSheet')).toBeNull();
    });
  });

  describe('status bar', () => {
    it('is left alone in a browser', () => {
      const { service, statusBar } = setup(true);
      service.setThemeApplication(STYLE);
      expect(statusBar.setStyle).not.toHaveBeenCalled();
      expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    });

    it.each([
      ['1', 'DARK'],
      ['0', 'LIGHT'],
      ['', 'LIGHT'],
      [undefined, 'LIGHT'],
    ])('statusBarColor %s gives the %s style and the header colour 10 darker', (statusBarColor, style) => {
      // In the status bar plugin DARK means light text for a dark background. Of these values only
      // '1' gives it; an empty or absent one falls to LIGHT.
      const { service, statusBar } = setup(false);
      service.setThemeApplication({ ...STYLE, header: { ...STYLE.header, statusBarColor } });
      expect(statusBar.setStyle).toHaveBeenCalledWith({ style });
      // #336699 is 51, 102, 153; 10 less on each channel gives 41, 92, 143, which is #295c8f.
      expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#295c8f' });
    });
  });

  // Each channel is moved and clamped by itself: in '#05a0ff' 5 - 10 stops at 0, and in '#fafafa'
  // 250 + 10 stops at 255. A result of 0 still fills six digits, and the '#' is there only if the
  // input had one.
  it.each([
    ['#336699', -10, '#295c8f'],
    ['#05a0ff', -10, '#0096f5'],
    ['#fafafa', 10, '#ffffff'],
    ['0a0a0a', -10, '000000'],
  ])('lightenDarkenColor(%s, %i) is %s', (colour, amount, result) => {
    expect(lightenDarkenColor(colour, amount)).toBe(result);
  });

  describe('stored theme and opened flag', () => {
    it('give null before anything was saved, and false is kept as false', () => {
      const { service } = setup();
      expect(service.rescueAppStyleSheet()).toBeNull();
      expect(service.isOpenedAccountClient()).toBeNull();
      // A stored false must come back as false, since null already means that nothing was saved.
      service.saveAppClient(false);
      service.saveAppTheme(STYLE);
      expect(service.isOpenedAccountClient()).toBe(false);
      expect(service.rescueAppStyleSheet()).toEqual(STYLE);
    });
  });

  describe('public client records', () => {
    // getClient takes its id from CLIENT_ID, which setup makes 1. The slash in 'demo/x' must
    // arrive as %2F, or it would split the label into two path segments.
    it.each([
      ['getClient', [], `${API}/public/client/1`],
      ['getClientById', [7], `${API}/public/client/7`],
      ['getClientBySubdomain', ['demo/x'], `${API}/public/client/subdomain/demo%2Fx`],
    ] as const)('%s reads %s', (method, args, url) => {
      const { service, mock } = setup();
      // The cast lets one call serve methods with different parameters. HttpClient sends nothing
      // until its observable is subscribed to.
      (service[method] as (...a: unknown[]) => { subscribe(): void })(...args).subscribe();
      // This is the test's assertion: expectOne throws unless exactly one request went to that
      // address.
      mock.expectOne(url).flush({ id: 1 });
    });
  });
});
