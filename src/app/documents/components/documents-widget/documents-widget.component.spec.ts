/*
 * Tests the documents widget, its rows and the personal documents widget through the rendered
 * page, with only the outer edges replaced: HTTP, the file downloader, the session and navigation.
 * `setup` must run first, as it configures the test module and returns the recorded requests. A
 * test then creates a widget, which sends its list request while being constructed, answers that
 * request by hand through its subject, and runs change detection before it looks at the elements.
 * Later requests, such as a reload or a download, are appended to the same array, so their index
 * tells the order in which they were made.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { AlertController } from '../../../core/ionic/overlays';
import { provideTranslateService } from '@ngx-translate/core';
import { type Observable, Subject, of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../../core/environment';
import type { ApiError } from '../../../core/models';
import { HttpService } from '../../../core/services/http.service';
import type { ComponentConfig, Permissions } from '../../../pages/models';
import { provideComponentTypes } from '../../../pages/services/component-types';
import { provideDocuments } from '../../provide-documents';
import { LinksService } from '../../../pages/services/links.service';
import { textOf } from '../../../pages/testing/spec-helpers';
import { LoginService } from '../../../session/services/login.service';
import type { DocumentRecord } from '../../models';
import { DocumentService } from '../../services/document.service';
import { FileDownloader } from '../../services/file-downloader';
import { PersonalDocumentsService } from '../../services/personal-documents.service';
import { PersonalDocumentsWidget } from '../personal-documents-widget/personal-documents-widget.component';
import { DocumentsWidget } from './documents-widget.component';

const BASE = 'https://api.test';
/**
 * The environment is given `BASE` alone, so the path after it in the expected addresses has to
 * come from the code under test.
 */
const API = `${BASE}/api/tolvane/v1`;

/**
 * The overrides are spread last, so a test names only the view fields it cares about: `record({
 * mode: 'button' })` keeps the length of 4 and the order by name.
 */
function record(view: Partial<ComponentConfig['view']> = {}, type = 'documents'): ComponentConfig {
  return {
    id: 105,
    type,
    title: 'Documentos',
    spaceAfter: true,
    view: { mode: 'item-list', showHeader: true, maxNumItems: 4, orderBy: 'name', orderDir: 'asc', ...view },
  };
}

/**
 * The document's `component_id` equals the id of the component in `record`, and both end up in the
 * addresses the tests expect. The size of 2048 bytes is what the first test reads back as "2 KB".
 */
function doc(id: number, fields: Partial<DocumentRecord> = {}): DocumentRecord {
  return { id, component_id: 105, name: `Documento ${id}`, icon: 'file-textsheet-icon', size: 2048, ...fields };
}

/**
 * Both counts default to the length of the list. Passing them separately describes a list that is
 * longer than the slice in the reply.
 */
function reply(itemList: DocumentRecord[], itemsCount = itemList.length, itemsFiltered = itemList.length) {
  return { id: 105, title: 'Documentos', items: { itemList, itemsCount, itemsFiltered } };
}

function setup(options: { accountId?: number | string | null } = {}) {
  // Each GET is kept with its own subject, so a test decides when and how it is answered. Until
  // then the widget is in its waiting state.
  const requests: { url: string; query?: unknown; reply: Subject<unknown> }[] = [];
  const http = {
    myGet: vi.fn((url: string, query?: unknown) => {
      const answer = new Subject<unknown>();
      requests.push({ url, query, reply: answer });
      return answer;
    }),
    myDelete: vi.fn((_url: string) => of({})),
  };
  // Subscribes to the request it is handed, as a real download would, so that a request built
  // lazily is still made. No file is written.
  const downloader = {
    fetchAndDownload: vi.fn((request: Observable<unknown>) => {
      request.subscribe();
      return of(undefined);
    }),
  };
  // Only a missing option falls back to account 1. Null has to stay null, because it stands for
  // "no stored session"; a `??` here would turn that case into a signed-in user.
  const accountId = options.accountId === undefined ? 1 : options.accountId;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: BASE } as Environment },
      { provide: HttpService, useValue: http },
      { provide: FileDownloader, useValue: downloader },
      { provide: LinksService, useValue: {} },
      {
        provide: LoginService,
        useValue: { rescueSessionDataUser: () => (accountId === null ? null : { account: { id: accountId } }) },
      },
      provideComponentTypes(),
      provideDocuments(),
    ],
  });
  // Keeps the diagnostics of the failing cases out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The router has no routes, so a real navigation to an edit page would be rejected. The stub
  // resolves at once and records the address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { http, requests, downloader, navigate };
}

function documentsWidget(config: ComponentConfig) {
  // The widget reads this field in its constructor, so it must be set before the component is
  // created.
  TestBed.inject(DocumentService).docsInitConfig = config;
  const fixture = TestBed.createComponent(DocumentsWidget);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a fixed list: the rows don't exist until the reply is in and change
  // detection has run, so each call queries again.
  const rows = () => [...element.querySelectorAll('documents-item')];
  return { fixture, element, rows, widget: fixture.componentInstance };
}

describe('documents widget', () => {
  it('asks for its first documents with its order and length, and shows every row of the reply', () => {
    const { requests } = setup();
    const config = record();
    const { fixture, rows, element } = documentsWidget(config);
    // The length of 4 is the `maxNumItems` of the record and the order comes from its view. One
    // entry also proves that creating the widget asks only once.
    expect(requests.map(({ url, query }) => [url, query])).toEqual([
      [
        `${API}/components/documents/105/elements`,
        { searchKey: '', start: 0, orderBy: 'name', orderDir: 'asc', length: 4 },
      ],
    ]);

    // Five rows come back although four were asked for, and all five must be drawn. The total of
    // 12 goes with the "see more" line expected below.
    const page = reply([doc(1), doc(2), doc(3), doc(4), doc(5)], 12, 5);
    requests[0]!.reply.next(page);
    fixture.detectChanges();
    expect(rows().map((row) => textOf(row.querySelector('.document-name')))).toEqual([
      'Documento 1',
      'Documento 2',
      'Documento 3',
      'Documento 4',
      'Documento 5',
    ]);
    expect(textOf(rows()[0]!.querySelector('.document-size'))).toBe('2 KB');
    expect(textOf(element.querySelector('.component-see-more'))).toBe('VIEW-X-MORE');
    // The page record keeps the counts for its badges on a later render.
    expect(config.items).toEqual(page.items);
  });

  // The columns are the mode, whether the button shows, whether the header shows, and the number
  // of rows. The same one-document reply is given each time, so the mode alone makes the
  // difference; "carrousel" isn't among the widget's list modes and draws none of the three.
  it.each([
    ['button', true, false, 0],
    ['item-list', false, true, 1],
    ['carrousel', false, false, 0],
  ])('in mode %s shows the button %s, the header %s and %s rows', (mode, button, header, rowCount) => {
    const { requests } = setup();
    const { fixture, element, rows } = documentsWidget(record({ mode }));
    requests[0]!.reply.next(reply([doc(1)]));
    fixture.detectChanges();
    expect(!!element.querySelector('.component-button')).toBe(button);
    expect(!!element.querySelector('.component-header')).toBe(header);
    expect(rows()).toHaveLength(rowCount);
  });

  it('takes no room on the page when its list is refused', () => {
    const { requests } = setup();
    const { fixture, element, widget } = documentsWidget(record());
    requests[0]!.reply.error({ status: 403, errorMessage: 'ERRORS-403', error: { messages: [] } } as ApiError);
    fixture.detectChanges();
    expect(widget.componentError().haveError).toBe(true);
    // The frame itself must still be there: without it the optional chain gives undefined, which
    // is not 0, and the test fails.
    expect(element.querySelector('component-frame')?.children.length).toBe(0);
  });

  it('shows the empty view for a list without documents', () => {
    const { requests } = setup();
    const { fixture, element } = documentsWidget(record());
    requests[0]!.reply.next(reply([], 0, 0));
    fixture.detectChanges();
    expect(element.querySelector('empty-view')).not.toBeNull();
    expect(element.querySelector('.component-see-more')).toBeNull();
  });

  it('asks for its list again once a row has deleted its document', async () => {
    const { requests, http } = setup();
    const { fixture, rows } = documentsWidget(record());
    // The author id matches the default account 1 and the edit right is set; without both, the row
    // would have no delete button to click.
    requests[0]!.reply.next(reply([doc(1, { authorId: 1, permissions: { edit: true, super: false } })]));
    fixture.detectChanges();

    const alerts = TestBed.inject(AlertController);
    const present = vi.fn(async () => undefined);
    // No overlay is opened. The spy keeps the options the row passed, so the test can press the
    // alert's buttons by calling their handlers.
    const create = vi.spyOn(alerts, 'create').mockResolvedValue({ present } as unknown as HTMLIonAlertElement);
    (rows()[0]!.querySelector('.delete') as HTMLElement).click();
    // The click handler first awaits the translated texts and then the alert, so `present` is
    // reached some microtasks after the click.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    const options = create.mock.calls[0]![0]!;
    expect([options.header, options.message]).toEqual([
      'DOCUMENT-DELETE-ITEM',
      'ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-ITEM',
    ]);
    const [cancel, remove] = options.buttons as { text: string; role?: string; handler?: () => void }[];
    expect([cancel!.text, cancel!.role, remove!.text]).toEqual(['CANCEL', 'cancel', 'DELETE']);

    // From here everything is synchronous, because the faked delete answers at once: the row emits
    // its reload, the widget refreshes, and the second list request is recorded before the next
    // line runs.
    remove!.handler!();
    expect(http.myDelete).toHaveBeenCalledWith(`${API}/components/105/documents/document-element/1`);
    expect(requests).toHaveLength(2);
    expect(requests[1]!.url).toBe(`${API}/components/documents/105/elements`);
  });
});

describe('document row', () => {
  const editor = (authorId: number | string, permissions: Permissions) => doc(7, { authorId, permissions });

  // Author and edit right count only together, while the super right is enough by itself. The text
  // id '1' must match the numeric account 1. In the last case the document would be editable by
  // account 1, but there is no session to compare with.
  it.each([
    ['its author with the edit right', editor(1, { edit: true, super: false }), 1, true],
    ['its author, the id as text', editor('1', { edit: true, super: false }), 1, true],
    ['an editor of another author', editor(2, { edit: true, super: false }), 1, false],
    ['a super user', editor(2, { edit: false, super: true }), 1, true],
    ['its author without the edit right', editor(1, { edit: false, super: false }), 1, false],
    ['anyone without a stored session', editor(1, { edit: true, super: false }), null, false],
  ])('offers delete and edit to %s: %s', (_who, document, accountId, offered) => {
    const { requests } = setup({ accountId });
    const { fixture, rows } = documentsWidget(record());
    requests[0]!.reply.next(reply([document]));
    fixture.detectChanges();
    // The two buttons are offered together or not at all, so the count is 2 or 0.
    expect(rows()[0]!.querySelectorAll('.delete, .edit')).toHaveLength(offered ? 2 : 0);
  });

  it('downloads its document on a tap and opens the edit page from its pencil', () => {
    const { requests, downloader, navigate } = setup();
    const { fixture, rows } = documentsWidget(record());
    requests[0]!.reply.next(reply([doc(7, { authorId: 1, permissions: { edit: true, super: false } })]));
    fixture.detectChanges();

    (rows()[0]!.querySelector('.document-name') as HTMLElement).click();
    expect(downloader.fetchAndDownload).toHaveBeenCalledTimes(1);
    // Index 0 is the list request, so the download's own request comes second. Its address carries
    // the document id without the component id.
    expect(requests[1]!.url).toBe(`${API}/components/documents/document/7`);

    (rows()[0]!.querySelector('.edit') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/documents/105/edit/7');
  });
});

describe('personal documents widget', () => {
  it('asks its own address and draws rows without buttons, even for a super user', () => {
    const { requests, downloader } = setup();
    const config = record({}, 'personalDocuments');
    // Read in the widget's constructor, so it is set before the component is created, like the
    // config of the documents widget.
    TestBed.inject(PersonalDocumentsService).initConfigPersonalDocuments = config;
    const fixture = TestBed.createComponent(PersonalDocumentsWidget);
    fixture.detectChanges();
    expect(requests.map(({ url, query }) => [url, query])).toEqual([
      [
        `${API}/components/personal-documents/105/elements`,
        { searchKey: '', start: 0, orderBy: 'name', orderDir: 'asc', length: 4 },
      ],
    ]);
    // The super right would bring both buttons in a documents row, which makes the check for no
    // buttons below meaningful.
    requests[0]!.reply.next(reply([doc(9, { permissions: { edit: true, super: true } })], 3, 1));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const row = element.querySelector('personal-documents-item')!;
    expect(row.querySelectorAll('ion-button')).toHaveLength(0);
    expect(textOf(element.querySelector('.component-see-more'))).toBe('VIEW-X-MORE');

    (row.querySelector('.document-icon') as HTMLElement).click();
    expect(downloader.fetchAndDownload).toHaveBeenCalledTimes(1);
    expect(requests[1]!.url).toBe(`${API}/components/personal-documents/document/9`);
  });

  it('takes no room on the page when its list fails', () => {
    const { requests } = setup();
    // Button mode would normally show a button whatever the list holds, so its absence after the
    // error shows that the failure hides the widget.
    TestBed.inject(PersonalDocumentsService).initConfigPersonalDocuments = record(
      { mode: 'button' },
      'personalDocuments',
    );
    const fixture = TestBed.createComponent(PersonalDocumentsWidget);
    fixture.detectChanges();
    requests[0]!.reply.error({ status: 500, errorMessage: 'ERRORS-500' } as ApiError);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.component-button')).toBeNull();
  });
});
