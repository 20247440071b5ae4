import { type TextStyle } from 'react-native';

import {
  cssColor,
  paletteBlack,
  paletteCoral,
  paletteEmerald,
  paletteForest,
  paletteGreen,
  paletteLavender,
  paletteMint,
  paletteMist,
  paletteNavy,
  paletteNight,
  paletteSky,
  paletteWhite,
} from './palette';
import { type ColourSwatch, primarySwatch } from './swatch';

export const CHILD_THEME = 'child_theme';
export const PARENT_THEME = 'parent_theme';

/** Style colours of the theme's colour scheme. */
export interface ColourScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface AppTheme {
  readonly name: typeof CHILD_THEME | typeof PARENT_THEME;
  readonly dark: boolean;
  /** Only the child theme derives one. */
  readonly primarySwatch?: ColourSwatch;
  readonly primaryColor: string;
  readonly scaffoldBackground: string;
  readonly textColor: string;
  readonly colorScheme: ColourScheme;
  readonly textTheme: TextTheme;
  /** The font's loaded faces; none until the font has loaded. */
  readonly fontFaces?: ThemeFontFaces;
}

/** The loaded faces of the themes' font, by the weight each draws. */
export interface ThemeFontFaces {
  readonly regular: string;
  readonly bold: string;
}

// Until the font has loaded the text shows in the system font; the themes are built again then.
let fontFaces: ThemeFontFaces | undefined;

// Sizes and weights; the two roles the themes leave to the toolkit keep its usual values.
const textSizes: Record<TextRole, [number, TextStyle['fontWeight']]> = {
  displayLarge: [25, '400'],
  displayMedium: [24, '400'],
  displaySmall: [22, '400'],
  headlineLarge: [32, '400'],
  headlineMedium: [20, '400'],
  headlineSmall: [18, '400'],
  titleLarge: [17, '400'],
  titleMedium: [13, '400'],
  titleSmall: [12, '400'],
  bodyLarge: [16, '400'],
  bodyMedium: [14, '700'],
  bodySmall: [10, '400'],
  labelLarge: [11, '400'],
  labelMedium: [12, '400'],
  labelSmall: [8, '400'],
};

function faceFor(weight: TextStyle['fontWeight']): string | undefined {
  if (!fontFaces) return undefined;
  return weight === '700' ? fontFaces.bold : fontFaces.regular;
}

function textTheme(color: string): TextTheme {
  const entries = Object.entries(textSizes).map(([role, [fontSize, fontWeight]]) => {
    const fontFamily = faceFor(fontWeight);
    return [role, { fontSize, fontWeight, color, ...(fontFamily ? { fontFamily } : {}) }];
  });
  return Object.fromEntries(entries) as Record<TextRole, TextStyle>;
}

function buildChildTheme(): AppTheme {
  const text = cssColor(paletteWhite);
  return {
    name: CHILD_THEME,
    dark: true,
    primarySwatch: primarySwatch(paletteEmerald),
    primaryColor: cssColor(paletteGreen),
    scaffoldBackground: cssColor(paletteNight),
    textColor: text,
    colorScheme: {
      primary: cssColor(paletteGreen),
      onPrimary: cssColor(paletteBlack),
      primaryContainer: cssColor(paletteGreen),
      onPrimaryContainer: cssColor(paletteNavy),
      secondary: cssColor(0xff03dac6),
      onSecondary: cssColor(paletteBlack),
      secondaryContainer: cssColor(paletteMint),
      onSecondaryContainer: cssColor(paletteSky),
      tertiaryContainer: cssColor(paletteLavender),
      onTertiaryContainer: cssColor(paletteMist),
      error: cssColor(0xffcf6679),
      onError: cssColor(paletteBlack),
      background: cssColor(paletteCoral),
      onBackground: cssColor(paletteNavy),
      surface: cssColor(paletteGreen),
      onSurface: cssColor(paletteWhite),
    },
    textTheme: textTheme(text),
    fontFaces,
  };
}

function buildParentTheme(): AppTheme {
  const text = cssColor(paletteBlack);
  return {
    name: PARENT_THEME,
    dark: false,
    primaryColor: cssColor(paletteForest),
    scaffoldBackground: cssColor(paletteWhite),
    textColor: text,
    colorScheme: {
      primary: cssColor(paletteForest),
      onPrimary: cssColor(paletteWhite),
      primaryContainer: cssColor(paletteForest),
      onPrimaryContainer: cssColor(paletteWhite),
      secondary: cssColor(0xff03dac6),
      onSecondary: cssColor(paletteBlack),
      secondaryContainer: cssColor(paletteMint),
      onSecondaryContainer: cssColor(paletteSky),
      tertiaryContainer: cssColor(paletteLavender),
      onTertiaryContainer: cssColor(paletteMist),
      error: cssColor(0xffb00020),
      onError: cssColor(paletteWhite),
      background: cssColor(paletteCoral),
      onBackground: cssColor(paletteNavy),
      surface: cssColor(paletteGreen),
      onSurface: cssColor(paletteBlack),
    },
    textTheme: textTheme(text),
    fontFaces,
  };
}

let child: AppTheme | undefined;
let parent: AppTheme | undefined;

/** Built at first use and kept for the run. */
export function childTheme(): AppTheme {
  child ??= buildChildTheme();
  return child;
}

export function parentTheme(): AppTheme {
  parent ??= buildParentTheme();
  return parent;
}

/** Builds both themes again with the font's faces; the caller has the root rebuild. */
export function setThemeFontFaces(faces: ThemeFontFaces): void {
  fontFaces = faces;
  child = undefined;
  parent = undefined;
}

/** Only the exact name "parent_theme" gives the light look. */
export function themeForName(themeName: string): AppTheme {
  return themeName === PARENT_THEME ? parentTheme() : childTheme();
}

/** System-bar looks that the theme page applies. */
export interface SystemBarStyle {
  readonly navigationBarColor: number;
  readonly navigationBarIcons: 'light' | 'dark';
  readonly statusBarIcons: 'light' | 'dark';
}

export const lightIconBarStyle: SystemBarStyle = {
  navigationBarColor: 0xffffffff,
  navigationBarIcons: 'light',
  statusBarIcons: 'light',
};

export const darkIconBarStyle: SystemBarStyle = {
  navigationBarColor: 0xff000000,
  navigationBarIcons: 'light',
  statusBarIcons: 'dark',
};
