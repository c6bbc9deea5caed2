export { AppButton, appButtonVariants, type AppButtonProps, type AppButtonVariant } from './AppButton';
export { AppSquareButton, type AppSquareButtonProps } from './AppSquareButton';
export {
  ActionButton,
  AppIconButton,
  AppOutlinedButton,
  AppRedLink,
  ClearTextButton,
  DeleteTextButton,
  ForwardButton,
  SeeAllButton,
  type AppIconButtonProps,
} from './linkButtons';
export { SelectButton, type SelectButtonProps } from './SelectButton';
export { OrderAcceptButton, OrderRejectButton, type DecisionButtonProps } from './decisionButtons';
