import type { ComponentType } from 'react';

import { allRoutes } from './routeTable';
import { placeholderScreen } from './placeholders';

/** A routed screen: given the arguments its route parsed. */
export type ScreenComponent = ComponentType<{ args: any }>;

// Built screens take their place here; every other screen of the table shows its placeholder.
const built: Record<string, ScreenComponent> = {};

const names = [...new Set(allRoutes.map((r) => r.screen))];

export const screenRegistry: Record<string, ScreenComponent> = Object.fromEntries(
  names.map((name) => [name, built[name] ?? placeholderScreen(name)]),
);

/** Screens still shown as placeholders. */
export const placeholderNames = names.filter((n) => !built[n]);
