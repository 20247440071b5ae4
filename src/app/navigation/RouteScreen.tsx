import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import type { RootStackParamList, RouteParams } from './navigatorKey';
import { PageErrorBoundary } from './PageErrorBoundary';
import { router } from './router';
import { isOverlayName, pageNames, resolveOverlay, resolvePage, resolveRoute } from './routes';
import { screenComponents } from './screens';

/** Fills the page while its screen's code loads. */
function PageFallback() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} />;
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
      </Suspense>
    </PageErrorBoundary>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
