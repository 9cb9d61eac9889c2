/*
 * Tests the form that adds and edits documents, with the services behind it replaced by fakes that
 * answer at once. `setup` chooses the route, the platform, the save result and the outcome of the
 * file sheet; tests then pick a file or type a name, submit, and check the request body, the
 * toasts and the requested navigation. The body is the main concern: a name or file that is absent
 * is sent as null. A second group covers the sources a file can come from, and what remains when
 * one cannot be read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import type { PromptCameraResult } from '../../../core/models';
import { Events } from '../../../core/services/events';
import { FileService } from '../../../core/services/file.service';
import { Loading } from '../../../core/services/loading';
import { PlatformService } from '../../../core/services/platform.service';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import { DocumentService } from '../../services/document.service';
import { DocumentAddPage } from './document-add.page';

/**
 * With an `id` the page is opened on the edit route; without one it adds. `save` is a function so
 * that each attempt gets a fresh result.
 */
interface Options {
  id?: string;
  web?: boolean;
  save?: () => Observable<unknown>;
  sheet?: PromptCameraResult;
}

/**
 * By default this is the web build on the add route of component 301, with saves that succeed and
 * a sheet closed without a choice.
 */
function setup({ id, web = true, save = () => of({}), sheet = { action: '', image: null } }: Options = {}) {
  // Info and danger toasts land in one list, so tests tell success from failure by the message
  // key.
  const toasts: string[] = [];
  const documents = {
    getDocument: vi.fn(() => of({ id: 9, name: 'Acta', document_name: 'acta.pdf', uri: 'https://x/acta.pdf' })),
    addItem: vi.fn((_component: number, _body: unknown) => save()),
    editItem: vi.fn((_id: number, _body: unknown) => save()),
  };
  // The fakes choose their result by the text they are given: a path containing "broken" or an
  // address containing "gone" yields null content, which is how the tests produce an unreadable
  // file.
  const files = {
    generateDocumentFile: vi.fn((file: File) =>
      of({ blob: file, image: `data:${file.type};base64,AAAA`, document_name: file.name }),
    ),
    generateFilePath: vi.fn((path: string) =>
      of({ image: path.includes('broken') ? null : 'QkFTRTY0', name: 'nomina.pdf' }),
    ),
    getImageBase64: vi.fn((address: string) => of(address.includes('gone') ? null : 'data:image/jpeg;base64,SlBFRw==')),
  };
  TestBed.configureTestingModule({
    imports: [DocumentAddPage, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(id ? { idComponent: '301', id } : { idComponent: '301' }) },
        },
      },
      { provide: DocumentService, useValue: documents },
      { provide: FileService, useValue: files },
      { provide: PromptCameraService, useValue: { show: vi.fn(() => of(sheet)) } },
      { provide: PlatformService, useValue: { isWeb: () => web } },
      {
        provide: Toast,
        useValue: {
          // The comma expression records the key and then returns the observable that the caller
          // expects from the toast.
          info: (key: string) => (toasts.push(key), of(undefined)),
          danger: (key: string) => (toasts.push(key), of(undefined)),
        },
      },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(DocumentAddPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The page clicks and clears this hidden input itself, so tests need the real element and not a
  // stand-alone one.
  const input = element.querySelector('input[type=file]') as HTMLInputElement;
  return { page, fixture, element, input, documents, files, toasts, events: TestBed.inject(Events) };
}

/** Hands the hidden file input a file, as the browser's dialog would. */
async function pick(page: DocumentAddPage, input: HTMLInputElement, file: File) {
  // A file input's `files` cannot be filled by assigning an array, so the property is redefined;
  // `configurable` lets a second pick redefine it.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  // Browsers refuse to set a file input's value to text. The writable substitute starts non-empty,
  // so a test can see the page clear it.
  Object.defineProperty(input, 'value', { value: 'C:\\fakepath\\x', writable: true, configurable: true });
  await page.onFileSelected({ target: input } as unknown as Event);
}

describe('DocumentAddPage', () => {
  it('with neither a name nor a file says so and sends nothing', async () => {
    const { page, documents, toasts, events } = setup();
    await page.submit();
    // Exact equality shows that the message appears once and no success toast follows.
    expect(toasts).toEqual(['YOU-MUST-FILL-OUT-THE-FORM']);
    expect(documents.addItem).not.toHaveBeenCalled();
    expect(events.nav.value).toBeNull();
    // Touching the control is what lets the form display its validation state.
    expect(page.documentForm.controls.name.touched).toBe(true);
  });

  it('adds a file without a name as name null, and returns to the list', async () => {
    const { page, input, documents, toasts, events } = setup();
    await pick(page, input, new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' }));
    expect(page.documentName()).toBe('plan.pdf');
    // The input must be cleared after each pick: a browser raises no change event when the same
    // file is chosen again.
    expect(input.value).toBe('');
    await page.submit();
    // The untyped name is sent as null, not as the file's name, although plan.pdf is what the page
    // displays.
    expect(documents.addItem).toHaveBeenCalledWith(301, { name: null, cloudFile: 'data:application/pdf;base64,AAAA' });
    expect(toasts).toEqual(['ITEM-HAS-BEEN-CREATED-SUCCESSFULLY']);
    // The list is requested through the shared navigation event, with the home page refreshed too.
    expect(events.nav.value).toEqual({ route: '/documents/301/list', refreshHome: true });
  });

  it('takes the same file chosen twice in a row', async () => {
    const { page, input, files } = setup();
    // The same File object is used for both picks, so the second cannot be mistaken for a new
    // choice.
    const file = new File(['x'], 'a.txt', { type: 'text/plain' });
    await pick(page, input, file);
    await pick(page, input, file);
    expect(files.generateDocumentFile).toHaveBeenCalledTimes(2);
  });

  it('on the edit route loads the record and, with only the name changed, keeps the stored file', async () => {
    const { page, fixture, element, documents, toasts } = setup({ id: '9' });
    // A second pass renders what the loaded record changed.
    fixture.detectChanges();
    // The route's text '9' must reach the service as the number 9.
    expect(documents.getDocument).toHaveBeenCalledWith(9);
    expect(page.documentForm.controls.name.value).toBe('Acta');
    expect(page.documentName()).toBe('acta.pdf');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('DOCUMENT-EDIT');
    page.documentForm.controls.name.setValue('Acta final');
    await page.submit();
    // Null tells the server to keep the stored file, so renaming Acta does not upload acta.pdf
    // again.
    expect(documents.editItem).toHaveBeenCalledWith(9, { name: 'Acta final', cloudFile: null });
    expect(toasts).toEqual(['ITEM-HAS-BEEN-UPDATED-SUCCESSFULLY']);
  });

  it('a failed save shows its toast and stays with what was typed; trying again sends it again', async () => {
    const { page, documents, toasts, events } = setup({ save: () => throwError(() => new Error('500')) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Remembered so the check below shows that the failed save requested no navigation.
    const before = events.nav.value;
    page.documentForm.controls.name.setValue('Acta');
    await page.submit();
    expect(documents.addItem).toHaveBeenCalledWith(301, { name: 'Acta', cloudFile: null });
    expect(toasts).toEqual(['ITEM-COULD-NOT-BE-CREATED-CORRECTLY']);
    expect(events.nav.value).toBe(before);
    expect(page.documentForm.controls.name.value).toBe('Acta');
    await page.submit();
    // The second call proves that a failure leaves the form able to send again.
    expect(documents.addItem).toHaveBeenCalledTimes(2);
  });

  describe('the file choice', () => {
    it('opens the hidden file input for the browser document option', async () => {
      const { page, input } = setup({ sheet: { action: 'open_input_file', image: null } });
      const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      page.chooseFile();
      // The sheet's answer may be handled after `chooseFile` has returned, so the test waits for
      // the click.
      await vi.waitFor(() => expect(click).toHaveBeenCalled());
    });

    it('reads a document picked on a phone; one that cannot be read shows its name but is not sent', async () => {
      const { page } = setup({ web: false });
      await page.takeChoice({ action: 'select_document_mobile', image: '/device/nomina.pdf' });
      // The content goes into the body as bare Base64, without a data address prefix, unlike a
      // file picked in the browser.
      expect(page.data.cloudFile).toBe('QkFTRTY0');
      expect(page.documentName()).toBe('nomina.pdf');
      await page.takeChoice({ action: 'select_document_mobile', image: '/device/broken.pdf' });
      expect(page.documentName()).toBe('nomina.pdf');
      // The key itself must be gone. The earlier file's content is dropped too; otherwise it would
      // be sent under the name of the document that could not be read.
      expect(page.data).not.toHaveProperty('cloudFile');
    });

    it('in the web build fetches a photo from its address; one that cannot be fetched changes nothing', async () => {
      const { page } = setup();
      await page.takeChoice({ action: '', image: { webPath: 'blob:app/p', format: 'jpeg' } });
      // The fake returns data:image/jpeg;base64,SlBFRw== and only the part after the comma is
      // kept.
      expect(page.data.cloudFile).toBe('SlBFRw==');
      // A photo has no file name here, so its address is shown in place of one.
      expect(page.documentName()).toBe('blob:app/p');
      await page.takeChoice({ action: '', image: { webPath: 'blob:app/gone', format: 'jpeg' } });
      // Unlike an unreadable document, a photo that cannot be fetched leaves the earlier choice in
      // place, both content and name.
      expect(page.data.cloudFile).toBe('SlBFRw==');
      expect(page.documentName()).toBe('blob:app/p');
    });
  });
});
