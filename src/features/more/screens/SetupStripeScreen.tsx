/*
 * Explains the payout terms and the fee rates, and opens the hosted onboarding once the store
 * allows it. The store holds the ticks and the rates: a press on a box calls one of its toggles,
 * the observing body redraws, and the button follows the store's isContinueBtnEnabled. The button
 * itself does no more than push the web view's route. Until the store has a brand, a loading page
 * takes the place of the content under the app bar.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import type { NoArgs } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { SetupStripeScreenState } from '../stores/SetupStripeScreenState';

/** Only the box is a tap target: the text beside it is not. */
export function AcknowledgementTile({ text, isTicked, onTap }: { text: string; isTicked: boolean; onTap: () => void }) {
  const base = kBaseSize();
  // Both icons get the same size, so ticking the box does not shift the text beside it.
  const box = { width: k(20), height: k(20) };
  // The tile keeps no state: a press just calls onTap, and the tick changes when the caller passes
  // a new isTicked. The sentence is also given to the box as its accessibility label, because the
  // visible text lies outside the tap target and a screen reader would otherwise meet a checkbox
  // without a name.
  return (
    <View style={[styles.row, { gap: base / 2 }]}>
      <TapWrapper
        onTap={onTap}
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked: isTicked }}
        child={isTicked ? Assets.icons.checkBox2.svg(box) : Assets.icons.checkBox.svg(box)}
      />
      <Text style={[Ks.text13(Colors.subtle), styles.fill]}>{text}</Text>
    </View>
  );
}

/**
 * Has no outer spacing of its own; the distance between tiles comes from the gap of the scroll
 * view's content.
 */
function InfoTile({ title, text }: { title: string; text: string }) {
  return (
    <View>
      <Text style={Ks.bold15(Colors.primary)}>{title}</Text>
      <Text style={Ks.text13(Colors.hint)}>{text}</Text>
    </View>
  );
}

/**
 * Has to be an observer, because the ticks, the rates and the button's state are read from the
 * store here. As a plain component it would not redraw when a toggle changes the store.
 */
const SetupStripeBody = observer(function SetupStripeBody({ store }: { store: SetupStripeScreenState }) {
  const base = kBaseSize();
  // The percentages in the titles come from the store, so a media rate of 15 reads "15% Fee for
  // all Digital Media Purchases", while the paragraphs under them are fixed wording. The button
  // takes the store's single flag and negates it; which ticks it needs is decided in the store, so
  // a further acknowledgement means a change there as well as a new tile here.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText="Set up Stripe" />
      {/* The rates are the brand's: none is drawn before it is known. */}
      {store.brand === null ? (
        <LoadingScreen />
      ) : (
        <ScrollView contentContainerStyle={{ padding: base, gap: base }}>
          <Text style={Ks.text15(Colors.hint)}>Powered By</Text>
          {Assets.images.stripeLogo.image({ height: k(40) })}
          <Text style={Ks.text15(Colors.hint)}>
            Kivora partners with Stripe to offer creators secure best-in-class payment functionality. Set up your
            account before going live.
          </Text>
          <InfoTile title="Daily Payouts" text="Your earnings for the day are transferred 7 days later, every day." />
          <InfoTile
            title={`${store.shopFees}% Fee for Shop Sales`}
            text="We don’t take a cut for any sale made through your shop."
          />
          <InfoTile
            title={`${store.experienceFees}% Fee for Experience Bookings`}
            text="This is the commission rate for workshop, private dining, and tours & tasting bookings made through Kivora."
          />
          <InfoTile
            title={`${store.mediaFees}% Fee for all Digital Media Purchases`}
            text="This is the commission rate for paid media that you post and make available through one-time purchase or subscriptions."
          />
          <AcknowledgementTile
            text="In setting up my Stripe account on Kivora, I acknowledge the commission rates set forth by Kivora."
            isTicked={store.commissionSetCheck}
            onTap={() => store.toggleCommissionSet()}
          />
          <AcknowledgementTile
            text="I agree to the terms of use associated with the use of Kivora."
            isTicked={store.termsOfUseCheck}
            onTap={() => store.toggleTermsOfUse()}
          />
          <AcknowledgementTile
            text="I acknowledge that Kivora reserves the right to amend commission rates and terms of use at any time."
            isTicked={store.commissionAmendCheck}
            onTap={() => store.toggleCommissionAmend()}
          />
          <View style={{ height: base }} />
          <AppButton
            text="Set Up Stripe Account"
            variant="accent"
            isFullWidth
            isDisabled={!store.isContinueBtnEnabled}
            onPressed={() => navigation.push(paths.setupStripeWebView())}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/** "/setup-stripe": how payouts work, and the three acknowledgements before the onboarding. */
export function SetupStripeScreen({ store: given }: { args?: NoArgs; store?: SetupStripeScreenState }) {
  // Created once per mount, so redraws keep the same store and with it the ticks. This component
  // reads none of the store's fields itself, which is why it needs no observer around it.
  const [store] = useState(() => given ?? locator.get(SetupStripeScreenState));
  return <SetupStripeBody store={store} />;
}

/**
 * Aligning the row to its start keeps the box level with the first line when the sentence wraps;
 * centring would move it down beside the middle of the text. The fill style gives the text the
 * width left over by the box, so that it wraps inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
