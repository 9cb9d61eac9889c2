/*
 * Exercises the calendar pages in a signed-in browser, from reading an event to adding and editing
 * one, and compares what the user sees with what leaves the app. The first two tests open an
 * event's detail and read the downloaded iCalendar file; the last two work in the event editor and
 * then look into `platform.state`. The pages work in Madrid time while the platform keeps start
 * times in UTC. The success toast is awaited before the state is read, because the write has to
 * finish first.
 */
import { readFile } from 'node:fs/promises';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { CALENDAR_COMPONENT } from '../local-platform/src/fixtures/calendar';
import { navigations, openSignedIn, toast } from './documents-session';
import { expect, test } from './fixtures';

// The timezone plugin builds on the utc one, and `dayjs.tz` with a format string needs
// customParseFormat to read day-first text such as 14-05-2027.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

// Sets the zone of the browser; Node keeps its own, which is why the dates computed in the tests
// name Europe/Madrid explicitly.
test.use({ timezoneId: 'Europe/Madrid' });

test.describe('calendar events', () => {
  test('an event shows in local time and saves to the calendar as an iCalendar file', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/calendar/${CALENDAR_COMPONENT}/detail/4001`);
    const detail = page.locator('page-detail-calendar');
    await expect(detail.locator('ion-card-title')).toHaveText('Jornada de puertas abiertas');
    await expect(detail.locator('.dates')).toContainText('03/05/27 09:30 | 03/05/27 11:00');
    await expect(detail.locator('.location')).toContainText('Oficina de Madrid, planta 2');
    // The desktop look hides the page header; its actions repeat in the desktop row.
    await expect(detail.locator('.desktop-actions [aria-label="Editar"]')).toBeVisible();

    // The wait is set up before the click, since a download that starts at once would otherwise
    // fire its event unheard.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Guardar en el calendario' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Jornada_de_puertas_abiertas.ics');
    const text = await readFile((await file.path())!, 'utf8');
    const lines = text.split('\r\n');
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // `arrayContaining` accepts these lines in any order with others between them. The start has
    // neither a Z nor a zone, so it is a floating time, 09:30 as on the page. The doubled
    // backslash is one backslash in the file, where a comma in a text value must be escaped.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:event-4001@tolvane',
        'DTSTART:20270503T093000',
        'DTEND:20270503T110000',
        'SUMMARY:Jornada de puertas abiertas',
        'LOCATION:Oficina de Madrid\\, planta 2',
        'END:VEVENT',
      ]),
    );
    // Long iCalendar lines are folded as CRLF plus a space. They must be joined before splitting,
    // or `find` would return just the first piece of the description.
    const description = text
      .replace(/\r\n /g, '')
      .split('\r\n')
      .find((line) => line.startsWith('DESCRIPTION:'));
    expect(description).toBe(
      'DESCRIPTION:Traed la acreditación\\; habrá café\\, zumos y pastas.\\nAparcamiento en la calle de atrás.',
    );
  });

  test('an all-day event of another author shows dates only and offers no changes', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/calendar/${CALENDAR_COMPONENT}/detail/4002`);
    const detail = page.locator('page-detail-calendar');
    await expect(detail.locator('.dates')).toHaveText('10/05/27 | 12/05/27');
    await expect(detail.locator('ion-toolbar .edit')).toHaveCount(0);
    await expect(detail.locator('.desktop-actions')).toHaveCount(0);
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Guardar en el calendario' }).click();
    const text = await readFile((await (await download).path())!, 'utf8');
    // DTEND is exclusive for whole days: the page shows 12/05 as the last day, so the file has to
    // say the 13th.
    expect(text).toContain('DTSTART;VALUE=DATE:20270510\r\nDTEND;VALUE=DATE:20270513\r\n');
  });

  test('an editor adds an event; its local start reaches the platform in UTC', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/calendar/${CALENDAR_COMPONENT}/add`);
    const editor = page.locator('app-event-add');
    await editor.locator('ion-input[formcontrolname=title] input').fill('Taller de fotografía');
    await editor.locator('ion-input[formcontrolname=location] input').fill('Sala Sur');
    await editor.locator('.date-row.startDate').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    // The 14th of the month the picker opens on (the current one).
    const [year, month] = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Europe/Madrid',
      year: 'numeric',
      month: '2-digit',
    })
      .format(new Date())
      .split('-')
      .map(Number);
    // The en-CA format gives text such as 2027-05, and `Number` drops the zero, so the month
    // looked for is then 5. Month and year are needed because neighbouring months in the picker
    // have a 14th as well.
    const day = picker.locator(`.calendar-day[data-day="14"][data-month="${month}"][data-year="${year}"]`);
    // The month grid scrolls into place as the modal opens; a tap during that may land on the next month.
    await expect(async () => {
      // The short timeout makes a missed tap fail after a second, so `toPass` can tap again
      // instead of waiting out the usual limit.
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
    }).toPass();
    // The picker speaks the interface language with the page's 24-hour clock.
    const monthName = new Intl.DateTimeFormat('es', { month: 'long', timeZone: 'Europe/Madrid' }).format(new Date());
    await expect(picker.locator('.calendar-month-year')).toContainText(monthName);
    await expect(picker.locator('.time-body')).toHaveText(/^\d{2}:\d{2}$/);
    await picker.getByRole('button', { name: 'Aceptar' }).click();
    const shown = (await editor.locator('.date-row.startDate .date-value').textContent())?.trim() ?? '';
    const local = dayjs.tz(shown, 'DD-MM-YYYY HH:mm', 'Europe/Madrid');
    expect(local.format('YYYY-MM-DD')).toBe(`${year}-${String(month).padStart(2, '0')}-14`);
    await editor.getByRole('button', { name: 'Guardar' }).click();

    await expect(toast(page)).toHaveText('El elemento se ha creado correctamente');
    // Madrid is one hour ahead of UTC in winter and two in summer: 14-01 at 10:00 is expected as
    // 09:00, 14-07 at 10:00 as 08:00.
    const expected = local.utc().format('YYYY-MM-DD HH:mm');
    const added = platform.state.calendar.events.find((event) => event.title === 'Taller de fotografía');
    expect(added).toMatchObject({ location: 'Sala Sur', start: expected, end: null, allDay: false, authorId: 1 });
    expect(platform.state.calendar.writes.at(-1)?.body).toMatchObject({
      timeZone: 'Europe/Madrid',
      startDate: expected,
    });
    expect(await navigations(page)).toContain(`/calendar/${CALENDAR_COMPONENT}/list`);
  });

  test('its author links an event to another page found with the searchable page list', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/calendar/${CALENDAR_COMPONENT}/edit/4003`);
    const editor = page.locator('app-event-add');
    await expect(editor.locator('.target-page .page-title')).toHaveText('Agenda');
    await editor.locator('.target-page').click();
    const picker = page.locator('ion-modal search-picker');
    const clientPages = platform.state.pages.filter((candidate) => candidate.clientId === 1);
    await expect(picker.locator('.row')).toHaveCount(clientPages.length);
    await picker.locator('ion-searchbar input').fill('notic');
    await expect(picker.locator('.row')).toHaveText(['Noticias']);
    await picker.locator('.row', { hasText: 'Noticias' }).click();
    await expect(editor.locator('.target-page .page-title')).toHaveText('Noticias');
    await editor.getByRole('button', { name: 'Guardar' }).click();

    await expect(toast(page)).toHaveText('El elemento se ha actualizado correctamente');
    // 14:00 UTC is 16:00 in Madrid in June; a conversion made on loading but not on saving would
    // store 16:00 here.
    expect(platform.state.calendar.events.find((event) => event.id === 4003)).toMatchObject({
      targetType: 'page',
      target: 11,
      // Saved unchanged, the start goes back in UTC as it came.
      start: '2027-06-02 14:00',
    });
  });
});
