// Mutated copies of valid record JSON: what a reader meets when the back end drops, nulls or
// retypes keys. Each copy lists its mutations, so a failing case can be rebuilt by hand.
import fc from 'fast-check';

import { Json, JsonMap } from '../json';

/** A copy of a fixture with the mutations made to it, in the order they were made. */
export type Mutated = { json: JsonMap; mutations: readonly string[] };

const dropped = Symbol('dropped');
/** A replacement value, or `dropped` to remove the key or list item. */
type Change = Json | typeof dropped;

/** A name no enumeration has. */
export const UNKNOWN_NAME = 'zz_unknown';

type Node = { path: (string | number)[]; value: Json };

function isMap(v: Json): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Every key and list item below the root, parents before their children. */
function nodes(root: JsonMap): Node[] {
  const found: Node[] = [];
  const walk = (value: Json, path: (string | number)[]) => {
    const entries: [string | number, Json][] = Array.isArray(value)
      ? value.map((v, i) => [i, v])
      : isMap(value)
        ? Object.entries(value)
        : [];
    for (const [step, child] of entries) {
      const childPath = [...path, step];
      found.push({ path: childPath, value: child });
      walk(child, childPath);
    }
  };
  walk(root, []);
  return found;
}

/** The changes that make sense for a value: always drop and null, then a swap of its kind. */
function changesFor(value: Json): Change[] {
  const changes: Change[] = [dropped];
  if (value !== null) changes.push(null);
  if (typeof value === 'number') {
    changes.push(String(value), UNKNOWN_NAME);
    // A real where an integer is expected.
    if (Number.isInteger(value)) changes.push(value + 0.5);
  } else if (typeof value === 'string') {
    const n = value.trim() === '' ? NaN : Number(value);
    changes.push(Number.isFinite(n) ? n : 12);
    if (value !== UNKNOWN_NAME) changes.push(UNKNOWN_NAME);
  } else if (typeof value === 'boolean') {
    changes.push(String(value));
  } else if (Array.isArray(value)) {
    changes.push(Object.fromEntries(value.map((v, i) => [String(i), v])));
  } else if (isMap(value)) {
    changes.push(Object.values(value));
  } else {
    // A null key given a value of each kind.
    changes.push(UNKNOWN_NAME, 12, 12.5, true, {}, []);
  }
  return changes;
}

function pathText(path: (string | number)[]): string {
  return path.map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`)).join('');
}

function changeText(change: Change): string {
  if (change === dropped) return 'dropped';
  const text = JSON.stringify(change);
  return `set to ${text.length > 40 ? `${text.slice(0, 37)}...` : text}`;
}

function apply(root: JsonMap, path: (string | number)[], change: Change): void {
  let parent: Json = root;
  for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, Json>)[step];
  const last = path[path.length - 1];
  if (Array.isArray(parent) && typeof last === 'number') {
    if (change === dropped) parent.splice(last, 1);
    else parent[last] = change;
  } else if (isMap(parent) && typeof last === 'string') {
    if (change === dropped) delete parent[last];
    else parent[last] = change;
  }
}

/**
 * Makes the picks one after another on a fresh copy: each pick chooses a key or list item of the
 * copy as it stands by then, and one of the changes that fit its value.
 */
export function mutate(fixture: JsonMap, picks: readonly (readonly [number, number])[]): Mutated {
  const json = JSON.parse(JSON.stringify(fixture)) as JsonMap;
  const mutations: string[] = [];
  for (const [nodePick, changePick] of picks) {
    const all = nodes(json);
    if (all.length === 0) break;
    const { path, value } = all[nodePick % all.length];
    const changes = changesFor(value);
    const change = changes[changePick % changes.length];
    apply(json, path, change);
    mutations.push(`${pathText(path)} ${changeText(change)}`);
  }
  return { json, mutations };
}

/** Copies of `fixture` with 1 to 3 mutations at random keys and list items, nested ones included. */
export function mutatedCopies(fixture: JsonMap): fc.Arbitrary<Mutated> {
  return fc.array(fc.tuple(fc.nat(), fc.nat()), { minLength: 1, maxLength: 3 }).map((picks) => mutate(fixture, picks));
}
