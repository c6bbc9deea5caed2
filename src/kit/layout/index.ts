export { AppRefreshIndicator, type AppRefreshIndicatorProps, type RefreshableChild } from './AppRefreshIndicator';
export { RefreshIndicator, type RefreshIndicatorProps } from './RefreshIndicator';
export { elevationStyle } from './elevation';
export { AppDivider, AppDividerPad, BH, BottomSheetHandle, BR, Empty, GrayDot } from './gaps';
export { AppOverlay, FrostedContainer, Loading } from './overlays';
export { ReorderableListViewProxy } from './ReorderableListViewProxy';
export { TapWrapper, type TapWrapperProps } from './TapWrapper';
export { useFieldAboveKeyboard, useKeyboardOverlap, type FieldScrollProps } from './keyboard';
