/*
 * Holds the repeat count as a number and, beside it, the text in the input, so that the input can
 * stand empty for a while without losing the last valid count. The buttons go through step and
 * show, typing goes through type, and both routes hand a new count to onChanged. The limits come
 * from stepRepeatCount and typedRepeatCount. When the frequency equals the translated label for
 * never, count and text are set to 1 and the input can't be edited.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { Text } from '../../../ui/text/AppText';
import { TextInput } from '../../../ui/text/AppTextInput';
import { inkOnPrimary, useAppTheme } from '../../../ui/theme';
import { MinusIcon } from '../taskImages';
import { PlusIcon } from '../../../ui/icons';
import { stepRepeatCount, typedRepeatCount } from '../taskRules';

export interface TaskRepeatFieldProps {
  /** The frequency label chosen in the form. */
  readonly value: string;
  /**
   * Read for the starting state and the check on opening; a later value does not move the count
   * shown.
   */
  readonly count: number;
  readonly onChanged: (count: number) => void;
}

/** The repeat count with minus and plus; every change of the count is reported. */
export function TaskRepeatField({ value, count: startCount, onChanged }: TaskRepeatFieldProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The stored count passes through the same rule as typed text, so 45 opens as 30; if the rule
  // finds no count, the field opens with 1.
  const [count, setCount] = useState(() => typedRepeatCount(String(startCount)).count ?? 1);
  const [text, setText] = useState(String(count));
  const never = value === t('create_task_form.label_never');
  // Keeps the newest callback for the effects, so that a new onChanged function from the parent
  // does not make them report again.
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });

  // A stored count outside the field's range shows kept to it, and the form saves what shows:
  // only the count the field opened with.
  useOnOpen(() => {
    if (count !== startCount) report.current(count);
  });

  // A task that never repeats counts once, and the field and the form both say so.
  if (never && (count !== 1 || text !== '1')) {
    // Set while rendering, so React renders again before the old count reaches the screen. The
    // condition above is false once both are 1, which ends the loop.
    setCount(1);
    setText('1');
  }
  // Reports when the frequency becomes never, not at each render. Going back to another frequency
  // leaves the count at 1.
  useEffect(() => {
    if (never) report.current(1);
  }, [never]);

  const show = (next: number) => {
    setCount(next);
    setText(String(next));
    onChanged(next);
  };

  const step = (by: 1 | -1) => {
    const next = stepRepeatCount(count, by, value, t('create_task_form.label_never'));
    // A null step leaves everything as it is, for example a plus at 30.
    if (next !== null) show(next);
  };

  const type = (typed: string) => {
    const kept = typedRepeatCount(typed);
    setText(kept.text);
    // The text is already updated here, so the input may be empty while count keeps its last
    // value; leaving the field writes that value back.
    if (kept.count === null) return;
    setCount(kept.count);
    onChanged(kept.count);
  };

  const button = (by: 1 | -1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={by === 1 ? 'More repeats' : 'Fewer repeats'}
      testID={by === 1 ? 'task-repeat-plus' : 'task-repeat-minus'}
      onPress={() => step(by)}
      style={[styles.button, { backgroundColor: theme.primaryColor }]}
    >
      {by === 1 ? (
        <PlusIcon size={27} color={inkOnPrimary(theme)} />
      ) : (
        <MinusIcon size={27} color={inkOnPrimary(theme)} />
      )}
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
        onChangeText={type}
        onBlur={() => setText(String(count))}
        editable={!never}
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
