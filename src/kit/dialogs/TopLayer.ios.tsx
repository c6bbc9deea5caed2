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
 * pass to the pages.
 *
 * The overlay adds that view to the window once, as it mounts, and a page presented later lies
 * above it: the layer is mounted again at every such presentation (a new key), which adds it on
 * top again. Its entries are drawn afresh then; a hidden one loses what it held.
 */
export const TopLayer = observer(function TopLayer({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(overlayStore.subscribe, anyEntry, anyEntry);
  const covers = useSyncExternalStore(overlayStore.subscribe, overlayStore.covers, overlayStore.covers);
  const presentations = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.presentations,
    overlayStore.presentations,
  );
  const scaffold = locator.get(ScaffoldService);
  const layer = <View style={[StyleSheet.absoluteFill, styles.passThrough]}>{children}</View>;
  if (!entries && scaffold.currentBar === null && scaffold.currentBanner === null) return layer;
  return (
    // Modal for VoiceOver only while an entry covers the pages (an alert bar or a hidden sheet
    // must leave them reachable); the host hides the pages beneath it then.
    <FullWindowOverlay key={presentations} unstable_accessibilityContainerViewIsModal={covers}>
      {layer}
    </FullWindowOverlay>
  );
});

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
