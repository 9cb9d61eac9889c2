import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../core/services/events';
import type { Permissions } from '../../../pages/models';
import { LoginService } from '../../../session/services/login.service';
import type { WallPost } from '../../models';
import { openListPage } from '../../testing/list-page';
import { wallPieces, wallPost } from '../../testing/wall-posts';
import { FullScreenWallPage } from './full-screen-wall.page';

const ENDPOINT = '/api/tolvane/v1/components/wall/109/elements';

const post = (id: number, permissions: Permissions) => wallPost(id, { permissions });

function setup() {
  const { fixture, page, next } = openListPage(FullScreenWallPage, 109, ENDPOINT, [
    { provide: LoginService, useValue: { rescueSessionDataUser: () => ({ account: { id: 1 } }) } },
  ]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const answer = (request: TestRequest, permissions: Permissions | undefined, posts: WallPost[] = []) => {
    request.flush({
      id: 109,
      title: 'Muro',
      permissions,
      maxCharLength: 500,
      inputPlaceholder: 'Cuéntanos algo',
      items: { itemList: posts, itemsCount: posts.length, itemsFiltered: posts.length },
    });
    fixture.detectChanges();
  };
  const writeBox = () => wallPieces(fixture).writeBox;
  const rows = () => wallPieces(fixture).rows;
  return { fixture, page, next, answer, writeBox, rows };
}

describe('full-screen wall page', () => {
  it('lists the wall newest first, each row with its post’s own rights, and a footer box with its own limits', () => {
    const { next, answer, writeBox, rows } = setup();
    const request = next();
    expect(request.request.urlWithParams).toBe(
      `${ENDPOINT}?searchKey=&start=0&length=20&orderBy=publishDate&orderDir=desc`,
    );
    const own = { edit: true, super: false };
    const other = { edit: false, super: false };
    answer(request, { edit: true, super: false }, [post(1, own), post(2, other)]);
    expect(TestBed.inject(Events).pages$$.value).toBe('Muro');
    expect(rows().map((row) => row.permissions())).toEqual([own, other]);
    // The wall's placeholder and limit are the widget's, not this page's.
    const box = writeBox()!;
    expect([box.componentId(), box.inputPlaceholder(), box.maxCharLength()]).toEqual([109, null, null]);
  });

  it.each([
    [{ edit: false, super: true }, true],
    [{ edit: true, super: false }, true],
    [{ edit: false, super: false }, false],
    [undefined, false],
  ])('permissions %j: footer write box shown %s', (permissions, shown) => {
    const { next, answer, writeBox } = setup();
    answer(next(), permissions);
    expect(!!writeBox()).toBe(shown);
  });

  it('a 403 shows the forbidden notice and no write box', () => {
    const { next, fixture, writeBox } = setup();
    next().flush({ messages: [] }, { status: 403, statusText: 'Forbidden' });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-forbidden')).not.toBeNull();
    expect(writeBox()).toBeNull();
  });

  it('asks the first page again with the current search when the write box closes or a row is deleted', () => {
    const { next, answer, page, writeBox, rows } = setup();
    answer(next(), { edit: true, super: false }, [post(1, { edit: true, super: false })]);
    page.onGetAllItems({ filters: { ...page.query()!, searchKey: 'terraza', start: 0 }, event: null });
    answer(next(), { edit: true, super: false }, [post(1, { edit: true, super: false })]);
    page.onGetAllItems({ filters: { ...page.query()!, start: 20 }, event: null });
    answer(next(), { edit: true, super: false }, []);

    writeBox()!.reloadEmitter.emit(false);
    const afterPost = next();
    const query = new URL(afterPost.request.urlWithParams, 'http://localhost').searchParams;
    expect([query.get('start'), query.get('searchKey')]).toEqual(['0', 'terraza']);
    answer(afterPost, { edit: true, super: false }, [post(1, { edit: true, super: false })]);

    rows()[0]!.reloadEmitter.emit('reload');
    const afterDelete = next();
    expect(afterDelete.request.urlWithParams).toBe(
      `${ENDPOINT}?searchKey=terraza&start=0&length=20&orderBy=publishDate&orderDir=desc`,
    );
  });
});
