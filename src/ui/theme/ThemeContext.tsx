import { createContext, type ReactNode, useContext } from 'react';

import { scopeForFaces, TextFaceContext } from '../text/textFaces';
import { type ThemeMode } from './ThemeNotifier';
import { type AppTheme, childTheme } from './themes';

/** What the root view read from the box at its last build. */
export interface ThemeSettings {
  readonly theme: AppTheme;
  readonly themeName: string;
  readonly themeMode: ThemeMode;
}

const ThemeContext = createContext<ThemeSettings | null>(null);

export function ThemeProvider({ settings, children }: { settings: ThemeSettings; children?: ReactNode }) {
  // Texts read only the faces, which change once, when the font has loaded.
  return (
    <ThemeContext.Provider value={settings}>
      <TextFaceContext.Provider value={scopeForFaces(settings.theme.fontFaces)}>
        {children}
      </TextFaceContext.Provider>
    </ThemeContext.Provider>
  );
}

const fallback: ThemeSettings = {
  theme: childTheme(),
  themeName: 'child_theme',
  themeMode: 'isLightMode',
};

/** The theme and the stored choice; views outside the root (tests) get the defaults. */
export function useThemeSettings(): ThemeSettings {
  return useContext(ThemeContext) ?? fallback;
}

export function useAppTheme(): AppTheme {
  return useThemeSettings().theme;
}
