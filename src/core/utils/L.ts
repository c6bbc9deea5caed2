import { observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { activeCurrencyCode } from './activeCurrency';
import { currencySymbol } from './priceExtensions';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

type Metrics = { width: number; height: number; pixelRatio: number };

let metrics: Metrics | null = null;
let shortestSide = 0;
let factor = 1;
const fixedOnce = new Map<string, number>();

/** The screen factor k for a shorter side: it grows sizes on large screens and never shrinks them. */
export function factorFor(side: number): number {
  if (side < 500) return side / DESIGN_WIDTH;
  if (side < 1000) return 1.4;
  return 1.7;
}

// Read with every size, so that a view drawn from sizes (an observer) draws again at a new window
// size, a kept page hidden at the time included.
const sizeChanges = observable.box(0);

function requireMetrics(): Metrics {
  sizeChanges.get();
  if (!metrics) throw new Error('Screen metrics are read before the root view recorded them');
  return metrics;
}

/** A design length scaled by k, only when the shorter side is at least 375. */
export function k(value: number): number {
  requireMetrics();
  return shortestSide >= DESIGN_WIDTH ? value * factor : value;
}

function once(name: string, compute: () => number): number {
  let v = fixedOnce.get(name);
  if (v === undefined) {
    v = compute();
    fixedOnce.set(name, v);
  }
  return v;
}

/** Sizes of the 375 x 812 design adapted to the real screen. */
export const L = {
  /** Records the screen metrics; the root view calls it on every build. */
  recordMetrics(width: number, height: number, pixelRatio: number): void {
    metrics = { width, height, pixelRatio };
    shortestSide = Math.min(width, height);
    factor = factorFor(shortestSide);
  },
  /** Tells the views drawn from sizes that the window has a new size; the root view calls it after drawing. */
  sizeChanged(): void {
    runInAction(() => sizeChanges.set(sizeChanges.get() + 1));
  },
  /** Changes at every new window size; reading it makes an observer draw again then. */
  get sizeVersion(): number {
    return sizeChanges.get();
  },
  get shortestSide(): number {
    requireMetrics();
    return shortestSide;
  },
  get k(): number {
    requireMetrics();
    return factor;
  },
  get pixelRatio(): number {
    return requireMetrics().pixelRatio;
  },
  w: (x: number) => (x * requireMetrics().width) / DESIGN_WIDTH,
  h: (x: number) => (x * requireMetrics().height) / DESIGN_HEIGHT,
  r: (x: number) => {
    const m = requireMetrics();
    return x * Math.min(m.width / DESIGN_WIDTH, m.height / DESIGN_HEIGHT);
  },
  // Bar heights are fixed at their first read for the life of the process.
  get appBarHeight(): number {
    return once('appBar', () => k(56));
  },
  get appBar2Height(): number {
    return once('appBar2', () => k(56));
  },
  get upcomingAppBarHeight(): number {
    return once('upcomingAppBar', () => k(90));
  },
  get appNavbarHeight(): number {
    return once('appNavbar', () => k(Platform.OS === 'ios' ? 90 : 80));
  },
  /** The short symbol of the active brand's currency ("$" of SGD when the brand has none). */
  get currencySymbol(): string {
    return currencySymbol(activeCurrencyCode());
  },
  /** Forgets the recorded metrics and fixed heights (tests only). */
  resetForTests(): void {
    metrics = null;
    shortestSide = 0;
    factor = 1;
    fixedOnce.clear();
  },
};

export type Insets = { top: number; right: number; bottom: number; left: number };
export type Radii = { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };

export const EdgeInsetsExtension = {
  /** Top and bottom scale with the height, left and right with the width. */
  adaptive: (p: Insets): Insets => ({ top: L.h(p.top), right: L.w(p.right), bottom: L.h(p.bottom), left: L.w(p.left) }),
};

export const BorderRadiusExtension = {
  adaptive: (r: Radii): Radii => ({
    topLeft: L.r(r.topLeft),
    topRight: L.r(r.topRight),
    bottomRight: L.r(r.bottomRight),
    bottomLeft: L.r(r.bottomLeft),
  }),
};
