import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BouncingDotsIndicator } from '../../ui/BouncingDotsIndicator';
import { useThemeSettings } from '../../ui/theme';
import { AppLogo } from './AppLogo';

/**
 * The first page while it finds out who is signed in. The entry draws it before any other
 * code has loaded, so it is the first page's frame without its scrolling, which nothing in it
 * needs: it looks the same.
 */
export function EntrySplash() {
  const { theme } = useThemeSettings();
  return (
    <SafeAreaView style={[entryStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={entryStyles.column}>
        <View style={entryStyles.logo}>
          <AppLogo height={170} />
        </View>
        <BouncingDotsIndicator color={theme.primaryColor} />
      </View>
    </SafeAreaView>
  );
}

export const entryStyles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'space-evenly', paddingBottom: 24 },
  logo: { marginVertical: 50, alignItems: 'center' },
});
