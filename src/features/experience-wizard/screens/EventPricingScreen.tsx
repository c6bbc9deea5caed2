/*
 * Edits the price tiers of an experience, with two stores sharing the work. The wizard state holds
 * the names, prices and notes as lists matched by index, and typing writes to it directly. The
 * pricing store, tied to that wizard state when the screen mounts, supplies the tier keys, the
 * currency, the earnings text and the notice, and handles adding and removing tiers. Each tier is
 * drawn by a block that finds its data by index but keeps its identity through its key.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { AppOutlinedButton, DeleteTextButton } from '@/kit/buttons';
import { InputTextBox, useTextController } from '@/kit/inputs';
import { AppDivider, BH, BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { WizardPage } from '../components/WizardPage';
import { FieldMessage } from '../components/WizardParts';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';
import { PricingScreenStore } from '../stores/PricingScreenStore';

/**
 * The index selects the tier's entries in the wizard's lists and its error messages, and it also
 * decides the form of the block. Index 0 is the primary tier, without a note field or a delete
 * button; the later ones have both.
 */
const TierBlock = observer(function TierBlock({
  pricing,
  wizard,
  index,
}: {
  pricing: PricingScreenStore;
  wizard: CreateEventScreenState;
  index: number;
}) {
  // Filled once, from the tier this block was made for: its key keeps it on that tier.
  const name = useTextController(wizard.pricingTierNameList[index] ?? '');
  // The typed text lives in this controller, and onChanged copies it to the wizard. The two are
  // kept apart, so a later change to the stored price does not by itself rewrite the input.
  const price = useTextController(wizard.pricePerPersonList[index] ?? '');
  const note = useTextController(wizard.pricingTierNotesList[index] ?? '');
  // Read from the wizard and not from the price controller, so this observer renders again
  // whenever the stored price changes, which in turn refreshes the earnings.
  const priceText = wizard.pricePerPersonList[index] ?? '';
  // The starting value makes the earnings right on the first render, before any effect has run.
  const earnings = useTextController(pricing.earningsText(priceText));
  // A controller keeps its own text after it is created, so a new price has to be pushed into it.
  // Without this step the read-only earnings box would stay at the figure for the price the block
  // opened with.
  useEffect(() => earnings.setText(pricing.earningsText(priceText)), [earnings, pricing, priceText]);
  const currency = <Text style={Ks.text15(Colors.hint)}>{`${pricing.currencyCode} `}</Text>;
  return (
    <View
      style={{ paddingVertical: k(16) }}
      accessibilityLabel={index === 0 ? 'Primary Tier' : `Additional Tier ${index}`}
    >
      <Text accessibilityRole="header" style={Ks.bold17(Colors.primary)}>
        {index === 0 ? 'Primary Tier' : 'Additional Tier'}
      </Text>
      <BR height={k(10)} />
      <InputTextBox
        label="Tier Name"
        hint=""
        controller={name}
        maxLength={30}
        textCapitalization="words"
        onChanged={(t) => wizard.setPriceTier(index, { name: t })}
      />
      <FieldMessage message={wizard.tierError('tierName', index)} />
      <BR height={k(10)} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <InputTextBox
            label="Price Per Person"
            hint="0"
            controller={price}
            keyboardType="decimal"
            prefixIcon={currency}
            onChanged={(t) => wizard.setPriceTier(index, { price: t })}
          />
        </View>
        <BH width={k(12)} />
        <View style={styles.grow}>
          <InputTextBox label="Earnings" hint="" controller={earnings} readOnly borderless prefixIcon={currency} />
        </View>
      </View>
      <FieldMessage message={wizard.tierError('tierPrice', index)} />
      {index > 0 ? (
        <>
          <BR height={k(10)} />
          <InputTextBox
            label="Note to guests (optional)"
            hint=""
            controller={note}
            maxLength={150}
            textCapitalization="sentences"
            onChanged={(t) => wizard.setPriceTier(index, { note: t })}
          />
          <FieldMessage message={wizard.tierError('tierNote', index)} />
          <BR height={k(6)} />
          <DeleteTextButton text="Delete Tier" onTap={() => pricing.removePriceTier(index)} />
        </>
      ) : null}
    </View>
  );
});

/** The price tiers: a primary one and any number more, each with what the creator earns of it. */
export const EventPricingScreen = observer(function EventPricingScreen({ store }: { store: CreateEventScreenState }) {
  // The initializer runs at mount, not on each render, so init is called before tierKeys is first
  // read below and is not repeated while the user types. It also means that passing another wizard
  // store to a mounted screen would not rebind the pricing store; the screen would have to be
  // mounted anew.
  const [pricing] = useState(() => {
    const made = locator.get(PricingScreenStore);
    made.init(store);
    return made;
  });
  // Blocks are keyed by tier key while data is found by index, so tierKeys must run parallel to
  // the wizard's lists. If the middle one of three tiers goes, the last block should keep its key
  // and its text inputs and simply receive index 1 instead of 2. Keying by index would leave the
  // deleted tier's text in the inputs.
  return (
    <WizardPage heading="How much do you charge per person?">
      <Text style={Ks.text14(Colors.hint)}>
        You can create as many pricing tiers as you like for discounted groups like children or seniors. Each tier still
        counts towards your group size the same.
      </Text>
      {pricing.tierKeys.map((key, i) => (
        <View key={key}>
          {i > 0 ? <AppDivider color={Colors.divider} /> : null}
          <TierBlock pricing={pricing} wizard={store} index={i} />
        </View>
      ))}
      <AppDivider color={Colors.divider} />
      <BR height={k(16)} />
      <AppOutlinedButton icon={null} text="+ Add Price Tier" onPressed={() => pricing.addPriceTier()} />
      <BR height={k(16)} />
      <View style={styles.row}>
        {Assets.icons.infoOutlined.svg({ width: k(18), color: Colors.hint })}
        <BH width={k(8)} />
        <Text style={[Ks.text13(Colors.hint), styles.grow]}>{pricing.noticeText}</Text>
      </View>
    </WizardPage>
  );
});

/**
 * The grow style gives the price and earnings boxes equal halves of their row, and lets the notice
 * wrap beside its icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
