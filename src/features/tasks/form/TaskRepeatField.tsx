import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { digitsOnly } from '../../../ui/inputFilters';
import { useAppTheme } from '../../../ui/theme';
import { MinusIcon } from '../taskImages';
import { PlusIcon } from '../../../ui/icons';
import { stepRepeatCount } from '../taskRules';

export interface TaskRepeatFieldProps {
  /** The frequency label chosen in the form. */
  readonly value: string;
  readonly count: number;
  readonly onChanged: (count: number) => void;
}

/** The repeat count with minus and plus; only the buttons report a count. */
export function TaskRepeatField({ value, count: startCount, onChanged }: TaskRepeatFieldProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [count, setCount] = useState(startCount);
  const [text, setText] = useState(String(startCount));
  const never = t('create_task_form.label_never');
  // A task that never repeats counts once; the field keeps showing what it showed.
  if (value === never && count !== 1) setCount(1);

  const step = (by: 1 | -1) => {
    const next = stepRepeatCount(count, text, by, value, never);
    if (next === null) return;
    setCount(next);
    setText(String(next));
    onChanged(next);
  };

  const button = (by: 1 | -1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={by === 1 ? 'More repeats' : 'Fewer repeats'}
      testID={by === 1 ? 'task-repeat-plus' : 'task-repeat-minus'}
      onPress={() => step(by)}
      style={[styles.button, { backgroundColor: theme.primaryColor }]}
    >
      {by === 1 ? <PlusIcon size={27} color="#ffffff" /> : <MinusIcon size={27} color="#ffffff" />}
    </Pressable>
  );

  return (
    <View style={[styles.box, { borderColor: theme.primaryColor }]}>
      <Text style={[styles.label, { color: theme.textColor }]}>
        {t('create_task_form.label_repeat_after')}
      </Text>
      {button(-1)}
      <TextInput
        testID="task-repeat-count"
        value={text}
        onChangeText={(typed) => setText(digitsOnly(typed))}
        keyboardType="phone-pad"
        textAlign="center"
        numberOfLines={1}
        style={[styles.count, { color: theme.textColor }]}
      />
      {button(1)}
      <Text style={[styles.label, { color: theme.textColor }]}>{t('create_task_form.label')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 8,
    gap: 8,
  },
  label: { fontSize: 13, fontWeight: '500' },
  button: { width: 30, height: 30, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  count: { width: 50, fontSize: 15, textAlign: 'center', paddingVertical: 4 },
});
