/*
 * Draws one label with two radio choices and reports the pressed one as a boolean. The row holds
 * no selection of its own: value comes from the parent, so a press shows once the parent passes
 * the new value back.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui/theme';

interface Props {
  readonly label: string;
  readonly value: boolean;
  /**
   * Also called when the choice already selected is pressed again, with the same value as before.
   */
  readonly onChange: (value: boolean) => void;
}

/** One right with its two choices, yes first. */
export function PermissionToggleRow({ label, value, onChange }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Fixed when the row starts.
  const [choices] = useState(() => [
    t('parent_access_for_child.label_yes'),
    t('parent_access_for_child.label_no'),
  ]);
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      {choices.map((choice, index) => {
        // Index 0 stands for true and index 1 for false. With value false, index 0 compares false
        // with true and is unselected, while index 1 compares false with false and is selected, so
        // exactly one is filled.
        const selected = value === (index === 0);
        return (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            onPress={() => onChange(index === 0)}
            style={[
              styles.choice,
              { borderColor: theme.primaryColor },
              selected && { backgroundColor: theme.primaryColor },
            ]}
          >
            <Text style={{ color: selected ? '#ffffff' : theme.textColor }}>{choice}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { flex: 1, fontSize: 15 },
  choice: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6, marginLeft: 8 },
});
