import { brandSource } from '@/records/brandSource';
import { wait } from '../stores/store';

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

/**
 * For a page that shows the active brand: reads for it, and again for the brand active then
 * whenever the creator moved to another while the answer was on its way. Run inside an async
 * action: `const fees = yield* readForActiveBrand((id) => api.getFees(id))`.
 */
export function* readForActiveBrand<T>(read: (brandId: number) => Promise<T>): Generator<unknown, T, unknown> {
  for (;;) {
    const asked = askedFor();
    const answer = yield* wait(read(asked.brandId));
    if (asked.isActive) return answer;
  }
}
