/*
 * Asks the creator what to do with the schedule a customer picked: confirm it, set another, accept
 * the order without one, or cancel. Confirming sends the status "scheduled" through a store, waits
 * for it to end and then closes the sheet. The other choices close the sheet at once and, apart
 * from Cancel, go on to the scheduling page or the accept dialog. The busy look comes from two
 * sources: a flag in the shared `LayoutStore` and the sheet's own `confirming` state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { showOverlay, useOverlayClose, type OverlayPromise } from '@/kit/dialogs';
import { BottomSheetHandle, BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { Order } from '@/records/order';
import { changeOrderStatus } from '../../stores/changeOrderStatus';
import type { OrderDetailScreenState } from '../../stores/OrderDetailScreenState';
import type { OrdersScreenState } from '../../stores/OrdersScreenState';
import { acceptOrder } from './orderDetailActions';

/**
 * Either store may be null. With both null, Confirm Schedule changes nothing and just closes the
 * sheet.
 */
export type ConfirmScheduleProps = {
  order: Order;
  list: OrdersScreenState | null;
  detail: OrderDetailScreenState | null;
};

/** The statuses in which the creator may still accept the order without a schedule. */
const NEW_STATUSES: ReadonlySet<string> = new Set(['checked_out', 'paid']);

function Panel({ label, text }: { label: string; text: string }) {
  const base = kBaseSize();
  return (
    <View style={{ backgroundColor: Colors.field, padding: base, borderRadius: k(8), gap: base / 4 }}>
      <Text style={Ks.bold10(Colors.hint)}>{label}</Text>
      <Text style={Ks.demi15(Colors.primary)}>{text}</Text>
    </View>
  );
}

/** The customer's preferred date and time, to confirm as they are or to replace. */
export const OrderDetailConfirmScheduleSheet = observer(function OrderDetailConfirmScheduleSheet({
  order,
  list,
  detail,
}: ConfirmScheduleProps) {
  const close = useOverlayClose();
  // Read inside `observer`, so the sheet renders again when the flag in the store changes.
  const busy = locator.get(LayoutStore).isConfirmDialogInProgress;
  const bottom = useSafeAreaInsets().bottom;
  // One confirmation per sheet: a second tap while the first runs sends nothing.
  const [confirming, setConfirming] = useState(false);
  const base = kBaseSize();
  const confirm = async () => {
    if (confirming) return;
    // Not set back to false afterwards: the sheet closes when the request ends, and a newly opened
    // one starts with fresh state.
    setConfirming(true);
    try {
      // The detail store comes first and is given `list` as well, null or not. The direct call on
      // the list is the fallback for a sheet opened without a detail store; running both would
      // send the change twice.
      if (detail) await detail.updateStatus(order, 'scheduled', list);
      else if (list) await changeOrderStatus(order, 'scheduled', list);
    } finally {
      // Being in `finally`, this also closes the sheet when the update throws, so a failure does
      // not leave it stuck with a busy button.
      close();
    }
  };
  // Wraps an action into a tap handler that closes the sheet before running it, so that the next
  // page or dialog does not open while the sheet is still up.
  const thenClose = (action: () => void) => () => {
    close();
    action();
  };
  // Shared by the two secondary buttons. Their `isBusy` follows the store's flag alone, while
  // Confirm Schedule also follows `confirming`.
  const outlined = {
    textColor: Colors.primary,
    fillColor: Colors.background,
    borderColor: Colors.divider,
    isFullWidth: true,
    elevation: 0,
    isBusy: busy,
  } as const;
  // Confirm Schedule is disabled once the customer's preferred time has expired, which leaves
  // setting a different schedule as the way forward. Accepting without a schedule is offered for
  // new orders alone: a paid order shows all four buttons, an accepted one three, since it has
  // nothing left to accept.
  return (
    <View style={[styles.sheet, { paddingHorizontal: 1.5 * base, paddingBottom: base + bottom }]}>
      <BottomSheetHandle />
      {Assets.icons.calendar2.svg({ width: k(30), height: k(30), color: Colors.primary })}
      <BR height={base} />
      <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
        Confirm your customer’s selected schedule?
      </Text>
      <BR height={1.5 * base} />
      <View style={{ gap: base / 2 }}>
        {order.customerPreferredDateStr !== '' ? <Panel label="DATE" text={order.customerPreferredDateStr} /> : null}
        {order.customerPreferredTimeStr !== '' ? <Panel label="TIME" text={order.customerPreferredTimeStr} /> : null}
      </View>
      <BR height={1.5 * base} />
      <View style={{ gap: base / 2 }}>
        <AppButton
          text="Confirm Schedule"
          variant="primary"
          isFullWidth
          isDisabled={order.isCustomerPreferredScheduleExpired}
          isBusy={busy || confirming}
          onPressed={() => void confirm()}
        />
        <AppButton
          {...outlined}
          text="Set a different schedule"
          onPressed={thenClose(() => navigation.push(paths.orderSchedule(order.id)))}
        />
        {NEW_STATUSES.has(order.status) ? (
          <AppButton
            {...outlined}
            text="Accept order without scheduling"
            onPressed={thenClose(() => acceptOrder(order, detail, list))}
          />
        ) : null}
        <AppButton
          text="Cancel"
          textColor={Colors.error}
          fillColor="transparent"
          borderColor="transparent"
          elevation={0}
          isFullWidth
          onPressed={() => close()}
        />
      </View>
    </View>
  );
});

/** Opens the sheet over the whole screen when its content needs it. */
export function showConfirmScheduleSheet(
  order: Order,
  list: OrdersScreenState | null,
  detail: OrderDetailScreenState | null,
): OverlayPromise<void> {
  // The promise is handed back so that a caller can wait for the sheet to close, while callers
  // that don't care drop it with `void`.
  return showOverlay(<OrderDetailConfirmScheduleSheet order={order} list={list} detail={detail} />, {
    kind: 'sheet',
    backgroundColor: Colors.background,
    maxHeightRatio: 1,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background, alignSelf: 'stretch' },
});
