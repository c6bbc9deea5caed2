/*
 * Edits two optional amounts, the delivery fee and the spend that makes delivery free, each behind
 * its own switch. The screen owns the store and the two text controllers, starts the load once a
 * brand is active, and then copies the loaded amounts into the fields. From there text flows the
 * other way: typing updates the store, which `FeeFormPage` submits on Save.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import type { NoArgs } from '@/core/router/screenTypes';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { InputFormatters, InputMainTile, InputWrapper, useTextController, type TextController } from '@/kit/inputs';
import { AppSquareSwitch } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { FeeFormPage } from '../components/FeeFormPage';
import { DeliveryFeeScreenState } from '../stores/DeliveryFeeScreenState';

/**
 * Lets through digits and the decimal point, so signs, spaces and commas are kept out of the
 * amounts.
 */
const decimalOnly = [InputFormatters.allow(/[0-9.]/)];

function SmallSwitch({
  value,
  label,
  onChanged,
}: {
  /**
   * Comes from the store, so the switch moves when the store accepts the change.
   */
  value: boolean;
  label: string;
  onChanged: (next: boolean) => void;
}) {
  return (
    <AppSquareSwitch
      value={value}
      onChanged={onChanged}
      isSmall
      activeColor={Colors.accent}
      inactiveColor={Colors.subtle}
      accessibilityLabel={label}
    />
  );
}

const AmountField = observer(function AmountField({
  fieldName,
  label,
  controller,
  store,
  onChanged,
}: {
  /**
   * Ties the field to its entries in `store.errors`; the form uses "value" for the fee and
   * "free_minimum_spend" for the spend.
   */
  fieldName: string;
  label: string;
  controller: TextController;
  store: DeliveryFeeScreenState;
  /**
   * Receives the typed text as it is; turning it into an amount is left to the store.
   */
  onChanged: (text: string) => void;
}) {
  // `store.errors` is read in this observer, so new errors redraw the field itself.
  return (
    <InputWrapper
      fieldName={fieldName}
      controller={controller}
      errors={store.errors}
      hint="0.00"
      maxLines={1}
      keyboardType="decimal"
      inputFormatters={decimalOnly}
      prefixIcon={<Text style={Ks.text15(Colors.hint)}>{`${L.currencySymbol}  `}</Text>}
      onChanged={onChanged}
      accessibilityLabel={label}
    />
  );
});

const DeliveryFeeForm = observer(function DeliveryFeeForm({
  store,
  fee,
  spend,
}: {
  store: DeliveryFeeScreenState;
  /**
   * Both controllers come from the screen because switching an amount off unmounts its field; the
   * typed text is still there when it is switched on again.
   */
  fee: TextController;
  spend: TextController;
}) {
  // The two settings do not depend on each other here: either amount can be shown with the other
  // switch off.
  const base = kBaseSize();
  return (
    <View style={{ gap: base }}>
      <InputMainTile
        title="Delivery Fee"
        subtitle="Do you offer delivery? Set how much you charge for it here."
        trailing={<SmallSwitch value={store.hasFee} label="Delivery Fee" onChanged={(next) => store.setHasFee(next)} />}
      />
      {store.hasFee ? (
        <AmountField
          fieldName="value"
          label="Delivery fee"
          controller={fee}
          store={store}
          onChanged={(t) => store.setValue(t)}
        />
      ) : null}
      <InputMainTile
        title="Free Delivery Minimum Spend"
        subtitle="Give your customers free delivery when they spend above a certain amount."
        trailing={
          <SmallSwitch
            value={store.hasFreeDeliverySpend}
            label="Free Delivery Minimum Spend"
            onChanged={(next) => store.setMinDeliverySpend(next)}
          />
        }
      />
      {store.hasFreeDeliverySpend ? (
        <AmountField
          fieldName="free_minimum_spend"
          label="Minimum spend"
          controller={spend}
          store={store}
          onChanged={(t) => store.setMinDeliverySpendValue(t)}
        />
      ) : null}
    </View>
  );
});

/** "/delivery-fee": the active brand's delivery fee, created, changed or removed on Save. */
export const DeliveryFeeScreen = observer(function DeliveryFeeScreen({
  store: given,
}: {
  args?: NoArgs;
  store?: DeliveryFeeScreenState;
}) {
  // Kept in state so that renders do not ask the locator for a store again.
  const [store] = useState(() => given ?? locator.get(DeliveryFeeScreenState));
  const fee = useTextController();
  const spend = useTextController();
  // Read once the active brand is known: a page opened by its address may come before the brands.
  const brandId = locator.get(CacheStore).activeBrandId;
  useEffect(() => {
    // 0 means no brand is active yet. `brandId` is a dependency, so the effect runs again and
    // loads when the brand becomes known, or when another one becomes active.
    if (brandId === 0) return undefined;
    const start = setTimeout(() => {
      // The controllers are created before any amount is known, so the text is set after `init`
      // resolves; setting it earlier would show the store's values from before the load.
      void store.init().then(() => {
        fee.setText(store.deliveryFeeValue);
        spend.setText(store.freeDeliverySpend);
      });
    }, 0);
    // Cancels a load that is still waiting in its timer when the page closes or the brand changes.
    return () => clearTimeout(start);
  }, [store, fee, spend, brandId]);
  return (
    <FeeFormPage title="Delivery Fee" store={store}>
      <DeliveryFeeForm store={store} fee={fee} spend={spend} />
    </FeeFormPage>
  );
});
