/*
 * Exercises the blog service and its two plain helpers, the multipart form of a new post and the
 * share record, without a server or a device. Tests of the service start from `setup`, which gives
 * the injector doubles for dialogs, clipboard, share sheet, toasts, gallery and documents. A test
 * then calls the service, inspects the request held by the HTTP testing controller, or reads what
 * the doubles recorded. Each `setup` call makes new lists and spies, so nothing recorded passes
 * from one test to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { AlertController } from '../../core/ionic/overlays';
import { of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { CLIPBOARD_PLUGIN } from '../../core/plugins';
import { LanguageService } from '../../core/services/language.service';
import { Toast } from '../../core/services/toast';
import { DocumentService } from '../../documents/public';
import type { BlogMedia, BlogPostRecord } from '../models';
import { SHARE_PLUGIN } from '../plugins';
import { BlogService, blogPostForm } from './blog.service';
import { shareRecord } from './post-share';
import { GalleryService } from './gallery.service';
import { sendSocialRequest, socialRequestCases } from '../testing/social-requests';
import { QUIET_LOADING } from '../../core/testing/quiet-loading';

/**
 * `expectOne` compares whole addresses, so a change to the base given to `ENVIRONMENT` in `setup`
 * has to be made here too.
 */
const API = 'https://api.test/api/tolvane/v1';

/**
 * The key order matters, because `blogPostForm` appends its parts in that order. Overriding a key
 * that is already here keeps its place, while a new one such as `headerImg` lands at the end. The
 * null `summary` and `sharedURL` are the fields a form leaves out.
 */
const record = (changes: Partial<BlogPostRecord> = {}): BlogPostRecord => ({
  authorName: 'Ana Ruiz',
  title: 'Título',
  body: '<p>Texto</p>',
  summary: null,
  publishDate: '2024-03-05 09:30',
  sharedURL: null,
  likesAllowed: true,
  commentsAllowed: false,
  sendNotification: false,
  sharedBlog: '',
  opened: false,
  ...changes,
});

/**
 * `desktop` picks the sharing branch: the `Platform` double says yes to the name 'desktop' alone,
 * and just when the option is set.
 */
function setup(options: { desktop?: boolean } = {}) {
  const alerts: { buttons: { text: string; role?: string; handler?: () => void }[]; header: string }[] = [];
  const clipboard = { write: vi.fn(async () => undefined) };
  const share = { share: vi.fn(async () => undefined), canShare: vi.fn(async () => true) };
  // Filled on subscribe, not when `info` is called, so a toast that is built but not subscribed to
  // does not count as shown.
  const toasts: string[] = [];
  const gallery = {
    openYoutubeVideo: vi.fn(async () => undefined),
    openVimeoVideo: vi.fn(async () => undefined),
    showViewer: vi.fn(async () => undefined),
  };
  const documents = { downloadDoc: vi.fn(() => of(true)) };
  TestBed.configureTestingModule({
    providers: [
      QUIET_LOADING,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
      { provide: GalleryService, useValue: gallery },
      { provide: DocumentService, useValue: documents },
      { provide: Platform, useValue: { is: (name: string) => name === 'desktop' && !!options.desktop } },
      { provide: LanguageService, useValue: { translate: (key: string) => of(`t:${key}`) } },
      { provide: CLIPBOARD_PLUGIN, useValue: clipboard },
      { provide: SHARE_PLUGIN, useValue: share },
      { provide: Toast, useValue: { info: (key: string) => ({ subscribe: () => toasts.push(key) }) } },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options instead of drawing a dialog, so a test can read the header and press
          // a button by calling its handler.
          create: async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  return {
    service: TestBed.inject(BlogService),
    http: TestBed.inject(HttpTestingController),
    alerts,
    toasts,
    clipboard,
    share,
    gallery,
    documents,
  };
}

describe('BlogService requests', () => {
  it('lists, reads, edits and deletes posts at their addresses', () => {
    const { service, http } = setup();
    service.getDataBlog(101, { searchKey: '', start: 0, length: 3 }).subscribe();
    http.expectOne(`${API}/components/blog/101/elements?searchKey=&start=0&length=3`).flush({ items: {} });
    service.getArticle(12).subscribe();
    http.expectOne({ method: 'GET', url: `${API}/components/blog/blog-post/12` }).flush({});
    service.deleteItem(12).subscribe();
    http.expectOne({ method: 'DELETE', url: `${API}/components/blog/blog-post/12` }).flush(null);
    // Each `expectOne` takes its request off the open list, so `verify` fails if a call sent one
    // more than expected.
    http.verify();
  });

  it('sends an edit as JSON, without any picture', () => {
    const { service, http } = setup();
    service.editItem(12, record({ headerImg: new Blob(['x'], { type: 'image/png' }) })).subscribe();
    const request = http.expectOne({ method: 'PUT', url: `${API}/components/blog/blog-post/12` });
    expect(request.request.body).toEqual({ ...record() });
    // `toEqual` treats a key holding undefined like a missing one, so the keys are checked as
    // well: `headerImg` must be gone, not just emptied.
    expect(Object.keys(request.request.body)).not.toContain('headerImg');
  });

  it.each(socialRequestCases(API, 'components/blog/blog-post', 'blog/blog-post'))(
    '%s(%j) goes to its address whatever the component',
    (...request) => {
      const { service, http } = setup();
      const sent = sendSocialRequest(service, http, request);
      // Likes and unlikes carry the empty object.
      if (sent.request.method === 'POST') expect(sent.request.body).toEqual({});
    },
  );

  // Sending a comment is also a POST but has a body of its own, so it cannot be a case of the
  // table above, which expects the empty object.
  it('asks for comments with the filters and sends a new one as its text', () => {
    const { service, http } = setup();
    const filters = { searchKey: '', start: 20, length: 20, orderBy: 'publishDate', orderDir: 'desc' };
    service.getComments(null, 12, filters).subscribe();
    http.expectOne(
      `${API}/components/blog/blog-post/12/comments?searchKey=&start=20&length=20&orderBy=publishDate&orderDir=desc`,
    );
    service.sendComment(null, 12, 'Hola').subscribe();
    // The list request went to the same address, but the match above already took it off the open
    // list, so exactly one is left to find here.
    expect(http.expectOne(`${API}/components/blog/blog-post/12/comments`).request.body).toEqual({ comment: 'Hola' });
  });
});

describe('the multipart form of a new post', () => {
  it('has one part per field that is set, in the record order, and the picture last', () => {
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    // An empty text and a null differ: `summary` as '' still gives a part, `sharedURL` as null
    // gives none.
    const form = blogPostForm(record({ summary: '', sharedURL: null, headerImg: picture }));
    expect([...form.keys()]).toEqual([
      'authorName',
      'title',
      'body',
      'summary',
      'publishDate',
      'likesAllowed',
      'commentsAllowed',
      'sendNotification',
      'sharedBlog',
      'opened',
      'headerImg',
    ]);
    expect(form.get('summary')).toBe('');
    expect(form.get('likesAllowed')).toBe('true');
    expect(form.get('commentsAllowed')).toBe('false');
    const file = form.get('headerImg') as File;
    expect(file.type).toBe('image/jpeg');
    // The name comes from the second half of the MIME type: 'image/jpeg' gives 'header.jpeg'. A
    // blob without a type would be named 'header.jpg'.
    expect(file.name).toBe('header.jpeg');
  });

  it('without a picture has no picture part, and a null summary no summary part', () => {
    const keys = [...blogPostForm(record()).keys()];
    expect(keys).not.toContain('headerImg');
    expect(keys).not.toContain('summary');
    expect(keys.at(-1)).toBe('opened');
  });

  it('is what addNewPost posts to the component', () => {
    const { service, http } = setup();
    service.addNewPost(101, record()).subscribe();
    const request = http.expectOne({ method: 'POST', url: `${API}/components/blog/101/add-element` });
    expect(request.request.body).toBeInstanceOf(FormData);
  });
});

describe('sharing', () => {
  const address = 'https://www.example.com/n/1';

  // The text is title, summary and address with a line of four spaces between them, and a missing
  // part does not close the gap: 'Terraza' without a summary has both separators in a row. With
  // neither title nor name, the address becomes the title and no `dialogTitle` is expected.
  it.each([
    [
      'a full post',
      { title: 'Título', summary: 'Resumen', sharedURL: address },
      {
        title: 'Título',
        text: `Título\n    \nResumen\n    \n\u{1F30D} ${address}`,
        url: address,
        dialogTitle: 'Título',
      },
    ],
    [
      'a post without a title',
      { summary: 'Resumen', sharedURL: address },
      { title: address, text: `\n    \nResumen\n    \n\u{1F30D} ${address}`, url: address },
    ],
    [
      'a gallery item, titled by its name',
      { name: 'Terraza', sharedURL: address },
      { title: 'Terraza', text: `Terraza\n    \n\n    \n\u{1F30D} ${address}`, url: address, dialogTitle: 'Terraza' },
    ],
    [
      'a post without a summary',
      { title: 'Título', summary: null, sharedURL: address },
      { title: 'Título', text: `Título\n    \n\n    \n\u{1F30D} ${address}`, url: address, dialogTitle: 'Título' },
    ],
  ])('builds the share record of %s', (_name, post, expected) => {
    expect(shareRecord(post)).toEqual(expected);
  });

  it('on a desktop offers a dialog whose copy puts the whole text on the clipboard', async () => {
    const { service, alerts, clipboard, share } = setup({ desktop: true });
    await service.shareInRss({ title: 'Título', summary: 'Resumen', sharedURL: address });
    expect(share.share).not.toHaveBeenCalled();
    expect(alerts[0]!.header).toBe('t:SHARE');
    expect(alerts[0]!.buttons.map((button) => button.text)).toEqual(['t:CANCEL', 't:COPY']);
    alerts[0]!.buttons[1]!.handler!();
    expect(clipboard.write).toHaveBeenCalledWith({ string: `Título\n    \nResumen\n    \n\u{1F30D} ${address}` });
  });

  it('elsewhere opens the share sheet; its failure only reaches the console', async () => {
    const { service, share, alerts } = setup();
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // If the service let the rejection through, this await would throw and fail the test before
    // the checks below.
    await service.shareInRss({ title: 'Título', sharedURL: address });
    expect(share.share).toHaveBeenCalledWith(expect.objectContaining({ url: address, title: 'Título' }));
    expect(alerts).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

it('in a browser without a share sheet copies the address and says so', async () => {
  const { service, share, clipboard, toasts } = setup();
  share.canShare.mockResolvedValueOnce(false);
  await service.shareInRss({ title: 'Título', sharedURL: 'https://www.example.com/n/1' });
  expect(share.share).not.toHaveBeenCalled();
  expect(clipboard.write).toHaveBeenCalledWith({ string: 'https://www.example.com/n/1' });
  // The toast double records the key as given; the `t:` prefix is added only by the
  // `LanguageService` double.
  expect(toasts).toEqual(['COPIED-TO-CLIPBOARD']);
});

describe('opening the header media', () => {
  const media = (changes: Partial<BlogMedia>): BlogMedia => ({
    headerImg: 'https://cdn.test/file',
    previewImgUrl: 'https://cdn.test/preview.jpg',
    type: 'video',
    ...changes,
  });

  // The first case sets both a YouTube source and an mp4 extension to pin the order of the checks
  // in `viewMedia`: the source is looked at first, so the video is played and not downloaded. The
  // picture matches no check and falls through to the viewer.
  it.each([
    ['youtube before mp4', media({ sourceType: 'youtube', extension: 'mp4' }), 'openYoutubeVideo'],
    ['vimeo', media({ sourceType: 'vimeo' }), 'openVimeoVideo'],
    ['a stored mp4', media({ sourceType: 'internal', extension: 'mp4' }), 'downloadDoc'],
    ['a picture', media({ type: 'image', sourceType: 'internal', extension: 'jpg' }), 'showViewer'],
  ] as const)('%s', (_name, value, opener) => {
    const { service, gallery, documents } = setup();
    service.viewMedia(value);
    const all = { ...gallery, downloadDoc: documents.downloadDoc };
    for (const [name, spy] of Object.entries(all)) {
      // All openers are checked, so a call that opens two of them fails too; the second argument
      // of `expect` names the spy in the failure.
      expect(spy, name).toHaveBeenCalledTimes(name === opener ? 1 : 0);
    }
    const [argument] = all[opener].mock.calls[0] as unknown as [unknown];
    // The viewer takes the plain address, while the others get a copy of the media whose `url` is
    // filled from `headerImg`.
    if (opener === 'showViewer') expect(argument).toBe('https://cdn.test/file');
    else expect(argument).toMatchObject({ url: 'https://cdn.test/file' });
  });
});
