import { useLayoutEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Box } from '../core/services/Box';
import { EntrySplash } from '../features/account/EntrySplash';
import { PHONE_COLUMN_WIDTH } from '../platform/phoneColumn';
import {
  CHILD_THEME,
  DARK_THEME_KEY,
  THEME_NAME_KEY,
  themeForName,
  ThemeProvider,
  type ThemeSettings,
} from '../ui/theme';

const isWeb = Platform.OS === 'web';

/** The browser's local storage, where the web's AsyncStorage keeps its items. */
function localItem(key: string): string | null {
  return globalThis.localStorage?.getItem(key) ?? null;
}

/**
 * The theme the first page will be drawn in, read at once from the box "user", when the
 * browser opened the first page; null for any other address (and on the phone), which shows
 * once start-up is done. An unreadable box draws the splash in the default theme.
 */
export function splashSettings(
  path = isWeb ? globalThis.location?.pathname : undefined,
  getItem: (key: string) => string | null = localItem,
): ThemeSettings | null {
  if (path === undefined || !/^\/*(AppEntry\/*)?$/.test(path)) return null;
  let box: Box;
  try {
    box = Box.readNow('user', getItem);
  } catch {
    box = Box.unloaded('user');
  }
  const themeName = box.get(THEME_NAME_KEY) ?? CHILD_THEME;
  const settings: ThemeSettings = {
    theme: themeForName(themeName),
    themeName,
    themeMode: (box.get(DARK_THEME_KEY) ?? 'Light') === 'Dark' ? 'isDarkMode' : 'isLightMode',
  };
  return settings;
}

/**
 * The first page as it shows until it knows who is signed in (logo and dots), drawn by the
 * entry while the pages' code and start-up load, so the first screen waits for neither.
 * It is drawn inside the app shell's safe area provider.
 */
export function StartSplash({
  settings,
  onShown,
  onDrawn,
}: {
  readonly settings: ThemeSettings;
  /** Once it is in the page, before the frame that shows it is painted. */
  readonly onShown: () => void;
  /** After the frame that shows it has been painted. */
  readonly onDrawn: () => void;
}) {
  return (
    <ThemeProvider settings={settings}>
      <View
        style={[appColumn.root, appColumn.column, { backgroundColor: settings.theme.scaffoldBackground }]}
      >
        <EntrySplash />
        <SplashShown onShown={onShown} onDrawn={onDrawn} />
      </View>
    </ThemeProvider>
  );
}

/** Drawn with the splash's content, which the safe area provider adds once it knows the insets. */
function SplashShown({ onShown, onDrawn }: { readonly onShown: () => void; readonly onDrawn: () => void }) {
  useLayoutEffect(() => {
    // The content is in the page: what comes next is asked for now, so the browser fetches
    // and compiles it while it lays the first frame out and paints it.
    onShown();
    // That frame comes after the next animation frame's callbacks.
    requestAnimationFrame(() => setTimeout(onDrawn, 0));
  }, [onShown, onDrawn]);
  return null;
}

export const appColumn = StyleSheet.create({
  root: { flex: 1 },
  // A wide browser window shows the app as a phone-wide column in its middle.
  column: Platform.OS === 'web' ? { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' } : {},
});
