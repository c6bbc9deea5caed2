/** A stored moment as milliseconds since the epoch: Firestore's Timestamp, or a number as seeded. */
export function millisOf(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'object' && typeof (value as { toMillis?: unknown }).toMillis === 'function') {
    return (value as { toMillis(): number }).toMillis();
  }
  throw new Error(`"${key}" is not a moment`);
}

/** The map with each of `keys` read as milliseconds (absent stays none). */
export function withMillis<T extends Record<string, unknown>>(map: T, keys: readonly string[]): T {
  const next: Record<string, unknown> = { ...map };
  for (const key of keys) next[key] = millisOf(map[key], key);
  return next as T;
}
