export { AppExpansionTile, type AppExpansionTileProps, type ExpansionTileControl } from './AppExpansionTile';
export { DropdownBox, InfoChip, KFilterChip, type KFilterChipProps } from './chips';
export {
  AppHeadline1,
  AppRadioTile,
  AppTile1,
  AppTile2,
  type AppRadioTileProps,
  type AppTile1Props,
} from './listTiles';
export { PageStorage, PageStorageBucket, usePageStorage } from './pageStorage';
export { cssGradient, GradientText, VerifiedText, type TextGradient, type VerifiedTextProps } from './texts';
export { LoadFailedRow, TRY_AGAIN } from './LoadFailedRow';
export { ChecklistItem, type ChecklistItemProps } from './ChecklistItem';
