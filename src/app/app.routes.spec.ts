/*
 * Checks isPlatformId on its own against many spellings of a number, then looks in the finished
 * routes array for the entries that carry the platformIds guard. No router is started, so the
 * guard itself does not run here.
 */
import { isPlatformId, platformIds, routes } from './app.routes';

describe('record ids in addresses', () => {
  it.each([
    ['12', true],
    ['1', true],
    ['1200014', true],
    ['0', false],
    ['-1', false],
    ['0x10', false],
    ['NaN', false],
    ['Infinity', false],
    ['1e3', false],
    ['1.5', false],
    ['012', false],
    [' 12', false],
    ['..%2Fuser', false],
    ['', false],
    ['12345678901234567', false],
  ])('%j is an id the platform can give: %s', (value, expected) => {
    expect(isPlatformId(value)).toBe(expected);
  });

  it('every route of a record by number checks its ids; chat rooms, named by token, do not', () => {
    // A route without canActivate and a path without a route both read as [], so the first loop
    // also proves that its four paths exist.
    const guarded = (path: string) => routes.find((route) => route.path === path)?.canActivate ?? [];
    for (const path of [
      'blog/:idPage/detail/:id',
      'generic/:id',
      'contacts/detail/:id',
      'documents/:idComponent/add',
    ]) {
      expect(guarded(path), path).toEqual([platformIds]);
    }
    for (const path of ['chat/single/:id', 'home', 'web-frame/view']) expect(guarded(path), path).toEqual([]);
  });
});
