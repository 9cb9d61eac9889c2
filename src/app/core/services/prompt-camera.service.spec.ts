/*
 * Drives PromptCameraService through its action sheets and checks both the result it gives and the
 * plugin calls behind it. The setup function replaces the sheet controller, the platform flags,
 * the plugins, the toast and the translations, so the services between them run as they are. The
 * choose helper subscribes to a sheet, waits until it is up, taps a button by its label or closes
 * the sheet, and returns the result. The cases vary the platform, the Android version and the
 * storage permission, as these decide which plugin calls are made and what form the result takes.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { ActionSheetController } from '../ionic/overlays';
import { firstValueFrom, of, type Observable } from 'rxjs';
import type { PromptCameraResult } from '../models';
import { CAMERA_PLUGIN, DEVICE_PLUGIN, FILESYSTEM_PLUGIN, FILE_PICKER_PLUGIN } from '../plugins';
import { LanguageService } from './language.service';
import {
  OPEN_INPUT_FILE,
  PHOTO_WITHOUT_PATH,
  PromptCameraService,
  REMOVE_IMAGE,
  SELECT_DOCUMENT_MOBILE,
} from './prompt-camera.service';
import { Toast } from './toast';

/**
 * Tests find buttons by these labels, so a label changed here must change in the taps too. A key
 * missing from the table is translated to itself.
 */
const TEXTS: Record<string, string> = {
  OPTION_TAKE_PHOTO: 'Take Photo',
  OPTION_SELECT_PHOTO: 'Choose Photo',
  OPTION_SELECT_DOCUMENT: 'Select a document',
  OPTION_REMOVE_PHOTO: 'Delete Photo',
  CANCEL: 'Cancel',
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** An action sheet that behaves like the toolkit's: a button's handler runs before it closes. */
class FakeSheet {
  /**
   * Settles once, with the first role given to close. Because it is one stored promise, a caller
   * that asks after the sheet has closed still gets the role.
   */
  private readonly closed = deferred<{ role?: string }>();
  /**
   * The choose helper polls this flag, so it must turn true only once the sheet has been
   * presented.
   */
  open = false;
  constructor(readonly options: ActionSheetOptions) {}
  /**
   * Ionic also allows plain strings as buttons; the cast narrows the list to objects, so tests can
   * read text, role and handler.
   */
  get buttons() {
    return this.options.buttons as ActionSheetButton[];
  }
  async present() {
    this.open = true;
  }
  onDidDismiss() {
    return this.closed.promise;
  }
  /**
   * Waits for the handler before closing, so a slow camera call keeps the sheet up, and a handler
   * that answers false leaves it open. The cancel button's handler is not run.
   */
  async tap(text: string) {
    // An unknown label leaves button undefined, and the next line then throws, which fails the
    // test at the tap.
    const button = this.buttons.find((b) => b.text === text)!;
    if (button.role !== 'cancel' && (await button.handler?.()) === false) return;
    this.close(button.role);
  }
  /**
   * The default also applies when tap passes an undefined role, so tapping "Take Photo", which has
   * none, closes with 'backdrop'. A caller can't tell the two apart by role alone.
   */
  close(role = 'backdrop') {
    this.open = false;
    this.closed.resolve({ role });
  }
}

class FakeSheets {
  /**
   * Holds the latest sheet only. When a test opens a second one, the first still sits here with
   * open false, so choose waits for the new one to be presented.
   */
  sheet?: FakeSheet;
  async create(options: ActionSheetOptions) {
    this.sheet = new FakeSheet(options);
    return this.sheet;
  }
}

type Env = 'ios' | 'android' | 'mobile' | 'mobileweb' | 'desktop';

/**
 * Without arguments this is a desktop browser with storage granted. The storage option is what the
 * permission check answers, and afterRequest is what the later request answers, so a refusal that
 * is then granted can be played through.
 */
function setup({
  classes = ['desktop'] as Env[],
  osVersion = '14',
  storage = 'granted',
  afterRequest = 'granted',
} = {}) {
  const sheets = new FakeSheets();
  // Two pictures come back although the service asks for one, so a test can tell that the first is
  // taken. The camera's photo has both a device path and a web path, which shows which of them a
  // method hands on.
  const camera = {
    getPhoto: vi.fn().mockResolvedValue({ path: '/DCIM/IMG_1.jpg', webPath: 'capacitor://img/1', format: 'jpeg' }),
    pickImages: vi.fn().mockResolvedValue({ photos: [{ webPath: 'blob:a', format: 'png' }, { webPath: 'blob:b' }] }),
    requestPermissions: vi.fn().mockResolvedValue({ camera: 'granted' }),
  };
  // The file name is percent-encoded as in a real file address: "Plan B.pdf" ends as
  // "Plan%20B.pdf", so code that needs a plain path has to decode it.
  const filesystem = {
    checkPermissions: vi.fn().mockResolvedValue({ publicStorage: storage }),
    requestPermissions: vi.fn().mockResolvedValue({ publicStorage: afterRequest }),
    getUri: vi.fn(async ({ path }: { path: string }) => ({
      uri: `file:///data/user/0/app/cache/${encodeURIComponent(path)}`,
    })),
  };
  const picker = {
    pickFiles: vi.fn().mockResolvedValue({
      files: [{ name: 'Plan B.pdf', path: 'content://docs/9', mimeType: 'application/pdf', size: 3 }],
    }),
    copyFile: vi.fn().mockResolvedValue(undefined),
  };
  const toast = { info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActionSheetController, useValue: sheets },
      { provide: Platform, useValue: { is: (name: Env) => classes.includes(name) } },
      { provide: DEVICE_PLUGIN, useValue: { getInfo: vi.fn().mockResolvedValue({ osVersion }) } },
      { provide: CAMERA_PLUGIN, useValue: camera },
      { provide: FILESYSTEM_PLUGIN, useValue: filesystem },
      { provide: FILE_PICKER_PLUGIN, useValue: picker },
      { provide: Toast, useValue: toast },
      { provide: LanguageService, useValue: { translate: (key: string) => of(TEXTS[key] ?? key) } },
    ],
  });
  // Injected last, because the test injector can't take further providers once something has been
  // created from it.
  const service = TestBed.inject(PromptCameraService);

  /** Opens a sheet, taps the button with the given text (none: closes it) and gives the result. */
  async function choose<T = PromptCameraResult>(sheet: Observable<T>, text?: string): Promise<T> {
    // Subscribing is what starts the sheet, so it must come before the wait. The promise is kept
    // and not awaited here, since it settles only after the tap or close below.
    const result = firstValueFrom(sheet);
    await vi.waitFor(() => expect(sheets.sheet?.open).toBe(true));
    if (text) await sheets.sheet!.tap(text);
    else sheets.sheet!.close();
    return result;
  }
  return { service, sheets, camera, filesystem, picker, toast, choose };
}

/**
 * Neither list has 'mobileweb', which is what makes PlatformService see the native app and not a
 * browser on the phone.
 */
const ANDROID: Env[] = ['android', 'mobile'];
const IOS: Env[] = ['ios', 'mobile'];

describe('PromptCameraService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('ask', () => {
    it('offers take, choose and cancel, translated, in the sheet style', async () => {
      const { service, sheets, choose } = setup();
      await choose(service.ask());
      expect(sheets.sheet!.options.cssClass).toBe('action-sheets');
      expect(sheets.sheet!.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Take Photo', undefined],
        ['Choose Photo', undefined],
        ['Cancel', 'cancel'],
      ]);
    });

    it('gives the camera’s photo record, taken with the file-address result and saved to the gallery', async () => {
      const { service, camera, choose } = setup({ classes: IOS });
      const result = await choose(service.ask(), 'Take Photo');
      expect(result).toEqual({
        action: '',
        image: { path: '/DCIM/IMG_1.jpg', webPath: 'capacitor://img/1', format: 'jpeg' },
      });
      expect(camera.getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({ source: 'CAMERA', resultType: 'uri', allowEditing: false, saveToGallery: true }),
      );
    });

    it('gives the first picked photo, picked at quality 50, one at most', async () => {
      const { service, camera, choose } = setup();
      // The plugin answers with blob:a and blob:b, and the result holds just the first record.
      const result = await choose(service.ask(), 'Choose Photo');
      expect(result).toEqual({ action: '', image: { webPath: 'blob:a', format: 'png' } });
      expect(camera.pickImages).toHaveBeenCalledWith({ quality: 50, limit: 1 });
    });

    // Cancel closes with the role 'cancel' and the other case with 'backdrop'; both must end in
    // the same result.
    it.each([
      ['cancel', 'Cancel'],
      ['closing the sheet', undefined],
    ])('gives no image after %s', async (_, text) => {
      const { service, choose } = setup();
      expect(await choose(service.ask(), text)).toEqual({ action: '', image: null });
    });

    it('gives no image and no error when the camera is closed without a picture', async () => {
      const { service, camera, choose } = setup();
      // The text contains "cancel", the word isCancel looks for in either letter case, so the
      // rejection counts as closing the camera and not as a failure.
      camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
      expect(await choose(service.ask(), 'Take Photo')).toEqual({ action: '', image: null });
    });

    it('reports a camera failure apart from a cancel', async () => {
      const { service, camera, choose } = setup();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Has no "cancel" in its message, so nullOnCancel passes it on, and the caller receives the
      // same error object along with the null image.
      const failure = new Error('Unable to access camera');
      camera.getPhoto.mockRejectedValueOnce(failure);
      expect(await choose(service.ask(), 'Take Photo')).toEqual({ action: '', image: null, error: failure });
    });

    it('keeps the sheet open while the camera is at work and completes once it has closed', async () => {
      const { service, camera, sheets } = setup();
      const photo = deferred<{ path: string; format: string }>();
      camera.getPhoto.mockReturnValueOnce(photo.promise);
      let done = false;
      // The comma expression sets the flag as a side effect and still passes the result on, so the
      // test can look at completion without awaiting it.
      const result = firstValueFrom(service.ask()).then((r) => ((done = true), r));
      await vi.waitFor(() => expect(sheets.sheet?.open).toBe(true));
      // Not awaited yet: the tap waits for the handler, which waits for the photo that is resolved
      // further down, so awaiting here would hang the test.
      const tapped = sheets.sheet!.tap('Take Photo');
      // A timer turn lets the pending promise callbacks run first. Without it, the two checks
      // below could pass merely because nothing had had time to happen.
      await new Promise((resolve) => setTimeout(resolve));
      expect(sheets.sheet!.open).toBe(true);
      expect(done).toBe(false);
      photo.resolve({ path: '/p.jpg', format: 'jpeg' });
      await tapped;
      expect(sheets.sheet!.open).toBe(false);
      expect((await result).image).toEqual({ path: '/p.jpg', format: 'jpeg' });
    });
  });

  describe('show', () => {
    it('offers five buttons with the remove button first when asked for both', async () => {
      const { service, sheets, choose } = setup();
      // The first argument asks for the remove button and the second for the document button.
      await choose(service.show(true, true));
      expect(sheets.sheet!.buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual([
        ['Delete Photo', 'destructive', 'remove-btn'],
        ['Take Photo', undefined, undefined],
        ['Choose Photo', undefined, undefined],
        ['Select a document', undefined, undefined],
        ['Cancel', 'cancel', undefined],
      ]);
    });

    it('offers only take, choose and cancel without remove and document', async () => {
      const { service, sheets, choose } = setup();
      await choose(service.show(false, false));
      expect(sheets.sheet!.buttons.map((b) => b.text)).toEqual(['Take Photo', 'Choose Photo', 'Cancel']);
    });

    it('answers the removal', async () => {
      const { service, choose } = setup();
      expect(await choose(service.show(true, false), 'Delete Photo')).toEqual({ action: REMOVE_IMAGE, image: null });
    });

    it('gives the device path of a photo taken on a phone', async () => {
      const { service, choose } = setup({ classes: ANDROID });
      // Here the image is the path as plain text, whereas ask gives the whole photo record for the
      // same tap.
      expect(await choose(service.show(false, false), 'Take Photo')).toEqual({ action: '', image: '/DCIM/IMG_1.jpg' });
    });

    it('tells a browser photo without a device path apart from a cancel', async () => {
      const { service, camera, choose } = setup();
      // Has no path, as happens in a browser. The separate action tells the caller that a picture
      // exists and comes as a record, where a cancel has a null image.
      const photo = { webPath: 'blob:http://localhost/1', format: 'jpeg' };
      camera.getPhoto.mockResolvedValueOnce(photo);
      expect(await choose(service.show(false, false), 'Take Photo')).toEqual({
        action: PHOTO_WITHOUT_PATH,
        image: photo,
      });
      expect(await choose(service.show(false, false), 'Cancel')).toEqual({ action: '', image: null });
    });

    it('gives the first chosen photo record', async () => {
      const { service, choose } = setup();
      expect(await choose(service.show(false, false), 'Choose Photo')).toEqual({
        action: '',
        image: { webPath: 'blob:a', format: 'png' },
      });
    });

    it('lets the caller open its own file input for a document in a browser', async () => {
      // An iPhone browser carries the 'ios' flag too, but 'mobileweb' makes it count as web, so
      // the native picker must stay unused.
      const { service, picker, choose } = setup({ classes: ['ios', 'mobile', 'mobileweb'] });
      expect(await choose(service.show(false, true), 'Select a document')).toEqual({
        action: OPEN_INPUT_FILE,
        image: null,
      });
      expect(picker.pickFiles).not.toHaveBeenCalled();
    });

    // Version 13 is the boundary: the copy is for releases where major < 13, so 13 itself already
    // gets the picker's address unchanged, as 14 and iOS do.
    it.each<[string, Env[], string]>([
      ['the iOS app', IOS, '14'],
      ['an Android 14 phone', ANDROID, '14'],
      ['an Android 13 phone', ANDROID, '13'],
    ])('on %s hands the picked document’s address on as the picker gave it', async (_, classes, osVersion) => {
      const { service, picker, choose } = setup({ classes, osVersion });
      expect(await choose(service.show(false, true), 'Select a document')).toEqual({
        action: SELECT_DOCUMENT_MOBILE,
        image: 'content://docs/9',
      });
      expect(picker.pickFiles).toHaveBeenCalledWith({ limit: 1 });
      expect(picker.copyFile).not.toHaveBeenCalled();
    });

    it('resolves the picked document to a native path below Android 13', async () => {
      const { service, picker, choose } = setup({ classes: ANDROID, osVersion: '12' });
      expect(await choose(service.show(false, true), 'Select a document')).toEqual({
        action: SELECT_DOCUMENT_MOBILE,
        image: '/data/user/0/app/cache/Plan B.pdf',
      });
      expect(picker.copyFile).toHaveBeenCalledWith({
        from: 'content://docs/9',
        to: 'file:///data/user/0/app/cache/Plan%20B.pdf',
        overwrite: true,
      });
    });

    it('keeps a picked name from leading out of the cache folder', async () => {
      const { service, picker, filesystem, choose } = setup({ classes: ANDROID, osVersion: '11' });
      // The three slashes become underscores and the dots stay, giving ".._.._shared_prefs_x.xml".
      // With no separator left, the name is a single file inside the cache folder.
      picker.pickFiles.mockResolvedValueOnce({ files: [{ name: '../../shared_prefs/x.xml', path: 'content://d/1' }] });
      await choose(service.show(false, true), 'Select a document');
      expect(filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '.._.._shared_prefs_x.xml' });
    });

    it('gives nothing when the document picker is closed without a choice', async () => {
      const { service, picker, choose } = setup({ classes: IOS });
      // Spelled with one "l", unlike the camera's message; the pattern /cancel/i matches both.
      picker.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
      expect(await choose(service.show(false, true), 'Select a document')).toEqual({ action: '', image: null });
    });
  });

  describe('Android storage permission', () => {
    it('below 13, a refused permission shows one toast and opens no camera', async () => {
      // Storage is refused at the check and again at the request, the one path that ends in the
      // toast. The camera permission is asked for all the same, as its answer doesn't affect the
      // outcome.
      const { service, camera, toast, filesystem, choose } = setup({
        classes: ANDROID,
        osVersion: '12',
        storage: 'denied',
        afterRequest: 'denied',
      });
      expect(await choose(service.show(false, false), 'Take Photo')).toEqual({ action: '', image: null });
      expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
      expect(filesystem.requestPermissions).toHaveBeenCalledTimes(1);
      expect(toast.info).toHaveBeenCalledExactlyOnceWith('INSUFFICIENT-PERMISSIONS');
      expect(camera.getPhoto).not.toHaveBeenCalled();
    });

    it('below 13, a permission granted on request lets the picker open', async () => {
      // The check answers 'prompt' and the request the default 'granted', so the second answer
      // decides and no toast appears.
      const { service, camera, toast, choose } = setup({ classes: ANDROID, osVersion: '12', storage: 'prompt' });
      expect((await choose(service.ask(), 'Choose Photo')).image).toEqual({ webPath: 'blob:a', format: 'png' });
      expect(camera.pickImages).toHaveBeenCalled();
      expect(toast.info).not.toHaveBeenCalled();
    });

    it.each<[string, Env[], string]>([
      ['Android 13', ANDROID, '13'],
      ['iOS', IOS, '12'],
      ['a browser', ['desktop'], '12'],
    ])('on %s asks for no permission', async (_, classes, osVersion) => {
      // Storage is set to denied, so a check made by mistake would stop the camera from opening.
      // The iOS and browser rows use version 12 to show that a low number matters on Android only.
      const { service, filesystem, camera, choose } = setup({ classes, osVersion, storage: 'denied' });
      await choose(service.ask(), 'Take Photo');
      expect(filesystem.checkPermissions).not.toHaveBeenCalled();
      expect(camera.requestPermissions).not.toHaveBeenCalled();
      expect(camera.getPhoto).toHaveBeenCalled();
    });
  });

  describe('removeSheet', () => {
    it.each([
      ['Delete Photo', 'destructive'],
      ['Cancel', 'cancel'],
    ])('closes with the role of %s', async (text, role) => {
      // The result here is how the sheet was dismissed and not a picture, so the tapped button's
      // role is what tells a removal from a cancel.
      const { service, sheets, choose } = setup();
      expect((await choose(service.removeSheet(), text)).role).toBe(role);
      expect(sheets.sheet!.buttons.map((b) => b.text)).toEqual(['Delete Photo', 'Cancel']);
    });
  });
});
