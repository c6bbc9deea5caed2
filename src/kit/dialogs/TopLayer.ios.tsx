import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { overlayStore } from './overlayStore';

const anyEntry = () => overlayStore.snapshot().length > 0;

/**
 * The layer above every page: dialogs, sheets, then alerts over them. iOS presents full-screen
 * dialog pages above the app's root view, so while the layer has something to draw it lives in a
 * view the overlay puts on top of the window, above those pages; where it draws nothing, touches
 * pass to the pages.
 *
 * The overlay adds that view to the window once, as it mounts, and a page presented later lies
 * above it. So the layer is mounted again (a new key), which adds it on top again, when it draws
 * while such a page is open: its entries are drawn afresh then. While it holds only hidden entries
 * it waits, so a sheet beneath a page opened from it keeps what it held when that page closes.
 */
export const TopLayer = observer(function TopLayer({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(overlayStore.subscribe, anyEntry, anyEntry);
  const covers = useSyncExternalStore(overlayStore.subscribe, overlayStore.covers, overlayStore.covers);
  const latestAbove = useSyncExternalStore(overlayStore.subscribe, overlayStore.latestAbove, overlayStore.latestAbove);
  const [placed, setPlaced] = useState({ after: 0, key: 0 });
  const scaffold = locator.get(ScaffoldService);
  const alert = scaffold.currentBar !== null || scaffold.currentBanner !== null;
  const layer = <View style={[StyleSheet.absoluteFill, styles.passThrough]}>{children}</View>;
  if (!entries && !alert) return layer;
  if ((covers || alert) && latestAbove > placed.after) setPlaced({ after: latestAbove, key: placed.key + 1 });
  return (
    // Modal for VoiceOver only while an entry covers the pages (an alert bar or a hidden sheet
    // must leave them reachable); the host hides the pages beneath it then.
    <FullWindowOverlay key={placed.key} unstable_accessibilityContainerViewIsModal={covers}>
      {layer}
    </FullWindowOverlay>
  );
});

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
