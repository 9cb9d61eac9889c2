/*
 * Runs axe on the login page and on five signed-in screens, once per layout, and fails on findings
 * rated critical or serious. The layouts loop registers the tests and the screens table feeds
 * them: each opens an address, waits for the element that shows the screen has content, and only
 * then analyses the page. A last test, outside the loop, switches the interface language at run
 * time and checks the page's lang attribute and the accessible names of two buttons.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openSignedIn } from './documents-session';
import { callService } from './helpers';
import { expect, test } from './fixtures';
import { LAYOUTS, type LayoutName } from './login-helpers';
import { ROOM_ANA_LUIS } from './messaging-session';

// The palette's colours are fixed by design (see the README's accessibility line), so their contrast
// is not judged here; every other critical or serious finding fails.
async function seriousFindings(page: Page): Promise<string[]> {
  // axe judges the page as it stands at this moment, so callers wait for their screen first; a
  // page still empty would give no findings and pass.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Findings become readable strings, so a failed comparison with the empty list prints the rule
  // and where it broke. At most four elements are named: a rule broken by six shows four and "and
  // 2 more".
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 4)
          .map((node) => node.target.join(' '))
          .join(' | ')}${violation.nodes.length > 4 ? ` and ${violation.nodes.length - 4} more` : ''}`,
    );
}

/**
 * The ready selector should match content that arrives with the data, not just the page's frame,
 * or the analysis would run on a half-filled screen.
 */
const SIGNED_IN_SCREENS: [name: string, address: string, ready: string][] = [
  ['home', '/', 'page-home blog blog-item'],
  ['a full list', '/blog/101/list', 'page-full-screen-blog blog-item'],
  ['a blog post', '/blog/101/detail/1001', 'page-detail-blog .title'],
  ['the conversation', `/chat/single/${ROOM_ANA_LUIS}`, 'app-full-screen-chat ion-footer'],
  ['the profile', '/profile', 'page-profile .head'],
];

// The layout's name goes into the describe title, which keeps the test titles of the layouts
// apart.
for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
  test.describe(`accessibility checks, ${layout}`, () => {
    test.use(LAYOUTS[layout]);
    // A full analysis of a screen takes seconds on a busy machine.
    test.slow();

    test('the login page has no serious findings', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('ion-router-outlet input').first()).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });

    for (const [name, address, ready] of SIGNED_IN_SCREENS) {
      test(`${name} has no serious findings`, async ({ page, platform }) => {
        await openSignedIn(page, platform, address);
        await expect(page.locator(ready).first()).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}

// Starts in Spanish, the language the first checks expect, and looks for the logout button in the
// desktop header.
test('the page language and the names screen readers read follow the interface language', async ({
  page,
  platform,
}) => {
  await openSignedIn(page, platform, '/');
  const header = page.locator('header.desktop-header');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(header.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await expect(page.locator('page-home toolbar-comments-likes button.like').first()).toHaveAccessibleName('Me gusta');

  // The switch happens in the running page without a reload, so names already drawn have to change
  // in place.
  await callService(page, 'languageService', 'change', 'en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(header.getByRole('button', { name: 'Log out' })).toBeVisible();
  await expect(page.locator('page-home toolbar-comments-likes button.like').first()).toHaveAccessibleName('Like');
});
