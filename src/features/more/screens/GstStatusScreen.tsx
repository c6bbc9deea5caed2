/*
 * Lets a brand state whether it charges GST and whether its item prices include it.
 * GstStatusScreen waits for CacheStore to name an active brand and then starts the store's init.
 * GstForm shows the store's two answers and writes changes back to it, and FeeFormPage frames the
 * form while working on the same store.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import type { NoArgs } from '@/core/router/screenTypes';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { InputLabel, InputMainTile, InputSublabel } from '@/kit/inputs';
import { TapWrapper } from '@/kit/layout';
import { AppSquareSwitch } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { MaterialIcons } from '@/kit/theme/icons/AppIcons';
import { FeeFormPage } from '../components/FeeFormPage';
import { GstStatusScreenState } from '../stores/GstStatusScreenState';

/**
 * Holds no state: the caller says whether it is checked. The role and checked state sit on the
 * tappable wrapper, so a screen reader hears a radio button and not just an icon.
 */
function RadioRow({ label, isChecked, onTap }: { label: string; isChecked: boolean; onTap: () => void }) {
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked }}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <MaterialIcons
            name={isChecked ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={isChecked ? Colors.error : Colors.subtle}
          />
          <Text style={Ks.demi13(Colors.primary)}>{label}</Text>
        </View>
      }
    />
  );
}

/**
 * The second question appears only while hasFee is on; turning it off hides the rows without this
 * form touching the choice. Both rows read one boolean, true for Inclusive and false for
 * Exclusive, so exactly one of them is checked.
 */
const GstForm = observer(function GstForm({ store }: { store: GstStatusScreenState }) {
  const base = kBaseSize();
  return (
    <View style={{ gap: base }}>
      <InputMainTile
        title="GST"
        subtitle="Is your brand GST registered? If so, your customers will be charged GST at checkout."
        trailing={
          <AppSquareSwitch
            value={store.hasFee}
            onChanged={(next) => store.setHasFee(next)}
            activeLabel="YES"
            inactiveLabel="NO"
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
            accessibilityLabel="GST"
          />
        }
      />
      {store.hasFee ? (
        <View style={{ gap: base / 2 }}>
          <InputLabel text="GST Calculation" />
          <InputSublabel text="Are your item prices inclusive or exclusive of GST?" />
          <RadioRow
            label="Inclusive"
            isChecked={store.includingDeliveryFee}
            onTap={() => store.setIncludingDeliveryFee(true)}
          />
          <RadioRow
            label="Exclusive"
            isChecked={!store.includingDeliveryFee}
            onTap={() => store.setIncludingDeliveryFee(false)}
          />
        </View>
      ) : null}
    </View>
  );
});

/** "/gst-status": whether the active brand charges GST, and whether its prices include it. */
export const GstStatusScreen = observer(function GstStatusScreen({
  store: given,
}: {
  args?: NoArgs;
  store?: GstStatusScreenState;
}) {
  // Picked once; changing the prop later does not swap the store under a form being edited.
  const [store] = useState(() => given ?? locator.get(GstStatusScreenState));
  // Read once the active brand is known: a page opened by its address may come before the brands.
  const brandId = locator.get(CacheStore).activeBrandId;
  // Runs again when the active brand changes, so the store is initialised anew for the new one.
  useEffect(() => {
    // An id of 0 means that no brand is active yet. The component observes CacheStore, so the real
    // id brings a new render and a new run of this effect.
    if (brandId === 0) return undefined;
    // The zero delay means a quick unmount or brand change cancels a start that has not fired. An
    // init already running is not stopped by the cleanup.
    const start = setTimeout(() => void store.init(), 0);
    return () => clearTimeout(start);
  }, [store, brandId]);
  return (
    <FeeFormPage title="GST Status" store={store}>
      <GstForm store={store} />
    </FeeFormPage>
  );
});
