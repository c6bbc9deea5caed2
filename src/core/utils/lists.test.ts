/*
 * Checks that indexes from either end reach their item, and that one outside the list or between
 * two items throws.
 */
import { itemAt } from './lists';

describe('itemAt', () => {
  const list = ['a', 'b', 'c'];

  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
  ])('item %i is %s', (index, item) => {
    expect(itemAt(list, index)).toBe(item);
  });

  // -4 becomes 3 - 4 = -1, still below 0.
  it.each([3, -4, 0.5])('fails on item %d instead of giving undefined', (index) => {
    expect(() => itemAt(list, index)).toThrow(RangeError);
  });

  it('gives an item that is itself undefined', () => {
    expect(itemAt([undefined], 0)).toBeUndefined();
  });
});
