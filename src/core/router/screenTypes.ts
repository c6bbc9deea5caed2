import type { FunctionComponent } from 'react';

/** A routed screen's props: the arguments its route parsed. */
export type ScreenProps<A> = { args: A };

/** A routed screen, given the arguments of type `A` its route parsed. */
export type ScreenComponent<A> = FunctionComponent<ScreenProps<A>>;

/** The arguments of a route that takes none. */
export type NoArgs = Readonly<Record<string, never>>;
