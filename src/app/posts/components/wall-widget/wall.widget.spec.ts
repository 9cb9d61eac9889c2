/*
 * Tests the wall widget from its first request to its redraws, with a wall service whose replies
 * the test sends by hand. `setup` creates the widget, which asks for its posts at once, and
 * records each request in order; a test then answers a request by its index and looks at the rows
 * and the write box. This makes the states before a reply, after it and after a failure visible
 * one by one. Router and console are spied on, so navigation and error lines can be checked
 * without taking effect.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { LanguageService } from '../../../core/services/language.service';
import type { ComponentConfig, Permissions } from '../../../pages/models';
import { provideComponentTypes } from '../../../pages/services/component-types';
import { providePosts } from '../../provide-posts';
import { LoginService } from '../../../session/services/login.service';
import type { WallPost, WallReply } from '../../models';
import { DeleteConfirm } from '../../services/delete-confirm';
import { GalleryService } from '../../services/gallery.service';
import { WallService } from '../../services/wall.service';
import { wallPieces, wallPost } from '../../testing/wall-posts';
import { WallWidget } from './wall.widget';

/**
 * A new record per call matters, because the widget writes the reply's items and permissions into
 * it. The changes replace whole fields: a test that passes `view` has to repeat `maxNumItems`.
 */
const record = (changes: Partial<ComponentConfig> = {}): ComponentConfig => ({
  id: 109,
  type: 'wall',
  title: 'Muro',
  spaceAfter: true,
  view: { mode: 'item-list', showHeader: true, maxNumItems: 3 },
  ...changes,
});

const post = (id: number, permissions?: Permissions) => wallPost(id, { permissions });

/**
 * Both counts follow the number of posts passed, so a test that needs a larger total has to
 * override `items` as a whole.
 */
const reply = (posts: WallPost[], changes: Partial<WallReply> = {}): WallReply => ({
  id: 109,
  title: 'Muro',
  permissions: { edit: true, super: false },
  maxCharLength: 500,
  inputPlaceholder: 'Cuéntanos algo',
  items: { itemList: posts, itemsCount: posts.length, itemsFiltered: posts.length },
  ...changes,
});

function setup(config: ComponentConfig) {
  const requests: { id: unknown; query: unknown; reply: Subject<WallReply> }[] = [];
  // `wallConfig` has to be set before the widget is created: its constructor hands the record to
  // the base class and loads straight away, so request 0 exists before the first change detection.
  const wall = {
    wallConfig: config as ComponentConfig | null,
    getDataWall: vi.fn((id: unknown, query: unknown) => {
      // Each request gets its own subject, so a refresh can be answered or failed without touching
      // the one before it.
      const answer = new Subject<WallReply>();
      requests.push({ id, query, reply: answer });
      return answer;
    }),
    deleteMessage: vi.fn(() => of(null)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      { provide: WallService, useValue: wall },
      { provide: GalleryService, useValue: {} },
      { provide: DeleteConfirm, useValue: { ask: async () => true } },
      { provide: LanguageService, useValue: { translate: (key: string) => of(key) } },
      { provide: LoginService, useValue: { rescueSessionDataUser: () => ({ account: { id: 1 } }) } },
      provideComponentTypes(),
      providePosts(),
    ],
  });
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The test router has no routes, so a real navigation to the list would be rejected; the stub
  // only records the address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WallWidget);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Sends the reply and redraws, so rows and write box can be read right after the call. The index
  // is the order of the requests, starting at 0.
  const answer = (index: number, value: WallReply) => {
    requests[index]!.reply.next(value);
    fixture.detectChanges();
  };
  // Looked up on each call, since the write box comes and goes with the permissions and the rows
  // change with each reply.
  const writeBox = () => wallPieces(fixture).writeBox;
  const rows = () => wallPieces(fixture).rows;
  return { fixture, element, wall, requests, answer, writeBox, rows, navigate, error };
}

describe('wall widget', () => {
  it('asks for its first posts without an order, and hands the reply to its rows and write box', () => {
    // Kept in a variable because the last two checks look at what the widget wrote into this same
    // object.
    const config = record();
    const { requests, answer, rows, writeBox, element } = setup(config);
    // The length of 3 comes from the record's `maxNumItems`. `toEqual` passes over keys that are
    // undefined, so this pins that no order with a value is sent.
    expect(requests.map(({ id, query }) => [id, query])).toEqual([[109, { searchKey: '', start: 0, length: 3 }]]);
    // Until the first reply the write box has no rights to show it and the limit is 250.
    expect(writeBox()).toBeNull();

    const page = reply([post(1, { edit: false, super: true }), post(2), post(3)], {
      items: { itemList: [post(1), post(2), post(3)], itemsCount: 150, itemsFiltered: 3 },
    });
    answer(0, page);
    expect(rows().map((row) => row.item().id)).toEqual([1, 2, 3]);
    // Each row is given the component's rights, not the post's own.
    expect(rows().map((row) => row.permissions())).toEqual([page.permissions, page.permissions, page.permissions]);
    const box = writeBox()!;
    expect([box.componentId(), box.maxCharLength(), box.inputPlaceholder()]).toEqual([109, 500, 'Cuéntanos algo']);
    // The total of 150 is far above the three rows drawn, the case in which the link to the rest
    // is expected.
    expect(element.querySelector('.component-see-more')).not.toBeNull();
    expect(config.items).toEqual(page.items);
    expect(config.permissions).toEqual(page.permissions);
  });

  it('a reply without a limit or placeholder leaves them to the write box', () => {
    const { answer, writeBox, fixture } = setup(record());
    answer(0, reply([post(1)], { maxCharLength: undefined, inputPlaceholder: null }));
    // The default of 250 holds only while there is no reply. Once one has arrived, a missing limit
    // is passed on as undefined and does not fall back to 250.
    expect(fixture.componentInstance.maxCharLength()).toBeUndefined();
    const box = writeBox()!;
    expect(box.inputPlaceholder()).toBeNull();
  });

  it.each([
    [{ edit: false, super: true }, true],
    [{ edit: true, super: false }, true],
    [{ edit: false, super: false }, false],
    [undefined, false],
  ])('reply permissions %j: write box shown %s', (permissions, shown) => {
    // The record grants both rights, so the box shows before any reply. The rows that expect false
    // therefore prove that the reply's permissions win, even when they are undefined.
    const { answer, writeBox } = setup(record({ permissions: { edit: true, super: true } }));
    expect(writeBox()).not.toBeNull();
    answer(0, reply([post(1)], { permissions }));
    expect(!!writeBox()).toBe(shown);
  });

  it('asks again when the write box closes, whatever its flag, and when a row reports a deletion', () => {
    const { requests, answer, writeBox, rows } = setup(record());
    answer(0, reply([post(1), post(2)]));
    writeBox()!.reloadEmitter.emit(false);
    // The count is checked without a redraw because the refresh sends its request in the same call
    // as the event.
    expect(requests).toHaveLength(2);
    answer(1, reply([post(1), post(2), post(3)]));
    expect(rows()).toHaveLength(3);
    rows()[1]!.reloadEmitter.emit('reload');
    expect(requests).toHaveLength(3);
    // A refresh starts over from 0 with the same length; it does not ask for just the missing
    // post.
    expect(requests[2]!.query).toEqual({ searchKey: '', start: 0, length: 3 });
    // This reply also takes the rights away, so one refresh has to update the rows and remove the
    // write box.
    answer(2, reply([post(1), post(3)], { permissions: { edit: false, super: false } }));
    expect(rows().map((row) => row.item().id)).toEqual([1, 3]);
    expect(writeBox()).toBeNull();
  });

  it('a failed refresh keeps the rows it had and only writes a console line', () => {
    const { requests, answer, fixture, rows, error } = setup(record());
    answer(0, reply([post(1), post(2)]));
    fixture.componentInstance.refresh();
    // Fails the second request only. The first reply stays in place, and the rows are still drawn
    // from it.
    requests[1]!.reply.error({ status: 500, errorMessage: 'ERRORS-500' });
    fixture.detectChanges();
    expect(rows().map((row) => row.item().id)).toEqual([1, 2]);
    expect(error).toHaveBeenCalledWith('Error getting data wall', expect.anything());
  });

  it('in button mode shows the button row with the total, which opens the full list', () => {
    const { answer, element, rows, navigate, fixture } = setup(record({ view: { mode: 'button', maxNumItems: 3 } }));
    expect(fixture.componentInstance.isButtonView()).toBe(true);
    // One post but a total of 12: the badge has to show `itemsCount`, not the number of posts
    // received.
    answer(0, reply([post(1)], { items: { itemList: [post(1)], itemsCount: 12, itemsFiltered: 1 } }));
    expect(rows()).toHaveLength(0);
    const button = element.querySelector<HTMLElement>('.component-button')!;
    expect(button.querySelector('ion-badge')?.textContent?.trim()).toBe('12');
    button.click();
    // 109 is the record's id, and the click goes through the stubbed router.
    expect(navigate).toHaveBeenCalledWith('/wall/109/list', {});
  });
});
