/*
 * Lays out the first page in the theme's background, with the logo and the page's content in one
 * scrolling column. It takes its styles from EntrySplash, so a change to those moves both pages
 * alike.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeSettings } from '../../ui/theme';
import { AppLogo } from './AppLogo';
import { entryStyles as styles } from './EntrySplash';

/** The first page's frame: the logo above what the page offers, dialogs over both. */
export function EntryFrame({ children, over }: { readonly children: ReactNode; readonly over?: ReactNode }) {
  const { theme } = useThemeSettings();
  // `over` stands outside the ScrollView, so it does not scroll away, and comes after it, so it is
  // drawn on top.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.logo}>
          <AppLogo height={170} />
        </View>
        {children}
      </ScrollView>
      {over}
    </SafeAreaView>
  );
}
