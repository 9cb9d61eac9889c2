/*
 * Runs two editors, document and event, through two kinds of failed save, which makes four tests.
 * Each one loads a stored item, changes it, adds a fault for the save address, and lets
 * saveFailsThenSucceeds press the button. It then checks that the fields still hold what was
 * typed, clears the faults and saves again from the same form, without retyping anything.
 */
import type { Locator, Page } from '@playwright/test';
import { CALENDAR_COMPONENT } from '../local-platform/src/fixtures/calendar';
import { DOCUMENTS_COMPONENT } from '../local-platform/src/fixtures/documents';
import { openSignedIn, toast } from './documents-session';
import { expect, test } from './fixtures';
import { API } from './helpers';

// A save that fails leaves the editor as it was, so the user can try again.

const FAILURES = [
  ['a server failure', { status: 500 }],
  ['a dropped connection', { drop: true }],
] as const;

/**
 * The control name sits on the outer element while the typed value lives in the native field
 * inside it. Covering both input and textarea lets one helper serve fields of either kind.
 */
const input = (editor: Locator, name: string) =>
  editor.locator(`[formcontrolname=${name}] input, [formcontrolname=${name}] textarea`);

/**
 * Performs the failing save only; the caller clears the fault and saves again. The fault must
 * already be in place, and the button has to be enabled afterwards or no second try would be
 * possible.
 */
async function saveFailsThenSucceeds(page: Page, editor: Locator) {
  await editor.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('No se ha podido actualizar el elemento');
  await expect(editor).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Guardar' })).toBeEnabled();
}

for (const [failure, fault] of FAILURES) {
  test(`a document editor's failed save (${failure}) keeps every field, and trying again saves`, async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, `/documents/${DOCUMENTS_COMPONENT}/edit/3001`);
    const editor = page.locator('app-document-add');
    await expect(input(editor, 'name')).toHaveValue('Guía de bienvenida');
    await input(editor, 'name').fill('Guía de bienvenida 2027');
    // Without times the fault lasts until faults.clear(), so the save cannot succeed by being
    // repeated.
    platform.faults.add({ method: 'POST', path: `${API}/components/documents/edit-element/3001`, ...fault });

    await saveFailsThenSucceeds(page, editor);
    await expect(input(editor, 'name')).toHaveValue('Guía de bienvenida 2027');
    await expect(editor.locator('.file-name')).toHaveText('guia-bienvenida.pdf');

    platform.faults.clear();
    await editor.getByRole('button', { name: 'Guardar' }).click();
    // The failure toast may still be on screen beside the new one, and a locator that matches two
    // elements makes the check fail, hence last().
    await expect(toast(page).last()).toHaveText('El elemento se ha actualizado correctamente');
    expect(platform.state.documents.items.find((item) => item.id === 3001)?.name).toBe('Guía de bienvenida 2027');
  });

  test(`an event editor's failed save (${failure}) keeps every field, and trying again saves`, async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, `/calendar/${CALENDAR_COMPONENT}/edit/4003`);
    const editor = page.locator('app-event-add');
    // The title must have loaded before it is overwritten, or the reply could replace the typed
    // text.
    await expect(input(editor, 'title')).not.toHaveValue('');
    await input(editor, 'title').fill('Comité de dirección');
    await input(editor, 'location').fill('Sala Norte');
    // The date is never edited, so it is read from the page as shown and compared after the
    // failure, with no fixed text to keep in step.
    const start = await editor.locator('.date-row.startDate .date-value').textContent();
    // Saving uses "event" in the singular here; a fault on "events" would not match and the save
    // would succeed.
    platform.faults.add({ method: 'POST', path: `${API}/components/event/edit-element/4003`, ...fault });

    await saveFailsThenSucceeds(page, editor);
    await expect(input(editor, 'title')).toHaveValue('Comité de dirección');
    await expect(input(editor, 'location')).toHaveValue('Sala Norte');
    await expect(editor.locator('.date-row.startDate .date-value')).toHaveText(start ?? '');
    await expect(editor.locator('.target-page .page-title')).toHaveText('Agenda');

    platform.faults.clear();
    await editor.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page).last()).toHaveText('El elemento se ha actualizado correctamente');
    expect(platform.state.calendar.events.find((event) => event.id === 4003)).toMatchObject({
      title: 'Comité de dirección',
      location: 'Sala Norte',
    });
  });
}
