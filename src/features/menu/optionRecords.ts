import { Option, OptionCategory } from '@/records/menu';

let lastTempId = 0;

/**
 * An id for an option category or selection made on the device, kept until the back end's
 * answer brings its own. Negative, so it never names a saved record; a counter, so two made in
 * the same millisecond still differ.
 */
export function nextTempId(): number {
  lastTempId -= 1;
  return lastTempId;
}

type CategoryChange = {
  id?: number | null;
  name?: string | null;
  minArraySelection?: number | null;
  maxArraySelection?: number | null;
  options?: Option[] | null;
  order?: number;
};

/** A copy with the given fields replaced; unlike `copyWith`, null replaces too. */
export function categoryWith(c: OptionCategory, change: CategoryChange): OptionCategory {
  return new OptionCategory({
    id: c.id,
    name: c.name,
    maxArraySelection: c.maxArraySelection,
    minArraySelection: c.minArraySelection,
    options: c.options === null ? null : [...c.options],
    allowQuantityInSelections: c.allowQuantityInSelections,
    order: c.order,
    ...change,
  });
}

type OptionChange = { name?: string | null; description?: string | null; priceModifier?: string; order?: number };

export function optionWith(o: Option, change: OptionChange): Option {
  return new Option({
    id: o.id,
    name: o.name,
    description: o.description,
    priceModifier: o.priceModifier,
    quantity: o.quantity,
    order: o.order,
    ...change,
  });
}

/** Puts `entry` in place of the first entry with its id, or last when there is none. */
export function replacedById<T extends { id: number | null }>(list: readonly T[], entry: T): T[] {
  const at = list.findIndex((e) => e.id === entry.id);
  const rest = list.filter((e) => e.id !== entry.id);
  if (at < 0) return [...rest, entry];
  rest.splice(at, 0, entry);
  return rest;
}

/** Text that is decimal digits with an optional sign, as a number; anything else gives null. */
export function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
