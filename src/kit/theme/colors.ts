/**
 * A 32-bit ARGB constant (0xFF003E52) as a colour text: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The colour with its alpha replaced, as the toolkit's withOpacity: alpha = round(255 x opacity). */
export function withOpacity(color: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(color)) throw new Error(`Not a "#RRGGBB" colour: ${color}`);
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return `#${color.slice(1, 7).toUpperCase()}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * The app's colours, named by their ARGB value: `c003E52` is 0xFF003E52; a translucent one keeps
 * its alpha in front, `cE5E83A63` is 0xE5E83A63. Code uses the names of `Colors` below.
 */
export const Hex = {
  c000000: '#000000',
  c003E52: '#003E52',
  c024B63: '#024B63',
  c0D3B54: '#0D3B54',
  c10BAC4: '#10BAC4',
  c191B1E: '#191B1E',
  c1BC4B0: '#1BC4B0',
  c234958: '#234958',
  c34C369: '#34C369',
  c66E0DA: '#66E0DA',
  c6A85E5: '#6A85E5',
  c73B8E5: '#73B8E5',
  c757575: '#757575',
  c83A7AF: '#83A7AF',
  c888888: '#888888',
  c92DB6E: '#92DB6E',
  c999999: '#999999',
  c9E9E9E: '#9E9E9E',
  cBDBDBD: '#BDBDBD',
  cC78AE5: '#C78AE5',
  cCBCBCB: '#CBCBCB',
  cDB0083: '#DB0083',
  cE0E0E0: '#E0E0E0',
  cE28777: '#E28777',
  cE5E3DC: '#E5E3DC',
  cE6E3DC: '#E6E3DC',
  cE7B820: '#E7B820',
  cEEEEEE: '#EEEEEE',
  cF0C722: '#F0C722',
  cF2F2F2: '#F2F2F2',
  cF44336: '#F44336',
  cF5A2D9: '#F5A2D9',
  cFCFCFE: '#FCFCFE',
  cFD7590: '#FD7590',
  cFD9A6F: '#FD9A6F',
  cFDFBEF: '#FDFBEF',
  cFF5A5A: '#FF5A5A',
  cFF6767: '#FF6767',
  cFFCC32: '#FFCC32',
  cFFFFFF: '#FFFFFF',
  c0C000000: '#0000000C',
  c1E767680: '#7676801E',
  c26000000: '#00000026',
  c3D767680: '#7676803D',
  cA5FDFBEF: '#FDFBEFA5',
  cCCFF5A5A: '#FF5A5ACC',
  cE5E83A63: '#E83A63E5',
} as const;

/**
 * The colours by what they are for, where the theme names the role (primary, secondary, hint,
 * divider, disabled, error, scaffold background, card, canvas) by that name. The value-named
 * colours stay for the rare ones that have no role of their own.
 */
const roles = {
  primary: Hex.c003E52,
  secondary: Hex.cE28777,
  accent: Hex.c10BAC4,
  /** The scaffold background; also the text on primary fills. */
  background: Hex.cFDFBEF,
  /** Cards and sheets. */
  surface: Hex.cFDFBEF,
  canvas: Hex.c000000,
  /** Dark body text. */
  text: Hex.c191B1E,
  /** Hints and secondary text. */
  hint: Hex.c888888,
  /** Quiet labels ("VIEW ALL"). */
  subtle: Hex.c999999,
  divider: Hex.cE6E3DC,
  /** Thin box outlines. */
  border: Hex.cCBCBCB,
  disabled: Hex.cE5E3DC,
  /** Filled fields and the dial. */
  field: Hex.cF2F2F2,
  /** The toolkit buttons and the app bar's icons. */
  button: Hex.c234958,
  error: Hex.cFF5A5A,
  success: Hex.c34C369,
  white: Hex.cFFFFFF,
  black: Hex.c000000,
} as const;

export const Colors = { ...Hex, ...roles } as const;

export type AppColor = (typeof Colors)[keyof typeof Colors];
