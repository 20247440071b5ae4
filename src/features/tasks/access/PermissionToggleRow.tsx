import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { withOpacity } from '../../../ui/fieldColours';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { readableOn, useAppTheme } from '../../../ui/theme';
import './accessImages';

const TRACK_WIDTH = 84;
// The knob covers one half of the track whole, so the choice not taken never peeks out.
const KNOB_WIDTH = (TRACK_WIDTH - 2 - 6) / 2;
const KNOB_HEIGHT = 20;

interface Props {
  readonly icon: string;
  /** Already translated. */
  readonly label: string;
  readonly showDivider: boolean;
  readonly editable: boolean;
  /** The track stays in sight but takes no taps: a save of these rights is on its way. */
  readonly locked?: boolean;
  readonly value: boolean;
  /** 1 when the right is now allowed, 0 when not. */
  readonly onChanged: (value: number) => void;
  readonly testID?: string;
}

/** One right: a yes-or-no track whose square knob covers the choice that is not taken. */
export function PermissionToggleRow({
  icon,
  label,
  showDivider,
  editable,
  locked = false,
  value: given,
  onChanged,
  testID,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Fixed when the row starts.
  const [choices] = useState(() => [
    t('parent_access_for_child.label_yes'),
    t('parent_access_for_child.label_no'),
  ]);
  // Kept in the row from the value it started with; the page draws a new row for a new answer.
  const [value, setValue] = useState(given);
  const [knob] = useState(() => new Animated.Value(given ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(knob, { toValue: value ? 1 : 0, duration: 250, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [value, knob]);

  const toggle = () => {
    const next = !value;
    setValue(next);
    onChanged(next ? 1 : 0);
  };
  const left = knob.interpolate({ inputRange: [0, 1], outputRange: [3, TRACK_WIDTH - 2 - KNOB_WIDTH - 3] });

  return (
    <View
      style={[
        styles.row,
        showDivider && {
          borderTopWidth: StyleSheet.hairlineWidth,
          borderTopColor: withOpacity(theme.textColor, 0.3),
        },
      ]}
    >
      <View style={[styles.iconCircle, { backgroundColor: theme.primaryColor }]}>
        <AppImage
          asset={icon}
          width={40}
          height={40}
          color={readableOn(theme.primaryColor, theme.colorScheme.onPrimary)}
        />
      </View>
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      {editable ? (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={label}
          accessibilityState={{ checked: value, disabled: locked }}
          aria-checked={value}
          disabled={locked}
          onPress={toggle}
          testID={testID}
          style={[styles.track, { borderColor: theme.primaryColor }, locked && styles.locked]}
        >
          <Text style={[styles.choice, { color: theme.textColor }]}>{choices[0]}</Text>
          <Text style={[styles.choice, { color: theme.textColor }]}>{choices[1]}</Text>
          <Animated.View style={[styles.knob, { left, backgroundColor: theme.primaryColor }]} />
        </Pressable>
      ) : (
        <View style={styles.waiting} testID={testID && `${testID}-waiting`}>
          <BouncingDotsIndicator color={theme.primaryColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  iconCircle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 14, fontWeight: '500' },
  track: {
    width: TRACK_WIDTH,
    height: 26,
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  choice: { flex: 1, fontSize: 12, fontWeight: '600', textAlign: 'center' },
  locked: { opacity: 0.5 },
  knob: { position: 'absolute', top: 2, width: KNOB_WIDTH, height: KNOB_HEIGHT, borderRadius: 3 },
  waiting: { width: TRACK_WIDTH, alignItems: 'center' },
});
