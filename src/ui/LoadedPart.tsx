import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './text/AppText';
import type { PartView } from '../core/store/partLoads';
import { useAppTheme } from './theme';

export interface LoadedPartProps<T> {
  readonly part: PartView<T>;
  /** Draws the known value; also while a refresh runs and after one failed. */
  readonly children: (value: T) => ReactNode;
  /** Asks again; the failure view's "Try again". */
  readonly onRetry: () => void;
  /** Drawn only after an answer that really was empty. */
  readonly empty?: ReactNode;
  /** Drawn while nothing is known yet; a small spinner by default. */
  readonly loading?: ReactNode;
  /** A small part (a chip, a figure) gets a one-line failure instead of the block. */
  readonly compact?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Draws a loaded part in its four cases. Known figures stay while a refresh runs and after it
 * fails (with a small notice); a failure with nothing known says so in place with "Try again";
 * the empty view only follows an empty answer. Nothing unknown is ever drawn as 0.
 */
export function LoadedPart<T>({
  part,
  children,
  onRetry,
  empty,
  loading,
  compact = false,
  style,
  testID = 'loaded-part',
}: LoadedPartProps<T>) {
  if (part.value !== undefined) {
    if (part.case === 'empty' && empty !== undefined) return <View style={style}>{empty}</View>;
    return (
      <View style={style}>
        {children(part.value)}
        {part.case === 'failed' && <RefreshFailedNotice onRetry={onRetry} testID={`${testID}-stale`} />}
      </View>
    );
  }
  if (part.case === 'failed') {
    return (
      <View style={style}>
        <PartFailure message={part.message} onRetry={onRetry} compact={compact} testID={`${testID}-failed`} />
      </View>
    );
  }
  return (
    <View style={style} testID={`${testID}-loading`}>
      {loading ?? <ActivityIndicator style={styles.spinner} />}
    </View>
  );
}

interface FailureProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly compact?: boolean;
  readonly testID?: string;
}

/** The in-place failure: what went wrong and a "Try again" that asks again. */
export function PartFailure({ message, onRetry, compact = false, testID = 'part-failure' }: FailureProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={compact ? styles.compact : styles.failure} testID={testID}>
      <Text style={[theme.textTheme.bodyMedium, styles.centred]} accessibilityRole="alert">
        {t('data_state.load_failed')}
      </Text>
      {!compact && message !== '' && (
        <Text style={[theme.textTheme.bodySmall, styles.centred, styles.detail]}>{message}</Text>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { borderColor: theme.primaryColor }]}
        testID={`${testID}-retry`}
      >
        <Text style={[theme.textTheme.labelLarge, { color: theme.primaryColor }]}>
          {t('data_state.try_again')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Under known figures whose refresh failed: they may be out of date. */
export function RefreshFailedNotice({
  onRetry,
  testID,
}: {
  readonly onRetry: () => void;
  readonly testID: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.notice} testID={testID}>
      <Text style={[theme.textTheme.bodySmall, styles.centred]}>
        {t('data_state.refresh_failed')}{' '}
        <Text style={{ color: theme.primaryColor }}>{t('data_state.try_again')}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 16 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  compact: { alignItems: 'center', padding: 4, gap: 4 },
  centred: { textAlign: 'center' },
  detail: { opacity: 0.8 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
  notice: { paddingVertical: 4, paddingHorizontal: 8 },
});
