import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { router } from '../../../app/navigation/router';
import { useAppTheme } from '../../../ui/theme';

/** The way from the projects list to the application lists by stage. */
export function ApplicationListsLink() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void router.push('/pendingProjectListScreen')}
      style={styles.link}
      testID="application-lists-link"
    >
      <Text style={[styles.text, { color: theme.primaryColor }]}>{t('earn.application_lists_link')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
