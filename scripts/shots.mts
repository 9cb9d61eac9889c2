// Screenshots of every route and of the open states that matter, in the phone and desktop layouts
// and in Spanish and English, taken from the local build served by the stand-in platform.
// Usage: npm run shots [-- --no-build] [--only=<texts of shot names, comma-separated>]; SHOTS_DIR
// picks the folder (/tmp/shots when unset).
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { callService } from '../e2e/helpers';
import { type Platform, startPlatform } from '../local-platform/src/server';
// @ts-expect-error plain modules shared with the other scripts
import { findChromium } from './chromium.mjs';
// @ts-expect-error plain modules shared with the other scripts
import { npx, run } from './run.mjs';

const OUT = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const args = process.argv.slice(2);
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');

const LAYOUTS = {
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 },
  desktop: { viewport: { width: 1280, height: 800 } },
} as const;
// Each language through a demo account whose own language it is.
const ACCOUNTS = [
  { lang: 'es', username: 'ana', password: 'ana-demo' },
  { lang: 'en', username: 'luis', password: 'luis-demo' },
] as const;

/** A state shown after the route has loaded, by what a person would do. */
type Opener = (page: Page) => Promise<void>;
interface Shot {
  name: string;
  path: string;
  open?: Opener;
  /** Taken without a session. */
  anonymous?: boolean;
  /** Changes the platform's data before the page opens. */
  setup?: (platform: Platform) => void;
}

// The menu's own button: the page header's on a phone; on a wide desktop the menu is a pane already.
const openMenu: Opener = async (page) => {
  const button = page
    .locator('page-home ion-menu-button.menu-button, .desktop-header .menu-button')
    .locator('visible=true');
  if (await button.count()) {
    await button.first().click();
    await page.locator('ion-menu.side-menu.show-menu').waitFor({ timeout: 5000 });
  }
};
// The header's power button on a desktop; the side menu's logout link on a phone.
const openLogout: Opener = async (page) => {
  const power = page.locator('.desktop-header .power').locator('visible=true');
  if (await power.count()) return power.click();
  await openMenu(page);
  await page.locator('ion-menu.side-menu .logout-link').click();
};
const tapFirst =
  (selector: string): Opener =>
  async (page) => {
    await page.locator(selector).locator('visible=true').first().click({ timeout: 5000 });
  };

/** Taps a button by its text; a tap that lands while the start-up still replaces the page is tried again. */
const tapButton =
  (name: string, shows: string): Opener =>
  async (page) => {
    for (let tries = 0; tries < 5; tries++) {
      await page.getByRole('button', { name }).locator('visible=true').first().click({ timeout: 5000 });
      if (
        await page
          .locator(shows)
          .waitFor({ timeout: 2000 })
          .then(
            () => true,
            () => false,
          )
      )
        return;
    }
  };
// The demo account that must set a new password at its next login.
const signInAsNuevo: Opener = async (page) => {
  const login = page.locator('page-login-web');
  await login.locator('input[placeholder="Usuario"]').fill('nuevo');
  await login.locator('input[placeholder="Contraseña"]').fill('nuevo-demo');
  await tapButton('Siguiente', 'page-login-reset-password')(page);
};
// A page that a browser reaches only from inside the app: the start-up opens the login page first.
const openInApp =
  (path: string): Opener =>
  async (page) => {
    await callService(page, 'router', 'navigateByUrl', path);
  };

const scrollBy =
  (pixels: number): Opener =>
  async (page) => {
    await page.evaluate(
      (y) =>
        // The routed page's own content: the side menu's and the side panel's come first in the page.
        (
          document.querySelector('#content > .ion-page:not(.ion-page-hidden) ion-content') as
            (HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }) | null
        )?.scrollToPoint(0, y),
      pixels,
    );
  };

const SHOTS: Shot[] = [
  { name: 'login-web', path: '/login/web', anonymous: true },
  { name: 'login-first', path: '/login/web', anonymous: true, open: openInApp('/login/first') },
  { name: 'register', path: '/login/web', anonymous: true, open: tapButton('Registrarse', 'page-register') },
  {
    name: 'rescue',
    path: '/login/web',
    anonymous: true,
    open: tapButton('Solicitar una nueva contraseña', 'page-login-rescue-password'),
  },
  { name: 'login-reset', path: '/login/web', anonymous: true, open: signInAsNuevo },
  {
    name: 'home-public',
    path: '/',
    anonymous: true,
    setup: (platform) => {
      platform.state.clients[0]!.opened = true;
    },
  },
  { name: 'home', path: '/home' },
  { name: 'home-middle', path: '/home', open: scrollBy(1600) },
  { name: 'home-bottom', path: '/home', open: scrollBy(100000) },
  { name: 'home-menu', path: '/home', open: openMenu },
  { name: 'home-logout', path: '/home', open: openLogout },
  { name: 'generic-news', path: '/generic/11' },
  { name: 'generic-agenda', path: '/generic/13' },
  { name: 'generic-empty', path: '/generic/14' },
  { name: 'generic-walls', path: '/generic/17' },
  { name: 'blog-list', path: '/blog/101/list' },
  { name: 'blog-detail', path: '/blog/101/detail/1001' },
  { name: 'blog-add', path: '/blog/101/add' },
  { name: 'blog-edit', path: '/blog/101/edit/1001' },
  { name: 'blog-date-picker', path: '/blog/101/add', open: tapFirst('.date-row, ion-item.picker-row') },
  { name: 'calendar-list', path: '/calendar/321/list' },
  { name: 'calendar-detail', path: '/calendar/321/detail/4001' },
  { name: 'calendar-add', path: '/calendar/321/add' },
  { name: 'calendar-date-picker', path: '/calendar/321/add', open: tapFirst('.date-row.startDate') },
  { name: 'calendar-edit', path: '/calendar/321/edit/4003' },
  { name: 'chat-list', path: '/chat/list' },
  { name: 'chat-single', path: '/chat/single/pv-1-2-a8f3' },
  { name: 'contacts-list', path: '/contacts/108/list' },
  { name: 'agendas-list', path: '/contacts/111/list/agenda' },
  { name: 'contact-detail', path: '/contacts/detail/501' },
  { name: 'directory', path: '/directory' },
  { name: 'documents', path: '/documents' },
  { name: 'documents-list', path: '/documents/105/list' },
  { name: 'documents-add', path: '/documents/301/add' },
  { name: 'documents-edit', path: '/documents/301/edit/3001' },
  { name: 'personal-documents', path: '/personal-documents/112/list' },
  { name: 'wall-list', path: '/wall/109/list' },
  { name: 'embeddings', path: '/embeddings/103/list' },
  { name: 'podcast-list', path: '/podcast/110/list' },
  { name: 'podcast-episode', path: '/podcast/episode?componentId=50&episodeId=504' },
  { name: 'podcast-player', path: '/podcast/episode-player?componentId=50&episodeId=501' },
  { name: 'gallery-list', path: '/gallery/104/list' },
  { name: 'gallery-viewer', path: '/gallery/104/list', open: tapFirst('page-full-screen-gallery img') },
  { name: 'gallery-add', path: '/gallery/104/add' },
  { name: 'links-list', path: '/links/102/list' },
  { name: 'links-archive', path: '/links/122/list' },
  { name: 'survey-list', path: '/survey/331/list' },
  { name: 'notifications', path: '/notifications' },
  { name: 'profile', path: '/profile' },
  { name: 'profile-edit', path: '/profile/edit' },
  { name: 'web-frame', path: `/web-frame/view?url=${encodeURIComponent('https://example.org/')}&title=Web` },
  { name: 'not-found', path: '/not-found' },
  { name: 'no-network', path: '/no-network' },
];

async function main(): Promise<void> {
  if (!args.includes('--no-build')) {
    const code = (await run(npx, ['ng', 'build', '--configuration', 'local'])) as number;
    if (code !== 0) process.exit(code);
  }
  if (!only) await rm(OUT, { recursive: true, force: true });
  await mkdir(OUT, { recursive: true });
  const platform = await startPlatform({ webRoot: 'dist/local/browser' });
  const browser = await chromium.launch({ executablePath: (findChromium as () => string | undefined)() });
  let taken = 0;
  const failed: string[] = [];
  try {
    for (const [layout, device] of Object.entries(LAYOUTS)) {
      for (const account of ACCOUNTS) {
        const context = await browser.newContext({ ...device, baseURL: platform.url, timezoneId: 'Europe/Madrid' });
        for (const shot of SHOTS) {
          const name = `${layout}-${account.lang}-${shot.name}`;
          if (only && !only.some((part) => name.includes(part))) continue;
          platform.reset();
          shot.setup?.(platform);
          const page = await context.newPage();
          try {
            await page.goto('/favicon.ico');
            await page.evaluate(() => localStorage.clear());
            if (!shot.anonymous) await signIn(page, platform.url, account.username, account.password);
            // An anonymous page shows in the build's default language: the English pass has nothing new.
            else if (account.lang !== 'es') continue;
            await page.goto(shot.path);
            await settle(page);
            if (shot.open) {
              await shot.open(page);
              await settle(page);
            }
            await page.screenshot({ path: join(OUT, `${name}.png`) });
            taken++;
          } catch (error) {
            failed.push(`${name}: ${String(error).split('\n')[0]}`);
          } finally {
            await page.close();
          }
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  console.log(`${taken} screenshots in ${OUT}`);
  for (const line of failed) console.error(`not taken: ${line}`);
  process.exit(failed.length ? 1 : 0);
}

async function signIn(page: Page, origin: string, username: string, password: string): Promise<void> {
  const reply = await fetch(`${origin}/api/tolvane/v1/public/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, clientId: 1 }),
  });
  if (reply.status !== 200) throw new Error(`login of ${username} answered ${reply.status}`);
  const session = await reply.text();
  await page.evaluate((text) => localStorage.setItem('userData', text), session);
}

/** Waits for the page to finish its requests and for transitions to end. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 2500 }).catch(() => undefined);
  await page.waitForTimeout(700);
}

await main();
