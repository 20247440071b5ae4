import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { useAppTheme } from './theme';

export interface WebRefreshControlProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Tests draw it off the web too. */
  readonly force?: boolean;
  readonly testID?: string;
}

/**
 * In the browser `RefreshControl` draws nothing, so a page with pull-to-refresh puts this at
 * the top of its list (for example as `ListHeaderComponent`): the same refresh, reachable by
 * a tap. On a phone it draws nothing and the pull gesture stays the way to refresh.
 */
export function WebRefreshControl({
  refreshing,
  onRefresh,
  force = false,
  testID = 'web-refresh',
}: WebRefreshControlProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  if (Platform.OS !== 'web' && !force) return null;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={[styles.button, { borderColor: theme.primaryColor }]}
        testID={testID}
      >
        {refreshing && <ActivityIndicator size="small" color={theme.primaryColor} />}
        <Text style={[theme.textTheme.labelLarge, { color: theme.primaryColor }]}>
          {t(refreshing ? 'data_state.refreshing' : 'data_state.refresh')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
});
