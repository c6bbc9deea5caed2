import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { BR, useFieldAboveKeyboard } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks, type SvgGenImage } from '@/kit/theme';

/** A flat bar whose only control is a close icon at the leading edge. */
export function CloseOnlyBar({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const size = k(14);
  return (
    <View style={{ height: insets.top + L.appBarHeight, paddingTop: insets.top, backgroundColor: Colors.background }}>
      <View style={[styles.closeSlot, { height: L.appBarHeight }]}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={(48 - size) / 2}>
          {Assets.icons.close.svg({ width: size, height: size, color: Colors.primary })}
        </Pressable>
      </View>
    </View>
  );
}

/** The grey label above a step's field. */
export function StepLabel({ text }: { text: string }) {
  return <Text style={Ks.demi13(Colors.hint)}>{text}</Text>;
}

export type StepButtonProps = { text: string; isDisabled: boolean; isBusy: boolean; onPressed: () => void };

export type CreateBrandStepProps = {
  topBar: ReactNode;
  icon: SvgGenImage;
  heading: string;
  /** What follows the heading: an explanation, the label and the field. */
  children: ReactNode;
  button: StepButtonProps;
  /** Under the button, inside the bottom bar. */
  belowButton?: ReactNode;
};

/** The page of one brand-creation step: bar, icon, heading, field, and the button at the bottom. */
export const CreateBrandStep = observer(function CreateBrandStep({
  topBar,
  icon,
  heading,
  children,
  button,
  belowButton,
}: CreateBrandStepProps) {
  const [layout] = useState(() => locator.get(LayoutStore));
  const insets = useSafeAreaInsets();
  const base = kBaseSize();
  const field = useFieldAboveKeyboard();
  // The keyboard lifts the bottom button with the page's foot; the step's field scrolls clear of it.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page} testID="create-brand-step">
      {topBar}
      <ScrollView {...field} keyboardShouldPersistTaps="handled" style={styles.fill}>
        <View
          style={{ minHeight: Math.max(0, layout.height - L.appBarHeight), paddingHorizontal: base, paddingTop: base }}
        >
          {icon.svg({ width: L.w(50), height: L.w(50) })}
          <BR height={base} />
          <Text accessibilityRole="header" style={Ks.bold30(Colors.primary)}>
            {heading}
          </Text>
          <BR height={2 * base} />
          {children}
        </View>
      </ScrollView>
      <View
        style={{
          paddingHorizontal: base,
          paddingTop: base,
          paddingBottom: insets.bottom + base,
          backgroundColor: Colors.background,
        }}
      >
        <AppButton
          text={button.text}
          isFullWidth
          variant="accent"
          isDisabled={button.isDisabled}
          isBusy={button.isBusy}
          onPressed={button.onPressed}
        />
        {belowButton}
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  // The toolkit's leading slot of a bar.
  closeSlot: { width: 56, alignItems: 'center', justifyContent: 'center' },
});
