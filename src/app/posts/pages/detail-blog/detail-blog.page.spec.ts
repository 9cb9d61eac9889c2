/*
 * Checks DetailBlogPage against a stubbed blog service that either returns a post or fails with a
 * given status. setup() builds the page, calls its entry hook by hand, renders it and returns the
 * element with the stubs. The tests then look at which buttons and texts are rendered for a given
 * post and account, or call page methods and read the outcome. Events stays the real service, so
 * titles and navigation requests are read from its subjects.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { Toast } from '../../../core/services/toast';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { SystemBrowser } from '../../../core/services/system-browser';
import { LoginService } from '../../../session/services/login.service';
import type { BlogPost } from '../../models';
import { BlogService } from '../../services/blog.service';
import { DeleteConfirm } from '../../services/delete-confirm';
import { DetailBlogPage } from './detail-blog.page';

/**
 * Changes are spread last and replace whole top-level fields, so a test that overrides permissions
 * or social must give the complete object.
 */
const post = (changes: Partial<BlogPost> = {}): BlogPost => ({
  id: 31,
  componentId: 9,
  title: 'Noticia',
  summary: 'Resumen en https://www.example.com/r',
  body: '<p>Cuerpo</p>',
  authorName: 'Ana Ruiz',
  authorId: 12,
  publishDate: '2024-03-05 22:30:00',
  permissions: { edit: true, super: false },
  actions: { likesAllowed: true, commentsAllowed: true },
  social: { likes: { count: 1, liked: false }, comments: { count: 0 } },
  ...changes,
});

/**
 * Pass a post to have it load, or { fail: 403 } to have the request fail with that status. The
 * default account id 12 equals the post's authorId, so the user is the author unless a test
 * changes it.
 */
function setup(article: BlogPost | { fail: number }, accountId: unknown = 12) {
  const blog = {
    getArticle: vi.fn(() => ('fail' in article ? throwError(() => ({ status: article.fail })) : of(article))),
    deleteItem: vi.fn(() => of(null)),
    viewMedia: vi.fn(),
    shareInRss: vi.fn(async () => undefined),
  };
  const browser = { open: vi.fn() };
  const analytics = { registerEvent: vi.fn() };
  // DeleteConfirm answers yes at once, so confirmDeleteItem() goes straight on to the request. The
  // route gives its ids as text, as a real one does.
  TestBed.configureTestingModule({
    imports: [DetailBlogPage, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      { provide: BlogService, useValue: blog },
      { provide: SystemBrowser, useValue: browser },
      { provide: AnalyticsService, useValue: analytics },
      { provide: DeleteConfirm, useValue: { ask: async () => true } },
      { provide: LoginService, useValue: { rescueSessionDataUser: () => ({ account: { id: accountId } }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ idPage: '9', id: '31' }) } },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // Stubbed so that no test triggers a real route change.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(DetailBlogPage);
  const page = fixture.componentInstance;
  // Keeps expected failures out of the test output; the spy is undone after each test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Ionic calls this hook from its router outlet, which is absent here. It runs before the first
  // render, and the stub answers synchronously, so the post is already there when the template is
  // drawn.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page, element, blog, browser, analytics, navigate };
}

describe('page-detail-blog', () => {
  // The console spy sits on a global object and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('fetches the post on entry, publishes its title and records the view', () => {
    const { blog, analytics, element } = setup(post());
    // The route holds '31' as text, and the service must receive the number.
    expect(blog.getArticle).toHaveBeenCalledWith(31);
    expect(TestBed.inject(Events).pages$$.value).toBe('Noticia');
    expect(analytics.registerEvent).toHaveBeenCalledWith({ navigation: 3 }, 'Detalle de blog', 31);
    expect(element.querySelector('.post .title')?.textContent).toBe('Noticia');
  });

  // An author needs the edit permission as well, while super is enough for a post of someone else.
  // Unlike the comments list, an account id given as text still counts as the author.
  it.each([
    ['the author with edit', post(), 12, true],
    ['the author, the account id as text', post(), '12', true],
    ['another account with edit', post(), 13, false],
    ['another account with super', post({ permissions: { edit: false, super: true } }), 13, true],
    ['the author without edit', post({ permissions: { edit: false, super: false } }), 12, false],
  ])('%s: delete and edit offered = %s', (_name, article, accountId, offered) => {
    const { element } = setup(article, accountId);
    // Each action is rendered in two places, so the count is 2 when offered and 0 when not.
    expect(element.querySelectorAll('ion-button.edit').length).toBe(offered ? 2 : 0);
    expect(element.querySelectorAll('ion-button.delete').length).toBe(offered ? 2 : 0);
  });

  it('a post without a shared address offers no share', () => {
    expect(setup(post()).element.querySelectorAll('ion-button.share')).toHaveLength(0);
    // setup() configures TestBed again, which is refused after a component has been created, so
    // the first one is torn down here.
    TestBed.resetTestingModule();
    expect(setup(post({ sharedURL: 'https://x.example/1' })).element.querySelectorAll('ion-button.share')).toHaveLength(
      2,
    );
  });

  it('renders no script, event handler or javascript: link of the body', () => {
    // Each of the four scripted parts would set window.hacked to a different number, so a failure
    // of the last check shows which one ran.
    const { element, browser } = setup(
      post({
        body:
          '<p>Hola</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2">' +
          '<a class="evil" href="javascript:window.hacked = 3">x</a>' +
          '<a class="good" href="https://www.example.com/a" onclick="window.hacked = 4"><b>ok</b></a>',
      }),
    );
    const body = element.querySelector('.post-body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror], [onclick]')).toBeNull();
    // The link element may remain, but a click on it must not reach the browser service.
    (body.querySelector('a.evil') as HTMLElement).click();
    expect(browser.open).not.toHaveBeenCalled();
    // Listens on the host element to prove that the click on a link in the body is handled there
    // and does not travel further up.
    const outer = vi.fn();
    element.addEventListener('click', outer);
    // Clicks the <b> inside the link, so the page has to find the enclosing anchor and not rely on
    // the event target being one.
    (body.querySelector('a.good b') as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledWith('https://www.example.com/a');
    expect(outer).not.toHaveBeenCalled();
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it('an empty body shows the summary with its address as a link; a body hides the summary', () => {
    // Body and summary exclude each other: '' drops the body element and shows the summary, and a
    // filled body hides the summary.
    const { element } = setup(post({ body: '' }));
    expect(element.querySelector('.post-body')).toBeNull();
    expect(element.querySelector('.post-summary a')?.getAttribute('href')).toBe('https://www.example.com/r');
    TestBed.resetTestingModule();
    expect(setup(post()).element.querySelector('.post-summary')).toBeNull();
  });

  it('a 403 shows the forbidden notice, the title "-" and no actions', () => {
    const { element } = setup({ fail: 403 });
    expect(element.querySelector('app-forbidden')).not.toBeNull();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('-');
    // Counts all ion-buttons, so no action of any kind may be left in the page.
    expect(element.querySelectorAll('ion-button')).toHaveLength(0);
  });

  it('after a confirmed delete asks for the component’s list as the new root, with the home page rebuilt', async () => {
    const { page, blog } = setup(post());
    await page.confirmDeleteItem();
    expect(blog.deleteItem).toHaveBeenCalledWith(31);
    // The page does not navigate itself here; it publishes the request on Events, where the route
    // and the wish to rebuild home can be read together.
    expect(TestBed.inject(Events).nav.value).toEqual({ route: '/blog/9/list', refreshHome: true });
  });

  it('a failed delete says so and stays on the post', async () => {
    const { page, blog, element } = setup(post());
    // Replaces one method on the real Toast, so the arguments can be checked without showing
    // anything.
    const failed = vi.spyOn(TestBed.inject(Toast), 'failed').mockImplementation(() => undefined);
    // Changed after setup(), so the post has loaded normally and only the delete fails.
    blog.deleteItem.mockReturnValue(throwError(() => ({ status: 500 })));
    await page.confirmDeleteItem();
    expect(failed).toHaveBeenCalledWith('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', expect.any(String), { status: 500 });
    // Null here means that no move away from the post was requested.
    expect(TestBed.inject(Events).nav.value).toBeNull();
    expect(element.querySelectorAll('ion-button.delete').length).toBe(2);
  });

  it('a like puts the returned post in place; a comment total changes only the count', () => {
    const { page } = setup(post());
    // A like brings the whole post, so even the title changes.
    page.updateLikedItem({
      newItem: post({ title: 'Otra', social: { likes: { count: 2, liked: true }, comments: { count: 0 } } }),
    });
    expect(page.article()?.title).toBe('Otra');
    page.updateCommentedItem({ count: 5 });
    // The likes from the previous step, 2 and liked, must survive while the comment count goes
    // from 0 to 5.
    expect(page.article()?.social).toEqual({ likes: { count: 2, liked: true }, comments: { count: 5 } });
  });
});
