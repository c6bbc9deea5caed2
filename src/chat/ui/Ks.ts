import { Platform, type TextStyle } from 'react-native';

// The chat package's own text styles (design size 375 x 812, drawn at a fixed scale).
// A browser without the face falls back to a sans-serif one, never to its serif default.
export const chatFont = (face: string) => (Platform.OS === 'web' ? `${face}, Avenir, sans-serif` : face);
const family = chatFont('AvenirNext');
const style = (fontWeight: TextStyle['fontWeight'], fontSize: number, color: string): TextStyle => ({
  fontFamily: family,
  fontWeight,
  fontSize,
  color,
  textDecorationLine: 'none',
});
const navy = '#003E52';

export const Ks = {
  bold10: (color: string) => style('700', 10, color),
  bold11: (color: string) => style('700', 11, color),
  bold13: (color: string) => style('700', 13, color),
  bold14: (color: string) => style('700', 14, color),
  bold15: () => style('700', 15, navy),
  bold17: () => style('700', 17, navy),
  bold20: () => style('700', 20, navy),
  bold24: () => style('700', 24, navy),
  demi11: (color: string) => style('600', 11, color),
  demi12: () => style('600', 12, '#FFFFFF'),
  text13: (color: string) => style('500', 13, color),
  text14: () => style('500', 14, '#888888'),
  text15: (color: string) => style('500', 15, color),
} as const;

export const kBaseSize = 16.0;
