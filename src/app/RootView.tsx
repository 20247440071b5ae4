import { useEffect, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { setActionSnackbarPresenter } from '../core/actions/notices';
import { logDebug } from '../core/services/debugLog';
import { ensureTranslations } from '../i18n';
import { PHONE_COLUMN_WIDTH } from '../platform/phoneColumn';
import { lockPortraitUp } from '../platform/screenOrientation';
import { LoadingOverlayHost } from '../ui/LoadingOverlayHost';
import { LocalCheckoutHost } from '../ui/LocalCheckoutHost';
import { ScoreUpdatePopupHost } from '../ui/ScoreUpdatePopup';
import { showSnackbar, showSnackbarOnce, SnackbarHost } from '../ui/Snackbar';
import { ToastHost } from '../ui/ToastHost';
import { AppNavigator } from './AppNavigator';
import { themeForName, themeNotifier, ThemeProvider, type ThemeSettings } from '../ui/theme';

// Start-up loads the first page together with the root view.
export { preloadFirstScreen } from './navigation/screens';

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
  useSyncExternalStore(subscribeToTheme, () => themeVersion);

  const notifier = themeNotifier();
  const themeName = notifier.getThemeName();
  const settings: ThemeSettings = {
    theme: themeForName(themeName),
    themeName,
    themeMode: notifier.getThemeMode(),
  };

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
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider settings={settings}>
          <View
            testID="app-root"
            style={[styles.root, styles.column, { backgroundColor: settings.theme.scaffoldBackground }]}
          >
            <AppNavigator theme={settings.theme} />
            <ScoreUpdatePopupHost />
            <SnackbarHost />
            <ToastHost />
            <LocalCheckoutHost />
            <LoadingOverlayHost />
          </View>
        </ThemeProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // A wide browser window shows the app as a phone-wide column in its middle.
  column: Platform.OS === 'web' ? { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' } : {},
});
