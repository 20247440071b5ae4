import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { TextDropdown } from '../../../ui/TextDropdown';
import { frequencyItems } from '../taskRules';

export interface TaskFrequencyDropdownProps {
  /** The label to start with; empty for none. */
  readonly value: string;
  readonly onChanged: (label: string) => void;
}

/** How often a task repeats; the chosen label is the text the task keeps. */
export function TaskFrequencyDropdown({ value, onChanged }: TaskFrequencyDropdownProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [items] = useState(() => frequencyItems(t));
  const [selected, setSelected] = useState(value === '' ? items[0] : value);

  return (
    <TextDropdown
      testID="task-frequency"
      items={items}
      hint={t('create_task_form.hint_repeat')}
      selected={selected}
      menuWidth={width * 0.885}
      onChange={(label) => {
        setSelected(label);
        onChanged(label);
      }}
    />
  );
}
