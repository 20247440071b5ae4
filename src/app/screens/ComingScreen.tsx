/*
 * Draws a centred, translated notice under an app bar, and offers a factory that binds a title to
 * it so the result can serve as a route component without props. The gallery route uses the
 * factory outside development hosts.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackArrowAppBar } from '../../ui/BackArrowAppBar';
import { Text } from '../../ui/text/AppText';
import { useAppTheme } from '../../ui/theme';

/** Stands in for a page that is still being built, so every route opens something. */
export function ComingScreen({ title }: { title: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={title} leadingAsset={navigation.canGoBack() ? undefined : ''} />
      <View style={styles.body}>
        <Text style={[theme.textTheme.displayLarge, styles.heading]}>{t('shell.coming_title')}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.text]}>{t('shell.coming_text')}</Text>
      </View>
    </SafeAreaView>
  );
}

/** A stand-in page with a fixed title. */
export function comingScreen(title: string) {
  // Each call creates a new component type, which React would treat as a different page and mount
  // afresh. Call the factory once per route, as the lazy loader does, and not while rendering.
  function Coming() {
    return <ComingScreen title={title} />;
  }
  Coming.displayName = `Coming(${title})`;
  return Coming;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontWeight: '600', marginBottom: 12, textAlign: 'center' },
  text: { textAlign: 'center' },
});
