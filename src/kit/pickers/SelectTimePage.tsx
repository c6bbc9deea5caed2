import { BlurView } from 'expo-blur';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import type { TimeOfDay } from '@/core/utils/dateExtensions';
import { useSheetScroll } from '../dialogs/overlayContext';
import { AppDivider, BR } from '../layout';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { CustomDatePicker } from './CustomDatePicker';
import { todayAt } from './timeSheetLogic';

export type SelectTimePageProps = {
  onChanged: (value: Date) => void;
  /** Absent: the wheels start on the current time. */
  time?: TimeOfDay;
  title: string;
};

// Blur strengths (Gaussian sigma) of the veil's bands from top to bottom; null is the clear middle.
const VEIL = [1, 0.75, 0.5, 0.25, null, 0.25, 0.5, 0.75, 1] as const;
// The web build blurs by intensity x 0.2 px.
const intensityOf = (sigma: number) => sigma * 5;

/** Rows far from the centre row look increasingly blurred; touches pass through to the wheels. */
function TimeBackdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {VEIL.map((sigma, i) =>
        sigma === null ? (
          <View key={i} style={{ flex: 3 }} />
        ) : (
          <BlurView key={i} intensity={intensityOf(sigma)} style={{ flex: 1 }} />
        ),
      )}
    </View>
  );
}

/** A titled wheel picker in time mode: the common frame of the time pages. */
export function SelectTimePage({ onChanged, time, top }: Omit<SelectTimePageProps, 'title'> & { top: ReactNode }) {
  const [initial] = useState(() => (time === undefined ? undefined : todayAt(time)));
  const reportScroll = useSheetScroll();
  const inset = kBaseSize() * 1.5;
  return (
    <View style={styles.page}>
      <BR height={30} />
      {top}
      <BR height={20} />
      <AppDivider color={Colors.divider} />
      <BR height={10} />
      <View
        style={styles.wheels}
        // A drag on the wheels turns them rather than pulling the sheet down.
        onTouchStart={() => reportScroll?.(1)}
        onTouchEnd={() => reportScroll?.(0)}
        onTouchCancel={() => reportScroll?.(0)}
      >
        <View style={[styles.fill, { paddingLeft: inset, paddingRight: inset }]}>
          <CustomDatePicker
            mode="time"
            initialDateTime={initial}
            onDateTimeChanged={onChanged}
            textStyle={Ks.bold15(Colors.primary)}
          />
        </View>
        <TimeBackdrop />
      </View>
      <BR height={10} />
      <AppDivider color={Colors.divider} />
      <BR height={15} />
    </View>
  );
}

/** A time page with its title centred. */
export function SelectTimePage1({ title, ...page }: SelectTimePageProps) {
  return (
    <SelectTimePage
      {...page}
      top={
        <Text style={[Ks.bold15(Colors.primary), styles.centred]} accessibilityRole="header">
          {title}
        </Text>
      }
    />
  );
}

/** A time page with a large headline and an explanatory text. */
export function SelectTimePage2({ title, text, ...page }: SelectTimePageProps & { text: string }) {
  return (
    <SelectTimePage
      {...page}
      top={
        <View>
          <Text style={Ks.bold24(Colors.primary)} accessibilityRole="header">
            {title}
          </Text>
          <Text style={Ks.text15(Colors.hint)}>{text}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  wheels: { flex: 1 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
});
