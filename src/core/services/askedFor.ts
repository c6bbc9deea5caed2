import { brandSource } from '@/records/brandSource';

/** A read sent for one brand, told apart from the brand that is active when its answer comes. */
export type AskedFor = {
  readonly brandId: number;
  /** The brand asked for is the active one now: its answer may be written. */
  readonly isActive: boolean;
};

/**
 * Takes the brand a read is sent for (the active one unless named). The creator may move to
 * another brand while it is on its way: an answer whose brand is no longer active writes nothing,
 * neither into the cache nor into a page. The brand counts, not the moment: a read sent before a
 * switch away and answered after the switch back is still that brand's own answer, and lands.
 */
export function askedFor(brandId: number = brandSource().activeBrandId): AskedFor {
  return {
    brandId,
    get isActive() {
      return brandSource().activeBrandId === brandId;
    },
  };
}
