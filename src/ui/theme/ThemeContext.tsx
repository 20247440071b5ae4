import { createContext, type ReactNode, useContext } from 'react';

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
  return <ThemeContext.Provider value={settings}>{children}</ThemeContext.Provider>;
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
