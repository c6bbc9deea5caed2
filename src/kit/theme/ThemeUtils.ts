import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle } from 'react-native';

import { Colors, withOpacity } from './colors';
import { faceForWeight, FontFaces } from './fontFaces';
import { Ks } from './Ks';

/** The colour roles that the platform's own controls draw with. */
export type ColorScheme = {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  error: string;
  onError: string;
  outline: string;
};

export type TextRole =
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export type AppTheme = {
  /** The family of the theme's text theme (the regular face; roles pick their own face by weight). */
  fontFamily: string;
  primaryColor: string;
  colorScheme: ColorScheme;
  hintColor: string;
  dividerColor: string;
  /** Pressed ink. */
  highlightColor: string;
  disabledColor: string;
  errorColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  cardElevation: number;
  canvasColor: string;
  appBar: { elevation: number; iconColor: string; centerTitle: boolean; backgroundColor: string };
  /** Basic buttons: a pill without a border line. */
  button: { borderRadius: number; borderWidth: number; color: string; disabledColor: string; textColor: string };
  /** The iOS-style push on both platforms, with the back swipe from a 20-pixel zone at the left edge. */
  pageTransition: Pick<
    NativeStackNavigationOptions,
    'animation' | 'gestureEnabled' | 'fullScreenGestureEnabled' | 'gestureResponseDistance'
  >;
  /** Only text that a library component styles by default reaches these; the app draws with `Ks`. */
  textTheme: Record<TextRole, TextStyle>;
  /** The same look for React Navigation's container, headers and cards. */
  navigation: Theme;
};

export type TimePickerTheme = {
  backgroundColor: string;
  dialHandColor: string;
  dialBackgroundColor: string;
  dayPeriodTextColor: string;
  entryModeIconColor: string;
  hourMinuteTextStyle: TextStyle;
  dayPeriodTextStyle: TextStyle;
  helpTextStyle: TextStyle;
};

export type PickerTheme = AppTheme & { timePicker: TimePickerTheme };

// The platform's default light scheme (Material 3 baseline) with the app's secondary colour.
const appScheme: ColorScheme = {
  brightness: 'light',
  primary: '#6750A4',
  onPrimary: '#FFFFFF',
  secondary: Colors.secondary,
  onSecondary: '#FFFFFF',
  surface: '#FEF7FF',
  onSurface: '#1D1B20',
  error: '#B3261E',
  onError: '#FFFFFF',
  outline: '#79747E',
};

// The standard light scheme (Material baseline) with the app's primary colour, for the pickers.
const pickerScheme: ColorScheme = {
  brightness: 'light',
  primary: Colors.primary,
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  outline: '#79747E',
};

function role(fontSize: number, weight: 500 | 700 | 900, color?: string): TextStyle {
  const style: TextStyle = { fontFamily: faceForWeight(weight), fontWeight: `${weight}`, fontSize };
  return color ? { ...style, color } : style;
}

function appTheme(): AppTheme {
  const primary = Colors.primary;
  const background = Colors.background;
  return {
    fontFamily: FontFaces.regular,
    primaryColor: primary,
    colorScheme: appScheme,
    hintColor: Colors.hint,
    dividerColor: Colors.divider,
    highlightColor: withOpacity(Colors.error, 0.1),
    disabledColor: Colors.disabled,
    errorColor: Colors.error,
    scaffoldBackgroundColor: background,
    cardColor: background,
    cardElevation: 5,
    canvasColor: Colors.black,
    appBar: {
      elevation: 0,
      iconColor: Colors.button,
      centerTitle: true,
      backgroundColor: withOpacity(background, 0.8),
    },
    button: {
      borderRadius: 9999,
      borderWidth: 0,
      color: Colors.button,
      disabledColor: Colors.disabled,
      textColor: primary,
    },
    pageTransition: {
      animation: 'slide_from_right',
      gestureEnabled: true,
      fullScreenGestureEnabled: true,
      gestureResponseDistance: { start: 20 },
    },
    // Sizes the design leaves open are the platform defaults (28 and 14).
    textTheme: {
      headlineMedium: role(28, 900),
      headlineSmall: role(25, 900),
      titleLarge: role(20, 700, Colors.button),
      titleMedium: role(15, 700, Colors.button),
      titleSmall: role(13, 700, Colors.button),
      bodyMedium: role(14, 700),
      bodySmall: role(13, 500, Colors.button),
      labelLarge: role(14, 700),
    },
    navigation: {
      dark: false,
      colors: {
        primary,
        background,
        card: background,
        text: Colors.button,
        border: Colors.divider,
        notification: Colors.error,
      },
      fonts: {
        regular: { fontFamily: FontFaces.regular, fontWeight: '500' },
        medium: { fontFamily: FontFaces.demi, fontWeight: '600' },
        bold: { fontFamily: FontFaces.bold, fontWeight: '700' },
        heavy: { fontFamily: FontFaces.bold, fontWeight: '700' },
      },
    },
  };
}

/** A fresh app theme for the date and time pickers; its text sizes follow the metrics of this call. */
function datePickerTheme(): PickerTheme {
  const primary = Colors.primary;
  return {
    ...appTheme(),
    colorScheme: pickerScheme,
    timePicker: {
      backgroundColor: Colors.background,
      dialHandColor: primary,
      dialBackgroundColor: Colors.field,
      dayPeriodTextColor: primary,
      entryModeIconColor: Colors.hint,
      hourMinuteTextStyle: Ks.bold30(primary),
      dayPeriodTextStyle: Ks.bold16(primary),
      helpTextStyle: Ks.bold15(primary),
    },
  };
}

let defaultTheme: AppTheme | null = null;

/** The app's one light theme and its picker variant. */
export const ThemeUtils = {
  /** Built on first use and kept for the app's lifetime; there is no dark theme. */
  get defaultAppThemeData(): AppTheme {
    defaultTheme ??= appTheme();
    return defaultTheme;
  },
  appTheme,
  datePickerTheme,
};
