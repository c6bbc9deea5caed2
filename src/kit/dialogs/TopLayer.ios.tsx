import { observer } from 'mobx-react-lite';
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { overlayStore } from './overlayStore';

const anyEntry = () => overlayStore.snapshot().length > 0;

/**
 * The layer above every page: dialogs, sheets, then alerts over them. iOS presents full-screen
 * dialog pages above the app's root view, so while the layer has something to draw it lives in a
 * view the overlay puts on top of the window, above those pages; where it draws nothing, touches
 * pass to the pages. Put on top when it is needed, it comes above a page presented before it.
 */
export const TopLayer = observer(function TopLayer({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(overlayStore.subscribe, anyEntry, anyEntry);
  const scaffold = locator.get(ScaffoldService);
  const layer = <View style={[StyleSheet.absoluteFill, styles.passThrough]}>{children}</View>;
  if (!entries && scaffold.currentBar === null && scaffold.currentBanner === null) return layer;
  return <FullWindowOverlay>{layer}</FullWindowOverlay>;
});

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
