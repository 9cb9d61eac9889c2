/*
 * Drives the gallery viewer against stubbed services and checks what it loads, records, moves,
 * deletes and downloads. setup builds the viewer and runs its first change detection, which sends
 * the request; the items come only when a test awaits arrive, and fail ends the load with an error
 * instead. The sliders are fakes that note their calls and do not move, so a test ends a move
 * itself by setting activeIndex and calling mainMoved. Tests read the results from the viewer's
 * signals, the rendered buttons and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController, IonModalToken, Platform, provideIonicAngular } from '@ionic/angular/standalone';
import { Subject, of, throwError } from 'rxjs';
import { Toast } from '../../../core/services/toast';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { LanguageService } from '../../../core/services/language.service';
import { PlatformService } from '../../../core/services/platform.service';
import { LoginService } from '../../../session/services/login.service';
import type { GalleryReply, MediaItem, Permissions } from '../../models';
import { DOCUMENT_DOWNLOADER, SLIDER_ELEMENTS } from '../../plugins';
import { GalleryService } from '../../services/gallery.service';
import type { SliderElement } from '../slider';
import { GalleryModalComponent } from './gallery-modal.component';

/**
 * The given fields are spread last and win over the defaults. By default an item is a picture by
 * author 1 with one like and two comments, so item(2, { authorId: 99 }) differs from item(2) in
 * its author alone.
 */
function item(id: number, fields: Partial<MediaItem> = {}): MediaItem {
  return {
    id,
    name: `Foto ${id}`,
    type: 'picture',
    url: `/f/${id}.svg`,
    authorId: 1,
    social: { likes: { count: 1, liked: false }, comments: { count: 2 } },
    ...fields,
  };
}

/**
 * Both totals equal the number of items, as in a reply that holds the whole gallery. Without
 * permissions, neither right is granted.
 */
function reply(items: MediaItem[], permissions: Permissions = { edit: false, super: false }): GalleryReply {
  return { id: 40, permissions, items: { itemList: items, itemsCount: items.length, itemsFiltered: items.length } };
}

interface Options {
  items?: MediaItem[];
  permissions?: Permissions;
  accountId?: unknown;
  position?: number;
  web?: boolean;
  desktop?: boolean;
}

/**
 * The defaults give three pictures in a browser, opened at the first one with account 1 signed in.
 * Permissions left out stay undefined here and become no rights in reply.
 */
function setup({
  items = [item(1), item(2), item(3)],
  permissions,
  accountId = 1,
  position = 0,
  web = true,
  desktop = false,
}: Options = {}) {
  // A subject keeps the load open, so a test can look at the viewer before the items arrive and
  // choose whether they arrive at all.
  const gallery$ = new Subject<GalleryReply>();
  const gallery = {
    getGallery: vi.fn(() => gallery$),
    deleteItem: vi.fn(() => of(null)),
    openYoutubeVideo: vi.fn(async () => undefined),
    openVimeoVideo: vi.fn(async () => undefined),
    openNativeVideo: vi.fn(async () => undefined),
  };
  const analytics = { registerMedia: vi.fn(), registerEvent: vi.fn() };
  // Each entry is the pair of arguments downloadDoc was called with, in call order.
  const downloads: unknown[] = [];
  const alerts: { buttons: { text: string; role?: string; handler?: () => void }[]; header: string }[] = [];
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [GalleryModalComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: GalleryService, useValue: gallery },
      { provide: AnalyticsService, useValue: analytics },
      { provide: LoginService, useValue: { rescueSessionDataUser: () => ({ account: { id: accountId } }) } },
      { provide: LanguageService, useValue: { translate: (key: string) => of(`«${key}»`) } },
      { provide: PlatformService, useValue: { isWeb: () => web } },
      {
        provide: AlertController,
        useValue: {
          // The alert's options are recorded and nothing is shown; a test presses a button by
          // calling its handler.
          create: async (options: (typeof alerts)[0]) => (alerts.push(options), { present: async () => undefined }),
        },
      },
      {
        provide: DOCUMENT_DOWNLOADER,
        useValue: { downloadDoc: (record: unknown, flag: boolean) => (downloads.push([record, flag]), of(true)) },
      },
      { provide: SLIDER_ELEMENTS, useValue: () => Promise.resolve() },
      { provide: IonModalToken, useValue: modal },
      { provide: Platform, useValue: { is: (name: string) => desktop && name === 'desktop' } },
    ],
  });
  const fixture = TestBed.createComponent(GalleryModalComponent);
  const viewer = fixture.componentInstance;
  // The inputs are set before the first detectChanges, because that runs ngOnInit, which reads the
  // id and the total for the request.
  viewer.position = position;
  viewer.initConfig = { id: 40, items: { itemsCount: items.length } };
  fixture.detectChanges();
  // Stand-ins for the started sliders.
  const sliders = [...(fixture.nativeElement as HTMLElement).querySelectorAll('swiper-container')].map((element) => {
    // These take the place of real Swiper instances. slideTo leaves activeIndex as it is, so a
    // test sees the requested move and its end as two separate steps. The elements come in
    // document order: the main slider in the content first, then the thumbnails in the footer.
    const swiper = { activeIndex: 0, slideTo: vi.fn(), slidePrev: vi.fn(), slideNext: vi.fn() };
    (element as SliderElement).swiper = swiper as unknown as SliderElement['swiper'];
    return swiper;
  });
  // The slides are rendered first, then the wait lets the resolved slider promise run
  // startSliders. Without it a check of slideTo could come before the call.
  const arrive = async () => {
    gallery$.next(reply(items, permissions));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const fail = () => gallery$.error({ status: 500 });
  return {
    fixture,
    viewer,
    gallery,
    analytics,
    downloads,
    alerts,
    modal,
    main: sliders[0]!,
    thumbs: sliders[1]!,
    arrive,
    fail,
  };
}

/**
 * The argument lists of the recorded views, each an item id and a name.
 */
const views = (analytics: { registerMedia: ReturnType<typeof vi.fn> }) => analytics.registerMedia.mock.calls;

describe('GalleryModalComponent', () => {
  // The length of 3 in the request comes from the total in initConfig, not from a loaded list. No
  // view may be recorded before the reply, since there is no item to name yet.
  it('loads every item of the gallery once and moves both sliders to the position', async () => {
    const { viewer, gallery, main, thumbs, arrive, analytics } = setup({ position: 2 });
    expect(gallery.getGallery).toHaveBeenCalledWith(40, { searchKey: '', start: 0, length: 3 });
    expect(views(analytics)).toEqual([]);
    await arrive();
    expect(viewer.images().map((i) => i.id)).toEqual([1, 2, 3]);
    expect(main.slideTo).toHaveBeenCalledWith(2, 500);
    expect(thumbs.slideTo).toHaveBeenCalledWith(2, 500);
    // A view of item 0 (the start index) and, when the main slider's move ends, of item 2.
    main.activeIndex = 2;
    viewer.mainMoved();
    expect(views(analytics)).toEqual([
      [1, 'Foto 1'],
      [3, 'Foto 3'],
    ]);
    expect(viewer.activeItem()?.id).toBe(3);
    expect(gallery.getGallery).toHaveBeenCalledTimes(1);
  });

  // With position 1, item id 3 is found at index 2 and wins; id 99 is in no item, so the start
  // stays at 1.
  it.each([
    ['found: its index in the whole gallery', 3, 2],
    ['not found: the position', 99, 1],
  ])('a tapped item id, %s', async (_case, itemId, start) => {
    // itemId can still be set after setup has run ngOnInit, because it is read only when the reply
    // arrives.
    const { viewer, main, arrive } = setup({ position: 1 });
    viewer.itemId = itemId;
    await arrive();
    expect(main.slideTo).toHaveBeenCalledWith(start, 500);
  });

  it('opening on the first item moves nothing', async () => {
    const { main, thumbs, arrive } = setup();
    await arrive();
    expect(main.slideTo).not.toHaveBeenCalled();
    expect(thumbs.slideTo).not.toHaveBeenCalled();
  });

  // The expected views are item 1 when the reply comes, item 2 for the tap, and item 2 once more
  // from mainMoved. Dropping repeated indexes in the viewer would lose the third.
  it('a thumbnail tap records the chosen item for the tap and again when the slider has moved', async () => {
    const { viewer, main, thumbs, arrive, analytics } = setup();
    await arrive();
    viewer.thumbTapped(1);
    expect(main.slideTo).toHaveBeenCalledWith(1, undefined);
    main.activeIndex = 1;
    viewer.mainMoved();
    expect(thumbs.slideTo).toHaveBeenCalledWith(1, 500);
    expect(views(analytics)).toEqual([
      [1, 'Foto 1'],
      [2, 'Foto 2'],
      [2, 'Foto 2'],
    ]);
  });

  // Each row gives the permissions, the first item's author, the account id and whether the delete
  // button shows. The row with 7 and '7' requires ids to match across number and text.
  it.each([
    ['edit and own item', { edit: true, super: false }, 1, 1, true],
    ['edit and own item, the id as text', { edit: true, super: false }, 7, '7', true],
    ["edit and another's item", { edit: true, super: false }, 2, 1, false],
    ['super', { edit: false, super: true }, 2, 1, true],
    ['neither', { edit: false, super: false }, 1, 1, false],
    ['edit without a signed-in account', { edit: true, super: false }, undefined, undefined, false],
  ] as const)('delete button with %s: %s', async (_case, permissions, authorId, accountId, shown) => {
    const { fixture, viewer, arrive } = setup({
      items: [item(1, { authorId }), item(2, { authorId: 99 })],
      permissions,
      accountId,
    });
    // Until the reply brings the permissions, nothing may be deleted.
    expect(viewer.canEdit()).toBe(false);
    await arrive();
    fixture.detectChanges();
    expect(viewer.canEdit()).toBe(shown);
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('ion-button.delete')).toBe(shown);
    // The second item belongs to author 99, which is no row's account, so after this tap only the
    // super right still allows a delete.
    viewer.thumbTapped(1);
    expect(viewer.canEdit()).toBe(permissions.super);
  });

  it('a confirmed delete removes the shown item, asks for the gallery list as root and closes', async () => {
    const { viewer, gallery, alerts, modal, arrive } = setup({ permissions: { edit: false, super: true } });
    await arrive();
    // Index 2 holds the item with id 3. The tap alone makes it the shown item, without waiting for
    // a slider move, and that id is the one the delete must send.
    viewer.thumbTapped(2);
    viewer.confirmDeleteItem();
    // The alert is created through a promise, so its options are awaited before they are read.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]!.header).toBe('«ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-ITEM»');
    expect(alerts[0]!.buttons.map((b) => [b.text, b.role])).toEqual([
      ['«CANCEL»', 'cancel'],
      ['«DELETE»', undefined],
    ]);
    alerts[0]!.buttons[1]!.handler!();
    expect(gallery.deleteItem).toHaveBeenCalledWith(40, 3);
    expect(TestBed.inject(Events).nav.value).toEqual({ route: '/gallery/40/list', refreshHome: true });
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('a failed delete says so and keeps the viewer open without a navigation', async () => {
    const { viewer, gallery, modal, arrive } = setup({ permissions: { edit: false, super: true } });
    await arrive();
    const failed = vi.spyOn(TestBed.inject(Toast), 'failed').mockImplementation(() => undefined);
    gallery.deleteItem.mockReturnValue(throwError(() => ({ status: 500 })));
    // This calls the delete directly, past the question, to test only how the failure is handled.
    viewer.deleteItem();
    expect(failed).toHaveBeenCalledWith('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', expect.any(String), { status: 500 });
    expect(TestBed.inject(Events).nav.value).toBeNull();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // The last column names the single opener that must run, or null when a tap is recorded and
  // opens nothing.
  it.each([
    ['a YouTube video', { type: 'video', sourceType: 'youtube' }, true, 'openYoutubeVideo'],
    ['a Vimeo video', { type: 'video', sourceType: 'vimeo' }, true, 'openVimeoVideo'],
    ['an mp4 in a browser', { type: 'video', sourceType: 'internal', extension: 'mp4' }, true, 'openNativeVideo'],
    ['an mp4 on a phone', { type: 'video', sourceType: 'internal', extension: 'mp4' }, false, 'download'],
    ['a picture', { sourceType: 'internal', extension: 'svg' }, true, null],
  ] as const)('a tap on %s records media_click, then opens %s', async (_case, fields, web, opened) => {
    const { viewer, gallery, analytics, downloads, arrive } = setup({ items: [item(5, fields)], web });
    await arrive();
    viewer.watchVideo(viewer.images()[0]!);
    expect(analytics.registerEvent).toHaveBeenCalledWith({ actions: 4 }, 'Foto 5', 5);
    const calls = {
      openYoutubeVideo: gallery.openYoutubeVideo.mock.calls.length,
      openVimeoVideo: gallery.openVimeoVideo.mock.calls.length,
      openNativeVideo: gallery.openNativeVideo.mock.calls.length,
      download: downloads.length,
    };
    // Only openers with calls are kept, so the check fails for a wrong opener, for a second one
    // and for a single one called twice.
    expect(Object.entries(calls).filter(([, count]) => count > 0)).toEqual(opened ? [[opened, 1]] : []);
  });

  it('downloads the shown picture with its address as uri; a video has no download button', async () => {
    const { fixture, viewer, downloads, arrive } = setup({ items: [item(1), item(2, { type: 'video' })] });
    await arrive();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-button.download')).not.toBeNull();
    viewer.downloadImage();
    expect(downloads).toEqual([[expect.objectContaining({ id: 1, uri: '/f/1.svg' }), true]]);
    // The tap makes the video the active item, and the button must go with the next rendering.
    viewer.thumbTapped(1);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-button.download')).toBeNull();
  });

  // The like reply also carries another name and a comment count of 9. Both must be ignored: item
  // 2 keeps its name and its count of 2 while its likes become 5.
  it("the social bar's like changes only that item's likes; a comment total its count", async () => {
    const { viewer, arrive } = setup();
    await arrive();
    viewer.onLiked(1, {
      newItem: item(2, { name: 'otro', social: { likes: { count: 5, liked: true }, comments: { count: 9 } } }),
    });
    viewer.onCommented(2, { count: 4 });
    expect(viewer.images()[0]).toEqual(item(1));
    expect(viewer.images()[1]).toEqual(
      item(2, { social: { likes: { count: 5, liked: true }, comments: { count: 2 } } }),
    );
    expect(viewer.images()[2]!.social).toEqual({ likes: { count: 1, liked: false }, comments: { count: 4 } });
  });

  // The close button stands outside the conditions on the active item and on canEdit, so it must
  // work with no items at all.
  it('a failed load leaves the viewer empty with its close button', async () => {
    const { fixture, viewer, modal, fail } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    fixture.detectChanges();
    expect(viewer.images()).toEqual([]);
    expect(viewer.activeItem()).toBeNull();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.close')!.click();
    expect(modal.dismiss).toHaveBeenCalled();
  });

  // Without a desktop the buttons are not rendered, the optional clicks do nothing and both counts
  // stay 0.
  it.each([true, false])('arrows move the main slider only on a desktop computer (%s)', async (desktop) => {
    const { fixture, main, arrive } = setup({ desktop });
    await arrive();
    const next = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.next');
    expect(!!next).toBe(desktop);
    next?.click();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.previous')?.click();
    expect(main.slideNext).toHaveBeenCalledTimes(desktop ? 1 : 0);
    expect(main.slidePrev).toHaveBeenCalledTimes(desktop ? 1 : 0);
  });
});
