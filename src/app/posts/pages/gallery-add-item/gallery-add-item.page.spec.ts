import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import type { PickedPhoto, PromptCameraResult } from '../../../core/models';
import { Events } from '../../../core/services/events';
import { FileService, base64Blob } from '../../../core/services/file.service';
import { Loading } from '../../../core/services/loading';
import { PlatformService } from '../../../core/services/platform.service';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import type { NewMediaItem } from '../../models';
import { GalleryService } from '../../services/gallery.service';
import { GalleryAddItemPage } from './gallery-add-item.page';

// "abc" and "xyz" as base64.
const BYTES: Record<string, string> = { 'blob:one': 'YWJj', 'blob:two': 'eHl6', '/data/one.jpeg': 'YWJj' };
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
const photo = (webPath: string, format = 'jpeg', path?: string): PickedPhoto => ({ webPath, format, path });

function setup({ web = true, params = { idPage: '104' } as Record<string, string> } = {}) {
  const picks: PromptCameraResult[] = [];
  const upload$ = new Subject<unknown>();
  const gallery = { newMedia: vi.fn((_item: NewMediaItem) => upload$) };
  const toast = { info: vi.fn(() => of(undefined)), danger: vi.fn(() => of(undefined)) };
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  const files = {
    getImageBase64: vi.fn((address: string) =>
      of(BYTES[address] ? `data:image/whatever;base64,${BYTES[address]}` : null),
    ),
    convertFilePathToBase64: vi.fn((path: string) => of(BYTES[path] ?? null)),
    base64ToBlob: (dataUrl: string, type: string) => base64Blob(dataUrl.slice(dataUrl.indexOf(',') + 1), type),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: GalleryService, useValue: gallery },
      { provide: PromptCameraService, useValue: { ask: () => of(picks.shift() ?? { action: '', image: null }) } },
      { provide: FileService, useValue: files },
      { provide: PlatformService, useValue: { isWeb: () => web } },
      { provide: Toast, useValue: toast },
      { provide: Loading, useValue: loading },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(GalleryAddItemPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const events = TestBed.inject(Events);
  const navs: unknown[] = [];
  events.nav.subscribe((request) => request && navs.push(request));
  /** Taps the picture box with the sheet's next answer. */
  const choose = async (image: PickedPhoto | null) => {
    picks.push({ action: '', image });
    page.choosePicture();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const uploaded = async () => {
    const item = gallery.newMedia.mock.calls[0]![0];
    return { ...item, bytes: await textOf(item.blob), type: item.blob.type };
  };
  const preview = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.picture-box img')!;
  return { fixture, page, gallery, toast, loading, files, navs, upload$, choose, uploaded, preview };
}

describe('GalleryAddItemPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a title but no picture', 'Terraza', null],
    ['a picture but no title', '', photo('blob:one')],
    ['a picture and a blank title', '   ', photo('blob:one')],
  ])('saving with %s shows the toast and sends nothing', async (_case, name, picked) => {
    const { page, choose, gallery, toast, navs } = setup();
    await choose(picked);
    page.galleryItemForm.controls.name.setValue(name);
    page.save();
    expect(toast.info).toHaveBeenCalledWith('YOU-MUST-CHOOSE-AN-IMAGE-AND-ASSIGN-A-TITLE-TO-IT');
    expect(gallery.newMedia).not.toHaveBeenCalled();
    expect(navs).toEqual([]);
  });

  it('shows the placeholder, then the chosen picture as a data address of its format', async () => {
    const { choose, preview, files } = setup();
    expect(preview().getAttribute('src')).toBe('./assets/imgs/photo_placeholder.svg');
    await choose(photo('blob:one', 'png'));
    expect(files.getImageBase64).toHaveBeenCalledWith('blob:one');
    expect(preview().getAttribute('src')).toBe('data:image/png;base64,YWJj');
  });

  it('a second picture replaces the first; a cancel or an unreadable picture keeps it', async () => {
    const { page, choose, preview, toast, uploaded } = setup();
    await choose(photo('blob:one'));
    await choose(photo('blob:two'));
    await choose(null);
    await choose(photo('blob:gone'));
    expect(toast.danger).toHaveBeenCalledWith('ERROR-UPLOADING-THE-FILE');
    expect(preview().getAttribute('src')).toBe('data:image/jpeg;base64,eHl6');
    page.galleryItemForm.controls.name.setValue('Terraza');
    page.save();
    expect((await uploaded()).bytes).toBe('xyz');
  });

  it('on a phone it reads the photo file at its path', async () => {
    const { choose, files, preview } = setup({ web: false });
    await choose(photo('capacitor://one', 'jpeg', '/data/one.jpeg'));
    expect(files.convertFilePathToBase64).toHaveBeenCalledWith('/data/one.jpeg');
    expect(preview().getAttribute('src')).toBe('data:image/jpeg;base64,YWJj');
  });

  it('uploads under the overlay and, once saved, returns to the gallery list as the new root', async () => {
    const { page, choose, gallery, loading, toast, navs, upload$, uploaded } = setup();
    await choose(photo('blob:one', 'png'));
    page.galleryItemForm.controls.name.setValue('Terraza');
    page.save();
    // A second tap while the upload runs sends nothing more.
    page.save();
    expect(gallery.newMedia).toHaveBeenCalledTimes(1);
    expect(await uploaded()).toMatchObject({
      componentId: 104,
      name: 'Terraza',
      likesAllowed: false,
      commentsAllowed: false,
      bytes: 'abc',
      type: 'image/png',
    });
    expect(loading.show).toHaveBeenCalled();
    expect(navs).toEqual([]);

    upload$.next({ id: 9000 });
    upload$.complete();
    expect(loading.hide).toHaveBeenCalled();
    expect(toast.info).toHaveBeenCalledWith('ITEM-HAS-BEEN-CREATED-SUCCESSFULLY');
    expect(navs).toEqual([{ route: '/gallery/104/list', refreshHome: true }]);
  });

  it('a failed upload shows the error, stays on the page with its entries and may be sent again', async () => {
    const { page, choose, gallery, loading, toast, navs, upload$, preview } = setup();
    await choose(photo('blob:one'));
    page.galleryItemForm.setValue({ name: 'Terraza', likesAllowed: true, commentsAllowed: true });
    page.save();
    upload$.error({ status: 500, errorMessage: 'ERRORS-500' });
    expect(loading.hide).toHaveBeenCalled();
    expect(toast.danger).toHaveBeenCalledWith('ERROR-UPLOADING-THE-FILE');
    expect(navs).toEqual([]);
    expect(page.galleryItemForm.getRawValue()).toEqual({ name: 'Terraza', likesAllowed: true, commentsAllowed: true });
    expect(preview().getAttribute('src')).toBe('data:image/jpeg;base64,YWJj');

    page.save();
    expect(gallery.newMedia).toHaveBeenCalledTimes(2);
    expect(gallery.newMedia.mock.calls[1]![0]).toMatchObject({ likesAllowed: true, commentsAllowed: true });
  });

  it('the edit route, which has no item to edit, adds to the gallery of its id', async () => {
    const { page, choose, uploaded } = setup({ params: { id: '41' } });
    await choose(photo('blob:one'));
    page.galleryItemForm.controls.name.setValue('Aniversario');
    page.save();
    expect((await uploaded()).componentId).toBe(41);
  });
});
