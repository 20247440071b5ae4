import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { firstPageUsable } from '../../core/services/firstPage';
import { useAppTheme } from '../../ui/theme';
import type { RootStackParamList, RouteParams } from './navigatorKey';
import { DrawAhead } from './DrawAhead';
import { pagesToDrawAhead, preloadNextPages } from './nextPages';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { PreloadablePage } from './preloadable';
import { router } from './router';
import { isOverlayName, pageNames, resolveOverlay, resolvePage, resolveRoute, type ScreenId } from './routes';
import { screenComponents } from './screens';

/** Fills the page while its screen's code loads. */
function PageFallback() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} />;
}

const preloadOf = (screen: ScreenId) =>
  (screenComponents[screen] as Partial<PreloadablePage<unknown>>).preload;

/**
 * Once its page is drawn, the code of the pages it leads to loads ahead (the web loads code in
 * chunks), and the main ones among them are drawn once out of sight.
 */
function LoadNextPages({ screen }: { screen: ScreenId }) {
  const [ahead, setAhead] = useState<readonly ScreenId[]>([]);
  useEffect(() => {
    // The first page says itself when its choices show; any other page is usable once drawn.
    if (screen !== 'AppEntryConnector') firstPageUsable();
    if (Platform.OS === 'web')
      preloadNextPages(screen, preloadOf, (loaded) => setAhead(pagesToDrawAhead(loaded)));
  }, [screen]);
  const done = useCallback(() => setAhead([]), []);
  return ahead.length > 0 ? <DrawAhead pages={ahead} onDone={done} /> : null;
}

/** Builds the screen of a stack entry from the argument it was pushed with. */
export function RouteScreen({ route }: NativeStackScreenProps<RootStackParamList>) {
  const args = (route.params as RouteParams<unknown> | undefined)?.args;
  const overlay = isOverlayName(route.name);
  const resolved = useMemo(() => {
    if (overlay) return resolveOverlay(route.name, args);
    return (pageNames as readonly string[]).includes(route.name)
      ? resolvePage(route.name, args)
      : resolveRoute(route.name, args);
  }, [overlay, route.name, args]);
  // The page beneath an overlay stays in sight while its code loads.
  const fallback = overlay ? null : <PageFallback />;
  // Entries are checked when pushed or opened by address, so this stays empty only by mistake.
  if (!resolved) return fallback;
  const Screen = screenComponents[resolved.screen] as ComponentType<object>;
  return (
    <PageErrorBoundary onBack={router.canPop() ? router.pop : undefined}>
      <Suspense fallback={fallback}>
        <Screen {...resolved.props} />
        <LoadNextPages screen={resolved.screen} />
      </Suspense>
    </PageErrorBoundary>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
