/*
 * Checks the blog post editor by driving its class directly, with its service calls replaced by
 * fakes that answer at once. A shared setup builds the page, starts it and hands back the fakes,
 * so that each test can call the page's methods and then look at the form, the toasts, the records
 * sent and the navigation requests. Separate groups test the plain functions that build the
 * record, convert the body and choose the header picture. Tests that depend on local time run
 * inside a fixed time zone.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { Events } from '../../../core/services/events';
import { FileService } from '../../../core/services/file.service';
import { LanguageService } from '../../../core/services/language.service';
import { Loading } from '../../../core/services/loading';
import { PlatformService } from '../../../core/services/platform.service';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import { inTimeZone } from '../../../core/testing/time-zone';
import { PictureReader } from '../../../core/services/picture-reader';
import { LoginService } from '../../../session/services/login.service';
import type { BlogPost, BlogPostRecord } from '../../models';
import { BlogService } from '../../services/blog.service';
import { BlogAddItemPage, blogPostRecord, currentHeader, buildBlogForm, editorHtml } from './blog-add-item.page';

/**
 * The publish time is half past eleven at night on the last day of the year, so a shift of one
 * hour changes the day, month and year as well. Both the public flag and an address are set, which
 * shows which of the two decides the sharing choice.
 */
const loaded = (changes: Partial<BlogPost> = {}): BlogPost => ({
  id: 31,
  componentId: 7,
  title: 'Noticia',
  summary: null,
  body: '<p>Cuerpo</p>',
  authorName: 'Luis Marín',
  publishDate: '2024-12-31 23:30:00',
  sharedURL: 'https://www.example.com/n/31',
  opened: true,
  sendNotification: false,
  actions: { likesAllowed: true, commentsAllowed: false },
  ...changes,
});

function setup(params: Record<string, string>, article?: Observable<BlogPost>) {
  // These answers arrive synchronously, so a load has already succeeded or failed when setup
  // returns. The saves are typed as observables of unknown so that a test can swap in a failing
  // one.
  const blog = {
    getArticle: vi.fn(() => article ?? of(loaded())),
    addNewPost: vi.fn((): Observable<unknown> => of({})),
    editItem: vi.fn((): Observable<unknown> => of({})),
  };
  const toast = { info: vi.fn(() => of(undefined)), danger: vi.fn(() => of(undefined)) };
  const prompt = { ask: vi.fn(() => of({ action: '', image: { webPath: 'blob:picture', format: 'jpeg' } })) };
  // Kept in a variable and returned, so a test can compare the sent picture by identity rather
  // than by content.
  const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
  // EditorSave and Events are not replaced here, so a save runs through the real ones, and the
  // toasts and navigation seen by the tests come out of them.
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      { provide: BlogService, useValue: blog },
      { provide: Toast, useValue: toast },
      { provide: Loading, useValue: { show: () => of(undefined), hide: () => of(undefined) } },
      { provide: PromptCameraService, useValue: prompt },
      { provide: PictureReader, useValue: { read: () => of(picture) } },
      { provide: FileService, useValue: { convertFileToBase64: () => of('data:image/jpeg;base64,anBlZw==') } },
      { provide: PlatformService, useValue: { isWeb: () => true } },
      { provide: LanguageService, useValue: { translate: (key: string) => of(key), current: () => 'es' } },
      {
        provide: LoginService,
        useValue: { rescueSessionDataUser: () => ({ account: { id: 1, name: 'Ana', surname: 'Ruiz' } }) },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  // The page's logic without drawing it (the rich-text editor needs a real browser).
  const page = TestBed.createComponent(BlogAddItemPage).componentInstance;
  const navs: unknown[] = [];
  // Subscribed before the page starts, so no request is missed; empty emissions are skipped.
  TestBed.inject(Events).nav.subscribe((request) => request && navs.push(request));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Called by hand, because change detection never runs on this fixture and Angular would
  // otherwise not call it.
  page.ngOnInit();
  return { page, blog, toast, prompt, navs, picture };
}

/**
 * Sets the three controls that a new post cannot do without; the rest keep the values they had
 * after initForm.
 */
function fill(page: BlogAddItemPage) {
  page.blogItemForm.patchValue({ title: 'Nueva', body: '<p>Texto</p>', publishDate: '2024-03-05T10:30:00' });
}

describe('blog-add-item', () => {
  // Also undoes the console.warn spy that setup installs.
  afterEach(() => vi.restoreAllMocks());

  // A missing id and an empty one both become 0 through Number, and 0 stands for a new post.
  it.each<Record<string, string>>([{ idPage: '7' }, { idPage: '7', id: '' }])(
    '%j opens an empty form for a new post',
    (params) => {
      const { page, blog } = setup(params);
      expect(blog.getArticle).not.toHaveBeenCalled();
      const value = page.blogItemForm.getRawValue();
      expect(value.authorName).toBe('Ana Ruiz');
      expect(value.title).toBeNull();
      // The default date is the current moment, so the test can only ask that it parses.
      expect(Number.isNaN(Date.parse(value.publishDate!))).toBe(false);
    },
  );

  it('refuses an unfilled form with its toast and sends nothing', async () => {
    const { page, blog, toast } = setup({ idPage: '7' });
    // The date is already filled in at this point; the null title and body are what make the form
    // invalid.
    await page.submit();
    expect(toast.info).toHaveBeenCalledWith('YOU-MUST-FILL-OUT-THE-FORM');
    expect(blog.addNewPost).not.toHaveBeenCalled();
  });

  it('adds a post with its picture and, once saved, opens the list', async () => {
    const { page, blog, toast, navs, picture } = setup({ idPage: '7' });
    await page.selectPicture();
    expect(page.base64String()).toBe('data:image/jpeg;base64,anBlZw==');
    fill(page);
    await page.submit();
    // The fake declares no parameters, so its recorded arguments need a cast before they can be
    // read as id and record.
    const [componentId, record] = blog.addNewPost.mock.calls[0] as unknown as [number, BlogPostRecord];
    expect(componentId).toBe(7);
    // Key order matters here: the picture has to come after the text fields.
    expect(Object.keys(record).at(-1)).toBe('headerImg');
    expect(record.headerImg).toBe(picture);
    expect(toast.info).toHaveBeenCalledWith('ITEM-HAS-BEEN-CREATED-SUCCESSFULLY');
    expect(navs).toEqual([{ route: '/blog/7/list', refreshHome: true }]);
  });

  it('a failed add keeps the page and what was typed, with the failure toast and no navigation', async () => {
    const { page, blog, toast, navs } = setup({ idPage: '7' });
    // Fails the first call only; later calls would get the normal answer again.
    blog.addNewPost.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    fill(page);
    await page.submit();
    expect(toast.danger).toHaveBeenCalledWith('ITEM-COULD-NOT-BE-CREATED-CORRECTLY');
    expect(navs).toEqual([]);
    expect(page.blogItemForm.getRawValue()).toMatchObject({ title: 'Nueva', body: '<p>Texto</p>' });
  });

  it('an edit fills the form from the post and saves it as a change, without a picture', async () => {
    const { page, blog, prompt, navs } = setup({ idPage: '7', id: '31' });
    expect(blog.getArticle).toHaveBeenCalledWith(31);
    // The loaded post has an address too, yet the choice is the internal one, because the public
    // flag is looked at first.
    expect(page.blogItemForm.getRawValue()).toMatchObject({
      title: 'Noticia',
      sharedBlog: 'shareInternalUrl',
      opened: true,
      likesAllowed: true,
      commentsAllowed: false,
    });
    await page.selectPicture();
    expect(prompt.ask).not.toHaveBeenCalled();
    // Nothing was typed, so this also shows that a loaded post alone makes a valid form.
    await page.submit();
    expect(blog.addNewPost).not.toHaveBeenCalled();
    const [id, record] = blog.editItem.mock.calls[0] as unknown as [number, BlogPostRecord];
    expect(id).toBe(31);
    expect(record).toMatchObject({ opened: true, sharedURL: 'https://www.example.com/n/31' });
    // Tests that the key is absent, which is stricter than its value being undefined.
    expect('headerImg' in record).toBe(false);
    expect(navs).toEqual([{ route: '/blog/7/list', refreshHome: true }]);
  });

  it('an edit whose post did not load offers no save and never adds a post', async () => {
    const { page, blog } = setup(
      { idPage: '7', id: '31' },
      throwError(() => ({ status: 500 })),
    );
    expect(page.state()).toBe('not-loaded');
    // Makes the form valid, so that only the page's state can be what stops the save.
    fill(page);
    await page.submit();
    expect(blog.addNewPost).not.toHaveBeenCalled();
    expect(blog.editItem).not.toHaveBeenCalled();
  });

  it('the external sharing choice empties the address and requires one; the others drop the rule', () => {
    const { page } = setup({ idPage: '7' });
    const url = page.blogItemForm.controls.sharedURL;
    url.setValue('https://a.example');
    // Called as the select's handler would be; the sharing control itself is not touched by this
    // call.
    page.changeShared('shareExternalUrl');
    expect(url.value).toBe('');
    expect(url.hasError('required')).toBe(true);
    page.changeShared('shareInternalUrl');
    expect(url.valid).toBe(true);
    expect(page.blogItemForm.controls.opened.value).toBe(true);
    page.changeShared('');
    expect(page.blogItemForm.controls.opened.value).toBe(false);
  });
});

describe('the post record', () => {
  it(
    'holds the fields in order and the date in UTC',
    inTimeZone('Europe/Madrid', () => {
      const form = buildBlogForm();
      form.patchValue({ title: 'T', body: '<p>b</p>', publishDate: '2024-03-05T10:30:00' });
      const record = blogPostRecord(form);
      expect(Object.keys(record)).toEqual([
        'authorName',
        'title',
        'body',
        'summary',
        'publishDate',
        'sharedURL',
        'likesAllowed',
        'commentsAllowed',
        'sendNotification',
        'sharedBlog',
        'opened',
      ]);
      // Madrid is one hour ahead of UTC in early March, so 10:30 becomes 09:30, and the seconds
      // are dropped.
      expect(record.publishDate).toBe('2024-03-05 09:30');
    }),
  );

  it(
    'shows a loaded UTC date in local time',
    inTimeZone('Europe/Madrid', () => {
      const { page } = setup({ idPage: '7', id: '31' });
      // 23:30 UTC plus one hour falls on the first day of the next year.
      expect(page.blogItemForm.controls.publishDate.value).toBe('2025-01-01 00:30');
    }),
  );

  // Length 1 is an editor without text. A single no-break space becomes a plain one, while a run
  // of three keeps two and ends in a plain space.
  it.each([
    [1, '<p></p>', null],
    [6, '<p>a&nbsp;b</p>', '<p>a b</p>'],
    [8, '<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a&nbsp;&nbsp; b</p>'],
  ])('the editor body of length %i, %s, is sent as %s', (length, semantic, sent) => {
    expect(editorHtml({ getLength: () => length, getSemanticHTML: () => semantic })).toBe(sent);
  });
});

describe('the current header picture of an edited post', () => {
  // The mp4 row has no type, so the extension alone must mark it as a video; the numeric header
  // must give empty text instead of reaching an image source.
  it.each([
    ['a picture', { headerImg: '/files/a.jpg', previewImgUrl: '/files/a.jpg', type: 'image' }, '/files/a.jpg'],
    ['a picture without a preview', { headerImg: '/files/a.jpg' }, '/files/a.jpg'],
    ['a video with its preview', { headerImg: 'https://youtu.be/x', previewImgUrl: '/p.jpg', type: 'video' }, '/p.jpg'],
    ['a video without a preview', { headerImg: '/files/v.mp4', extension: 'mp4' }, ''],
    ['no media', null, ''],
    ['a header of the wrong type', { headerImg: 42 as unknown as string }, ''],
  ])('%s', (_name, media, expected) => {
    expect(currentHeader(media)).toBe(expected);
  });
});
