import { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui/theme';
import type { ProjectTranslation } from '../../../models/projectTranslation';
import { RadioOption } from '../../../ui/RadioOption';

/**
 * How the picker closes the dialog it is shown in; the dialog's host provides it, as the picker
 * is built without any handle on the dialog.
 */
export const CloseDescriptionDialog = createContext<(text: string) => void>(() => undefined);

interface Props {
  readonly translations: readonly ProjectTranslation[];
  readonly untranslatedText: string;
}

const UNTRANSLATED = 'untranslated';

/** The text of an entry: the untranslated description, else the translation's content. */
function chosenDescription(
  translations: readonly ProjectTranslation[],
  untranslatedText: string,
  choice: string,
): string {
  return choice === UNTRANSLATED
    ? untranslatedText
    : (translations[Number(choice)]?.content ?? untranslatedText);
}

/** `DescriptionLanguagePicker`: the untranslated description, then one entry per translation. */
export function DescriptionLanguagePicker({ translations, untranslatedText }: Props) {
  const theme = useAppTheme();
  const close = useContext(CloseDescriptionDialog);
  // Entries are told apart by position: two translations may share a "lang".
  const [choice, setChoice] = useState(UNTRANSLATED);
  return (
    <View
      testID="description-language-picker"
      style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
    >
      <RadioOption value={UNTRANSLATED} groupValue={choice} onChange={setChoice} label="Original" />
      {translations.map((translation, index) => (
        <RadioOption
          key={index}
          value={String(index)}
          groupValue={choice}
          onChange={setChoice}
          label={translation.lang}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => close(chosenDescription(translations, untranslatedText, choice))}
        style={[styles.apply, { backgroundColor: theme.primaryColor }]}
      >
        <Text style={styles.applyText}>Apply</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 20, alignSelf: 'stretch' },
  apply: { marginTop: 16, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: '#ffffff', fontWeight: '600' },
});
