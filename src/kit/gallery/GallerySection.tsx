/*
 * Stacks a bold title above its children with even gaps. Children keep the default stretch
 * alignment, so bars, dialogs and sheets placed in it span the full width.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

/** One titled group of controls on the gallery page. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: kBaseSize() / 2, paddingTop: kBaseSize() }}>
      <Text style={Ks.bold15(Colors.primary)}>{title}</Text>
      {children}
    </View>
  );
}
