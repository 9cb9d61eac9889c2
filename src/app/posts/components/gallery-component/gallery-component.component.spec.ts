/*
 * Checks the gallery widget in each display mode, from the request it sends to what it draws and
 * what its taps open. Setup places a config on the gallery service, replaces the service's request
 * and opening methods with spies, and creates the component. The reply comes from a subject the
 * test controls, so a case can look at the widget while it waits, then deliver items or an error.
 * Indexes passed to the opening method are zero-based positions in the reply's item list.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { ComponentConfig } from '../../../pages/models';
import { provideComponentTypes } from '../../../pages/services/component-types';
import { providePosts } from '../../provide-posts';
import { textOf } from '../../../pages/testing/spec-helpers';
import type { GalleryReply, MediaItem } from '../../models';
import { SLIDER_ELEMENTS } from '../../plugins';
import { GalleryService } from '../../services/gallery.service';
import { GalleryComponent, carrouselOptions } from './gallery-component.component';

/**
 * Builds a picture by default; fields are spread last, so a case can turn it into a video or add a
 * preview.
 */
const item = (id: number, fields: Partial<MediaItem> = {}): MediaItem => ({
  id,
  name: `Foto ${id}`,
  type: 'picture',
  url: `/f/${id}.svg`,
  ...fields,
});

/**
 * itemsCount is the total on the server and may exceed the items sent: reply([item(1), item(2)],
 * 24) describes two delivered out of 24. Left out, it equals the length of the list.
 */
function reply(items: MediaItem[], itemsCount = items.length): GalleryReply {
  return {
    id: 104,
    title: 'Galería',
    view: { mode: 'carrousel' },
    permissions: { edit: false, super: false },
    items: { itemList: items, itemsCount, itemsFiltered: items.length },
  };
}

function setup(mode: string, showHeader = true) {
  const config: ComponentConfig = {
    id: 104,
    type: 'gallery',
    title: 'Galería',
    spaceAfter: true,
    view: { mode, showHeader, maxNumItems: 8 },
  };
  // A subject emits nothing by itself, so the widget stays in its waiting state until a test calls
  // arrive or sends an error.
  const answer$ = new Subject<GalleryReply>();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      provideComponentTypes(),
      providePosts(),
      { provide: SLIDER_ELEMENTS, useValue: () => Promise.resolve() },
    ],
  });
  const gallery = TestBed.inject(GalleryService);
  // Both spies are in place before the component exists, so its first request already reaches the
  // subject, and a tap never opens a real gallery.
  const getGallery = vi.spyOn(gallery, 'getGallery').mockReturnValue(answer$);
  const openGallery = vi.spyOn(gallery, 'openGallery').mockResolvedValue(undefined);
  // The component gets no inputs in this setup; its config travels through the service, so it must
  // be assigned before createComponent.
  gallery.galleryInitialConfig = config;
  const fixture = TestBed.createComponent(GalleryComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Emits the reply and redraws, since the new state reaches the DOM only with change detection.
  const arrive = (answer: GalleryReply) => {
    answer$.next(answer);
    fixture.detectChanges();
  };
  return { config, fixture, element, widget: fixture.componentInstance, getGallery, openGallery, arrive, answer$ };
}

describe('GalleryComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the first maxNumItems items in the server order and keeps the reply to itself', () => {
    const { getGallery, arrive, config, widget } = setup('carrousel');
    // The id and the length come from the config: gallery 104 with maxNumItems 8 asks for items 0
    // to 7.
    expect(getGallery).toHaveBeenCalledWith(104, { searchKey: '', start: 0, length: 8 });
    const answer = reply([item(1), item(2)]);
    arrive(answer);
    expect(widget.reply()).toEqual(answer);
    // The config is the page's own object, shared with whoever holds it, so the reply must not be
    // written into it.
    expect(config.items).toBeUndefined();
  });

  it.each([
    ['button', ['.component-button'], ['swiper-container', '.grid']],
    ['carrousel', ['.component-header', 'swiper-container'], ['.component-button', '.grid']],
    ['item-list', ['.component-header', '.first', '.grid'], ['.component-button', 'swiper-container']],
    ['thumbnail-list', [], ['.component-button', '.component-header', 'swiper-container', '.grid']],
  ])('the %s mode draws its own view only', (mode, shown, absent) => {
    // The last row is a mode this widget has no view for: even with three items and showHeader on,
    // it draws neither button, header, slider nor grid.
    const { element, arrive } = setup(mode);
    arrive(reply([item(1), item(2), item(3)]));
    // The selector is passed as the assertion message too, so a failure inside the loop names the
    // part concerned.
    for (const selector of shown) expect(element.querySelector(selector), selector).not.toBeNull();
    for (const selector of absent) expect(element.querySelector(selector), selector).toBeNull();
  });

  it('shows the total in the button badge, empty until the reply, and loads no picture for it', () => {
    const { element, arrive } = setup('button');
    expect(textOf(element.querySelector('.component-button ion-badge'))).toBe('');
    arrive(reply([item(1), item(2)], 24));
    // The badge shows the server's total of 24, not the two items that came with the reply.
    expect(textOf(element.querySelector('.component-button ion-badge'))).toBe('24');
    expect(element.querySelector('img, image-loader')).toBeNull();
  });

  // A single slide leaves nothing to page through, so pagination is false; with two items the
  // bullets appear. toEqual compares the whole options object, so a changed default for spacing or
  // offsets fails here as well.
  it.each([
    [1, false],
    [2, { type: 'bullets', dynamicBullets: true }],
  ])('a carrousel of %s item(s) has the pager %o', (count, pagination) => {
    expect(carrouselOptions(count)).toEqual({
      slidesPerView: 1,
      slidesOffsetBefore: 0,
      slidesOffsetAfter: 0,
      spaceBetween: 0,
      pagination,
    });
  });

  it('draws one slide per item, a play mark on videos, and opens the carousel at the tapped slide', () => {
    const { element, arrive, openGallery } = setup('carrousel');
    const answer = reply([item(1), item(2, { type: 'video', previewImgUrl: '/p/2.svg' }), item(3)]);
    arrive(answer);
    const slides = element.querySelectorAll('swiper-slide');
    expect(slides).toHaveLength(3);
    expect([...slides].map((slide) => slide.querySelector('play-mark') !== null)).toEqual([false, true, false]);
    // The video slide uses its preview picture; its url, /f/2.svg here, is the media itself.
    expect(slides[1]!.querySelector('img')!.getAttribute('src')).toBe('/p/2.svg');
    (slides[2] as HTMLElement).click();
    // The third slide has index 2, and the complete reply goes along with it, not just the tapped
    // item.
    expect(openGallery).toHaveBeenCalledWith(2, answer);
  });

  it('an empty carrousel shows only its header: no slider and no empty view', () => {
    const { element, arrive } = setup('carrousel');
    arrive(reply([]));
    expect(element.querySelector('.component-header')).not.toBeNull();
    expect(element.querySelector('swiper-container')).toBeNull();
    expect(element.querySelector('empty-view')).toBeNull();
  });

  // The grid holds a cell for the first item too, but hidden, because that item is already shown
  // large above. Cell positions therefore match the indexes in the reply: the third cell opens
  // index 2 without any offset, and the large picture opens index 0.
  it('the item list shows the first item large and the others in the grid; taps open their index', () => {
    const { element, arrive, openGallery } = setup('item-list');
    const answer = reply([item(1), item(2), item(3, { type: 'video' })]);
    arrive(answer);
    const cells = [...element.querySelectorAll<HTMLElement>('.grid gallery-image')];
    expect(cells.map((cell) => cell.classList.contains('hidden'))).toEqual([true, false, false]);
    expect(cells.map((cell) => cell.querySelector('play-mark') !== null)).toEqual([false, false, true]);
    expect(element.querySelector('.first img')!.getAttribute('src')).toBe('/f/1.svg');
    cells[2]!.click();
    expect(openGallery).toHaveBeenLastCalledWith(2, answer);
    element.querySelector<HTMLElement>('.first')!.click();
    expect(openGallery).toHaveBeenLastCalledWith(0, answer);
  });

  it.each([
    ['carrousel', false],
    ['item-list', true],
  ])('an empty %s shows the empty view: %s', (mode, shown) => {
    const { element, arrive } = setup(mode);
    // Before the reply there are no items either, yet the empty view must stay away: waiting is
    // not the same as empty.
    expect(element.querySelector('empty-view')).toBeNull();
    arrive(reply([]));
    expect(element.querySelector('empty-view') !== null).toBe(shown);
  });

  // The row depends on the total compared with what was delivered: 24 against 8 leaves 16 to see,
  // while 8 against 8 leaves none.
  it.each([
    [24, 8, true],
    [8, 8, false],
  ])('with %s in all and %s in the reply, the see-more row shows: %s', (total, shown, seeMore) => {
    const { element, arrive } = setup('item-list');
    arrive(
      reply(
        Array.from({ length: shown }, (_, i) => item(i + 1)),
        total,
      ),
    );
    expect(element.querySelector('.component-see-more') !== null).toBe(seeMore);
  });

  it('without a header the list starts with its first item', () => {
    const { element, arrive } = setup('item-list', false);
    arrive(reply([item(1)]));
    expect(element.querySelector('.component-header')).toBeNull();
    expect(element.querySelector('.first')).not.toBeNull();
  });

  it('a failure only writes a console line: header, no empty view', () => {
    // The mock keeps the expected error out of the test output and records it for the assertion
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, answer$, fixture } = setup('item-list');
    // An error ends the subject, so no reply can follow it; the widget has to settle with its
    // header alone.
    answer$.error({ status: 500, errorMessage: 'ERRORS-500' });
    fixture.detectChanges();
    expect(error).toHaveBeenCalledWith('Error getting gallery', expect.anything());
    expect(element.querySelector('.component-header')).not.toBeNull();
    // The empty view would tell the user that the gallery has no items, which a failed request
    // does not show.
    expect(element.querySelector('empty-view')).toBeNull();
  });

  it('the header opens the full list with the page record as its state', () => {
    // No reply is delivered here: the header and its link work from the config alone.
    const { element, config } = setup('carrousel');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    element.querySelector<HTMLElement>('.component-header')!.click();
    // The config travels in the navigation state rather than in the address, which holds just the
    // gallery id.
    expect(navigate).toHaveBeenCalledWith('/gallery/104/list', { state: { initConfig: config } });
  });
});
