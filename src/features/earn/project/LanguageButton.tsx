/*
 * Draws a small bordered chip with a translated label and an icon, and leaves the press entirely
 * to its caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../ui/text/AppText';
import { TranslateIcon } from './projectImages';

/** The app bar's chip that opens the description's language picker. */
export function LanguageButton({ color, onPress }: { readonly color: string; readonly onPress: () => void }) {
  const { t } = useTranslation();
  // The single colour tints the border, the label and the icon alike, so the caller can match the
  // chip to the bar it sits on.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { borderColor: color }]}
      testID="project-language"
    >
      <Text style={[styles.chipText, { color }]}>{t('language_widget.text')}</Text>
      <TranslateIcon size={16} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
});
