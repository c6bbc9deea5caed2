/*
 * Runs the payout account's onboarding in a web view and swaps it for a success page when the
 * store reports the set-up complete. The store is initialised before the first draw and gives the
 * link to open. The web view reports each change of address and each end of a load to the store,
 * whose flags decide whether the page is covered, shown or replaced. Back and forward state is
 * kept in the component, as it serves just the bar below the page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import type { NoArgs } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { WebViewNavBar } from '@/kit/webview/WebViewNavBar';
import { PlatformWebView, type PlatformWebViewHandle } from '@/platform/webview/PlatformWebView';
import { SetupStripeWebViewScreenState } from '../stores/SetupStripeWebViewScreenState';

export const ONBOARDING_LINK_MISSING =
  'The payout account set-up could not be opened. Go back to Payouts and try again.';

// The success page stands in for the onboarding page, above the set-up page: both go.
function closeBoth(): void {
  // The first pop removes the web view's route and the second the set-up page under it. This
  // counts on that order of the stack: with some other page beneath, the second pop would take
  // that one away.
  navigation.pop();
  navigation.pop();
}

/** The end of the onboarding, in the accent colour. */
export function SetupStripeSuccessscreen() {
  const base = kBaseSize();
  // The cross and the button share closeBoth, so both ways out end on the same page.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={[styles.fill, { backgroundColor: Colors.accent }]}>
      <View style={{ height: L.appBarHeight, justifyContent: 'center', paddingHorizontal: base }}>
        <TapWrapper
          onTap={closeBoth}
          accessibilityLabel="Close"
          child={
            <View style={{ padding: base / 2, alignSelf: 'flex-start' }}>
              {Assets.icons.close.svg({ width: k(16), height: k(16), color: Colors.primary })}
            </View>
          }
        />
      </View>
      <View style={[styles.centre, { padding: 2 * base, gap: base }]}>
        {Assets.icons.logo2.svg({ width: k(60), height: k(60) })}
        <Text accessibilityRole="header" style={Ks.bold28(Colors.background)}>
          Great success!
        </Text>
        <Text style={[Ks.text15(Colors.primary), styles.centred]}>
          Your Stripe account is all set up. With your bank now connected, you’ll receive your earnings daily without
          hitch or hassle.
        </Text>
        <AppButton
          text="Close this window"
          textColor={Colors.background}
          fillColor={Colors.accent}
          borderColor={Colors.background}
          isFullWidth
          onPressed={closeBoth}
        />
      </View>
    </SafeAreaView>
  );
}

const OnboardingBody = observer(function OnboardingBody({ store }: { store: SetupStripeWebViewScreenState }) {
  // Null until the web view is mounted, hence the optional calls in the bar's handlers.
  const web = useRef<PlatformWebViewHandle>(null);
  // Both start as false, since there is nothing to go back or forward to before the web view first
  // reports its state.
  const [history, setHistory] = useState({ canGoBack: false, canGoForward: false });
  // A null link shows the message in place of the web view and its bar; the app bar stays, so the
  // page can still be closed.
  const link = store.onboardingLink;
  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on each render. It also unmounts the web view.
  if (store.isSetupComplete) return <SetupStripeSuccessscreen />;
  // While a load is in progress the web view is made transparent and the loading page is laid over
  // it. It must stay mounted: taking it out of the tree would stop the load, and the onLoadEnd
  // that calls setLoaded would not come.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <KAppBar titleText="Set Up Stripe Account" isClose />
      {link === null ? (
        <View style={[styles.centre, { padding: 2 * kBaseSize() }]}>
          <Text style={[Ks.text15(Colors.hint), styles.centred]}>{ONBOARDING_LINK_MISSING}</Text>
        </View>
      ) : (
        <>
          <View style={styles.fill}>
            <View style={[styles.fill, { opacity: store.isInProgress ? 0 : 1 }]}>
              <PlatformWebView
                ref={web}
                url={link}
                onLoadEnd={() => store.setLoaded()}
                onNavigationStateChange={(state) => {
                  store.setUrl(state.url);
                  // Copied into state because a change behind the ref would not redraw the bar.
                  setHistory({ canGoBack: state.canGoBack, canGoForward: state.canGoForward });
                }}
              />
            </View>
            {store.isInProgress ? (
              <View style={StyleSheet.absoluteFill}>
                <LoadingScreen />
              </View>
            ) : null}
          </View>
          <WebViewNavBar
            canGoBack={history.canGoBack}
            canGoForward={history.canGoForward}
            onBack={() => web.current?.goBack()}
            onForward={() => web.current?.goForward()}
            onRefresh={() => web.current?.reload()}
            onOpenInBrowser={() => store.openInBrowser()}
          />
        </>
      )}
    </SafeAreaView>
  );
});

/** "/setup-stripe-web-view": the payout account's hosted onboarding, until it comes back complete. */
export function SetupStripeWebViewScreen({ store: given }: { args?: NoArgs; store?: SetupStripeWebViewScreenState }) {
  // Started before the web view exists, so that its first load always ends the cover.
  const [store] = useState(() => {
    // A store passed in is initialised here just like the locator's, so the caller need not do it
    // first. Being in the state initialiser, this runs once per mount and not on each redraw.
    const made = given ?? locator.get(SetupStripeWebViewScreenState);
    made.init();
    return made;
  });
  return <OnboardingBody store={store} />;
}

/**
 * The centre style places children in the middle of the space, while centred aligns the lines
 * within a text; a wrapped paragraph needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
