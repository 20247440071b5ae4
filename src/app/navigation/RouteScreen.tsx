import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import type { RootStackParamList, RouteParams } from './navigatorKey';
import { pageNames, resolvePage, resolveRoute } from './routes';
import { screenComponents } from './screens';

/** Fills the page while its screen's code loads. */
function PageFallback() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} />;
}

/** Builds the screen of a stack entry from the argument it was pushed with. */
export function RouteScreen({ route }: NativeStackScreenProps<RootStackParamList>) {
  const args = (route.params as RouteParams<unknown> | undefined)?.args;
  const resolved = useMemo(
    () =>
      (pageNames as readonly string[]).includes(route.name)
        ? resolvePage(route.name, args)
        : resolveRoute(route.name, args),
    [route.name, args],
  );
  // Entries are checked when pushed or opened by address, so this stays empty only by mistake.
  if (!resolved) return <PageFallback />;
  const Screen = screenComponents[resolved.screen] as ComponentType<object>;
  return (
    <Suspense fallback={<PageFallback />}>
      <Screen {...resolved.props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
