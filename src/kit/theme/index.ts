export { argb, withOpacity, Colors, type AppColor } from './colors';
export { FontFaces, faceForWeight, type FontFace } from './fontFaces';
export { useAppFonts } from './fonts';
export { Ks, type KsName, type KsStyle } from './Ks';
export {
  ThemeUtils,
  type AppTheme,
  type ColorScheme,
  type PickerTheme,
  type TextRole,
  type TimePickerTheme,
} from './ThemeUtils';
export {
  AssetGenImage,
  SvgGenImage,
  type GlyphName,
  type ImageOptions,
  type RasterLook,
  type SvgOptions,
} from './assetGen';
export { Assets, imageByPath, svgByPath } from './Assets';
