import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from './theme';
import { launchLink } from './linkActions';
import type { WebPageProps } from './WebPage';

export type { WebPageHandle, WebPageProps } from './WebPage';

/**
 * The browser build's stand-in: a browser cannot watch another site's navigations, so the
 * page offers to open the address in a tab of its own instead of embedding it.
 */
export function WebPage({ url, style, onPageStarted, onPageFinished, onResourceError }: WebPageProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();

  useEffect(() => {
    onPageStarted(url);
    onPageFinished(url);
  }, [url, onPageStarted, onPageFinished]);

  const open = () => {
    launchLink(url).catch((error: unknown) =>
      onResourceError({ description: error instanceof Error ? error.message : String(error), code: -1 }),
    );
  };

  return (
    <View style={[styles.page, style]}>
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{t('shell.web_page_elsewhere')}</Text>
      <Text style={[theme.textTheme.titleMedium, styles.url]} selectable>
        {url}
      </Text>
      <Pressable
        accessibilityRole="link"
        onPress={open}
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
      >
        <Text style={[theme.textTheme.bodyMedium, styles.buttonText]}>{t('shell.web_page_open')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 12 },
  url: { textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 5 },
  buttonText: { color: '#ffffff' },
});
