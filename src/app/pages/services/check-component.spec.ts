/*
 * Checks by table that both cutting methods agree on a count above the length, below it, at 0 and
 * for an absent list, and that [0] counts as filled.
 */
import { CheckComponent } from './check-component';

describe('checkComponent', () => {
  const check = new CheckComponent();

  it.each([
    [[1, 2, 3], 10, [1, 2, 3]],
    [[1, 2, 3], 2, [1, 2]],
    [[1, 2, 3], 0, []],
    [undefined, 5, []],
  ])('cuts %j to the first %s', (list, n, expected) => {
    expect(check.setItemsInComponent(list, n)).toEqual(expected);
    expect(check.getItemsToShow(list, n)).toEqual(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])('calls %j empty: %s', (list, empty) => {
    expect(check.checkEmptyComponent(list)).toBe(empty);
  });
});
