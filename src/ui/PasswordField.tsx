/*
 * A controlled entry that filters what is typed before storing or reporting it. Typed text goes
 * through the filter, then into state and out to the caller, and the counter and validator read
 * that same state. The fill colour depends on the stored theme name, the other colours on the
 * theme settings. Submitting either closes the field or passes focus on, according to the input
 * action.
 */
import { type RefObject, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { TextInput } from './text/AppTextInput';
import { CHILD_THEME, cssColor, THEME_NAME_KEY, useThemeSettings } from './theme';
import { UserBoxKey } from '../core/services/Box';
import { locator } from '../core/services/locator';
import { fieldIconColour } from './fieldColours';
import { fieldLayout } from './fieldLayout';
import { changeFieldFocus } from './focus';
import { EYE_ASSET, LOCK_ASSET, VISIBILITY_ASSET } from './drawnImages';
import { AppImage } from './images/AppImage';

/**
 * Shared by the filter's cut and the counter under the field, so the two agree on the limit.
 */
export const PASSWORD_LENGTH = 4;

/** Keeps only digits and capital letters, then the first four of them. */
export function filterPasswordInput(text: string): string {
  // Dropping comes before cutting, so unwanted characters do not use up the four places: "1a2B3C4"
  // becomes "12B3C4" and then "12B3", whereas cutting first would leave just "12B".
  return text.replace(/[^0-9A-Z]/g, '').slice(0, PASSWORD_LENGTH);
}

/**
 * The theme name as stored, without the default: a box without one gives the
 * grey fill, although the app then shows the child theme.
 */
function storedThemeName(): string | undefined {
  // Registration is checked before the box is asked for. An undefined result does not match the
  // child theme, so the caller falls through to the grey fill.
  return locator.isRegistered(UserBoxKey) ? locator.get(UserBoxKey).get(THEME_NAME_KEY) : undefined;
}

/** The field's validator: null when the text is acceptable. */
export function validatePassword(text: string): string | null {
  // An empty text is acceptable here; requiring an entry is left to the caller.
  return text.includes('@') ? 'Do not use the @ char.' : null;
}

export interface PasswordFieldProps {
  readonly hint: string;
  readonly inputAction: 'next' | 'done';
  /**
   * Handed in when another field or the form must be able to focus this one; otherwise the field
   * uses a ref of its own.
   */
  readonly focusRef?: RefObject<TextInput | null>;
  readonly nextFocusRef?: RefObject<TextInput | null>;
  readonly onChange: (text: string) => void;
  readonly testID?: string;
}

/** The four-character password entry of registration and password setting. */
export function PasswordField({
  hint,
  inputAction,
  focusRef,
  nextFocusRef,
  onChange,
  testID,
}: PasswordFieldProps) {
  const settings = useThemeSettings();
  const ownRef = useRef<TextInput>(null);
  const inputRef = focusRef ?? ownRef;
  // The entry starts hidden. The toggle flips this flag alone, so showing or hiding leaves the
  // text as it was.
  const [obscured, setObscured] = useState(true);
  const [text, setText] = useState('');

  const iconColour = fieldIconColour(settings);
  const fill =
    storedThemeName() === CHILD_THEME ? settings.theme.colorScheme.onBackground : cssColor(0x339e9e9e);
  const error = validatePassword(text);

  const change = (typed: string) => {
    const next = filterPasswordInput(typed);
    // Typing "x" after "1B" filters back to "1B", so neither the state nor the caller is touched.
    // The caller therefore hears of real changes only, and gets the filtered text.
    if (next === text) return;
    setText(next);
    onChange(next);
  };

  const submit = () => {
    // This pairs with submitBehavior on the input: for "next" the input keeps its focus on submit,
    // and the move to the following field is made here.
    if (inputAction === 'done') inputRef.current?.blur();
    else changeFieldFocus(inputRef, nextFocusRef);
  };

  return (
    <View style={fieldLayout.outer}>
      <View style={[fieldLayout.field, { backgroundColor: fill }]}>
        <Pressable accessibilityRole="image" style={styles.icon} onPress={() => undefined}>
          <AppImage asset={LOCK_ASSET} width={20} height={20} color={iconColour} />
        </Pressable>
        <TextInput
          ref={inputRef}
          testID={testID}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          submitBehavior={inputAction === 'done' ? 'blurAndSubmit' : 'submit'}
          returnKeyType={inputAction}
          keyboardType="numeric"
          secureTextEntry={obscured}
          autoCorrect={false}
          placeholder={hint}
          placeholderTextColor={iconColour}
          style={[
            settings.theme.textTheme.titleSmall,
            fieldLayout.input,
            { color: settings.theme.textColor },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
          testID={testID ? `${testID}-toggle` : undefined}
          style={styles.icon}
          onPress={() => setObscured((value) => !value)}
        >
          {obscured ? (
            <AppImage asset={VISIBILITY_ASSET} width={25} height={25} color={iconColour} />
          ) : (
            <AppImage asset={EYE_ASSET} width={20} height={20} color={iconColour} />
          )}
        </Pressable>
      </View>
      <View style={styles.below}>
        {error ? <Text style={styles.error}>{error}</Text> : <View />}
        <Text style={[styles.counter, { color: iconColour }]}>{`${text.length}/${PASSWORD_LENGTH}`}</Text>
      </View>
    </View>
  );
}

/**
 * The 20-wide icons with 10 of padding on each side come to 40 and are widened to 44; the 25-wide
 * one is already 45.
 */
const styles = StyleSheet.create({
  icon: { padding: 10, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  below: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  error: { color: '#f44336', fontSize: 12 },
  counter: { fontSize: 12 },
});
