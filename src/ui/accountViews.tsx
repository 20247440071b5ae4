import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';

import { Text } from './text/AppText';
import { TextInput } from './text/AppTextInput';
import { RECT_DIAGONAL } from '../models';
import { DiagonalClipper } from './clippers';
import { useAppTheme } from './theme';

// The member cards live apart, so the entry page takes them without the code field's input.
export { ChildAvatarCard, ChildChoiceCard, LabeledDivider, ParentAvatarCard } from './accountViewsCards';

/** Keeps only [0-9A-Z] and at most `length` of them. */
export function codeEntryText(text: string, length: number): string {
  return text.replace(/[^0-9A-Z]/g, '').slice(0, length);
}

export interface CodeEntryFieldProps {
  readonly length: number;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly onChange: (text: string) => void;
  readonly testID?: string;
}

/** A code input drawn as a row of cells; one hidden text input takes the typing. */
export function CodeEntryField({
  length,
  keyboardType = 'number-pad',
  onChange,
  testID,
}: CodeEntryFieldProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const cellWidth = Math.min(44, (250 - (length - 1) * 8) / length);
  return (
    <View style={styles.codeBox}>
      <View style={styles.cells} pointerEvents="none">
        {Array.from({ length }, (_, index) => (
          <View key={index} style={[styles.cell, { width: cellWidth, borderColor: theme.primaryColor }]}>
            <Text style={[theme.textTheme.headlineMedium, styles.cellText]}>{text[index] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={t('verify_code.code_field')}
        style={styles.codeInput}
        value={text}
        keyboardType={keyboardType}
        autoFocus
        caretHidden
        onChangeText={(typed) => {
          const kept = codeEntryText(typed, length);
          setText(kept);
          onChange(kept);
        }}
      />
    </View>
  );
}

/** The sign-in pages' top: a band in the theme's colour ending in the shared diagonal shape. */
export function SignInHeader() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View testID="sign-in-header">
      <View style={{ height: 80, backgroundColor: theme.primaryColor }} />
      <DiagonalClipper
        diagonal={RECT_DIAGONAL.rectDiagonalStartingTopLeft}
        width={width}
        height={40}
        color={theme.primaryColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  codeBox: { width: 250, height: 50, alignSelf: 'center', justifyContent: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { height: 50, borderWidth: 1.5, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontWeight: '600' },
  codeInput: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent' },
});
