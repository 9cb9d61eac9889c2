import { CALENDAR_COMPONENT } from '../local-platform/src/fixtures/calendar';
import { openSignedIn } from './documents-session';
import { expect, test } from './fixtures';

const ENGLISH_MONTH = /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/;

test.describe('interface language', () => {
  test('an English account sees its calendar months in English from the start', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/calendar/${CALENDAR_COMPONENT}/list`, 'luis');
    const headings = page.locator('page-full-screen-calendar .month-title');
    await expect(headings.first()).toBeVisible();
    for (const heading of await headings.allTextContents()) expect(heading.trim()).toMatch(ENGLISH_MONTH);
  });
});
