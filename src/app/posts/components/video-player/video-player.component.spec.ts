/*
 * Checks the two media viewers: the video player, which picks an iframe, a video element or
 * nothing from a type and an id, and the image viewer, which downloads the picture on show. The
 * video tests share player(), whose fake modal notes the player's address at the moment of
 * dismissal, so that the order of closing can be checked. The image test drives the slider by
 * hand, giving it an active index and firing the event that ends a transition.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DOCUMENT_DOWNLOADER, SLIDER_ELEMENTS } from '../../plugins';
import type { SliderElement } from '../slider';
import { ImageModalComponent } from '../image-modal/image-modal.component';
import { VideoPlayerComponent } from './video-player.component';

function player(idVideo: string, type: string) {
  const order: string[] = [];
  // Filled in only after the component is created, while the fake modal below must be provided
  // before that; the object lets dismiss() find the component later.
  const shown: { screen?: VideoPlayerComponent } = {};
  TestBed.configureTestingModule({
    imports: [VideoPlayerComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      {
        provide: IonModalToken,
        useValue: {
          // Records the address as it is during the call, so an endpoint cleared only after the
          // dismissal would show up in the text.
          dismiss: async (data: unknown) => (order.push(`dismiss ${data} at "${shown.screen?.endpoint()}"`), true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(VideoPlayerComponent);
  // These are plain fields and not bound inputs, so they are assigned before the first change
  // detection draws the player.
  Object.assign(fixture.componentInstance, { idVideo, type });
  shown.screen = fixture.componentInstance;
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, order, player: fixture.componentInstance };
}

describe('VideoPlayerComponent', () => {
  // Autoplay is added with "?" to a bare id and with "&" to one that already has a query:
  // "76979871?h=ab12" becomes "76979871?h=ab12&autoplay=1".
  it.each([
    ['youtube', 'dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1'],
    ['vimeo', '76979871?h=ab12', 'https://player.vimeo.com/video/76979871?h=ab12&autoplay=1'],
  ])('frames the %s player of the id', (type, id, address) => {
    const { host } = player(id, type);
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(address);
    expect(frame.getAttribute('allow')).toContain('autoplay');
    expect(host.querySelector('video')).toBeNull();
  });

  // Each id is one its type does not accept, except the last: that id has the form used for
  // YouTube above, but the type is unknown. In every case no player element may be drawn.
  it.each([
    ['youtube', 'x"onload="alert(1)'],
    ['vimeo', '../../evil'],
    ['native', 'javascript:alert(1)'],
    ['other', 'dQw4w9WgXcQ'],
  ])('shows only the header for %s %j', (type, id) => {
    const { host } = player(id, type);
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('video')).toBeNull();
  });

  it('plays an mp4 file in a video element, and closing unloads it before dismissing', async () => {
    const { fixture, host, order, player: screen } = player('https://cdn.example.com/clip.mp4', 'native');
    const source = host.querySelector('video source')!;
    expect(source.getAttribute('src')).toBe('https://cdn.example.com/clip.mp4');
    expect(source.getAttribute('type')).toBe('video/mp4');
    await screen.close();
    fixture.detectChanges();
    // The empty address inside the text proves that the player was unloaded first and dismissed
    // second, and the single entry that it was dismissed once.
    expect(order).toEqual(['dismiss canceled at ""']);
    expect(host.querySelector('video')).toBeNull();
  });
});

describe('ImageModalComponent', () => {
  it('downloads the picture of the slide shown once its transition ended, else the first', () => {
    const downloads: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [ImageModalComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: SLIDER_ELEMENTS, useValue: () => Promise.resolve() },
        {
          provide: DOCUMENT_DOWNLOADER,
          useValue: {
            // The comma expression records the call and then returns of(true), an answer that
            // comes at once.
            downloadDoc: (record: unknown, flag: boolean) => (downloads.push([record, flag]), of(true)),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ImageModalComponent);
    fixture.componentInstance.images = [{ url: '/a.png' }, { url: '/b.png' }, { url: '/c.png' }];
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('swiper-slide img')).toHaveLength(3);
    expect(host.querySelector('ion-title')?.textContent).toBe('Visor');

    // No slide is active yet, as the slider has not started, so this download has to fall back on
    // the first picture.
    fixture.componentInstance.download();
    const slider = host.querySelector('swiper-container') as SliderElement;
    // Only the active index is given, standing for the third slide. It must be set before the
    // event is fired, because the viewer takes the current slide when the transition ends.
    slider.swiper = { activeIndex: 2 } as SliderElement['swiper'];
    slider.dispatchEvent(new CustomEvent('swiperslidechangetransitionend'));
    fixture.componentInstance.download();
    // Each record repeats the picture's url as its uri, and the order shows the fallback first and
    // slide index 2 second.
    expect(downloads).toEqual([
      [{ url: '/a.png', uri: '/a.png' }, true],
      [{ url: '/c.png', uri: '/c.png' }, true],
    ]);
  });
});
