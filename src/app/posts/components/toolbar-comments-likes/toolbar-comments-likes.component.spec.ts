/*
 * Checks the like and comment bar: which parts it shows for a post, what its heart sends, and what
 * it tells its host. setup() replaces the post's provider, sharing, the screens and the modal
 * controller with small fakes that record their calls, so no request is sent and no real modal
 * opens. Tests act by clicking the rendered buttons or calling the component's methods, then read
 * the collected `liked`, `commented` and `opened` arrays. A modal's closing is played by pushing a
 * value into `dismissed`.
 */
import { TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular/standalone';
import { ModalController } from '../../../core/ionic/overlays';
import { TranslateModule } from '@ngx-translate/core';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { SimulationService } from '../../../core/services/simulation.service';
import type { LikedEvent, SocialItem } from '../../models';
import { BlogService } from '../../services/blog.service';
import { PostShare } from '../../services/post-share';
import { SOCIAL_SCREENS, ToolbarCommentsLikesComponent } from './toolbar-comments-likes.component';

class CommentsScreen {}

/**
 * The changes replace whole top-level fields and are not merged deeper, so a test that alters the
 * likes must also give the comments, or their count is gone.
 */
const post = (changes: Partial<SocialItem> = {}): SocialItem => ({
  id: 12,
  actions: { likesAllowed: true, commentsAllowed: true },
  social: { likes: { count: 2, liked: false }, comments: { count: 3 } },
  ...changes,
});

function setup(item: SocialItem | null, options: { simulation?: boolean } = {}) {
  // The answer to like() carries 3 likes where post() has 2, so a test can tell that the reply,
  // and not the item put in, was emitted.
  const provider = {
    like: vi.fn((): Observable<SocialItem> =>
      of({ ...item!, social: { likes: { count: 3, liked: true }, comments: { count: 3 } } }),
    ),
    unlike: vi.fn((): Observable<SocialItem> => of(item!)),
  };
  const dismissed = new Subject<{ data?: unknown }>();
  // Collects the props of each modal created, in order of opening.
  const opened: Record<string, unknown>[] = [];
  const share = { shareInRss: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [ToolbarCommentsLikesComponent, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      { provide: BlogService, useValue: provider },
      { provide: PostShare, useValue: share },
      { provide: SimulationService, useValue: { onSimulationMode: () => !!options.simulation } },
      { provide: Platform, useValue: { is: () => false } },
      {
        provide: SOCIAL_SCREENS,
        useValue: { comments: async () => CommentsScreen, likes: async () => CommentsScreen },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (settings: { componentProps: Record<string, unknown> }) => {
            // Only the members the component uses are given. The platform fake answers false to
            // everything, so the desktop sizing through style is not reached.
            opened.push(settings.componentProps);
            return {
              style: { setProperty: () => undefined },
              present: async () => undefined,
              // Subscribes when the component calls it, so a test must let the screen open before
              // it pushes into `dismissed`; an earlier value would be lost.
              onWillDismiss: () => new Promise((resolve) => dismissed.subscribe(resolve)),
            };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ToolbarCommentsLikesComponent);
  // The inputs are set before the first change detection because ngOnInit picks the provider from
  // postType, and does so only once.
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('idPage', 101);
  fixture.componentRef.setInput('postType', 'BLOG');
  fixture.detectChanges();
  const liked: LikedEvent[] = [];
  const commented: number[] = [];
  fixture.componentInstance.liked.subscribe((event) => liked.push(event));
  fixture.componentInstance.commented.subscribe((event) => commented.push(event.count));
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, provider, liked, commented, opened, dismissed, share };
}

describe('toolbar-comments-likes', () => {
  // A post without any actions counts the same as one that allows neither: the whole bar is left
  // out, not just its buttons.
  it.each([
    ['no actions', post({ actions: undefined })],
    ['neither allowed', post({ actions: { likesAllowed: false, commentsAllowed: false } })],
  ])('with %s shows nothing', (_name, item) => {
    expect(setup(item).element.querySelector('.social-bar')).toBeNull();
  });

  // A link needs both its permission and a count above zero, and the separator needs both links.
  // With likes only allowed, the 3 comments are counted but get no link; with nothing counted the
  // line stays in the DOM, empty and without its "shown" class.
  it.each([
    ['both counts', post(), ['likes-link', 'separator', 'comments-link'], true],
    [
      'no likes yet',
      post({ social: { likes: { count: 0, liked: false }, comments: { count: 3 } } }),
      ['comments-link'],
      true,
    ],
    ['likes only allowed', post({ actions: { likesAllowed: true, commentsAllowed: false } }), ['likes-link'], true],
    ['nothing counted', post({ social: { likes: { count: 0, liked: false }, comments: { count: 0 } } }), [], false],
  ])('with %s shows %j in its counts line', (_name, item, parts, shown) => {
    const { element } = setup(item);
    const counts = element.querySelector('.counts')!;
    expect(Array.from(counts.children).map((child) => child.className)).toEqual(parts);
    expect(counts.classList.contains('shown')).toBe(shown);
  });

  it('offers sharing only for a post with a shared address', () => {
    expect(setup(post()).element.querySelector('button.share')).toBeNull();
    // A test module cannot be configured again once it has created something, so a second setup()
    // in the same test needs this reset.
    TestBed.resetTestingModule();
    const { element, share } = setup(post({ sharedURL: 'https://www.example.com/1' }));
    (element.querySelector('button.share') as HTMLButtonElement).click();
    expect(share.shareInRss).toHaveBeenCalledOnce();
  });

  it('likes a post the user does not like and unlikes one they do, with the component id', () => {
    const first = setup(post());
    (first.element.querySelector('button.like') as HTMLButtonElement).click();
    // The page id comes first and the post id second; swapped, the call would still compile, as
    // both are numbers.
    expect(first.provider.like).toHaveBeenCalledWith(101, 12);
    expect(first.liked[0]!.newItem.social?.likes).toEqual({ count: 3, liked: true });
    TestBed.resetTestingModule();
    const second = setup(post({ social: { likes: { count: 2, liked: true }, comments: { count: 3 } } }));
    (second.element.querySelector('button.like') as HTMLButtonElement).click();
    expect(second.provider.unlike).toHaveBeenCalledWith(101, 12);
    expect(second.provider.like).not.toHaveBeenCalled();
  });

  // Busy is told, not disabled: a disabled button would drop the keyboard focus.
  it('sends one request at a time; a failure frees the heart and changes nothing', () => {
    const { element, provider, liked, fixture } = setup(post());
    const reply = new Subject<SocialItem>();
    // The first request stays open until the test answers it, which gives time for a second tap;
    // the next one fails at once.
    provider.like.mockReturnValueOnce(reply).mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const heart = element.querySelector('button.like') as HTMLButtonElement;
    heart.click();
    // Dropped by the component, since the first request is still on its way.
    heart.click();
    expect(provider.like).toHaveBeenCalledOnce();
    fixture.detectChanges();
    expect([heart.disabled, heart.getAttribute('aria-disabled')]).toEqual([false, 'true']);
    // The answer ends the busy state, so the tap below is a fresh request, the one that fails.
    reply.next(post());
    fixture.detectChanges();
    expect(heart.getAttribute('aria-disabled')).toBe('false');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    heart.click();
    fixture.detectChanges();
    warn.mockRestore();
    // The single entry is from the first, successful request; the failed one emitted nothing.
    expect(liked).toHaveLength(1);
    expect(heart.getAttribute('aria-disabled')).toBe('false');
  });

  it('in simulation mode a tap on the heart sends nothing and keeps it enabled', () => {
    const { element, provider, fixture } = setup(post(), { simulation: true });
    const heart = element.querySelector('button.like') as HTMLButtonElement;
    heart.click();
    fixture.detectChanges();
    // The tap is turned away before the busy state is set, so the heart cannot be left waiting for
    // an answer that will not come.
    expect(provider.like).not.toHaveBeenCalled();
    expect(heart.getAttribute('aria-disabled')).toBe('false');
  });

  it('the comments screen gets the ids and type, and its total reaches the host as it closes', async () => {
    const { fixture, opened, dismissed, commented } = setup(post());
    // Waiting for the method is enough to have the dismissal listener attached, as it is
    // registered before the modal is presented.
    await fixture.componentInstance.goToComments();
    expect(opened).toEqual([{ idPage: 101, idArticle: 12, type: 'BLOG' }]);
    dismissed.next({ data: { comments: 4 } });
    // The dismissal resolves a promise, whose handler runs one microtask later; without this turn
    // the array would still be empty.
    await Promise.resolve();
    expect(commented).toEqual([4]);
  });

  it('a screen that never had a total leaves the count alone', () => {
    const { fixture, commented } = setup(post());
    // These are the values left when the screen closes without data or without a total; neither is
    // a number, so neither is passed on.
    fixture.componentInstance.callbackComments(null);
    fixture.componentInstance.callbackComments(undefined);
    expect(commented).toEqual([]);
  });

  it('a tap in the bar goes no further than the bar', () => {
    const { element } = setup(post());
    const host = vi.fn();
    // The listener sits on the component's own element, one level outside the bar, where a click
    // would arrive if the bar let it through.
    element.addEventListener('click', host);
    (element.querySelector('button.comment') as HTMLButtonElement).click();
    expect(host).not.toHaveBeenCalled();
  });
});
