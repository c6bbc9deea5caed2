/*
 * Lets the user edit the street, building and postal code of an order's pickup location and closes
 * once they are saved. The store loads the order, takes each edit, decides whether Done is enabled
 * and sends the form. The text shown lives in three controllers, which are filled from the store
 * after each load, while typing flows back through the change callbacks. Errors of a refused send
 * come from the store and are drawn both at the fields and above the button.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import type { ErrorMap } from '@/core/stores/BaseStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { ErrorBlock, InputFormatters, InputLabel, InputWrapper, useTextController } from '@/kit/inputs';
import { useFieldAboveKeyboard } from '@/kit/layout';
import { ShimmerImage } from '@/kit/media';
import { Colors } from '@/kit/theme';
import { OrderNotLoaded } from '../components/OrderNotLoaded';
import { OrderPickupLocationScreenState } from '../stores/OrderPickupLocationScreenState';

/**
 * Counted in characters and applied with the digits filter: "12345678901" ends up as "1234567890".
 */
export const POSTCODE_LIMIT = 10;
/**
 * Built once for the module, so the input gets the same array on each render.
 */
const DIGITS = [InputFormatters.digitsOnly];

/** The back end names the postal code's messages either way; the field shows both. */
export function withPostcodeMessages(errors: ErrorMap | null): ErrorMap | null {
  if (!errors) return null;
  // With "a" under post_code and "b" under postcode, the field gets "a", "b". The result is a new
  // object, so the store's own errors stay untouched, and without such messages the given map is
  // returned as it is.
  const postcode = [...(errors.post_code ?? []), ...(errors.postcode ?? [])];
  return postcode.length > 0 ? { ...errors, post_code: postcode } : errors;
}

const PickupBody = observer(function PickupBody({ store, id }: { store: OrderPickupLocationScreenState; id: number }) {
  // The hooks here and the effect below stand before the early returns, since React needs the same
  // hooks in the same order on each render.
  const field = useFieldAboveKeyboard();
  const street = useTextController();
  const building = useTextController();
  const postCode = useTextController();
  // Shared by the first load and the retry, so that a retry that succeeds fills the fields too.
  const load = () =>
    store
      .init(id)
      .then(() => {
        // The controllers start without text and do not follow the store, so the loaded values are
        // copied over once init has resolved. Before that the store does not yet hold them.
        street.setText(store.street);
        building.setText(store.building);
        postCode.setText(store.postCode);
      })
      .catch(reportUncaught);
  // The timer lets the cleanup cancel a load that has not begun. The load function is new on each
  // render; as a dependency it would start another load after every redraw, so the list names just
  // the store and the id.
  useEffect(() => {
    const start = setTimeout(() => void load(), 0);
    return () => clearTimeout(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, id]);
  // Loading is ruled out first, so a null order on the next line means that the read has ended
  // without one.
  if (!store.isReady) return <LoadingScreen />;
  if (!store.order) return <OrderNotLoaded failure={store.loadFailure} onRetry={() => void load()} />;
  const base = kBaseSize();
  const errors = withPostcodeMessages(store.errors);
  const image = store.order.location?.image ?? null;
  const send = async () => {
    // The page closes on a truthy result alone. Otherwise it stays open with the typed text, and
    // the store's errors show why.
    if (await store.sendForm()) navigation.pop();
  };
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      <ScrollView
        {...field}
        contentContainerStyle={{ padding: base, gap: base / 2 }}
        keyboardShouldPersistTaps="handled"
      >
        <InputLabel text="Street" />
        <InputWrapper
          fieldName="block_or_street"
          controller={street}
          errors={errors}
          hint="E.g. 8 Kivora Lane"
          onChanged={(t) => store.setStreet(t)}
          accessibilityLabel="Street"
        />
        <InputLabel text="Building / Unit" />
        <InputWrapper
          fieldName="unit_or_building"
          controller={building}
          errors={errors}
          hint="E.g. Kivora Tower #08-04"
          onChanged={(t) => store.setBuilding(t)}
          accessibilityLabel="Building / Unit"
        />
        <InputLabel text="Postal Code" />
        <InputWrapper
          fieldName="post_code"
          controller={postCode}
          errors={errors}
          hint="6-digit postcode"
          maxLength={POSTCODE_LIMIT}
          inputFormatters={DIGITS}
          keyboardType="number"
          onChanged={(t) => store.setPostCode(t)}
          accessibilityLabel="Postal Code"
        />
        {image ? (
          <View testID="pickup-image" style={{ marginTop: base }}>
            <ShimmerImage url={image} width={L.w(375) - 2 * base} height={k(150)} />
          </View>
        ) : null}
      </ScrollView>
      <View style={{ padding: base }}>
        <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
        <AppButton
          text="Done"
          variant="primary"
          isFullWidth
          isDisabled={store.isButtonDisabled}
          isBusy={store.isInProgress}
          onPressed={() => void send()}
        />
      </View>
    </KeyboardAvoidingView>
  );
});

/** "/orders/edit-pickup-location/:id": where the customer of a take-away order picks it up. */
export function OrderPickupLocationScreen({
  args,
  store: given,
}: {
  args: { id: number };
  store?: OrderPickupLocationScreenState;
}) {
  // One store for the life of the page: the initialiser does not run again, so a redraw cannot
  // swap the store under a half-filled form.
  const [store] = useState(() => given ?? locator.get(OrderPickupLocationScreenState));
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar isClose titleText="Edit Pickup Location" />
      <PickupBody store={store} id={args.id} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
