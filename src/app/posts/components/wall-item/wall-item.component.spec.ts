/*
 * Tests the wall card against fake wall, gallery, confirmation and login services, so no request
 * is sent. `setup` builds a new card per call and collects what it reports to its host; the tests
 * then act on it through the DOM, its own methods or the outputs of the social bar inside it. The
 * defaults describe an own post with a confirmed deletion, and each test changes only what it is
 * about.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { Toast } from '../../../core/services/toast';
import { LoginService } from '../../../session/services/login.service';
import type { Permissions, WallPost } from '../../models';
import { DeleteConfirm } from '../../services/delete-confirm';
import { GalleryService } from '../../services/gallery.service';
import { WallService } from '../../services/wall.service';
import { wallPost } from '../../testing/wall-posts';
import { ToolbarCommentsLikesComponent } from '../toolbar-comments-likes/toolbar-comments-likes.component';
import { WallItemComponent } from './wall-item.component';

/**
 * The author is account 12, which `setup` also signs in by default, so a plain `post()` is the
 * user's own. The changes are spread last and only one level deep: a test that passes `social`
 * must give both likes and comments.
 */
const post = (changes: Partial<WallPost> = {}): WallPost =>
  wallPost(1091, {
    author: { id: 12, name: 'Marta', surname: 'Soler', img: '' },
    message: 'Fotos en https://www.example.com/fotos',
    image: '/files/wall/foto.png',
    social: { likes: { count: 1, liked: false }, comments: { count: 2 } },
    ...changes,
  });

function setup(
  item: WallPost,
  permissions: Permissions | null,
  options: { accountId?: unknown; confirm?: boolean } = {},
) {
  const wall = {
    deleteMessage: vi.fn(() => of(null)),
    like: vi.fn(() => of(item)),
    unlike: vi.fn(() => of(item)),
  };
  const gallery = { showViewer: vi.fn(async () => undefined) };
  // `??` keeps an explicit false, so a test can cancel; with no option the deletion is confirmed.
  const confirm = { ask: vi.fn(async () => options.confirm ?? true) };
  TestBed.configureTestingModule({
    imports: [WallItemComponent, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      { provide: WallService, useValue: wall },
      { provide: GalleryService, useValue: gallery },
      { provide: DeleteConfirm, useValue: confirm },
      {
        provide: LoginService,
        useValue: { rescueSessionDataUser: () => ({ account: { id: options.accountId ?? 12 } }) },
      },
    ],
  });
  // The card reads the signed-in account while it is constructed, so the login fake has to be
  // provided before this line.
  const fixture = TestBed.createComponent(WallItemComponent);
  // `item` is a required input: the template would throw on the first render if it were not set by
  // then.
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('permissions', permissions);
  fixture.detectChanges();
  const reloads: string[] = [];
  // Outputs do not replay, so the subscription is in place before a test triggers anything.
  fixture.componentInstance.reloadEmitter.subscribe((value) => reloads.push(value));
  const element = fixture.nativeElement as HTMLElement;
  // A function, not a stored instance, so each call looks up the bar that is drawn at that moment.
  const toolbar = () =>
    fixture.debugElement.query(By.directive(ToolbarCommentsLikesComponent))
      .componentInstance as ToolbarCommentsLikesComponent<WallPost>;
  return { fixture, element, wall, gallery, confirm, reloads, toolbar };
}

describe('wall-item', () => {
  // `edit` needs the post to be the user's own, `super` does not: with author 12, account 3 sees
  // the button by `super` but not by `edit`. The '12' row pins that ids match by value, whether
  // number or text.
  it.each([
    ['edit, an own post', true, { edit: true, super: false }, 12],
    ['edit, an own post, the account id as text', true, { edit: true, super: false }, '12'],
    ['edit, the post of another', false, { edit: true, super: false }, 3],
    ['super, the post of another', true, { edit: false, super: true }, 3],
    ['no rights, an own post', false, { edit: false, super: false }, 12],
    ['no rights record', false, null, 12],
  ] as const)('%s: delete button shown %s', (_case, shown, permissions, accountId) => {
    const { element } = setup(post(), permissions, { accountId });
    expect(!!element.querySelector('button.delete')).toBe(shown);
  });

  it('shows the author, the message with its links and the picture; an author without a picture shows "-"', () => {
    const { element, gallery } = setup(post(), null);
    expect(element.querySelector('.author')?.textContent?.trim()).toBe('Marta Soler');
    expect(element.querySelector('avatar')?.textContent?.trim()).toBe('-');
    expect(element.querySelector('.message a')?.getAttribute('href')).toBe('https://www.example.com/fotos');
    // The click lands on an element inside the picture block and reaches `viewImage` through that
    // block's `opened` output.
    element.querySelector<HTMLElement>('image-loader')!.click();
    expect(gallery.showViewer).toHaveBeenCalledWith('/files/wall/foto.png');
  });

  it.each([[''], [null], [undefined]])('a post whose image is %j shows no picture block', (image) => {
    expect(setup(post({ image }), null).element.querySelector('image-loader')).toBeNull();
  });

  it('a confirmed delete removes the post and asks the host to reload', async () => {
    const { element, wall, confirm, reloads } = setup(post(), { edit: true, super: false });
    element.querySelector<HTMLElement>('button.delete')!.click();
    // The click handler waits for the confirmation, so the reload comes later than the click. Once
    // it has arrived, the question and the request have already happened and can be checked
    // directly.
    await vi.waitFor(() => expect(reloads).toEqual(['reload']));
    expect(confirm.ask).toHaveBeenCalledWith('WALL-DELETE-MESSAGE', 'ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-MESSAGE');
    expect(wall.deleteMessage).toHaveBeenCalledWith(1091);
  });

  it('a cancelled delete sends nothing; a failed one says so and reports nothing to the host', async () => {
    const cancelled = setup(post(), { edit: false, super: true }, { confirm: false });
    // Called directly, not by a click, so the test can await the answer before it checks that
    // nothing was sent.
    await cancelled.fixture.componentInstance.deleteMessage();
    expect(cancelled.wall.deleteMessage).not.toHaveBeenCalled();
    // TestBed refuses a new configuration once it has created a component, so it is reset before
    // the second `setup`.
    TestBed.resetTestingModule();

    const failed = setup(post(), { edit: false, super: true });
    // Has to follow `setup`: injecting instantiates the test module, after which providers can no
    // longer be configured.
    const told = vi.spyOn(TestBed.inject(Toast), 'failed').mockImplementation(() => undefined);
    // `throwError` fails as soon as it is subscribed to, so the toast has been called by the time
    // `deleteMessage()` resolves.
    failed.wall.deleteMessage.mockReturnValue(throwError(() => ({ status: 500 })));
    await failed.fixture.componentInstance.deleteMessage();
    expect(failed.wall.deleteMessage).toHaveBeenCalled();
    expect(told).toHaveBeenCalledWith('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', expect.any(String), { status: 500 });
    expect(failed.reloads).toEqual([]);
    expect(failed.element.querySelector('button.delete')).not.toBeNull();
  });

  it('the bar is given the wall type and the component; a like replaces the post, a comment total sets its count', () => {
    const { fixture, element, toolbar } = setup(post(), null);
    expect(toolbar().postType()).toBe('WALL');
    expect(toolbar().idPage()).toBe(109);
    const liked = post({
      message: 'Como lo guardó el servidor',
      social: { likes: { count: 2, liked: true }, comments: { count: 2 } },
    });
    toolbar().liked.emit({ newItem: liked });
    fixture.detectChanges();
    // The changed text shows that the whole post is replaced, not just its likes.
    expect(element.querySelector('.message')?.textContent).toBe('Como lo guardó el servidor');
    expect(toolbar().item()?.social?.likes).toEqual({ count: 2, liked: true });
    toolbar().commented.emit({ count: 5 });
    fixture.detectChanges();
    // The comment count goes from 2 to 5 while the likes stay at 2 and liked, as the event before
    // left them. Had the count been applied to the input post, the likes would be back at 1.
    expect(toolbar().item()?.social).toEqual({ likes: { count: 2, liked: true }, comments: { count: 5 } });
  });
});
