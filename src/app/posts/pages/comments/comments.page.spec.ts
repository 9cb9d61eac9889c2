/*
 * Drives CommentsPage through a rendered fixture with its services replaced by stubs. setup()
 * queues the replies getComments will hand out, sets the three inputs as text, runs the first
 * change detection and returns the page together with the stubs. From there a test calls page
 * methods or reads the DOM, then checks which requests went out and what the signals hold. Stubbed
 * replies are synchronous unless a test passes in a Subject, so most results can be asserted right
 * after the call.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { CLIPBOARD_PLUGIN } from '../../../core/plugins';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { PlatformService } from '../../../core/services/platform.service';
import { SimulationService } from '../../../core/services/simulation.service';
import { Toast } from '../../../core/services/toast';
import type { ItemsEnvelope } from '../../../pages/models';
import { LoginService } from '../../../session/services/login.service';
import type { Comment } from '../../models';
import { DeleteConfirm } from '../../services/delete-confirm';
import { GalleryService } from '../../services/gallery.service';
import { CommentsPage, NO_COMMENTS } from './comments.page';

/**
 * The author id defaults to 2 while the signed-in account in setup() is 1, so a comment belongs to
 * someone else unless a test says otherwise. Text ids are accepted to check the strict comparison,
 * hence the cast.
 */
const comment = (id: number, userId: number | string = 2): Comment => ({
  id,
  comment: `Comentario ${id}`,
  publishDate: '2024-03-05 09:30:00',
  user: { id: userId as number, img: '', name: 'Luis', surname: 'Marín' },
});

/**
 * The total is separate from the ids so that a reply can be one page of a longer list: reply([1,
 * 2], 45) holds two rows out of 45.
 */
const reply = (ids: number[], total: number, userId?: number | string): ItemsEnvelope<Comment> => ({
  items: { itemList: ids.map((id) => comment(id, userId)), itemsCount: total, itemsFiltered: ids.length },
});

function setup(options: { simulation?: boolean; replies?: Observable<ItemsEnvelope<Comment>>[] } = {}) {
  // Copied because getComments consumes the queue with shift(), which would otherwise empty the
  // caller's array.
  const replies = [...(options.replies ?? [of(reply([1, 2], 2))])];
  // Once the queue has run out, getComments answers with an empty list and a total of 0, so a
  // reload in a test that queued a single reply leaves no rows.
  const provider = {
    getComments: vi.fn(() => replies.shift() ?? of(reply([], 0))),
    sendComment: vi.fn((): Observable<unknown> => of({})),
    removeComment: vi.fn((): Observable<unknown> => of(null)),
  };
  const analytics = { registerEvent: vi.fn() };
  const toast = { info: vi.fn(), danger: vi.fn() };
  // canDismiss starts undefined; the page assigns its own function on init, and the closing test
  // reads it back from here.
  const modal = { canDismiss: undefined as unknown, dismiss: vi.fn(async () => true) };
  // isWeb answers true, so the page returns before it adds any keyboard listener.
  TestBed.configureTestingModule({
    imports: [CommentsPage, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      { provide: GalleryService, useValue: provider },
      { provide: AnalyticsService, useValue: analytics },
      { provide: SimulationService, useValue: { onSimulationMode: () => !!options.simulation } },
      { provide: PlatformService, useValue: { isWeb: () => true } },
      { provide: LoginService, useValue: { rescueSessionDataUser: () => ({ account: { id: 1 } }) } },
      { provide: Toast, useValue: toast },
      { provide: CLIPBOARD_PLUGIN, useValue: { write: vi.fn(async () => undefined) } },
      { provide: DeleteConfirm, useValue: { ask: vi.fn(async () => true) } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(CommentsPage);
  const page = fixture.componentInstance;
  // Inputs have to be set before the first detectChanges, because ngOnInit reads them to pick the
  // provider and convert the ids.
  fixture.componentRef.setInput('idPage', '40');
  fixture.componentRef.setInput('idArticle', '401');
  fixture.componentRef.setInput('type', 'gallery');
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page, provider, analytics, toast, modal, element };
}

/**
 * The filters expected for a first page; tests spread it and change start for later ones.
 */
const FIRST = { searchKey: '', start: 0, orderBy: 'publishDate', orderDir: 'desc', length: 20 };

describe('page-comments', () => {
  it('loads the newest 20 of the type given in lower case; a later page is appended', () => {
    // The page uses nothing of the scroll event but target.complete, so this stub is enough and is
    // cast to fit the type.
    const scroll = { target: { complete: vi.fn(async () => undefined) } };
    const { page, provider, fixture } = setup({ replies: [of(reply([1, 2], 45)), of(reply([3, 4], 45))] });
    expect(provider.getComments).toHaveBeenCalledWith(null, 401, FIRST);
    page.doInfinite(scroll as never);
    // start is the number of rows already held, here 2, and not a multiple of the page length.
    expect(provider.getComments).toHaveBeenLastCalledWith(null, 401, { ...FIRST, start: 2 });
    expect(page.comments().map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
    expect(page.itemsCount()).toBe(45);
    expect(scroll.target.complete).toHaveBeenCalled();
    // Four rows of 45 are held, so the scroll control must still be rendered.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('without comments shows the fixed invitation and no scroll control', () => {
    const { fixture, element } = setup({ replies: [of(reply([], 0))] });
    fixture.detectChanges();
    expect(element.querySelector('.no-comments')?.textContent).toBe(NO_COMMENTS);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows comment text as text with its addresses as links', () => {
    const hostile = {
      ...reply([1], 1),
      items: {
        itemList: [{ ...comment(1), comment: '<img src=x onerror=alert(1)> mira https://www.example.com/a' }],
        itemsCount: 1,
        itemsFiltered: 1,
      },
    };
    const { fixture, element } = setup({ replies: [of(hostile)] });
    fixture.detectChanges();
    const text = element.querySelector('.comment .text')!;
    // The tag must not become an element, yet its source has to stay readable as plain characters,
    // while the address beside it does become a link.
    expect(text.querySelector('img')).toBeNull();
    expect(text.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(text.querySelector('a')?.getAttribute('href')).toBe('https://www.example.com/a');
  });

  it('sending sends one comment, counts it once saved and reloads the first page', () => {
    const { page, provider, analytics } = setup();
    // A Subject keeps the request open, so the state between sending and the reply can be checked.
    const answer = new Subject<unknown>();
    provider.sendComment.mockReturnValueOnce(answer);
    // Stands for a list already scrolled to start 40; the reload after sending must go back to 0.
    page.filters = { ...page.filters, start: 40 };
    page.comment = 'Hola';
    page.send();
    page.send();
    expect(provider.sendComment).toHaveBeenCalledTimes(1);
    expect(provider.sendComment).toHaveBeenCalledWith(null, 401, 'Hola');
    expect(analytics.registerEvent).not.toHaveBeenCalled();
    expect(page.sendingComment()).toBe(true);
    // One value without a completion is enough, since the page takes a single reply.
    answer.next({});
    expect(analytics.registerEvent).toHaveBeenCalledWith({ actions: 10 }, '40', 401);
    expect(provider.getComments).toHaveBeenLastCalledWith(null, 401, FIRST);
    expect(page.comment).toBe('');
    expect(page.sendingComment()).toBe(false);
  });

  it('a failed send keeps the text; simulation mode sends and registers nothing', () => {
    const failing = setup();
    failing.provider.sendComment.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    failing.page.comment = 'Hola';
    failing.page.send();
    warn.mockRestore();
    expect(failing.page.comment).toBe('Hola');
    expect(failing.page.sendingComment()).toBe(false);
    expect(failing.toast.danger).toHaveBeenCalledWith('ITEM-COULD-NOT-BE-CREATED-CORRECTLY');
    expect(failing.analytics.registerEvent).not.toHaveBeenCalled();
    // TestBed cannot be configured again once a component has been created, so the second setup()
    // needs a reset first.
    TestBed.resetTestingModule();

    const simulated = setup({ simulation: true });
    simulated.page.comment = 'Hola';
    simulated.page.send();
    expect(simulated.provider.sendComment).not.toHaveBeenCalled();
    expect(simulated.analytics.registerEvent).not.toHaveBeenCalled();
  });

  // %j prints the text as JSON, which keeps the blank cases distinguishable in the test names.
  it.each(['', '   '])('sends nothing for the text %j, its send button disabled', (text) => {
    const { page, provider, fixture, element } = setup();
    page.comment = text;
    fixture.detectChanges();
    // Calls send() directly, so the method's own check is tested apart from the disabled button.
    page.send();
    expect(provider.sendComment).not.toHaveBeenCalled();
    expect(element.querySelector<HTMLButtonElement>('button.send')!.disabled).toBe(true);
  });

  it('offers delete on the user’s own comments only, the id compared strictly', () => {
    // The account id is the number 1: the first row matches, '1' as text does not, and 2 is
    // another user.
    const { fixture, element } = setup({
      replies: [
        of({
          items: { itemList: [comment(1, 1), comment(2, '1'), comment(3, 2)], itemsCount: 3, itemsFiltered: 3 },
        }),
      ],
    });
    fixture.detectChanges();
    const deletable = Array.from(element.querySelectorAll('ion-item-sliding')).map(
      (row) => !!row.querySelector('ion-item-option.delete'),
    );
    expect(deletable).toEqual([true, false, false]);
  });

  it('a confirmed delete removes the comment and shows the first page again', async () => {
    const { page, provider } = setup();
    await page.confirmDelete(comment(2, 1));
    // The article id comes first, then the comment id.
    expect(provider.removeComment).toHaveBeenCalledWith(401, 2);
    expect(provider.getComments).toHaveBeenLastCalledWith(null, 401, FIRST);
  });

  it('any way of closing hands back the total', async () => {
    // One row is shown but the server counts 7, so this proves the total is handed back and not
    // the number of rows.
    const { page, modal } = setup({ replies: [of(reply([1], 7))] });
    await page.closeModal();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ comments: 7 });
    const canDismiss = modal.canDismiss as (data?: unknown, role?: string) => Promise<boolean>;
    // A tap outside carries no data: the page refuses it and starts its own dismiss, which is the
    // second call counted below. The dismiss that carries the total is then let through.
    expect(await canDismiss(undefined, 'backdrop')).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledTimes(2);
    expect(await canDismiss({ comments: 7 })).toBe(true);
  });
});
