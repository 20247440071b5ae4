import { type Box, UserBoxKey } from '../../core/services/Box';
import { logDebug } from '../../core/services/debugLog';
import { locator } from '../../core/services/locator';
import { CHILD_THEME, PARENT_THEME } from './themes';

export const THEME_NAME_KEY = 'themeName';
export const DARK_THEME_KEY = 'isDarTheme';

export type ThemeMode = 'isDarkMode' | 'isLightMode';

type Listener = () => void;

function userBox(): Box {
  return locator.get(UserBoxKey);
}

/** Tells the root view to rebuild in the stored theme; also reads the stored choice. */
export class ThemeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The stored theme name as it stands; "child_theme" when none is stored. */
  getThemeName(): string {
    return userBox().get(THEME_NAME_KEY) ?? CHILD_THEME;
  }

  /** Only the exact text "Dark" is dark mode; nothing stored reads as "Light". */
  getThemeMode(): ThemeMode {
    return (userBox().get(DARK_THEME_KEY) ?? 'Light') === 'Dark' ? 'isDarkMode' : 'isLightMode';
  }
}

let instance: ThemeNotifier | undefined;

/** The one notifier of the run. */
export function themeNotifier(): ThemeNotifier {
  instance ??= new ThemeNotifier();
  return instance;
}

export function getThemeName(): string {
  return themeNotifier().getThemeName();
}

export function getThemeMode(): ThemeMode {
  return themeNotifier().getThemeMode();
}

/** Stores the role's theme with its dark-mode flag, then rebuilds the app in it. */
export function applyRoleTheme(notifier: ThemeNotifier, themeName: string): void {
  const parent = themeName === PARENT_THEME;
  const box = userBox();
  // The box changes at once; the disk write may finish later.
  const stored = [
    box.put(THEME_NAME_KEY, parent ? PARENT_THEME : CHILD_THEME),
    box.put(DARK_THEME_KEY, parent ? 'light' : 'Dark'),
  ];
  Promise.all(stored).catch((error: unknown) => logDebug(`Theme not saved: ${String(error)}`));
  notifier.notifyListeners();
}
