import { KAppBar } from '@/kit/bars';
import { LoadFailedRow } from '@/kit/tiles';

export const ORDER_MISSING = 'This order could not be loaded.';

/** A page for an order neither cached nor readable: close it, or ask again. */
export function OrderMissing({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      <KAppBar isClose />
      <LoadFailedRow inset testID="order-missing" message={ORDER_MISSING} onRetry={onRetry} />
    </>
  );
}
