/*
 * Draws a right-aligned row of two underlined text links, one leading to the paid applications
 * page and one to the pending list. Both are built from one small array, so a further link needs
 * just another entry there. A press pushes the route, which leaves the current page underneath to
 * come back to.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';

/** The ways from the projects list to the application lists by stage and to the paid ones. */
export function ApplicationListsLink() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The key doubles as React key and test id, so 'paid' gives "application-paid-link"; keep keys
  // unique.
  const links = [
    { key: 'paid', label: t('earn.paid_applications_link'), route: '/paymentRecieved' as const },
    { key: 'lists', label: t('earn.application_lists_link'), route: '/pendingProjectListScreen' as const },
  ];
  return (
    <View style={styles.row}>
      {links.map(({ key, label, route }) => (
        <Pressable
          key={key}
          accessibilityRole="link"
          onPress={() => void router.push(route)}
          style={styles.link}
          testID={`application-${key}-link`}
        >
          <Text style={[styles.text, { color: theme.primaryColor }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 8 },
  link: { paddingHorizontal: 8, paddingVertical: 8 },
  text: { fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
