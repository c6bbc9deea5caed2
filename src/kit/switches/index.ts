export {
  AppSquareSwitch,
  AppSquareSwitchTile,
  type AppSquareSwitchProps,
  type AppSquareSwitchTileProps,
} from './AppSquareSwitch';
export { AppToggleButton, type AppToggleButtonProps } from './AppToggleButton';
export { BaseSwitch, type BaseSwitchProps } from './BaseSwitch';
export { ItemCounter, type ItemCounterProps } from './ItemCounter';
export { PositiveNegativePriceButton, type PositiveNegativePriceButtonProps } from './PositiveNegativePriceButton';
