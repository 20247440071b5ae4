/*
 * Draws one choice of a radio group as a pressable row with a ring, a dot and a label. It stores
 * nothing: a press reports its value, and the dot moves when the caller passes back a new
 * groupValue.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { cssColor, paletteSlate, useAppTheme } from './theme';

export interface RadioOptionProps {
  /** Usually an enum's text form, such as "GENDER.male". */
  readonly value: string;
  readonly groupValue: string;
  /**
   * Also called when the option is already selected, so the caller must accept a repeat.
   */
  readonly onChange: (value: string) => void;
  readonly label: string;
}

/** One labelled round choice; the caller keeps the group's value. */
export function RadioOption({ value, groupValue, onChange, label }: RadioOptionProps) {
  const theme = useAppTheme();
  // Exact string comparison, so values within a group must differ or two options would show as
  // chosen.
  const selected = value === groupValue;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      style={styles.row}
      onPress={() => onChange(value)}
    >
      <View style={styles.ring}>
        <View
          style={[styles.dot, { backgroundColor: selected ? theme.colorScheme.primary : 'transparent' }]}
        />
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Inside its 1-wide border the 16-wide ring leaves 14, so the 8-wide dot has 3 free on each side.
 */
const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: cssColor(paletteSlate),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { marginLeft: 10, fontWeight: '500' },
});
