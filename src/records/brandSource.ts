import type { Brand } from './brand';

/** The brands the app holds and the one the creator works on, as its cache keeps them. */
export type BrandSource = {
  readonly activeBrandId: number;
  readonly activeBrand: Brand | null;
  readonly brandsMap: ReadonlyMap<number, Brand>;
};

const NONE: BrandSource = { activeBrandId: 0, activeBrand: null, brandsMap: new Map() };

// Records and services read the brands here so that none of them imports the cache store;
// the app points it at its cache when it registers it.
let source: () => BrandSource | null = () => null;

export function setBrandSource(next: () => BrandSource | null): void {
  source = next;
}

/** The cache's brands, or none before the app has set its cache up. */
export function brandSource(): BrandSource {
  return source() ?? NONE;
}
