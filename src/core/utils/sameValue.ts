/**
 * Whether two values hold the same data: the same class, and deep down the same values, in the
 * same order (arrays, the entries of maps and sets, the keys of objects), dates at the same
 * instant. Functions and other opaque values are the same only when they are one value.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a))
    return a.length === (b as unknown[]).length && a.every((v, i) => sameValue(v, (b as unknown[])[i]));
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof Map)
    return sameSequence(a.entries(), (b as Map<unknown, unknown>).entries(), a.size, (b as Map<unknown, unknown>).size);
  if (a instanceof Set) return sameSequence(a.values(), (b as Set<unknown>).values(), a.size, (b as Set<unknown>).size);
  const keys = Object.keys(a);
  const others = Object.keys(b);
  if (keys.length !== others.length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key, i) => key === others[i] && sameValue(left[key], right[key]));
}

function sameSequence(a: Iterator<unknown>, b: Iterator<unknown>, sizeA: number, sizeB: number): boolean {
  if (sizeA !== sizeB) return false;
  for (let x = a.next(), y = b.next(); !x.done && !y.done; x = a.next(), y = b.next()) {
    if (!sameValue(x.value, y.value)) return false;
  }
  return true;
}
