import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setActionSnackbarPresenter } from '../core/actions/notices';
import { logDebug } from '../core/services/debugLog';
import { afterFirstPage } from '../core/services/firstPage';
import type { AppStore } from '../core/store/AppStore';
import { ensureTranslations } from '../i18n';
import { appFontFaces, loadAppFonts } from '../platform/appFonts';
import { lockPortraitUp } from '../platform/screenOrientation';
import { useNavigationBarFill } from '../platform/systemBars';
import { showSnackbar, showSnackbarOnce } from '../ui/Snackbar';
import { AppNavigator } from './AppNavigator';
import { preloadable } from './navigation/preloadable';
import { appColumn } from './StartSplash';
import { ThemeChangeFade } from './ThemeChangeFade';
import {
  setThemeFontFaces,
  themeForName,
  themeNotifier,
  ThemeProvider,
  type ThemeSettings,
} from '../ui/theme';

// Start-up loads the first page together with the root view.
export { preloadFirstScreen } from './navigation/screens';

/**
 * The overlays load once the first page is usable, so their code (with `Animated` and the
 * lists it brings) does not hold it back. Snackbars asked for meanwhile wait in their queue,
 * so a remembered session that the server refused says so on the entry page once it shows;
 * score pop-ups wait for the first loading.
 */
const RootOverlays = preloadable(() => import('./RootOverlays'));
export const preloadOverlays = RootOverlays.preload;

function LateOverlays() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const load = () =>
      preloadOverlays().then(
        () => live && setLoaded(true),
        // A dropped connection: asked for again a little later.
        () => live && setTimeout(load, 3000),
      );
    afterFirstPage(() => void load());
    return () => {
      live = false;
    };
  }, []);
  if (!loaded) return null;
  return (
    <Suspense fallback={null}>
      <RootOverlays />
    </Suspense>
  );
}

/**
 * The themes' font loads once the first page is usable, so it does not hold it back; the
 * text shows in the system font until then and is drawn again in the font when it arrives.
 */
function useThemeFont(): void {
  // Its change draws the root again, and the themes are built anew with the font's faces.
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    afterFirstPage(() =>
      loadAppFonts().then(
        () => {
          setThemeFontFaces(appFontFaces);
          if (live) setLoaded(true);
        },
        (error: unknown) => logDebug(`Font not loaded: ${String(error)}`),
      ),
    );
    return () => {
      live = false;
    };
  }, []);
}

/** Android's see-through navigation bar takes the colour the theme page set for it. */
function NavigationBarFill() {
  const colour = useNavigationBarFill();
  const { bottom } = useSafeAreaInsets();
  if (!colour || bottom === 0) return null;
  return (
    <View pointerEvents="none" style={[styles.navigationBar, { height: bottom, backgroundColor: colour }]} />
  );
}

let themeVersion = 0;

function subscribeToTheme(onChange: () => void): () => void {
  return themeNotifier().addListener(() => {
    themeVersion += 1;
    onChange();
  });
}

/**
 * The app's root, inside start-up's store provider: translations, the theme stored in the
 * box "user", the pages, and the score pop-up, snackbar, toasts and loading overlay above them. A theme
 * change rebuilds everything in the other theme. Start-up has opened the box before this renders.
 */
export function RootView() {
  const i18n = ensureTranslations();
  const version = useSyncExternalStore(subscribeToTheme, () => themeVersion);
  useThemeFont();

  // The stored choice is read again only when the notifier tells: a stored name alone changes nothing.
  const notifier = themeNotifier();
  const [stored, setStored] = useState(() => ({
    version,
    themeName: notifier.getThemeName(),
    themeMode: notifier.getThemeMode(),
  }));
  if (stored.version !== version) {
    setStored({ version, themeName: notifier.getThemeName(), themeMode: notifier.getThemeMode() });
  }
  const { themeName, themeMode } = stored;
  const settings: ThemeSettings = { theme: themeForName(themeName), themeName, themeMode };

  // Store actions tell the user things through the snackbar shown here.
  useEffect(() => {
    setActionSnackbarPresenter((text, once) => (once ? showSnackbarOnce(text) : showSnackbar(text)));
    return () => setActionSnackbarPresenter(null);
  }, []);

  // Asked again at every build, as the toolkit's orientation can be changed by a video page.
  useEffect(() => {
    lockPortraitUp().catch((error: unknown) => logDebug(`Orientation not locked: ${String(error)}`));
  });

  return (
    <I18nextProvider i18n={i18n}>
      {/* The insets come from the shell's safe area provider (main.ts): a second one would
          measure the window again, forcing a layout as the first page is drawn. */}
      <ThemeProvider settings={settings}>
        <View
          testID="app-root"
          style={[appColumn.root, appColumn.column, { backgroundColor: settings.theme.scaffoldBackground }]}
        >
          <AppNavigator theme={settings.theme} />
          <ThemeChangeFade pageColour={settings.theme.scaffoldBackground} />
          <NavigationBarFill />
          <LateOverlays />
        </View>
      </ThemeProvider>
    </I18nextProvider>
  );
}

/** The root view inside start-up's store; it comes with the root view's code, not the entry's. */
export function StoreRoot({ store }: { readonly store: AppStore }) {
  return (
    <Provider store={store.redux}>
      <RootView />
    </Provider>
  );
}

const styles = StyleSheet.create({
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
