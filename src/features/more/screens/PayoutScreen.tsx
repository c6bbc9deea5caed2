/*
 * Shows how the active brand is paid out: whether its Stripe account is connected, the sums on
 * their way, the bank account and the fee rates. The exported screen keeps one store for its
 * lifetime and, once CacheStore gives a brand id other than 0, starts the store's load and its
 * watch for a finished set-up. PayoutBody then picks between the loading page, the retry row and
 * the panels. The panels are observers that read the same store, so they redraw as it changes
 * without being passed single values.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import type { NoArgs } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppDivider, Loading, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import { PAYOUTS_LOAD_FAILED, PayoutScreenState } from '../stores/PayoutScreenState';

/** 100 as "100.0", 12.5 as "12.5"; a missing amount as "-". */
export function payoutAmountText(value: number | null): string {
  // Null has to be caught first: it is not an integer, so it would reach String and be shown as
  // "null". Zero is a real amount and passes on to the next line.
  if (value === null) return '-';
  // Whole amounts alone gain a decimal: 0 becomes "0.0", while 12.345 stays "12.345", since
  // nothing is rounded to cents here.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The heading sits outside the bordered box. Spacing between children comes from the box's gap, so
 * callers put no margins on what they pass in.
 */
function Panel({ heading, children }: { heading: string; children: ReactNode }) {
  const base = kBaseSize();
  return (
    <View style={{ gap: base / 2 }}>
      <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
        {heading}
      </Text>
      <View style={[styles.panel, { padding: base, gap: base }]}>{children}</View>
    </View>
  );
}

/**
 * The flex of 1 makes entries that stand side by side in a row share its width equally, however
 * long their texts are.
 */
function Entry({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fill}>
      <Text style={Ks.bold13(Colors.primary)}>{label}</Text>
      <Text style={Ks.text15(Colors.hint)}>{value}</Text>
    </View>
  );
}

const StripeDetailsBox = observer(function StripeDetailsBox({ store }: { store: PayoutScreenState }) {
  const base = kBaseSize();
  const account = store.stripeAccountDetails;
  // The dot's colour and the word beside it are both taken from isConnected, so the two agree on
  // each draw.
  const dot = {
    width: k(8),
    height: k(8),
    borderRadius: k(4),
    backgroundColor: store.isConnected ? Colors.accent : Colors.error,
  };
  return (
    <Panel heading="Stripe">
      <View style={styles.row}>
        <Text style={[Ks.bold15(Colors.primary), styles.fill]}>Account Status</Text>
        <View style={[styles.row, { gap: base / 3 }]}>
          <View style={dot} />
          <Text style={Ks.demi13(Colors.primary)}>{store.isConnected ? 'Connected' : 'Not connected'}</Text>
        </View>
      </View>
      <AppDivider color={Colors.divider} />
      {store.isConnected && account ? (
        <View style={[styles.row, { gap: base }]}>
          <Entry label="Future Payouts" value={`${store.currency} ${payoutAmountText(account.futurePayoutAmount)}`} />
          <View style={[styles.rule, { backgroundColor: Colors.divider }]} />
          <Entry label="In Transit to Bank" value={`${store.currency} ${payoutAmountText(account.inTransitAmount)}`} />
        </View>
      ) : (
        <TapWrapper
          onTap={() => navigation.push(paths.setupStripe())}
          accessibilityLabel="Set up your Stripe account"
          child={
            <View style={styles.row}>
              <Text style={[Ks.bold14(Colors.accent), styles.fill]}>Set up your Stripe account</Text>
              {Assets.icons.arrowRightIos.svg({ width: k(12), height: k(12), color: Colors.hint })}
            </View>
          }
        />
      )}
    </Panel>
  );
});

const AccountDetailsBox = observer(function AccountDetailsBox({ store }: { store: PayoutScreenState }) {
  const account = store.stripeAccountDetails;
  // Without a connected account the whole panel goes, heading included. The test also narrows
  // account to non-null for the lines below.
  if (!store.isConnected || !account) return null;
  // Gaps in the bank data are handled one by one: a missing bank name shows "-", a missing or
  // empty branch drops its entry and leaves the row to the other two, and missing digits leave
  // just the four dots.
  return (
    <Panel heading="Account Details">
      <Entry label="Bank" value={account.externalAccountBankName ?? '-'} />
      <View style={styles.row}>
        {account.externalAccountBranch ? <Entry label="Branch" value={account.externalAccountBranch} /> : null}
        <Entry label="Account" value={`•••• ${account.externalAccountLast4Digits ?? ''}`} />
        <Entry label="Currency" value={store.currency} />
      </View>
      {account.schedule ? <Entry label="Payout Schedule" value="Daily - 7 day rolling basis" /> : null}
    </Panel>
  );
});

/**
 * Drawn whether or not an account is connected, since the rates belong to the brand. The numbers
 * are taken as percentages already: a rate of 10 shows as "10%".
 */
const KivoraFeesInfo = observer(function KivoraFeesInfo({ store }: { store: PayoutScreenState }) {
  return (
    <Panel heading="Kivora Fees">
      <View style={styles.row}>
        <Entry label="Shop" value={`${store.shopFees}%`} />
        <Entry label="Experiences" value={`${store.experienceFees}%`} />
        <Entry label="Media" value={`${store.mediaFees}%`} />
      </View>
    </Panel>
  );
});

const PayoutBody = observer(function PayoutBody({ store }: { store: PayoutScreenState }) {
  // Inside the scroll view the load state adds to the panels rather than replacing them. A retry
  // hides the failure row while it runs, and the spinner appears just when no account details are
  // held, so a reload keeps the old figures in view without it.
  const base = kBaseSize();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <KAppBar titleText="Payouts" />
      {/* The account and the rates are the brand's: none is drawn before it is known. */}
      {store.brand === null ? (
        <LoadingScreen />
      ) : (
        <ScrollView contentContainerStyle={{ padding: base, gap: 1.5 * base }}>
          {store.loadFailed && !store.isLoading ? (
            <LoadFailedRow message={PAYOUTS_LOAD_FAILED} onRetry={() => void store.init()} />
          ) : null}
          {store.isLoading && store.stripeAccountDetails === null ? <Loading /> : null}
          <StripeDetailsBox store={store} />
          <AccountDetailsBox store={store} />
          <KivoraFeesInfo store={store} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/** "/payouts": the payout account's state, payouts on their way, the bank account and the commission rates. */
export const PayoutScreen = observer(function PayoutScreen({
  store: given,
}: {
  args?: NoArgs;
  /**
   * A store passed here is used in place of the locator's.
   */
  store?: PayoutScreenState;
}) {
  // The initialiser runs once per mount, so the store stays the same across redraws and a later
  // change of the prop is not picked up.
  const [store] = useState(() => given ?? locator.get(PayoutScreenState));
  // Read once the active brand is known: a page opened by its address may come before the brands.
  const brandId = locator.get(CacheStore).activeBrandId;
  // A change of brand runs the cleanup first, so the old watch ends before the next load and watch
  // begin.
  useEffect(() => {
    // An id of 0 means no brand is known yet; the effect runs again when the id changes.
    if (brandId === 0) return undefined;
    // Stays null until the timer fires, which tells the cleanup whether there is a watch to stop.
    let stopWatching: (() => void) | null = null;
    // The zero delay moves the start out of the effect itself. If the page is left or the brand
    // changes before the timer fires, neither the load nor the watch is started.
    const start = setTimeout(() => {
      void store.init();
      stopWatching = store.watchSetupComplete();
    }, 0);
    // Covers both moments: before the timer fires the first call cancels it, and afterwards that
    // call does nothing and the second ends the watch.
    return () => {
      clearTimeout(start);
      stopWatching?.();
    };
  }, [store, brandId]);
  return <PayoutBody store={store} />;
});

/**
 * The rule stretches itself because the row centres its children; without that, a line with a
 * width and no content would have no height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: { borderWidth: 1, borderRadius: 5, borderColor: Colors.border },
  rule: { width: 1, alignSelf: 'stretch' },
});
