/*
 * Checks the two halves of the gallery service: the openers that put a video or a picture in a
 * modal, and the REST calls. `setup` replaces the modal controller, the loading overlay and the
 * toast with doubles that write to lists, and leaves requests to the HTTP testing controller. The
 * opener tests await the service, which loads the screen's component on demand, and then compare
 * what was opened, in which order, and which message was shown.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, type Environment } from '../../core/environment';
import { Loading } from '../../core/services/loading';
import { Toast } from '../../core/services/toast';
import { ImageModalComponent } from '../components/image-modal/image-modal.component';
import { VideoPlayerComponent } from '../components/video-player/video-player.component';
import type { MediaRecord } from '../models';
import { GalleryService } from './gallery.service';
import { ModalController } from '../../core/ionic/overlays';

const API = 'https://api.test/api/tolvane/v1';

function setup() {
  // Overlay and modal calls go into one list, since the tests care about their order across the
  // two doubles.
  const steps: string[] = [];
  const opened: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  const modals = {
    create: vi.fn(async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
      opened.push(options);
      // The service sets its full-window style properties on the modal before presenting it, so
      // the double needs a `style` that accepts them.
      return { style: { setProperty: () => undefined }, present: async () => void steps.push('present') };
    }),
  };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: Toast, useValue: { danger: (key: string) => ({ subscribe: () => toasts.push(key) }) } },
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_BASE_URL_V2: 'https://api.test' } as Environment },
      { provide: ModalController, useValue: modals },
      {
        provide: Loading,
        useValue: {
          wanted: false,
          show: () => void steps.push('show'),
          hide: () => void steps.push('hide'),
          progress: () => undefined,
        },
      },
    ],
  });
  return {
    service: TestBed.inject(GalleryService),
    http: TestBed.inject(HttpTestingController),
    steps,
    opened,
    toasts,
  };
}

describe('GalleryService media openers', () => {
  // The YouTube id is the `v` parameter wherever it stands in the query, and `list` or `feature`
  // is dropped. A native video uses its address as its id. Its steps have no 'show' because
  // `openNativeVideo` does not raise the overlay, yet the last step shared by the openers hides it
  // all the same.
  it.each([
    [
      'openYoutubeVideo',
      { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=PL1', orientation: 'vertical' },
      { idVideo: 'dQw4w9WgXcQ', type: 'youtube', orientation: 'vertical' },
      ['show', 'present', 'hide'],
    ],
    [
      'openYoutubeVideo',
      { url: 'https://www.youtube.com/watch?feature=share&v=abc123' },
      { idVideo: 'abc123', type: 'youtube' },
      ['show', 'present', 'hide'],
    ],
    [
      'openVimeoVideo',
      { url: 'https://vimeo.com/76979871' },
      { idVideo: '76979871', type: 'vimeo' },
      ['show', 'present', 'hide'],
    ],
    [
      'openNativeVideo',
      { url: 'https://cdn.example.com/clip.mp4' },
      { idVideo: 'https://cdn.example.com/clip.mp4', type: 'native' },
      ['present', 'hide'],
    ],
  ] as const)(
    '%s opens the player with its id, the overlay hidden once shown',
    async (opener, record, props, steps) => {
      const context = setup();
      await context.service[opener](record as MediaRecord);
      expect(context.opened).toHaveLength(1);
      expect(context.opened[0]!.component).toBe(VideoPlayerComponent);
      expect(context.opened[0]!.componentProps).toEqual({ orientation: undefined, ...props });
      expect(context.steps).toEqual(steps);
    },
  );

  // The second case pairs a plausible address with a malformed `sourceMediaCode` and must still be
  // refused, not fall back to the address. The channel addresses name no single video, and the
  // native cases have an address of the wrong scheme or none.
  it.each([
    ['openYoutubeVideo', { url: 'https://youtu.be/x"onload="alert(1)' }],
    ['openYoutubeVideo', { url: 'https://youtu.be/abc', sourceMediaCode: '../../evil' }],
    ['openYoutubeVideo', { url: '' }],
    ['openYoutubeVideo', { url: 'https://www.youtube.com/channel/UC1' }],
    ['openVimeoVideo', { url: 'https://vimeo.com/channels/staffpicks' }],
    ['openVimeoVideo', { url: 'https://player.vimeo.com/video/1/../../x' }],
    ['openNativeVideo', { url: 'javascript:alert(1)' }],
    ['openNativeVideo', {}],
  ] as const)('%s refuses %o: no player, no overlay left up, a message instead', async (opener, record) => {
    const context = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await context.service[opener](record);
    expect(context.opened).toEqual([]);
    // A refused record skips the modal but still reaches `hide`, so the overlay raised by the
    // YouTube and Vimeo openers comes down. The fallback lets an empty list pass, for an opener
    // that touched no overlay.
    expect(context.steps.at(-1) ?? 'hide').toBe('hide');
    expect(context.toasts).toEqual(['ELEMENTS-NOT-FOUND']);
  });

  it('shows one picture in the viewer, and nothing without an address', async () => {
    const context = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await context.service.showViewer('/files/a.svg');
    // An empty address returns before a modal is created, so the count below stays at one.
    await context.service.showViewer('');
    expect(context.opened).toHaveLength(1);
    expect(context.opened[0]!.component).toBe(ImageModalComponent);
    expect(context.opened[0]!.componentProps).toEqual({ images: [{ url: '/files/a.svg' }] });
  });
});

describe('GalleryService REST calls', () => {
  // The first argument of `deleteItem`, `like` and `unlike` does not appear in the address: 999 is
  // ignored and 401 names the item. `removeComment` takes the item and then the comment, and its
  // path has no `components/` in front. An empty comment is still sent.
  it.each([
    [
      'getGallery',
      (s: GalleryService) => s.getGallery(40, { searchKey: '', start: 0, length: 8 }),
      'GET',
      `${API}/components/gallery/40/elements?searchKey=&start=0&length=8`,
    ],
    ['deleteItem', (s: GalleryService) => s.deleteItem(999, 401), 'DELETE', `${API}/components/gallery/media-item/401`],
    ['like', (s: GalleryService) => s.like(1, 401), 'POST', `${API}/components/gallery/media-item/401/like`],
    ['unlike', (s: GalleryService) => s.unlike(2, 401), 'POST', `${API}/components/gallery/media-item/401/unlike`],
    [
      'getComments',
      (s: GalleryService) =>
        s.getComments(null, 401, { searchKey: '', start: 20, length: 20, orderBy: 'publishDate', orderDir: 'desc' }),
      'GET',
      `${API}/components/gallery/media-item/401/comments?searchKey=&start=20&length=20&orderBy=publishDate&orderDir=desc`,
    ],
    [
      'sendComment',
      (s: GalleryService) => s.sendComment(null, 401, ''),
      'POST',
      `${API}/components/gallery/media-item/401/comments`,
    ],
    [
      'removeComment',
      (s: GalleryService) => s.removeComment(12, 77),
      'DELETE',
      `${API}/gallery/media-item/12/comments/77`,
    ],
  ])('%s sends its request', (_name, call, method, url) => {
    const { service, http } = setup();
    call(service).subscribe();
    // Matched by address alone, so a wrong method fails on the next line with both values shown.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    request.flush({});
    http.verify();
  });

  it('uploads a new picture as file, name and the two flags, in that order', () => {
    const { service, http } = setup();
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    service
      .newMedia({ componentId: 40, name: 'Fiesta', likesAllowed: false, commentsAllowed: false, blob })
      .subscribe();
    const request = http.expectOne(`${API}/components/gallery/40/media-item/create`);
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['file', 'name', 'likesAllowed', 'commentsAllowed']);
    // The name is the whole MIME type, since `newMedia` passes `blob.type` as the file name.
    expect((form.get('file') as File).name).toBe('image/jpeg');
    // Flags that are off are sent as the text 'false', not left out.
    expect(form.get('likesAllowed')).toBe('false');
    expect(form.get('commentsAllowed')).toBe('false');
    request.flush({});
  });
});
