import { compile, match } from 'path-to-regexp';

import { devLog } from '@/platform/devLog';
import { allRoutes, type RouteRow } from './routeTable';

/** What `make` gives for a key, made at the key's first use and kept. */
function madeOnce<K, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key) as V;
  };
}

// Each template is compiled when first needed: start-up matches a location or two, not the table.
const matcherOf = madeOnce((row: RouteRow) => match<Record<string, string>>(row.path, { decode: decodeURIComponent }));
const fillerOf = madeOnce((template: string) =>
  compile<Record<string, string>>(template, { encode: encodeURIComponent }),
);
const templates = new Set(allRoutes.map((row) => row.path));

export type Location = { pathname: string; query: URLSearchParams };

/** Splits a location such as "/edit-event/5?type=dinner" into its path and query. */
export function parseLocation(location: string): Location {
  const at = location.indexOf('?');
  const raw = at < 0 ? location : location.slice(0, at);
  const pathname = raw.length > 1 ? raw.replace(/\/+$/, '') : raw || '/';
  return {
    pathname: pathname.startsWith('/') ? pathname : `/${pathname}`,
    query: new URLSearchParams(at < 0 ? '' : location.slice(at + 1)),
  };
}

export type Match = { row: RouteRow; params: Record<string, string>; query: URLSearchParams };

// Paths that could not be decoded, so that each is logged once however often it is matched.
const undecodable = new Set<string>();

/** Whether every escape of the path decodes; a template's parameters are decoded from it. */
function decodes(pathname: string): boolean {
  if (undecodable.has(pathname)) return false;
  try {
    decodeURIComponent(pathname);
    return true;
  } catch (error) {
    undecodable.add(pathname);
    devLog(`Router exception ${String(error)} in ${pathname}`);
    return false;
  }
}

/** The first route of the table that the location matches, or null; a path that cannot be decoded matches none. */
export function matchRoute(location: string): Match | null {
  const { pathname, query } = parseLocation(location);
  if (!decodes(pathname)) return null;
  for (const row of allRoutes) {
    const found = matcherOf(row)(pathname);
    if (found) return { row, params: { ...found.params }, query };
  }
  return null;
}

/** A route's location from its template and parameters, without the query. */
export function fillPath(template: string, params: Record<string, string>): string {
  return templates.has(template) ? fillerOf(template)(params) : template;
}

/** A route's full location: its template filled, and the other parameters as the query. */
export function fillLocation(template: string, params: Record<string, string>): string {
  const inPath = new Set([...template.matchAll(/:(\w+)/g)].map((m) => m[1]));
  const query = new URLSearchParams(Object.entries(params).filter(([key]) => !inPath.has(key))).toString();
  const path = fillPath(template, params);
  return query ? `${path}?${query}` : path;
}
