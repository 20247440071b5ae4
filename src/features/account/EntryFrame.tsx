import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BouncingDotsIndicator } from '../../ui/BouncingDotsIndicator';
import { useThemeSettings } from '../../ui/theme';
import { AppLogo } from './AppLogo';

/** The first page's frame: the logo above what the page offers, dialogs over both. */
export function EntryFrame({ children, over }: { readonly children: ReactNode; readonly over?: ReactNode }) {
  const { theme } = useThemeSettings();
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

/** The first page while it finds out who is signed in. */
export function EntrySplash() {
  const { theme } = useThemeSettings();
  return (
    <EntryFrame>
      <BouncingDotsIndicator color={theme.primaryColor} />
    </EntryFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'space-evenly', paddingBottom: 24 },
  logo: { marginVertical: 50, alignItems: 'center' },
});
