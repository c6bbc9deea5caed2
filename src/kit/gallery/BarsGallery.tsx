/*
 * Lays out bars, alert lines, banners and full-page states one under another, each given literal
 * props for the state it shows. Nothing goes through the alert service: the alert objects are
 * built here by a small helper and handed straight to the view, with only the colours and the type
 * taken from the service. A safe-area provider around the whole list replaces the device's insets
 * with zeros. Translucent items are wrapped in a striped box so that there is something behind
 * them to see.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppErrorView } from '@/core/screens/AppErrorScreen';
import { ErrorScreen } from '@/core/screens/ErrorScreen';
import { LoadingMark } from '@/core/screens/LoadingScreen';
import { alertColors, type AlertBar } from '@/core/services/ScaffoldService';
import { kBaseSize } from '@/core/utils/constants';
import { AlertBarView, MessageBanner, ProfileLinkBanner } from '../alerts';
import { AppNavbarView, KAppBar, KAppBar2, KAppBar3, kAppBarBottomLine } from '../bars';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks, withOpacity } from '../theme';
import { GallerySection } from './GallerySection';

/**
 * One do-nothing handler serves the whole page, so pressing a control leaves the gallery as it
 * was. The views are fully driven by props, which is why closing an alert here does not remove it.
 */
const noop = () => undefined;
// Each bar here is one of many on the page: none of them sits under the status bar.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Stripes behind a translucent bar, so its blur shows. */
function Behind({ children }: { children: ReactNode }) {
  // The stripes are absolutely positioned, so the box takes its height from the children alone and
  // the stripes stretch to match. They must come before the children, because later siblings paint
  // on top. The colour doubles as the React key, so the four colours have to differ.
  return (
    <View>
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row' }}>
        {[Colors.secondary, Colors.accent, Colors.primary, Colors.cF0C722].map((c) => (
          <View key={c} style={{ flex: 1, backgroundColor: c }} />
        ))}
      </View>
      {children}
    </View>
  );
}

/**
 * Fills in the parts of an alert that are the same for the whole section, leaving the id, message
 * and colour to the caller. Rich text is null unless given; the fourth alert passes a Text element
 * there to show that form.
 */
function bar(id: number, message: string, color: string, richText: ReactNode = null): AlertBar {
  return { id, message, color, behavior: 'fixed', margin: null, richText };
}

const tick = { image: Assets.icons.tick, color: Colors.background };
const copy = { image: Assets.icons.copy, color: Colors.white };

/** The top bars, the navigation bar, the alert line and banners, and the app's full-page states. */
export function BarsGallery() {
  // The three navigation bars step through the badge inputs: no counts at the root path, then 120
  // unread and 3 new orders not yet seen, then the same 3 orders marked as seen on a nested order
  // path. The loading, error and app-error views sit in boxes of 120, 80 and 560, because content
  // inside a scroll view has no bounded height for a full-page view to fill.
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>
      <ScrollView contentContainerStyle={{ padding: kBaseSize(), gap: kBaseSize() / 2 }}>
        <GallerySection title="KAppBar">
          <KAppBar titleText="Order details" />
          <KAppBar titleText="Edit item" isClose actionText="Save" onAction={noop} bottom={kAppBarBottomLine()} />
          <KAppBar
            titleText="Menu"
            actionIcon={Assets.icons.share.svg({ width: 18, height: 18, color: Colors.primary })}
            actionIconLabel="Share"
            onAction={noop}
          />
          <Behind>
            <KAppBar titleText="Blurred" isBlurred backgroundColor={withOpacity(Colors.background, 0.5)} />
          </Behind>
          <KAppBar
            title={<Text style={Ks.bold17(Colors.background)}>Dark</Text>}
            isClose
            backIconColor={Colors.background}
            backgroundColor={Colors.text}
          />
          <KAppBar titleText="Sliver form" isSliver actionText="Edit" onAction={noop} />
        </GallerySection>
        <GallerySection title="KAppBar2 and KAppBar3">
          <KAppBar2 titleText="Apply" />
          <Behind>
            <KAppBar3 titleText="Preview your listings" />
          </Behind>
        </GallerySection>
        <GallerySection title="AppNavbar">
          <AppNavbarView location="/" unreadMessagesCount={0} newOrdersCount={0} ordersSeen={false} onTabTap={noop} />
          <AppNavbarView
            location="/upcoming"
            unreadMessagesCount={120}
            newOrdersCount={3}
            ordersSeen={false}
            onTabTap={noop}
          />
          <AppNavbarView
            location="/orders/detail/7"
            unreadMessagesCount={1}
            newOrdersCount={3}
            ordersSeen
            onTabTap={noop}
          />
        </GallerySection>
        <GallerySection title="Alerts">
          <AlertBarView bar={bar(1, 'Category successfully created', alertColors.success)} onClose={noop} />
          <AlertBarView bar={bar(2, 'End time should be more than current time', alertColors.error)} onClose={noop} />
          <AlertBarView
            bar={bar(3, 'An experience that has bookings cannot be deleted.', alertColors.warning)}
            onClose={noop}
          />
          <AlertBarView
            bar={bar(
              4,
              '',
              alertColors.success,
              <Text style={Ks.text16(Colors.white)}>Rich text replaces the message</Text>,
            )}
            onClose={noop}
          />
          <ProfileLinkBanner icon={tick} bottom={0} onDismiss={noop} />
          <Behind>
            <MessageBanner text="Email copied to clipboard" icon={copy} bottom={0} onDismiss={noop} />
          </Behind>
        </GallerySection>
        <GallerySection title="Screens">
          <View style={{ height: 120, alignItems: 'center', justifyContent: 'center' }}>
            <LoadingMark />
          </View>
          <View style={{ height: 80 }}>
            <ErrorScreen />
          </View>
          <View style={{ height: 560 }}>
            <AppErrorView onContactSupport={noop} onLoginAgain={noop} />
          </View>
        </GallerySection>
      </ScrollView>
    </SafeAreaInsetsContext.Provider>
  );
}
