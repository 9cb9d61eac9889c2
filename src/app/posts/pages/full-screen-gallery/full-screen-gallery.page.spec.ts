/*
 * Checks the gallery page through its HTTP requests, its rendered cells and its recorded
 * analytics. The shared helper opens the page, and answer then replies to the pending request and
 * renders the result. Opening the carousel and navigating are stubbed, so the tests look at the
 * arguments those calls receive.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { Permissions } from '../../../pages/models';
import type { MediaItem } from '../../models';
import { GalleryService } from '../../services/gallery.service';
import { openListPage } from '../../testing/list-page';
import { FullScreenGalleryPage } from './full-screen-gallery.page';

const ENDPOINT = '/api/tolvane/v1/components/gallery/104/elements';
const item = (id: number): MediaItem => ({ id, name: `Foto ${id}`, type: 'picture', url: `/f/${id}.svg` });

function setup() {
  const opened = openListPage(FullScreenGalleryPage, 104, ENDPOINT);
  // Stubbed so that a tap does not open a real carousel.
  const openGallery = vi.spyOn(TestBed.inject(GalleryService), 'openGallery').mockResolvedValue(undefined);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // Answers the pending request and returns the same reply object, so a test can check that it is
  // handed on to the carousel.
  const answer = (permissions: Permissions, itemList = [item(1), item(2), item(3), item(4), item(5)]) => {
    const reply = { id: 104, title: 'Galería', permissions, items: { itemList, itemsCount: 24, itemsFiltered: 5 } };
    opened.next().flush(reply);
    opened.fixture.detectChanges();
    return reply;
  };
  return { ...opened, answer, openGallery, navigate };
}

describe('FullScreenGalleryPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the first 20 items without order and records the view at each entry', () => {
    const { next, analytics, page, fixture } = setup();
    expect(next().request.urlWithParams).toBe(`${ENDPOINT}?searchKey=&start=0&length=20`);
    // setup has already entered the page once, hence one record before the explicit entry below.
    expect(analytics.calls).toEqual([[{ navigation: 2 }, 'Lista galeria', 104]]);
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(next().request.urlWithParams).toContain('start=0');
    expect(analytics.calls).toHaveLength(2);
  });

  // Either permission alone is enough to show the add buttons.
  it.each([
    [{ edit: false, super: false }, 0],
    [{ edit: true, super: false }, 1],
    [{ edit: false, super: true }, 1],
  ])('with the permissions %o the add buttons show %s time(s) and lead to the add page', (permissions, shown) => {
    const { answer, element, navigate } = setup();
    // Before the reply the permissions are unknown, so no button may show.
    expect(element.querySelector('ion-button.add')).toBeNull();
    answer(permissions);
    const buttons = element.querySelectorAll<HTMLElement>('ion-button.add, ion-button.add-desktop');
    // There are two buttons when allowed, one of each class, and none otherwise.
    expect(buttons).toHaveLength(2 * shown);
    for (const button of buttons) button.click();
    expect(navigate.mock.calls).toEqual(Array(2 * shown).fill(['/gallery/104/add']));
    // Without an add row the fallback makes this pass; when there is one, it must be limited to
    // desktop.
    expect(element.querySelector('.add-row')?.classList.contains('only-desktop') ?? true).toBe(true);
  });

  it('draws the items as picture cells, three a row', () => {
    const { answer, element } = setup();
    answer({ edit: false, super: false });
    const grid = element.querySelector<HTMLElement>('item-searcher .item-grid')!;
    expect(grid.style.getPropertyValue('--item-columns')).toBe('3');
    expect(grid.querySelectorAll('gallery-image')).toHaveLength(5);
  });

  it('a tap on the fifth cell records media_click and opens the carousel there with the latest reply', () => {
    const { answer, element, analytics, openGallery } = setup();
    const reply = answer({ edit: false, super: false });
    // Index 4 is the fifth cell, whose item has id 5. The position and the id therefore differ,
    // and a mix-up would fail below.
    element.querySelectorAll<HTMLElement>('item-searcher .item-unit')[4]!.click();
    expect(analytics.calls.at(-1)).toEqual([{ actions: 4 }, 'Foto 5', 5]);
    expect(openGallery).toHaveBeenCalledWith(4, reply, 5);
  });
});
