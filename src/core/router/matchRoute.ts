import { compile, match } from 'path-to-regexp';

import { allRoutes, type RouteRow } from './routeTable';

const matchers = allRoutes.map((row) => ({ row, match: match<Record<string, string>>(row.path, { decode: decodeURIComponent }) }));
const fillers = new Map(allRoutes.map((row) => [row.path, compile<Record<string, string>>(row.path, { encode: encodeURIComponent })]));

export type Location = { pathname: string; query: URLSearchParams };

/** Splits a location such as "/edit-event/5?type=dinner" into its path and query. */
export function parseLocation(location: string): Location {
  const at = location.indexOf('?');
  const raw = at < 0 ? location : location.slice(0, at);
  const pathname = raw.length > 1 ? raw.replace(/\/+$/, '') : raw || '/';
  return { pathname: pathname.startsWith('/') ? pathname : `/${pathname}`, query: new URLSearchParams(at < 0 ? '' : location.slice(at + 1)) };
}

export type Match = { row: RouteRow; params: Record<string, string>; query: URLSearchParams };

/** The first route of the table that the location matches, or null. */
export function matchRoute(location: string): Match | null {
  const { pathname, query } = parseLocation(location);
  for (const { row, match: test } of matchers) {
    const found = test(pathname);
    if (found) return { row, params: { ...found.params }, query };
  }
  return null;
}

/** A route's location from its template and parameters, without the query. */
export function fillPath(template: string, params: Record<string, string>): string {
  const fill = fillers.get(template);
  return fill ? fill(params) : template;
}

/** A route's full location: its template filled, and the other parameters as the query. */
export function fillLocation(template: string, params: Record<string, string>): string {
  const inPath = new Set([...template.matchAll(/:(\w+)/g)].map((m) => m[1]));
  const query = new URLSearchParams(Object.entries(params).filter(([key]) => !inPath.has(key))).toString();
  const path = fillPath(template, params);
  return query ? `${path}?${query}` : path;
}
