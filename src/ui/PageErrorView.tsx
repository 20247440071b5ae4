/*
 * Fills the page with a centred message, marked as an alert, above a retry button and an optional
 * back button. It keeps no state and recovers nothing itself: a press goes straight to the
 * caller's callback, which has to bring the page back or leave it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { useAppTheme } from './theme';

export interface PageErrorViewProps {
  /** Left out on the first page, which has nothing to go back to. */
  readonly onBack?: () => void;
  /**
   * Required, unlike onBack, so the view has at least one button to press.
   */
  readonly onRetry: () => void;
}

/** What a page shows in place of itself when it failed to draw. */
export function PageErrorView({ onBack, onRetry }: PageErrorViewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Both buttons share this style and the label style below, so they look alike. The theme colour
  // is joined in here because the static sheet is built once, outside the component.
  const button = [styles.button, { borderColor: theme.primaryColor }];
  const label = [theme.textTheme.labelLarge, { color: theme.primaryColor }];
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="page-error">
      <Text style={[theme.textTheme.titleMedium, styles.centred]} accessibilityRole="alert">
        {t('data_state.page_failed')}
      </Text>
      <View style={styles.row}>
        {onBack && (
          <Pressable accessibilityRole="button" onPress={onBack} style={button} testID="page-error-back">
            <Text style={label}>{t('data_state.go_back')}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={onRetry} style={button} testID="page-error-retry">
          <Text style={label}>{t('data_state.try_again')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
