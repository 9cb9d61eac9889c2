/*
 * Drives the home page widgets and the full lists behind them in a browser, and compares what they
 * show with what the local platform has recorded. A test signs in through openSignedIn, often by
 * way of openHome, acts on the page, and then checks the page, the request log through requests,
 * or platform.state. Faults go in before the step whose request they are to change. Work that no
 * element on the page reveals, such as an analytics event, is polled; other records are read once
 * the page shows that the reply has arrived.
 */
import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { Platform } from '../local-platform/src/server';
import { navigations, openSignedIn } from './documents-session';
import { expect, test } from './fixtures';
import { API } from './helpers';

// The page components: documents 105 and personal documents 112 on the home page, calendars 106
// (home) and 120 (page 13), the climate survey 107 (home).

test.use({ timezoneId: 'Europe/Madrid' });

/**
 * Turns each recorded request into "METHOD url" and keeps the lines that match, in the order of
 * the log. An end anchor tells similar requests apart: /start=0&length=20$/ passes over the
 * widget's own request, where orderBy stands between start and length. Pass patterns without the g
 * flag, because test() would then carry its position from one line to the next and miss matches.
 */
function requests(platform: Platform, pattern: RegExp): string[] {
  return platform.requests.map((r) => `${r.method} ${r.url}`).filter((line) => pattern.test(line));
}

/**
 * The scroll runs inside the page through the element's own scrollToBottom, so the locator must
 * point at a single ion-content. A duration of 0 jumps there without animation, and evaluate waits
 * for the returned promise, so the caller goes on only after the scroll.
 */
const scrollToEnd = (content: Locator) =>
  content.evaluate((element) =>
    (element as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
  );
/**
 * Waits until no loading overlay is left in the page. Call it before typing or scrolling, as an
 * overlay still open lies over the page.
 */
const idle = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Returns only once a document row is visible, so a test may click a row or count requests
 * straight away. A test that makes the documents request fail has to call openSignedIn itself,
 * since this wait would then time out.
 */
async function openHome(page: Page, platform: Platform, username = 'ana') {
  await openSignedIn(page, platform, '/', username);
  await expect(page.locator('page-home documents-item').first()).toBeVisible();
}

test.describe('documents, calendar and survey widgets', () => {
  test('the home page shows the documents, the calendar by month and the buttons of the survey and personal documents', async ({
    page,
    platform,
  }) => {
    await openHome(page, platform);
    const documents = page.locator('page-home documents-component');
    await expect(documents.locator('.component-header')).toContainText('Documentos');
    await expect(documents.locator('.component-header ion-badge')).toHaveText('300');
    await expect(documents.locator('.document-name')).toHaveText([
      'Bienvenida 0007',
      'Bienvenida 0076',
      'Bienvenida 0095',
      'Bienvenida 0105',
    ]);
    // The row repeats the total of 300, not the 296 that remain after the four rows shown.
    await expect(documents.locator('.component-see-more')).toHaveText('Ver 300 más');

    const calendar = page.locator('page-home calendar');
    await expect(calendar.locator('.component-header ion-badge')).toHaveText('60');
    // Asked without a length, the platform answers the component's three first events.
    await expect(calendar.locator('.month-title')).toHaveText(['Diciembre 2026']);
    await expect(calendar.locator('.event-row')).toHaveCount(3);
    // Each month shows its events in reverse order of the reply, with local times.
    const december = calendar.locator('event-by-month').first();
    // As the rows are reversed, the last one is the earliest event of the month, here 0001 on 15
    // December.
    const first = december.locator('.event-row').last();
    await expect(first.locator('.day')).toHaveText('15');
    await expect(first.locator('.month')).toHaveText('DIC');
    await expect(first.locator('.event-title')).toHaveText('Nueva oficina 0001');
    // These hours hold in the Europe/Madrid zone set for the whole file; a browser in another zone
    // would show them shifted.
    await expect(first.locator('.event-time')).toHaveText('10:00h - 12:00h');

    const survey = page.locator('page-home survey .component-button');
    await expect(survey.locator('ion-label')).toHaveText('Encuesta de clima laboral');
    await expect(survey.locator('ion-badge')).toHaveText('5');
    const personal = page.locator('page-home personal-documents .component-button');
    await expect(personal.locator('ion-label')).toHaveText('Mis documentos');
    await expect(personal.locator('ion-badge')).toHaveText('12');

    // One request each; the survey asks once the widgets are all created.
    const asked = requests(platform, /components\/(documents|personal-documents|events|form)\/\d+\/elements/);
    // The widgets load side by side, so their requests may arrive in any order, and sorting makes
    // the comparison stable. Comparing the whole array also fails if one of the four components
    // asks twice. The events line has no length, while documents ask for 4 and personal documents
    // for 3.
    expect(asked.sort()).toEqual([
      `GET ${API}/components/documents/105/elements?searchKey=&start=0&orderBy=name&orderDir=asc&length=4`,
      `GET ${API}/components/events/106/elements?searchKey=&start=0&orderBy=startDate&orderDir=asc`,
      `GET ${API}/components/form/107/elements`,
      `GET ${API}/components/personal-documents/112/elements?searchKey=&start=0&orderBy=name&orderDir=asc&length=3`,
    ]);
  });

  test('a document downloads from the widget, after the click is recorded', async ({ page, platform }) => {
    await openHome(page, platform);
    // The wait has to start before the click, or a quick download could be over before anyone
    // listens. It is left without await here, because awaiting it would block the click that
    // causes it.
    const download = page.waitForEvent('download');
    await page.locator('page-home documents-item .document-name').first().click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Bienvenida_0007.pdf');
    // The first five bytes are the signature of a PDF, so an error page saved under the right name
    // would not pass.
    expect((await readFile((await file.path())!)).subarray(0, 5).toString()).toBe('%PDF-');
    await expect
      .poll(() => platform.state.analytics.map((event) => [event.event, event.data]))
      .toContainEqual(['document_click', { name: 'Bienvenida 0007', id: 1050007 }]);
  });

  test('a slow download shows how far it has got on the overlay, which goes once the file is saved', async ({
    page,
    platform,
  }) => {
    await openHome(page, platform);
    // The fault serves one matching request, so it goes in after the home page has opened and just
    // before the click, which leaves it for the download.
    platform.faults.add({ method: 'GET', path: /^\/files\//, trickleMs: 3000, times: 1 });
    const download = page.waitForEvent('download');
    await page.locator('page-home documents-item .document-name').first().click();
    const overlay = page.locator('ion-loading .loading-content');
    const figures: number[] = [];
    // Read often: the whole file takes three seconds.
    await expect
      .poll(
        async () => {
          // The overlay may not be there yet, or may be gone already. The short timeout and the
          // catch turn both cases into an empty text, where a plain read would wait long and then
          // throw out of the poll.
          const text = (await overlay.textContent({ timeout: 100 }).catch(() => '')) ?? '';
          // Picks the number from a text that ends like "... 42 %", giving "42". A text without a
          // figure gives undefined and is passed over, and \s also accepts a non-breaking space
          // before the sign.
          const figure = /\.\.\. (\d+)\s%$/.exec(text)?.[1];
          // A figure is kept only when it differs from the last one: readings of 10, 10 and 35
          // leave [10, 35]. Two entries therefore prove that the progress moved, not that it was
          // read twice.
          if (figure !== undefined && Number(figure) !== figures.at(-1)) figures.push(Number(figure));
          return figures.length;
        },
        { intervals: [100] },
      )
      .toBeGreaterThanOrEqual(2);
    // Sorting a copy matters, as sort works in place and the list would otherwise be compared with
    // itself. The numeric comparator is needed because the default order is by text and puts 100
    // before 35.
    expect([...figures].sort((a, b) => a - b)).toEqual(figures);
    expect((await download).suggestedFilename()).toBe('Bienvenida_0007.pdf');
    await idle(page);
  });

  test('a documents component the user may not see takes no room; the others still show', async ({
    page,
    platform,
  }) => {
    // Set before the page opens, because the widget asks as soon as it is created. Without times
    // the refusal holds for every such request of the test.
    platform.faults.add({ method: 'GET', path: `${API}/components/documents/105/elements`, status: 403 });
    await openSignedIn(page, platform, '/');
    await expect(page.locator('page-home calendar .month-title').first()).toBeVisible();
    const block = page.locator('page-home documents-component');
    // Without this check the count of 0 below would also pass if the widget were missing
    // altogether. The element itself stays in the page, with an empty frame and no height.
    await expect(block).toBeAttached();
    await expect(block.locator('component-frame > *')).toHaveCount(0);
    expect(await block.evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
  });

  test('its author deletes a document from the widget, which then shows the list without it', async ({
    page,
    platform,
  }) => {
    await openHome(page, platform);
    const rows = page.locator('page-home documents-component documents-item');
    await rows.first().locator('.delete').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Eliminar documento');
    await expect(alert.locator('.alert-message')).toHaveText('¿Seguro que quieres eliminar este elemento?');
    await alert.getByRole('button', { name: 'Eliminar' }).click();

    // The locator is resolved anew at each check, so first() is now the row that used to be
    // second. Waiting for it and for the new total, 300 - 1 = 299, means the deletion has gone
    // through before the platform's state is read.
    await expect(rows.first().locator('.document-name')).toHaveText('Bienvenida 0076');
    await expect(page.locator('page-home documents-component .component-header ion-badge')).toHaveText('299');
    expect(platform.state.documents.items.some((item) => item.id === 1050007)).toBe(false);
  });

  test('the see-more row opens the full list, which searches, pages and offers adding', async ({ page, platform }) => {
    await openHome(page, platform);
    await page.locator('page-home documents-component .component-see-more').click();
    const list = page.locator('page-full-screen-documents');
    await expect(list.locator('documents-item')).toHaveCount(20);
    // Checked as attached rather than visible, since the desktop look hides this header.
    await expect(page.locator('ion-title', { hasText: 'Documentos' }).first()).toBeAttached();
    expect(requests(platform, /105\/elements\?searchKey=&start=0&length=20$/)).toHaveLength(1);
    await idle(page);

    await list.locator('ion-searchbar input').fill('voluntariado');
    // The exact list shows that one fill leads to one search request, and that the search starts
    // again from 0 instead of from where the unfiltered list stood.
    await expect
      .poll(() => requests(platform, /searchKey=voluntariado/))
      .toEqual([`GET ${API}/components/documents/105/elements?searchKey=voluntariado&start=0&length=20`]);
    await expect(list.locator('.document-name').first()).toContainText('Voluntariado');
    await idle(page);
    await page.waitForTimeout(1100);
    await scrollToEnd(list.locator('ion-content'));
    // The next page has to carry the search key along; without it, unfiltered documents would be
    // added below the results.
    await expect.poll(() => requests(platform, /searchKey=voluntariado&start=20&length=20/)).toHaveLength(1);
    for (const name of await list.locator('.document-name').allTextContents()) expect(name).toContain('Voluntariado');

    // The desktop look hides the header: its add button stands above the list.
    await list.getByRole('button', { name: 'Añadir' }).click();
    await expect(page.locator('app-document-add')).toBeAttached();
    expect(await navigations(page)).toContain('/documents/105/add');
  });

  test('the documents section lists every documents component by name, and searches', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/documents');
    const section = page.locator('page-documents-section');
    await expect(section.locator('ion-title')).toHaveText('Documentos');
    await expect(section.locator('.document-name').first()).toHaveText('Acta 3');
    await expect(section.locator('documents-item')).toHaveCount(20);
    expect(requests(platform, /components\/documents\?/)).toEqual([
      `GET ${API}/components/documents?searchKey=&start=0&length=20&orderBy=name&orderDir=asc`,
    ]);
    await expect
      .poll(() => platform.state.analytics.map((event) => [event.event, event.data]))
      .toContainEqual(['section_view', { name: 'documents section' }]);
    await idle(page);

    await page.waitForTimeout(1100);
    await scrollToEnd(section.locator('ion-content'));
    // The second page is added below the first, 20 + 20 = 40 rows, and does not replace it.
    await expect(section.locator('documents-item')).toHaveCount(40);
    expect(requests(platform, /components\/documents\?.*start=20/)).toEqual([
      `GET ${API}/components/documents?searchKey=&start=20&length=20&orderBy=name&orderDir=asc`,
    ]);
    await idle(page);
    await page.waitForTimeout(1100);

    await section.locator('ion-searchbar input').fill('café');
    // An array of one text requires exactly one row, so this also waits for the 40 earlier rows to
    // go.
    await expect(section.locator('.document-name')).toHaveText(['Café del mar?']);
    await expect(section.locator('documents-item .edit')).toHaveCount(0);
  });

  test('the personal documents button opens their list, where a document downloads', async ({ page, platform }) => {
    await openHome(page, platform);
    await page.locator('page-home personal-documents .component-button').click();
    const list = page.locator('page-full-screen-personal-documents');
    // The same 12 that the badge of the home button shows, all present without scrolling.
    await expect(list.locator('personal-documents-item')).toHaveCount(12);
    await expect(list.locator('ion-button')).toHaveCount(0);
    const download = page.waitForEvent('download');
    await list.locator('.document-name').first().click();
    expect((await download).suggestedFilename()).toMatch(/^Jornada_de_puertas_abiertas_0001\.pdf$/);
  });
});

test.describe('calendar list', () => {
  test('groups the events by month as pages arrive, and a tap opens the event', async ({ page, platform }) => {
    await openSignedIn(page, platform, '/calendar/120/list');
    const list = page.locator('page-full-screen-calendar');
    const months = list.locator('event-by-month');
    await expect(list.locator('.month-title')).toHaveText(['Diciembre 2026', 'Enero 2027']);
    // Of the first 20 events, 6 fall in January, which leaves 14 for December. That is why the top
    // row of December, in reverse order, is event 0014 further down.
    await expect(months.nth(1).locator('.event-row')).toHaveCount(6);
    await expect
      .poll(() => platform.state.analytics.map((event) => [event.event, event.data]))
      .toContainEqual(['component_view', { name: 'Screen calendar', id: 120 }]);
    await idle(page);

    // The second page's January events join the January group already shown.
    await page.waitForTimeout(1100);
    await scrollToEnd(list.locator('ion-content'));
    await expect.poll(() => requests(platform, /events\/120\/elements\?searchKey=&start=20&length=20/)).toHaveLength(1);
    await expect(list.locator('.month-title')).toHaveText(['Diciembre 2026', 'Enero 2027', 'Febrero 2027']);
    // January grows from 6 to 25, so 19 events of the second page joined it, and the remaining one
    // of a full page of 20 opens February. With 14 in December and 25 in January, the latest
    // January event is number 14 + 25 = 39, the title expected at the top.
    await expect(months.nth(1).locator('.event-row')).toHaveCount(25);
    await expect(months.nth(1).locator('.event-title').first()).toContainText('0039');

    await months.first().locator('.event-row').first().click();
    const detail = page.locator('page-detail-calendar');
    await expect(detail.locator('ion-card-title')).toHaveText('Comité de igualdad 0014');
    expect(await navigations(page)).toContain('/calendar/120/detail/1200014');
  });

  test('an event of the home widget opens its detail page', async ({ page, platform }) => {
    await openHome(page, platform);
    await page.locator('page-home calendar .event-row').first().click();
    // The widget holds three events of one month in reverse order, so its first row is the third
    // event.
    await expect(page.locator('page-detail-calendar ion-card-title')).toHaveText('Nueva oficina 0003');
  });
});

test.describe('survey widget', () => {
  test('a survey shown on the page is answered in place', async ({ page, platform }) => {
    // The mode has to change before the page opens, because the widget reads it to choose between
    // the form and a plain button. The button test below leaves it as it is.
    platform.state.components.find((component) => component.id === 107)!.view.mode = 'item-list';
    await openSignedIn(page, platform, '/');
    const survey = page.locator('page-home survey');
    await expect(survey.locator('.component-header')).toHaveText('Encuesta de clima laboral');
    await expect(survey.locator('.description')).toHaveText('Cuéntanos cómo te sientes en el equipo.');

    // Sent empty on purpose: the form must stop this by itself, so the platform has recorded no
    // submission.
    await survey.getByRole('button', { name: 'Enviar' }).click();
    await expect(survey.locator('.form-status')).toHaveText('Rellena todos los campos obligatorios');
    expect(platform.state.survey.submissions).toEqual([]);

    await survey.locator('[data-question="10701"] input').fill('Ventas');
    // The anchors ask for the exact label. A plain text filter matches parts of a text in any
    // case, so "Bien" would also accept a label such as "Muy bien".
    await survey
      .locator('[data-question="10702"] ion-radio')
      .filter({ hasText: /^Bien$/ })
      .click();
    await survey.locator('[data-question="10703"] ion-checkbox', { hasText: 'Horarios' }).click();
    await survey.getByRole('button', { name: 'Enviar' }).click();

    await expect(survey.locator('.confirmation')).toHaveText('¡Gracias por participar!');
    await expect(survey.locator('.answered')).toHaveText('Ya has respondido a esta encuesta');
    await expect(survey.locator('survey-form')).toHaveCount(0);
    // Questions left blank are sent as empty strings rather than left out, and 10704 and 10705 may
    // be blank because they are not mandatory. The array also proves that the earlier empty
    // attempt left nothing behind and that the answers went once.
    expect(platform.state.survey.submissions).toEqual([
      {
        surveyId: 107,
        accountId: 1,
        answers: { '10701': 'Ventas', '10702': 'Bien', '10703': 'Horarios', '10704': '', '10705': '' },
      },
    ]);
    await expect
      .poll(() => platform.state.analytics.map((event) => [event.event, event.data]))
      .toContainEqual(['survey_respond', { name: 'Encuesta de clima laboral', id: 107 }]);
  });

  test('the survey button opens the full survey', async ({ page, platform }) => {
    await openHome(page, platform);
    await page.locator('page-home survey .component-button').click();
    await expect(page.locator('page-full-screen-survey ion-title')).toHaveText('Encuesta de clima laboral');
  });
});
