/*
 * Builds the gallery page by walking a table of titles and components and drawing each under a
 * header in one scroll view. The sections take no props and share no state, so they can be
 * reordered or added to through the table alone.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { BarsGallery } from './BarsGallery';
import { ButtonsGallery } from './ButtonsGallery';
import { ChatGallery } from './ChatGallery';
import { DialogsGallery } from './DialogsGallery';
import { InputsGallery } from './InputsGallery';
import { LayoutGallery } from './LayoutGallery';
import { MediaGallery } from './MediaGallery';
import { PickersGallery } from './PickersGallery';

/**
 * Table order is page order. Titles are also the React keys, so they must be unique. Declaring the
 * table const keeps every row a title and component pair; without it the two would merge into one
 * union type, and the component could not be used as a JSX tag.
 */
const SECTIONS = [
  ['Layout and tiles', LayoutGallery],
  ['Buttons and switches', ButtonsGallery],
  ['Inputs', InputsGallery],
  ['Dialogs and sheets', DialogsGallery],
  ['Images and avatars', MediaGallery],
  ['Bars, alerts and screens', BarsGallery],
  ['Pickers, video and web view', PickersGallery],
  ['Chat conversation', ChatGallery],
] as const;

/** Every control of the kit on one page, for a person to look at (the demo build only). */
export function KitGalleryScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
          Kit gallery
        </Text>
        {SECTIONS.map(([title, Section]) => (
          <View key={title} style={styles.section}>
            <Text accessibilityRole="header" style={Ks.bold16(Colors.primary)}>
              {title}
            </Text>
            <Section />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { padding: 16, gap: 24 },
  section: { gap: 12 },
});
