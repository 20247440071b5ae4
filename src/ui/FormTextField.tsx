/*
 * Draws a text field with an optional label row and passes each edit through the filters before
 * anyone sees it. The text lives either with the caller or in the field's own state, depending on
 * whether `value` is given. Typed text goes through `change`, which cleans and cuts it, stores it
 * if the field owns it, and then reports it.
 */
import { type ReactNode, type RefObject, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type TextInputProps,
  View,
} from 'react-native';

import { Text } from './text/AppText';
import { TextInput } from './text/AppTextInput';
import { CHILD_THEME, useThemeSettings } from './theme';
import { fieldFillColour, fieldHintColour, fieldTextColour } from './fieldColours';
import { fieldText, type InputFilter } from './inputFilters';

export interface FormTextFieldProps {
  /** The field's text when the caller keeps it; otherwise the field starts from `initialText`. */
  readonly value?: string;
  /**
   * Read on the first render only; a later change doesn't alter the text. A caller that needs to
   * replace the text must use `value`.
   */
  readonly initialText?: string;
  /**
   * Left empty, the whole label row goes, and the incomplete mark and score with it, whatever
   * their flags say.
   */
  readonly label?: string;
  readonly hint?: string;
  readonly suffix?: ReactNode;
  /**
   * Either this being false or `readOnly` being true stops editing; the two look the same on
   * screen.
   */
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly showIncompleteMark?: boolean;
  /**
   * Put as it is between "+" and " ZS", so "5" shows as "+5 ZS".
   */
  readonly scorePoints?: string;
  readonly showScore?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputAction?: ReturnKeyTypeOptions;
  readonly inputFilters?: readonly InputFilter[];
  readonly maxLength?: number;
  /**
   * Above 1 the input becomes multiline.
   */
  readonly maxLines?: number;
  readonly capitalisation?: TextInputProps['autoCapitalize'];
  /**
   * Receives the text after filtering and cutting, not what was typed.
   */
  readonly onChange?: (text: string) => void;
  /**
   * Runs as the touch begins, before the finger lifts.
   */
  readonly onTap?: () => void;
  readonly focusRef?: RefObject<TextInput | null>;
  readonly testID?: string;
}

/** A labelled field of the earner forms, with an incomplete-marker and a score chip. */
export function FormTextField({
  value,
  initialText,
  label = '',
  hint,
  suffix,
  enabled = true,
  readOnly = false,
  showIncompleteMark = false,
  scorePoints = '',
  showScore = false,
  keyboardType,
  inputAction,
  inputFilters,
  maxLength,
  maxLines = 1,
  capitalisation = 'sentences',
  onChange,
  onTap,
  focusRef,
  testID,
}: FormTextFieldProps) {
  const settings = useThemeSettings();
  const { theme } = settings;
  const labelStyle = [theme.textTheme.bodyLarge, styles.label];
  const childTheme = settings.themeName === CHILD_THEME;
  // Created even when the caller keeps the text, since hooks must run on every render; it then
  // goes unused.
  const [ownText, setOwnText] = useState(initialText ?? '');

  // The length is cut here, not by the input: a native limit cuts a paste before it is filtered.
  const change = (typed: string) => {
    // Both the stored and the reported text come from this one result, so they can't differ.
    const text = fieldText(typed, inputFilters, maxLength);
    // Tested against undefined, not for truth: an empty string from the caller still counts as
    // kept by the caller. If such a caller ignores `onChange`, the field goes back to the old
    // `value`.
    if (value === undefined) setOwnText(text);
    onChange?.(text);
  };

  // In the label row the flexible spacer takes up the free width, which pushes the score to the
  // far end while the mark stays beside the label.
  return (
    <View style={styles.outer}>
      {label !== '' ? (
        <View style={styles.labelRow}>
          <Text style={labelStyle}>{label}</Text>
          <View style={styles.gap} />
          {showIncompleteMark ? <View testID="incomplete-mark" style={styles.marker} /> : null}
          <View style={styles.flex} />
          {showScore ? (
            <Text style={[labelStyle, styles.score, { color: theme.primaryColor }]}>
              {`+${scorePoints} ZS`}
            </Text>
          ) : null}
          <View style={styles.gap} />
        </View>
      ) : null}
      <View style={styles.gap} />
      <View
        style={[
          styles.field,
          // The light grey of the other fields: a white field on a white page did not show.
          { backgroundColor: childTheme ? theme.colorScheme.onBackground : fieldFillColour(settings) },
        ]}
      >
        <TextInput
          ref={focusRef}
          testID={testID}
          value={value ?? ownText}
          onChangeText={change}
          onPressIn={onTap}
          editable={enabled && !readOnly}
          keyboardType={keyboardType}
          returnKeyType={inputAction}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          autoCapitalize={capitalisation}
          placeholder={hint}
          placeholderTextColor={fieldHintColour(settings)}
          style={[styles.input, { color: fieldTextColour(settings) }]}
        />
        {suffix}
      </View>
    </View>
  );
}

/**
 * `gap` has both a width and a height so that one style serves as a space across the label row and
 * as a space down between that row and the field.
 */
const styles = StyleSheet.create({
  outer: { padding: 10, alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '500' },
  score: { fontWeight: '700' },
  gap: { width: 10, height: 10 },
  flex: { flex: 1 },
  marker: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ff9800' },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 5 },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 32,
    paddingLeft: 10,
    paddingTop: 20,
    paddingRight: 10,
    paddingBottom: 10,
  },
});
