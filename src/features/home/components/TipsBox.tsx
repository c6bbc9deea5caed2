/*
 * Renders a tip that invites the creator to share the profile link, with one button that copies
 * the link and one that puts the tip away. Visibility, copying and dismissal all belong to
 * `BrandTipsStore`; the component reads `isHidden` and forwards the taps. The store comes from the
 * locator unless a caller passes its own.
 */
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingHor } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { BH, BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { BrandTipsStore } from '../stores/BrandTipsStore';

/** The "Pro Tips" box: share the profile on socials, for brands that sell for delivery or pick-up. */
export const TipsBox = observer(function TipsBox({ store = locator.get(BrandTipsStore) }: { store?: BrandTipsStore }) {
  // Read during the observer's render, so a change of this flag redraws the box: a dismissal
  // removes it at once, and a switch to a brand whose tip is still open brings it back. Returning
  // null also drops the bottom spacing, which is part of the box, so a hidden tip leaves no gap.
  if (store.isHidden) return null;
  const base = kBaseSize();
  const iconSize = k(14);
  // The two buttons differ in how they run. Copying is asynchronous, so its promise is explicitly
  // discarded with `void` and a rejection goes to `reportUncaught` instead of being left
  // unhandled. Dismissing is a plain call with no promise to watch. The box draws no success or
  // error text of its own.
  return (
    <View style={kScreenPaddingHor()}>
      <View style={styles.row}>
        {Assets.icons.info.svg({ width: L.r(24), height: L.r(24), color: Colors.accent })}
        <BH width={base / 2} />
        <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
          Pro Tips
        </Text>
      </View>
      <BR height={10} />
      <View style={[styles.card, { borderRadius: L.r(3), paddingVertical: base }]}>
        <View style={kScreenPaddingHor()}>
          <Text style={Ks.bold15(Colors.primary)}>Share your profile on socials</Text>
          <BR height={base / 4} />
          <Text style={Ks.text15(Colors.text)}>
            Direct your followers to your Kivora profile. Copy the link to your profile and add it to socials, like your
            Instagram bio for example.
          </Text>
        </View>
        <BR height={base} />
        <View style={[styles.buttons, kScreenPaddingHor(), { gap: base }]}>
          <View style={styles.fill}>
            <AppButton
              text="Copy Profile Link"
              isCompact
              isFullWidth
              textColor={Colors.primary}
              fillColor={Colors.field}
              borderColor={Colors.divider}
              leadingIcon={Assets.icons.copy4.svg({ width: iconSize, height: iconSize, color: Colors.accent })}
              onPressed={() => void store.copyProfileLink().catch(reportUncaught)}
            />
          </View>
          <View style={styles.fill}>
            <AppButton
              text="Done it!"
              isCompact
              isFullWidth
              textColor={Colors.primary}
              fillColor={Colors.field}
              borderColor={Colors.divider}
              leadingIcon={Assets.icons.tick3.svg({ width: iconSize, height: iconSize, color: Colors.accent })}
              onPressed={() => store.dismissShareProfile()}
            />
          </View>
        </View>
      </View>
      <BR height={2.5 * base} />
    </View>
  );
});

/**
 * `fill` gives both button wrappers the same flex, so they share the row's width equally whatever
 * the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: Colors.field },
  buttons: { flexDirection: 'row' },
  fill: { flex: 1 },
});
