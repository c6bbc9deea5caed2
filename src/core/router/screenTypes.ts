import type { FunctionComponent } from 'react';

/** A routed screen's props: the arguments its route parsed. */
export type ScreenProps<A> = { args: A };

/** A routed screen, given the arguments of type `A` its route parsed. */
export type ScreenComponent<A> = FunctionComponent<ScreenProps<A>>;

/** The arguments of a route that takes none. */
export type NoArgs = Readonly<Record<string, never>>;

/**
 * A store handed to the next page as the route's extra, recognised by its class's static
 * `routeKind`: the route table then needs no import of the store, which loads with its screen.
 */
export function extraOf<T extends object>(extra: unknown, kind: string): T | null {
  if (typeof extra !== 'object' || extra === null) return null;
  return (extra.constructor as { routeKind?: unknown }).routeKind === kind ? (extra as T) : null;
}
