/*
 * Shows the active brand's set-up steps as a checklist on the dashboard. On each render the
 * store's flags are turned into a list of plain step objects, which decides whether the box
 * appears at all, which rows it has and whether they can be dismissed together. Taps go back the
 * other way: an open step navigates to the page where it is completed, a done one can be dismissed
 * through the store. The rows know nothing of the store and work only from their props.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingHor } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { AppDivider, AppDividerPad, BH, BR, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { OnboardingChecklistStore } from '../stores/OnboardingChecklistStore';

/**
 * `onDismiss` can be reached only while `isDone` is true; until then the end button calls `onTap`
 * as well. A required step therefore can't be waved away from its row before it is done.
 */
export type OnboardingChecklistItemProps = {
  title: string;
  subtitle: string;
  isDone: boolean;
  isRequired: boolean;
  onTap: () => void;
  onDismiss: () => void;
};

/**
 * Line height as a multiple of the font size: 11 × 20 / 11 = 20. Multiplying by the style's own
 * size keeps the proportion if that size is scaled, for example 22 gives 40.
 */
const SUB_SUBTITLE_LINE = 20 / 11;

/**
 * Done is tested first, so a finished required step loses its red warning. An unfinished required
 * step gets the info icon turned upside down, and an unfinished recommended one a check mark in
 * the pale border colour.
 */
function PrefixIcon({ isDone, isRequired }: { isDone: boolean; isRequired: boolean }) {
  const size = L.r(20);
  if (isDone) return Assets.icons.checkCircle2.svg({ width: size, height: size });
  if (isRequired) {
    return (
      <View style={styles.halfTurn}>
        {Assets.icons.infoOutlined.svg({ width: size, height: size, color: Colors.error })}
      </View>
    );
  }
  return Assets.icons.checkCircle3.svg({ width: size, height: size, color: Colors.border });
}

/**
 * One step: its state, texts and, once done, the cross that dismisses it. The row and its end
 * button lie side by side: a button drawn inside another is one control to a screen reader.
 */
export function OnboardingChecklistItem({
  title,
  subtitle,
  isDone,
  isRequired,
  onTap,
  onDismiss,
}: OnboardingChecklistItemProps) {
  const base = kBaseSize();
  // This word and its colour are drawn only while the step is open; a done row keeps just its
  // title and subtitle.
  const mark = isRequired ? 'Required' : 'Recommended';
  const markStyle = Ks.demi11(isRequired ? Colors.error : Colors.accent);
  return (
    <View style={styles.row}>
      <TapWrapper
        showFeedback
        onTap={onTap}
        accessibilityLabel={title}
        accessibilityState={{ checked: isDone }}
        style={styles.fill}
        child={
          <View style={[styles.row, { paddingVertical: base, paddingLeft: base, paddingRight: 20 }]}>
            <PrefixIcon isDone={isDone} isRequired={isRequired} />
            <BH width={20} />
            <View style={styles.fill}>
              <Text style={Ks.bold13(Colors.primary)}>{title}</Text>
              <Text style={Ks.text13(Colors.hint)}>{subtitle}</Text>
              {isDone ? null : (
                <Text style={[markStyle, { lineHeight: (markStyle.fontSize ?? 11) * SUB_SUBTITLE_LINE }]}>{mark}</Text>
              )}
            </View>
          </View>
        }
      />
      <TapWrapper
        onTap={isDone ? onDismiss : onTap}
        accessibilityLabel={isDone ? `Dismiss ${title}` : `Open ${title}`}
        style={[styles.centre, styles.stretch, { width: L.r(10) + base, minHeight: L.r(40), paddingRight: base }]}
        child={
          isDone ? (
            Assets.icons.close.svg({ width: L.r(10), height: L.r(10), color: Colors.border })
          ) : (
            <View style={styles.halfTurn}>
              {Assets.icons.back.svg({ width: L.r(10), height: L.r(10), color: Colors.border })}
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * A row's data together with its two actions, so the box can filter and test the steps without
 * knowing which store flag or route belongs to which.
 */
type Step = {
  title: string;
  subtitle: string;
  isRequired: boolean;
  isDismissed: boolean;
  isDone: boolean;
  open: () => void;
  dismiss: () => void;
};

/**
 * Builds the list afresh from the store's flags. It is called during the box's render, so the
 * flags are read where the observer can follow them. The array order is the order on screen, and
 * the titles must stay distinct because the box uses them as React keys.
 */
function stepsOf(store: OnboardingChecklistStore, brandId: number): Step[] {
  return [
    {
      title: 'Complete your creator profile',
      subtitle: 'Make a solid impression with your logo, cover image, bio and tags.',
      isRequired: true,
      isDismissed: store.isCompleteProfileDismissed,
      isDone: store.isCompleteProfileDone,
      // The route is built on tap, not while the list is made, so the placeholder id of a missing
      // brand never gets into a path.
      open: () => navigation.push(paths.brandDetail(brandId)),
      // Wrapped in an arrow so that the method is called on the store; passed bare, it could lose
      // its `this`.
      dismiss: () => store.dismissCompleteProfile(),
    },
    {
      title: 'Complete Stripe onboarding',
      subtitle: 'Connect your bank account to receive daily earnings.',
      isRequired: true,
      isDismissed: store.isStripeOnboardingDismissed,
      isDone: store.isStripeOnboardingDone,
      // This page and the delivery fee page take no brand id, unlike the profile and calendar
      // routes.
      open: () => navigation.push(paths.payouts()),
      dismiss: () => store.dismissStripeOnboarding(),
    },
    {
      title: 'Set up Calendar Control',
      subtitle: 'Defining available days and time slots allows control over order fulfilment.',
      isRequired: false,
      isDismissed: store.isCalendarControlDismissed,
      isDone: store.isCalendarControlDone,
      open: () => navigation.push(paths.calendarControls(brandId)),
      dismiss: () => store.dismissCalendarControl(),
    },
    {
      title: 'Add a delivery fee',
      subtitle: 'If it’s an option, set a fee as well as minimum spend for free delivery.',
      isRequired: false,
      isDismissed: store.isSetDeliveryFeeDismissed,
      isDone: store.isSetDeliveryFeeDone,
      open: () => navigation.push(paths.deliveryFee()),
      dismiss: () => store.dismissSetDeliveryFee(),
    },
  ];
}

/** The set-up steps of the active brand that are not dismissed; nothing once all four are. */
export const OnboardingChecklistBox = observer(function OnboardingChecklistBox({
  store,
}: {
  store: OnboardingChecklistStore;
}) {
  const brand = store.brand;
  // The steps are built before the brand is checked, so a missing brand needs some number here.
  // The 0 goes no further, as the next check then returns null.
  const steps = stepsOf(store, brand?.id ?? 0);
  // Dismissed is what hides a step, not done: with all four done and one not dismissed, the box
  // stays with that single row.
  if (!brand || steps.every((s) => s.isDismissed)) return null;
  // Looks at all steps, including the dismissed ones already hidden. With three done and the
  // delivery fee still open the button is absent, even if the other three rows are gone.
  const canDismissAll = steps.every((s) => s.isDone);
  const base = kBaseSize();
  return (
    <View>
      <View style={kScreenPaddingHor()}>
        <BR height={base} />
        <View style={styles.row}>
          {Assets.icons.checklist2.svg({ width: L.r(24), height: L.r(24), color: Colors.accent })}
          <BH width={base / 2} />
          <View style={styles.fill}>
            <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
              Set up your brand
            </Text>
            <Text style={Ks.text15(Colors.hint)}>Complete required steps before going live.</Text>
          </View>
        </View>
        <BR height={10} />
        <View style={[styles.list, { borderRadius: L.r(3) }]}>
          {steps
            .filter((s) => !s.isDismissed)
            .map((s) => (
              <OnboardingChecklistItem
                key={s.title}
                title={s.title}
                subtitle={s.subtitle}
                isDone={s.isDone}
                isRequired={s.isRequired}
                onTap={s.open}
                onDismiss={s.dismiss}
              />
            ))}
          {canDismissAll ? (
            <View>
              <AppDivider color={Colors.divider} />
              <BR height={10} />
              <AppButton
                text="Dismiss All"
                textColor={Colors.accent}
                fillColor={Colors.background}
                onPressed={() => store.dismissAll()}
              />
              <BR height={10} />
            </View>
          ) : null}
        </View>
        <BR height={base} />
      </View>
      <AppDividerPad />
    </View>
  );
});

/**
 * `halfTurn` serves two icons: it flips the info sign and makes the back arrow point forward.
 * `stretch` gives the end button the full height of its row, a larger target than its small icon.
 * `overflow: 'hidden'` on `list` clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  halfTurn: { transform: [{ rotate: '180deg' }] },
  list: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.divider, overflow: 'hidden' },
});
