export { ErrorBlock, type ErrorBlockProps } from './ErrorBlock';
export { firstMessage, InputClearButton, type FormErrors } from './fieldParts';
export { formatInputDate, InputDate, INPUT_DATE_FIRST, INPUT_DATE_LAST, type InputDateProps } from './InputDate';
export { InputLabel, InputLabelLight, InputSublabel } from './InputLabels';
export { InputMainTile, InputMainTile2, type InputMainTile2Props, type InputMainTileProps } from './InputMainTile';
export {
  formatEdit,
  InputFormatters,
  KeyboardKinds,
  TextCapitalizations,
  type InputFormatter,
  type KeyboardKind,
  type TextCapitalization,
} from './inputOptions';
export { InputSearch, type InputSearchProps } from './InputSearch';
export { InputTextBox, type InputTextBoxProps } from './InputTextBox';
export { InputTime, type InputTimeProps } from './InputTime';
export { InputWrapper, type InputWrapperProps } from './InputWrapper';
export { MonthGridDatePicker } from './MonthGridDatePicker';
export { PlatformDatePicker, type PlatformDatePickerProps } from './PlatformDatePicker';
export { TextController, useTextController } from './TextController';
