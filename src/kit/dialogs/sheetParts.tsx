import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { k } from '@/core/utils/L';
import { TapWrapper } from '../layout';
import { isOverlayOpen } from './overlayStore';

/**
 * The view a screen places to open a sheet: `child` in a padded box, a tap opens the sheet. While
 * its sheet is open, further taps open no second one.
 */
export function SheetOpener({
  child,
  label,
  onOpen,
}: {
  child: ReactNode;
  label: string;
  onOpen: () => { id: number };
}) {
  const shown = useRef<number | null>(null);
  const onTap = () => {
    if (shown.current !== null && isOverlayOpen(shown.current)) return;
    shown.current = onOpen().id;
  };
  return (
    <TapWrapper
      showFeedback
      onTap={onTap}
      accessibilityLabel={label}
      style={{ borderRadius: k(2) }}
      child={<View style={{ padding: k(10), borderRadius: k(2) }}>{child}</View>}
    />
  );
}
