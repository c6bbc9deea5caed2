// Mutated copies of valid record JSON: what a reader meets when the back end drops, nulls or
// retypes keys. Each copy lists its mutations, so a failing case can be rebuilt by hand.
import * as fc from 'fast-check';

import { itemAt } from '@/core/utils/lists';
import { Json, JsonMap } from '../json';

/** A copy of a fixture with the mutations made to it, in the order they were made. */
export type Mutated = { json: JsonMap; mutations: readonly string[] };

const dropped = Symbol('dropped');
/** A replacement value, or `dropped` to remove the key or list item. */
type Change = Json | typeof dropped;

/** A name no enumeration has. */
export const UNKNOWN_NAME = 'zz_unknown';

type Step = string | number;
/** A key or list item of the copy: where it sits, its value, and the position of its parent node (-1 for none). */
type Node = { holder: Json[] | JsonMap; step: Step; value: Json; up: number };

function isMap(v: Json): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Every key and list item below the root, parents before their children, in document order. */
function nodes(root: JsonMap): Node[] {
  const found: Node[] = [];
  const walk = (holder: Json[] | JsonMap, up: number) => {
    const entries: [Step, Json][] = Array.isArray(holder) ? [...holder.entries()] : Object.entries(holder);
    for (const [step, value] of entries) {
      found.push({ holder, step, value, up });
      if (typeof value === 'object' && value !== null) walk(value, found.length - 1);
    }
  };
  walk(root, -1);
  return found;
}

function pathOf(all: readonly Node[], node: Node): Step[] {
  const path: Step[] = [];
  for (let n: Node | undefined = node; n; n = n.up < 0 ? undefined : all[n.up]) path.unshift(n.step);
  return path;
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

function pathText(path: Step[]): string {
  return path.map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`)).join('');
}

function changeText(change: Change): string {
  if (change === dropped) return 'dropped';
  const text = JSON.stringify(change);
  return `set to ${text.length > 40 ? `${text.slice(0, 37)}...` : text}`;
}

function apply({ holder, step }: Node, change: Change): void {
  if (Array.isArray(holder)) {
    if (change === dropped) holder.splice(step as number, 1);
    else holder[step as number] = change;
  } else if (change === dropped) delete holder[step];
  else holder[step] = change;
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
    const node = itemAt(all, nodePick % all.length);
    const changes = changesFor(node.value);
    const change = itemAt(changes, changePick % changes.length);
    apply(node, change);
    mutations.push(`${pathText(pathOf(all, node))} ${changeText(change)}`);
  }
  return { json, mutations };
}

/** Copies of `fixture` with 1 to 3 mutations at random keys and list items, nested ones included. */
export function mutatedCopies(fixture: JsonMap): fc.Arbitrary<Mutated> {
  return fc.array(fc.tuple(fc.nat(), fc.nat()), { minLength: 1, maxLength: 3 }).map((picks) => mutate(fixture, picks));
}
