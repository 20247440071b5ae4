/*
 * Draws a single text input whose text belongs either to the caller, through `value`, or to the
 * component itself. Each edit passes through the filters and the length limit before it is stored
 * or reported, so the caller is handed the finished text and not the raw input. The same edit
 * decides whether the message about a cut is shown. The keyboard's action key first drops focus,
 * then calls the caller's handler or moves on to the next field.
 */
import { type RefObject, useRef, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, type TextInputProps, View } from 'react-native';

import { Text } from './text/AppText';
import { TextInput } from './text/AppTextInput';
import { CHILD_THEME, useThemeSettings } from './theme';
import { fieldFillColour, fieldHintColour, fieldIconColour, withOpacity } from './fieldColours';
import { fieldLayout } from './fieldLayout';
import { changeFieldFocus } from './focus';
import { fieldText, type InputFilter } from './inputFilters';
import './drawnImages';
import { AppImage } from './images/AppImage';

export interface AppTextFieldProps {
  readonly hint: string;
  /** A vector-image path, or '' for none. */
  readonly leadingIcon?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly focusRef?: RefObject<TextInput | null>;
  /**
   * Used only when `inputAction` is 'next' and no `onSubmit` is given.
   */
  readonly nextFocusRef?: RefObject<TextInput | null>;
  readonly inputAction?: 'next' | 'done';
  /** The screens pass "assets/images/exclamation_mark1.svg". */
  readonly errorMark?: string;
  /**
   * Has an effect only together with `errorMark`; without a mark nothing is drawn.
   */
  readonly showError?: boolean;
  /** The field's text when the caller keeps it; otherwise it starts from `initialText`. */
  readonly value?: string;
  readonly initialText?: string;
  /**
   * Receives the text after filtering and cutting, which can differ from what was typed.
   */
  readonly onChange?: (text: string) => void;
  /** Replaces the default focus hand-over on the keyboard's action key. */
  readonly onSubmit?: (text: string) => void;
  readonly prefix?: string;
  readonly enabled?: boolean;
  /**
   * Combined with `enabled`: the input is editable only when `enabled` is true and this is false.
   */
  readonly readOnly?: boolean;
  readonly autoFocus?: boolean;
  readonly textAlign?: 'left' | 'center';
  readonly capitalisation?: TextInputProps['autoCapitalize'];
  readonly maxLength?: number;
  /**
   * Hides the running count only; the message about a cut still appears.
   */
  readonly hideCounter?: boolean;
  /**
   * Above 1 the input becomes multiline; 1 or nothing keeps it on a single line.
   */
  readonly maxLines?: number;
  readonly inputFilters?: readonly InputFilter[];
  /**
   * Changes the fill only under the child theme; other themes keep the usual field colour.
   */
  readonly mutedFill?: boolean;
  /**
   * Also the stem of two more ids, with "-error-mark" and "-too-long" added.
   */
  readonly testID?: string;
}

/** The app's plain text input: a hint, an optional leading icon and error mark. */
export function AppTextField({
  hint,
  leadingIcon = '',
  keyboardType,
  focusRef,
  nextFocusRef,
  inputAction = 'done',
  errorMark,
  showError = false,
  value,
  initialText,
  onChange,
  onSubmit,
  prefix,
  enabled = true,
  readOnly = false,
  autoFocus,
  textAlign = 'left',
  capitalisation,
  maxLength,
  hideCounter = false,
  maxLines,
  inputFilters,
  mutedFill = false,
  testID,
}: AppTextFieldProps) {
  const settings = useThemeSettings();
  const { theme } = settings;
  const ownRef = useRef<TextInput>(null);
  // The own ref stands in when the caller passes none, so `submit` has a ref to blur either way.
  const inputRef = focusRef ?? ownRef;
  // `initialText` is read on the first render only; changing it later does not change the field.
  const [ownText, setOwnText] = useState(initialText ?? '');
  const [cut, setCut] = useState(false);
  // An empty string from the caller still counts as a value, because `??` falls back only on
  // undefined or null.
  const text = value ?? ownText;

  const fill =
    settings.themeName === CHILD_THEME && mutedFill
      ? withOpacity(theme.scaffoldBackground, 0.5)
      : fieldFillColour(settings);
  const hintColour = fieldHintColour(settings);

  // The length is cut here, not by the input: a native limit cuts a paste before it is filtered.
  const change = (typed: string) => {
    const filters = inputFilters ?? [];
    // With a limit of 10 and a digits-only filter, "+91 98765 00001" becomes 919876500001 and is
    // then cut to 9198765000. The second call leaves out the limit and gives 12 characters against
    // 10, so `cut` turns true. Without a `maxLength` both calls agree and it stays false.
    const next = fieldText(typed, filters, maxLength);
    // A paste or a key past the limit is cut; the field says so instead of dropping it quietly.
    setCut(fieldText(typed, filters).length > next.length);
    // When the caller keeps the text, the field shows an edit only once the caller passes it back
    // as `value`.
    if (value === undefined) setOwnText(next);
    onChange?.(next);
  };

  const submit = () => {
    // The blur comes before the hand-over, so it cannot take away focus that the next step has
    // just given.
    inputRef.current?.blur();
    if (onSubmit) onSubmit(text);
    else if (inputAction === 'next') changeFieldFocus(inputRef, nextFocusRef);
  };

  return (
    <View style={fieldLayout.outer}>
      <View style={[fieldLayout.field, { backgroundColor: fill }]}>
        {leadingIcon === '' ? (
          <View style={styles.noIcon} />
        ) : (
          <Pressable style={styles.icon} onPress={() => undefined}>
            <AppImage asset={leadingIcon} width={20} height={20} color={fieldIconColour(settings)} />
          </Pressable>
        )}
        {prefix ? <Text style={{ color: theme.textColor }}>{prefix}</Text> : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          submitBehavior="blurAndSubmit"
          returnKeyType={inputAction}
          keyboardType={keyboardType}
          editable={enabled && !readOnly}
          autoFocus={autoFocus}
          textAlign={textAlign}
          autoCapitalize={capitalisation}
          multiline={maxLines !== undefined && maxLines > 1}
          numberOfLines={maxLines}
          placeholder={hint}
          placeholderTextColor={hintColour}
          style={[theme.textTheme.titleSmall, fieldLayout.input, { color: theme.textColor, textAlign }]}
        />
        {errorMark ? (
          // Always drawn, so that showing the mark never changes the field's width.
          <Pressable style={styles.icon} onPress={() => undefined} android_ripple={null}>
            <View testID={testID ? `${testID}-error-mark` : undefined} style={{ opacity: showError ? 1 : 0 }}>
              <AppImage asset={errorMark} width={20} height={20} color="#f44336" />
            </View>
          </Pressable>
        ) : null}
      </View>
      {cut && maxLength !== undefined ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.counter, { color: theme.colorScheme.error }]}
          testID={testID ? `${testID}-too-long` : undefined}
        >{`Only ${maxLength} characters fit here`}</Text>
      ) : null}
      {maxLength !== undefined && !hideCounter ? (
        <Text
          style={[styles.counter, { color: hintColour }]}
        >{`${Array.from(text).length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * An icon 20 wide with 10 of padding on each side fills the minimum width of 40; without an icon,
 * a spacer of 10 keeps the text off the edge.
 */
const styles = StyleSheet.create({
  noIcon: { width: 10 },
  icon: { padding: 10, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  counter: { alignSelf: 'flex-end', fontSize: 12, paddingHorizontal: 12 },
});
