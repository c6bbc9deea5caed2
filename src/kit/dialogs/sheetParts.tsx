import type { ReactNode } from 'react';
import { View } from 'react-native';

import { k } from '../../core/utils/L';
import { TapWrapper } from '../layout';

/** The view a screen places to open a sheet: `child` in a padded box, a tap opens the sheet. */
export function SheetOpener({ child, label, onOpen }: { child: ReactNode; label: string; onOpen: () => void }) {
  return (
    <TapWrapper
      showFeedback
      onTap={onOpen}
      accessibilityLabel={label}
      style={{ borderRadius: k(2) }}
      child={<View style={{ padding: k(10), borderRadius: k(2) }}>{child}</View>}
    />
  );
}
