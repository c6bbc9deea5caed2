/**
 * The item at `index` (a negative one counts from the end, as `Array.prototype.at`), where a
 * missing item is a fault: it throws instead of giving undefined.
 */
export function itemAt<T>(list: readonly T[], index: number): T {
  const i = index < 0 ? list.length + index : index;
  if (!Number.isInteger(i) || i < 0 || i >= list.length)
    throw new RangeError(`No item ${index} in a list of ${list.length}`);
  return list[i] as T;
}
