/*
 * Checks how documents are downloaded, added, renamed and refused, comparing the page with the
 * platform's stored items and files. The two download tests call the app's services directly
 * through callService and need the add page only as a signed-in place to run in. The others work
 * through the editor's form. They wait for the toast before reading platform.state, because the
 * toast tells that the save has ended.
 */
import { readFile } from 'node:fs/promises';
import { DOCUMENTS_COMPONENT } from '../local-platform/src/fixtures/documents';
import { navigations, openSignedIn, toast } from './documents-session';
import { expect, test } from './fixtures';
import { callService } from './helpers';

test.describe('documents', () => {
  test('a document downloads in the browser under its plain name, after the click is recorded', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform, `/documents/${DOCUMENTS_COMPONENT}/add`);
    const download = page.waitForEvent('download');
    await callService(page, 'documentService', 'getDocumentAndDownload', DOCUMENTS_COMPONENT, 3003, true);
    const file = await download;
    // The title "Café del mar?" loses its accent and its question mark, and its spaces become
    // underscores. The analytics event further down still carries the title unchanged.
    expect(file.suggestedFilename()).toBe('Cafe_del_mar.pdf');
    expect((await readFile((await file.path())!)).subarray(0, 5).toString()).toBe('%PDF-');
    await expect
      .poll(() => platform.state.analytics.map((event) => [event.event, event.data]))
      .toContainEqual(['document_click', { name: 'Café del mar?', id: 3003 }]);
  });

  test('a personal document downloads with its extension in lower case', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/documents/${DOCUMENTS_COMPONENT}/add`);
    const download = page.waitForEvent('download');
    await callService(page, 'personalDocumentsService', 'getPersonalDocumentAndDownload', 311, 3201, true);
    expect((await download).suggestedFilename()).toBe('Nomina_enero_2027.pdf');
  });

  test('an editor adds a document with a file chosen in the browser', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/documents/${DOCUMENTS_COMPONENT}/add`);
    await expect(page.locator('app-document-add ion-title')).toHaveText('Añadir documento');
    await page.locator('.file-row').click();
    // The listener has to be in place before the button is pressed, since the chooser opens at
    // once and the file is handed over through the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar un documento' }).click();
    await (
      await chooser
    ).setFiles({ name: 'plan.txt', mimeType: 'text/plain', buffer: Buffer.from('Plan de formación') });
    await expect(page.locator('.file-name')).toHaveText('plan.txt');
    await page.locator('ion-input[formcontrolname=name] input').fill('Plan de formación 2027');
    await page.getByRole('button', { name: 'Guardar' }).click();

    await expect(toast(page)).toHaveText('El elemento se ha creado correctamente');
    const added = platform.state.documents.items.find((item) => item.name === 'Plan de formación 2027');
    // The extension comes from the chosen file, plan.txt, and not from the typed name, which has
    // none. The author is the signed-in account, 1 for Ana.
    expect(added).toMatchObject({ componentId: DOCUMENTS_COMPONENT, authorId: 1, extension: 'txt' });
    // The item holds only a key, and the content is stored apart under it. Comparing the decoded
    // text also shows that the accented letter survived the upload.
    expect(platform.state.documents.files.get(added!.fileKey)?.data.toString()).toBe('Plan de formación');
    expect(await navigations(page)).toContain(`/documents/${DOCUMENTS_COMPONENT}/list`);
  });

  test('saving with neither a name nor a file sends nothing', async ({ page, platform }) => {
    await openSignedIn(page, platform, `/documents/${DOCUMENTS_COMPONENT}/add`);
    // That nothing was sent is judged by the number of stored items, so it has to be taken before
    // the button is pressed.
    const before = platform.state.documents.items.length;
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page)).toHaveText('Debes rellenar el formulario');
    await expect(page.locator('input-error')).toContainText('Este campo no puede estar vacío');
    expect(platform.state.documents.items.length).toBe(before);
  });

  test('its author renames a document and keeps its file', async ({ page, platform }) => {
    const fileBefore = platform.state.documents.files.get('bienvenida')!.data;
    await openSignedIn(page, platform, `/documents/${DOCUMENTS_COMPONENT}/edit/3001`);
    await expect(page.locator('app-document-add ion-title')).toHaveText('Editar documento');
    await expect(page.locator('.file-name')).toHaveText('guia-bienvenida.pdf');
    const name = page.locator('ion-input[formcontrolname=name] input');
    // Waits for the stored name to load before typing; a reply arriving later could overwrite the
    // new text.
    await expect(name).toHaveValue('Guía de bienvenida');
    await name.fill('Guía de bienvenida 2027');
    await page.getByRole('button', { name: 'Guardar' }).click();

    await expect(toast(page)).toHaveText('El elemento se ha actualizado correctamente');
    const item = platform.state.documents.items.find((candidate) => candidate.id === 3001)!;
    expect(item.name).toBe('Guía de bienvenida 2027');
    // Compares the bytes, so the test holds whether the entry was left alone or stored again with
    // equal content.
    expect(platform.state.documents.files.get('bienvenida')!.data.equals(fileBefore)).toBe(true);
  });

  test('a member who may not add documents is told the document was not created', async ({ page, platform }) => {
    // Marta can open the page and fill in the form; the refusal comes only when she saves. A name
    // without a file is enough to get past the form's own check, so the toast speaks of a failed
    // creation and not of an empty form.
    await openSignedIn(page, platform, `/documents/${DOCUMENTS_COMPONENT}/add`, 'marta');
    await page.locator('ion-input[formcontrolname=name] input').fill('Sin permiso');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page)).toHaveText('No se ha podido crear el elemento');
    expect(platform.state.documents.items.some((item) => item.name === 'Sin permiso')).toBe(false);
  });
});
