import { useWindowDimensions } from 'react-native';

import type { OverlayOptions } from '@/kit/dialogs';
import { Colors } from '@/kit/theme';

// The editors' sheets fill the screen below a free strip of 7.5 % at the top.
const SHARE = 0.925;

export const FULL_SHEET: OverlayOptions = {
  kind: 'sheet',
  maxHeightRatio: SHARE,
  blur: true,
  backgroundColor: Colors.background,
  topRadius: 16,
};

/** The height that makes a sheet's content fill it whatever it holds. */
export function useFullSheetHeight(): number {
  return useWindowDimensions().height * SHARE;
}
