import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { OverlayEntries, useOverlayEntries } from './OverlayHost';
import { overlayStore, type OverlayEntry } from './overlayStore';

const covering = (e: OverlayEntry) => !e.closing && !e.hidden;

/** The entries by the layer view they are drawn in, oldest view first. */
function byLayer(entries: readonly OverlayEntry[]): [number, OverlayEntry[]][] {
  const layers = new Map<number, OverlayEntry[]>();
  for (const e of entries) layers.set(e.layer, [...(layers.get(e.layer) ?? []), e]);
  return [...layers].sort(([a], [b]) => a - b);
}

/**
 * The layer above every page: dialogs, sheets, then alerts over them. iOS presents full-screen
 * dialog pages above the app's root view, so what the layer draws lives in views the overlay puts
 * on top of the window, above those pages; where it draws nothing, touches pass to the pages.
 *
 * The overlay adds its view to the window once, as it mounts, and a view presented later lies
 * above it. Entries raised after such a presentation go into a new view, on top; a view once placed
 * is never mounted again, so a sheet beneath a page opened from it keeps what it held. The alerts
 * have a view of their own, mounted again (on top) when they show while a later view lies above.
 */
export const TopLayer = observer(function TopLayer({ alerts }: { alerts: ReactNode }) {
  const { entries, top } = useOverlayEntries();
  const latestAbove = useSyncExternalStore(overlayStore.subscribe, overlayStore.latestAbove, overlayStore.latestAbove);
  const layers = byLayer(entries);
  const newestLayer = layers.at(-1)?.[0] ?? 0;
  const [placed, setPlaced] = useState({ after: 0, over: 0, key: 0 });
  const scaffold = locator.get(ScaffoldService);
  const alert = scaffold.currentBar !== null || scaffold.currentBanner !== null;
  if (alert && (latestAbove > placed.after || newestLayer > placed.over)) {
    setPlaced({ after: latestAbove, over: newestLayer, key: placed.key + 1 });
  }
  const alertsView = <View style={[StyleSheet.absoluteFill, styles.passThrough]}>{alerts}</View>;
  return (
    <>
      {layers.map(([layer, held]) => (
        // Modal for VoiceOver only while an entry covers the pages (a hidden sheet must leave them
        // reachable); the host hides the pages beneath it then.
        <FullWindowOverlay key={layer} unstable_accessibilityContainerViewIsModal={held.some(covering)}>
          <OverlayEntries entries={held} top={top} />
        </FullWindowOverlay>
      ))}
      {alert ? <FullWindowOverlay key={`alerts ${placed.key}`}>{alertsView}</FullWindowOverlay> : alertsView}
    </>
  );
});

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
