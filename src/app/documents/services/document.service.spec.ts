/*
 * Checks how file records are downloaded and opened in a browser and on a phone, for both general
 * and personal documents. `setup` replaces the platform, plugins, HTTP, toasts and overlay with
 * fakes, most of which write to one shared log. The order of its entries is therefore what many
 * tests assert: permission, click event, overlay, download, opening and toast. Failures are
 * expected as a toast and a false result, not as a rejected promise. The last test covers the
 * list, add, edit and delete addresses.
 */
import { TestBed } from '@angular/core/testing';
import type { ProgressListener } from '@capacitor/filesystem';
import { Platform } from '@ionic/angular/standalone';
import { Subject, firstValueFrom, of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { FILESYSTEM_PLUGIN } from '../../core/plugins';
import { AnalyticsService } from '../../core/services/analytics.service';
import { HttpService } from '../../core/services/http.service';
import { Loading } from '../../core/services/loading';
import { PlatformService } from '../../core/services/platform.service';
import { Toast } from '../../core/services/toast';
import { LinksService } from '../../pages/services/links.service';
import { FILE_OPENER, FILE_OPENER_PLUGIN, FileOpenError } from '../plugins';
import { DocumentService } from './document.service';
import { PersonalDocumentsService } from './personal-documents.service';

const BASE = 'https://api.test';
const API = `${BASE}/api/tolvane/v1`;

type Where = 'web' | 'android' | 'ios';
type Permission = 'granted' | 'denied' | 'prompt';

/**
 * Configures the test module, so a second call within one test needs
 * `TestBed.resetTestingModule()` first. By default it acts as a browser, with the storage
 * permission granted and a download that succeeds.
 */
function setup(
  where: Where = 'web',
  options: {
    /**
     * An Error here makes the permission check itself reject, which is different from a refused
     * permission.
     */
    permission?: Permission | Error;
    download?: () => Promise<unknown>;
    /** The app's own opener over this fake of the system's file-opener plugin. */
    openerPlugin?: { open: (options: object) => Promise<void> };
  } = {},
) {
  // Each entry starts with its kind, followed by the arguments worth checking. Tests compare whole
  // entries, or just the kinds when only the order matters.
  const log: unknown[][] = [];
  const filesystem = {
    checkPermissions: vi.fn(async () => {
      if (options.permission instanceof Error) throw options.permission;
      return { publicStorage: options.permission ?? 'granted' };
    }),
    requestPermissions: vi.fn(async () => {
      // Grants the permission at once, which lets a test show that the current tap still ends
      // without a download.
      log.push(['ask permission']);
      return { publicStorage: 'granted' };
    }),
    // Half of the file, then the end: what the plugin tells its progress listeners.
    downloadFile: vi.fn(async (request: { url: string; path: string; directory: string; progress?: boolean }) => {
      log.push(['download', request.url, request.path, request.directory]);
      // The reported address must equal the requested one, because the downloader's listener
      // ignores progress for other addresses. Here 5 of 10 bytes reaches the overlay as a share of
      // 0.5.
      if (request.progress)
        for (const listener of listeners) listener({ url: request.url, bytes: 5, contentLength: 10 });
      return options.download ? options.download() : { path: `/data/${request.path}` };
    }),
    addListener: vi.fn(async (_event: 'progress', listener: ProgressListener) => {
      listeners.push(listener);
      return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
    }),
  };
  // The fake above refers to this list before its declaration, which works because its functions
  // run only after `setup` has passed this line.
  const listeners: ProgressListener[] = [];
  // `open` logs a third element only when a type is given, so a two-element entry proves that the
  // file was opened without one. `download` answers true, the downloader's sign for a saved file.
  const opener = {
    open: vi.fn(async (path: string, type?: string) => void log.push(type ? ['open', path, type] : ['open', path])),
    download: vi.fn(async (address: string, name: string, target: string) => {
      log.push(['browser', address, name, target]);
      return true;
    }),
    save: vi.fn(),
  };
  const http = {
    myGet: vi.fn((_url: string, _query?: unknown) => of({})),
    myPost: vi.fn(),
    upload: vi.fn(),
    myDelete: vi.fn(),
  };
  // When `openerPlugin` is given, FILE_OPENER is not replaced, so the `opener` fake returned by
  // `setup` is not the one in use; such tests must look at what the plugin received.
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: HttpService, useValue: http },
      { provide: FILESYSTEM_PLUGIN, useValue: filesystem },
      options.openerPlugin
        ? { provide: FILE_OPENER_PLUGIN, useValue: options.openerPlugin }
        : { provide: FILE_OPENER, useValue: opener },
      {
        provide: PlatformService,
        useValue: { isWeb: () => where === 'web', isAndroid: () => where === 'android', isIos: () => where === 'ios' },
      },
      { provide: Platform, useValue: { ready: async () => log.push(['platform ready']) } },
      {
        provide: AnalyticsService,
        useValue: {
          registerEvent: (kind: object, name: string, id: unknown) => log.push(['analytics', kind, name, id]),
        },
      },
      {
        provide: Toast,
        useValue: {
          info: (key: string) => (log.push(['toast', key]), of(undefined)),
          // Takes only the key from a call that also passes a console message and the failure.
          // Both toast methods log the same kind, so tests do not depend on which one the
          // downloader used.
          failed: (key: string) => log.push(['toast', key]),
        },
      },
      {
        provide: Loading,
        useValue: {
          wanted: false,
          // Sets `wanted` as well as logging, so code that reads the flag during a download sees
          // whether the overlay has already been asked for.
          show() {
            this.wanted = true;
            log.push(['overlay up']);
            return of(undefined);
          },
          hide() {
            this.wanted = false;
            log.push(['overlay down']);
            return of(undefined);
          },
          // A null share leaves no entry, so the log holds only real progress.
          progress: (share: number | null) => share !== null && log.push(['progress', share]),
        },
      },
      { provide: LinksService, useValue: { openInternalLink: (address: string) => log.push(['link', address]) } },
    ],
  });
  // Both services come from the same injector and share these fakes, so one log covers whichever
  // of them a test uses.
  return {
    documents: TestBed.inject(DocumentService),
    personal: TestBed.inject(PersonalDocumentsService),
    log,
    http,
    filesystem,
    opener,
  };
}

/**
 * The two addresses differ so that a test can tell which one was taken. The accent, spaces and
 * question mark in the name exercise the file name rules, which give "Cafe_del_mar.pdf".
 */
const RECORD = {
  id: 12,
  name: 'Café del mar?',
  extension: 'pdf',
  uri: 'https://files.test/a.pdf',
  url: 'https://files.test/b.pdf',
};

describe('downloading and opening files', () => {
  // The failure paths write to the console as well as showing a toast; this keeps those expected
  // warnings out of the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  describe('in a browser', () => {
    it('a file the browser could not fetch is no saved file', async () => {
      const { documents, log, opener } = setup('web');
      opener.download.mockRejectedValueOnce(new Error('the file answered 404'));
      // The promise resolves although the opener rejected: the downloader catches the error, shows
      // the toast and turns it into false.
      await expect(firstValueFrom(documents.downloadDoc(RECORD))).resolves.toBe(false);
      expect(log.at(-1)).toEqual(['toast', 'ERROR-DOWNLOADING-THE-FILE']);
    });

    it('records the click, then hands the address (uri before url) to the browser; nothing is downloaded', async () => {
      const { documents, log, filesystem } = setup('web');
      await expect(firstValueFrom(documents.downloadDoc(RECORD, true))).resolves.toBe(true);
      // Comparing the whole log also proves that a browser download raises no overlay and reports
      // no progress.
      expect(log).toEqual([
        ['analytics', { actions: 3 }, 'Café del mar?', 12],
        ['browser', 'https://files.test/a.pdf', 'Cafe_del_mar.pdf', '_blank'],
      ]);
      expect(filesystem.downloadFile).not.toHaveBeenCalled();
    });

    it('a personal document takes the place of the app in its own window', async () => {
      const { personal, log } = setup('web');
      // The name already ends in its extension, in capitals. The expected "Informe_final.pdf" has
      // it once and in lower case.
      await firstValueFrom(personal.downloadDoc({ ...RECORD, name: 'Informe final.PDF', extension: 'PDF' }));
      expect(log.at(-1)).toEqual(['browser', 'https://files.test/a.pdf', 'Informe_final.pdf', '_self']);
    });

    // The script, data and device file addresses all parse as URLs, but their schemes are neither
    // http nor https, so the downloader throws before it reaches the opener.
    it.each([
      ['a script address', 'javascript:alert(document.cookie)'],
      ['a data address', 'data:text/html,<script>alert(1)</script>'],
      ['a device file', 'file:///etc/hosts'],
      ['no address at all', ''],
    ])('opens nothing for %s and says the download failed', async (_case, uri) => {
      const { documents, log, opener } = setup('web');
      await expect(firstValueFrom(documents.downloadDoc({ name: 'x', uri }))).resolves.toBe(false);
      expect(opener.download).not.toHaveBeenCalled();
      // Only the last entry is compared, because the click has been recorded before the address is
      // checked.
      expect(log.at(-1)).toEqual(['toast', 'ERROR-DOWNLOADING-THE-FILE']);
    });
  });

  describe('on a phone', () => {
    it('downloads into the data folder under the plain name with its progress shown, then opens the file without a type', async () => {
      const { documents, log } = setup('ios');
      await firstValueFrom(documents.downloadDoc(RECORD));
      // The overlay goes down before the file is opened, since it covers only the transfer here.
      // There is no permission step because storage permission is checked on Android alone.
      expect(log).toEqual([
        ['analytics', { actions: 3 }, 'Café del mar?', 12],
        ['overlay up'],
        ['download', 'https://files.test/a.pdf', 'Cafe_del_mar.pdf', 'DATA'],
        ['progress', 0.5],
        ['overlay down'],
        ['open', '/data/Cafe_del_mar.pdf'],
      ]);
    });

    it('a personal document is opened with its content type', async () => {
      const { personal, log } = setup('android');
      await firstValueFrom(personal.downloadDoc({ ...RECORD, name: 'Foto', extension: 'JPG' }));
      // The capital "JPG" ends up in lower case both in the file name and in the content type.
      expect(log.at(-1)).toEqual(['open', '/data/Foto.jpg', 'image/jpg']);
    });

    // A refusal returns before the click is recorded, hence the empty log. With "prompt" the
    // permission is requested but not waited for, so no download follows even though the fake
    // grants it. An error from the check lands in the same catch as a failed download and gives
    // its toast.
    it.each<[string, Permission | Error, string[]]>([
      ['granted: goes on', 'granted', ['analytics', 'overlay up', 'download', 'progress', 'overlay down', 'open']],
      ['refused before: stops without a word or an event', 'denied', []],
      ['never asked: only asks for it', 'prompt', ['ask permission']],
      ['unreadable: the download failed', new Error('no plugin'), ['toast']],
    ])('on Android the storage permission %s', async (_case, permission, steps) => {
      const { documents, log } = setup('android', { permission });
      await firstValueFrom(documents.downloadDoc(RECORD));
      await vi.waitFor(() => expect(log.map(([step]) => step)).toEqual(steps));
    });

    it.each([
      [
        'a failed download',
        { download: () => Promise.reject(new Error('offline')) },
        'ERROR-DOWNLOADING-THE-FILE',
        false,
      ],
      ['no app for the file', {}, 'NO-AVAILABLE-APPLICATION-CAN-OPEN-THE-FILE', true],
    ])('%s shows its toast and still ends normally', async (_case, options, key, saved) => {
      const { documents, log, opener } = setup('ios', options);
      // Set for both cases but used only by the second: a failed download never gets as far as
      // opening. Status 8 is the one that stands for no app being able to open the file.
      opener.open.mockRejectedValueOnce(new FileOpenError(8));
      // The result tells whether the file was saved, not whether it was opened, so a missing app
      // still gives true.
      await expect(firstValueFrom(documents.downloadDoc(RECORD))).resolves.toBe(saved);
      expect(log.at(-1)).toEqual(['toast', key]);
    });

    describe('through the system file opener', () => {
      const opened: object[] = [];
      // The failure carries its status as a string in `code`, while the downloader looks for a
      // FileOpenError with a status. These tests therefore run the app's own opener, which has to
      // translate one into the other.
      const plugin = (failure?: { code: string }) => ({
        open: async (options: object) => {
          opened.push(options);
          if (failure) throw Object.assign(new Error('refused'), failure);
        },
      });
      // Empties the array in place, because `plugin` keeps pushing to this same array in every
      // test of the block.
      beforeEach(() => (opened.length = 0));

      it.each([
        ['a document, without a type', 'documents', undefined],
        ['a personal document, with its type', 'personal', 'application/pdf'],
      ] as const)('opens %s at the saved path with the default app', async (_case, which, contentType) => {
        const services = setup('android', { openerPlugin: plugin() });
        // The space in the name becomes an underscore, and the record's "pdf" is added to give
        // "Acta_final.pdf".
        const saved = await firstValueFrom(services[which].downloadDoc({ ...RECORD, name: 'Acta final' }));
        expect(saved).toBe(true);
        expect(opened).toEqual([
          { filePath: '/data/Acta_final.pdf', ...(contentType ? { contentType } : {}), openWithDefault: true },
        ]);
        expect(services.log.some(([kind]) => kind === 'toast')).toBe(false);
      });

      it.each([
        ['8 (no app can open it) says so', '8', ['toast', 'NO-AVAILABLE-APPLICATION-CAN-OPEN-THE-FILE']],
        ['another status only reaches the console', '9', undefined],
      ])('a refusal with status %s', async (_case, code, toast) => {
        const { documents, log } = setup('ios', { openerPlugin: plugin({ code }) });
        await expect(firstValueFrom(documents.downloadDoc(RECORD))).resolves.toBe(true);
        // `find` gives undefined when no toast was logged, which is what the case with status 9
        // expects.
        expect(log.find(([kind]) => kind === 'toast')).toEqual(toast);
      });
    });

    it('another opening failure and a download without a path show nothing', async () => {
      const first = setup('ios');
      first.opener.open.mockRejectedValueOnce(new FileOpenError(9));
      await firstValueFrom(first.documents.downloadDoc(RECORD));
      expect(first.log.some(([kind]) => kind === 'toast')).toBe(false);
      // Angular refuses to configure a test module that has already created services, so the first
      // one is discarded before `setup` runs again.
      TestBed.resetTestingModule();
      // A download that resolves without a path is not treated as an error: the downloader returns
      // false before opening anything and shows no toast.
      const second = setup('ios', { download: async () => ({}) });
      await firstValueFrom(second.documents.downloadDoc(RECORD));
      expect(second.opener.open).not.toHaveBeenCalled();
      expect(second.log.some(([kind]) => kind === 'toast')).toBe(false);
    });
  });

  it('starts at once, even when nobody waits for the result', async () => {
    const { documents, opener } = setup('web');
    // There is no subscription here. The work is a promise created by the call itself, and the
    // returned observable only replays its end.
    documents.downloadDoc(RECORD);
    await vi.waitFor(() => expect(opener.download).toHaveBeenCalled());
  });

  describe('fetching a document first', () => {
    it('keeps the overlay up from before the request until the opening app has been asked', async () => {
      const { documents, log, http } = setup('ios');
      http.myGet.mockReturnValue(of(RECORD));
      await firstValueFrom(documents.getDocumentAndDownload(0, 12, true));
      expect(http.myGet).toHaveBeenCalledWith(`${API}/components/documents/document/12`);
      // The overlay appears once, around everything: the download inside adds no second pair, and
      // "overlay down" comes after "open", the reverse of a direct download. The platform is
      // waited for only once the record has arrived.
      expect(log.map(([kind]) => kind)).toEqual([
        'overlay up',
        'platform ready',
        'analytics',
        'download',
        'progress',
        'open',
        'overlay down',
      ]);
    });

    it('a failed request says so and hides the overlay', async () => {
      const { personal, log, http } = setup('web');
      // A Subject leaves the request unanswered, so the test can first check its address and then
      // decide when it fails.
      const reply = new Subject<never>();
      http.myGet.mockReturnValue(reply);
      const done = firstValueFrom(personal.getPersonalDocumentAndDownload(3, 12, true));
      await vi.waitFor(() =>
        expect(http.myGet).toHaveBeenCalledWith(`${API}/components/personal-documents/document/12`),
      );
      // The downloader waits for the overlay before it subscribes to the request. Should the error
      // come first, a Subject that has failed still passes its error to later subscribers, so the
      // outcome is the same.
      reply.error(new Error('500'));
      await done;
      // The toast precedes the hiding of the overlay, which happens in a `finally` and so follows
      // success and failure alike. No click is recorded, because there was never a record to
      // download.
      expect(log).toEqual([['overlay up'], ['toast', 'ERROR-DOWNLOADING-THE-FILE'], ['overlay down']]);
    });
  });

  it('lists and changes documents at their addresses', () => {
    const { documents, http } = setup();
    http.myPost.mockReturnValue(of({}));
    http.upload.mockReturnValue(of({}));
    http.myDelete.mockReturnValue(of({}));
    documents.getDocuments(4, { searchKey: '', start: 0, orderBy: 'name', orderDir: 'asc', length: 3 });
    documents.addItem(4, { name: 'a', cloudFile: 'Zm9v' });
    documents.editItem(9, { name: 'b', cloudFile: null });
    documents.deleteItem(4, 9);
    expect(http.myGet).toHaveBeenCalledWith(`${API}/components/documents/4/elements`, {
      searchKey: '',
      start: 0,
      orderBy: 'name',
      orderDir: 'asc',
      length: 3,
    });
    // Only a body with a file goes as an upload, whose progress shows.
    expect(http.upload.mock.calls).toEqual([
      [`${API}/components/documents/4/add-element/`, { name: 'a', cloudFile: 'Zm9v' }],
    ]);
    // An edit without a new file still sends `cloudFile` as null. Its path has no slash at the
    // end, unlike the add path.
    expect(http.myPost.mock.calls).toEqual([
      [`${API}/components/documents/edit-element/9`, { name: 'b', cloudFile: null }],
    ]);
    // Here the component id comes before the word "documents", while the list and add addresses
    // have it after.
    expect(http.myDelete).toHaveBeenCalledWith(`${API}/components/4/documents/document-element/9`);
  });
});
