/*
 * Shows the cancellation notice as a counter in days, with any refusal beneath it. The number
 * lives in the store: each tap writes a new value there, and the observer draws it again.
 */
import { useEffect } from 'react';

import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { WizardPage } from '../components/WizardPage';
import { Block, CountRow } from '../components/WizardParts';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/** How many days before a session guests may still cancel. */
export const CancellationPolicyScreen = observer(function CancellationPolicyScreen({
  store,
}: {
  store: CreateEventScreenState;
}) {
  // Runs after the first render, not during it, so the store is not written while the page is
  // being drawn. It runs again only if another store is passed.
  useEffect(() => store.markCancellationPolicySeen(), [store]);
  // Both handlers count from this value. At 1 a decrease writes 0; at 0 there is no decrease
  // handler, so the counter cannot go negative from here.
  const days = store.cancellationNoticeInDays;
  return (
    <WizardPage heading="What’s your cancellation policy?">
      <Text style={[Ks.text14(Colors.hint), { marginBottom: k(20) }]}>
        A fair cancellation policy affords all parties peace of mind. Decide how many days before the session your
        guests are able to cancel.
      </Text>
      <Block
        title="Cancellation Notice"
        text="Set how many days in advance guests are allowed to cancel their bookings. Guests who wish to cancel after the notice date will only be allowed to at your discretion"
        message={store.fieldErrors?.cancellationNotice?.[0] ?? null}
      >
        <CountRow
          count={days}
          unit="day(s) in advance"
          onIncrease={() => store.setCancellationNoticeInDays(days + 1)}
          onDecrease={days > 0 ? () => store.setCancellationNoticeInDays(days - 1) : undefined}
        />
      </Block>
    </WizardPage>
  );
});
