/*
 * Shows a dialog in which the reader picks the language of a project description, and hands back
 * the text itself, not a language code. A tap on a row only marks it; Apply turns the marked row
 * into the matching text, and dismissing the dialog answers null. Marking and applying both work
 * by row index, so the order of the options has to follow the order of the translations.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProjectTranslation } from '../../../models/projectTranslation';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { elevationStyle } from '../../../ui/elevation';
import { LoadingButton } from '../../../ui/LoadingButton';
import { ShowMoreButton, useShownPart } from '../../../ui/ShowMore';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, screenWidth, useThemeSettings } from '../../../ui/theme';
import { languageNameForCode } from './languageNames';

interface Props {
  readonly translations: readonly ProjectTranslation[];
  readonly description: string;
  /** The chosen text, or null when dismissed. */
  readonly onClose: (text: string | null) => void;
}

/** "English" (the text as written) and one row per translation; no row is chosen at first. */
export function DescriptionLanguagePicker({ translations, description, onClose }: Props) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // The leading entry holds the place of the original description, so option n belongs to
  // translation n - 1. Its own value is not displayed, since row 0 is labelled separately.
  const options = ['', ...translations.map((entry) => entry.lang)];
  // One past the last option, so no row matches. With three translations there are four options, 0
  // to 3, and this starts at 4.
  const [chosen, setChosen] = useState(options.length);
  // An answer may hold thousands of translations: the rows come a part at a time, in a scroll.
  const { shown, hidden, showMore } = useShownPart(options);

  // Does nothing until a row is marked, so the dialog stays open. With two translations, row 0
  // gives the original description, row 2 gives translations[1], and the starting value 3 returns
  // early.
  const apply = () => {
    if (chosen >= options.length) return;
    onClose(chosen <= 0 ? description : translations[chosen - 1].content);
  };

  // A row's index in the shown part is used as its index in all options, which holds only while
  // that part starts at the first option. The index in the key keeps rows apart when two
  // translations carry the same language code.
  return (
    <DialogBackdrop
      blur={5}
      onRequestClose={() => onClose(null)}
      outside={{ onPress: () => onClose(null), label: 'Close', testID: 'language-picker-outside' }}
      style={styles.scrim}
      testID="language-picker"
    >
      <View style={[styles.card, elevationStyle(8), { backgroundColor: theme.primaryColor }]}>
        <Text style={[styles.title, { color: inkOnPrimary(theme) }]}>{t('translation_popup.title')}</Text>
        <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
          {shown.map((code, index) => (
            <Pressable
              key={`${code}-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: index === chosen }}
              onPress={() => setChosen(index)}
              style={[styles.row, index === chosen && styles.chosen]}
            >
              <Text style={[styles.rowText, { color: index === chosen ? '#ffffff' : inkOnPrimary(theme) }]}>
                {index === 0 ? 'English' : languageNameForCode(code)}
              </Text>
            </Pressable>
          ))}
          <ShowMoreButton hidden={hidden} onPress={showMore} color="#ffffff" testID="language-picker-more" />
        </ScrollView>
        <View style={styles.apply}>
          <LoadingButton
            label="Apply"
            onPressed={apply}
            buttonColor={CHOSEN}
            contentColor="#ffffff"
            fillWidth
          />
        </View>
      </View>
    </DialogBackdrop>
  );
}

// Dark enough for white text on the green card.
const CHOSEN = '#1b2f44';

/**
 * The card takes half the screen but at least 200 points: a width of 360 gives 200, a width of 800
 * gives 400. The width is worked out once, when the module loads. The height limit on the rows
 * makes them scroll, which keeps Apply below them in view.
 */
const styles = StyleSheet.create({
  chosen: { backgroundColor: CHOSEN },
  scrim: { alignItems: 'center' },
  card: {
    width: Math.max(screenWidth() / 2, 200),
    borderRadius: 15,
    alignItems: 'center',
    paddingBottom: 16,
  },
  title: { fontWeight: '600', marginVertical: 20, fontSize: 16 },
  row: { minWidth: 100, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, marginBottom: 8 },
  rowText: { fontWeight: '600', textAlign: 'center' },
  apply: { marginTop: 8, width: '80%' },
  rows: { maxHeight: 360, alignSelf: 'stretch' },
  rowsContent: { alignItems: 'center' },
});
