import type { AnyAppPath } from '@/core/router/paths';

/** An address as a creator types it into the browser's bar, which no builder made: a test's malformed or hand-written location. */
export const typedAddress = (location: string): AnyAppPath => location as AnyAppPath;
