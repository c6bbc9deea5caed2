import type { ColorValue, TextStyle } from 'react-native';

import { k, L } from '@/core/utils/L';
import { FontFaces } from './fontFaces';

// Built afresh on every call, so a style follows the screen metrics of that moment.

/** Scaled by the screen width (text scaling) and then by k: bold text grows twice on large screens. */
function bold(size: number, color: ColorValue): TextStyle {
  return { fontFamily: FontFaces.bold, fontWeight: '700', fontSize: k(L.w(size)), color, textDecorationLine: 'none' };
}

function demi(size: number, color: ColorValue): TextStyle {
  return { fontFamily: FontFaces.demi, fontWeight: '600', fontSize: k(size), color, textDecorationLine: 'none' };
}

function text(size: number, color: ColorValue): TextStyle {
  return { fontFamily: FontFaces.regular, fontWeight: '500', fontSize: k(size), color, textDecorationLine: 'none' };
}

export type KsStyle = (color: ColorValue) => TextStyle;

/** The app's text styles: family and design size, each given the text colour. */
export const Ks = {
  bold10: (c: ColorValue) => bold(10, c),
  bold11: (c: ColorValue) => bold(11, c),
  bold12: (c: ColorValue) => bold(12, c),
  bold13: (c: ColorValue) => bold(13, c),
  bold14: (c: ColorValue) => bold(14, c),
  bold15: (c: ColorValue) => bold(15, c),
  bold16: (c: ColorValue) => bold(16, c),
  bold17: (c: ColorValue) => bold(17, c),
  bold20: (c: ColorValue) => bold(20, c),
  bold23: (c: ColorValue) => bold(23, c),
  bold24: (c: ColorValue) => bold(24, c),
  bold25: (c: ColorValue) => bold(25, c),
  bold28: (c: ColorValue) => bold(28, c),
  bold30: (c: ColorValue) => bold(30, c),
  demi10: (c: ColorValue) => demi(10, c),
  demi11: (c: ColorValue) => demi(11, c),
  demi13: (c: ColorValue) => demi(13, c),
  demi14: (c: ColorValue) => demi(14, c),
  demi15: (c: ColorValue) => demi(15, c),
  demi20: (c: ColorValue) => demi(20, c),
  text11: (c: ColorValue) => text(11, c),
  text12: (c: ColorValue) => text(12, c),
  text13: (c: ColorValue) => text(13, c),
  text14: (c: ColorValue) => text(14, c),
  text15: (c: ColorValue) => text(15, c),
  text16: (c: ColorValue) => text(16, c),
  text20: (c: ColorValue) => text(20, c),
  text30: (c: ColorValue) => text(30, c),
} as const satisfies Record<string, KsStyle>;

export type KsName = keyof typeof Ks;
