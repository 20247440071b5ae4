/*
 * Lists community links taken from a remote configuration string. The screen reads and parses that
 * string once as it opens, then gives each entry to a tile, which draws the icon and name and
 * opens the entry's link on a press. List keys join the index and the link, so two entries with
 * the same link still get different keys. The bar's arrow pops the route.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { AppImage, ARROW_ASSET } from '../../../ui/images/AppImage';
import { type CommunityApp, type CommunityAppList, readCommunityApps } from './faqAndCommunity';
import { launchLink } from '../../../ui/linkActions';
import { ARROW_DIAGONAL_ICON } from '../../../ui/images/supportImages';

export function loadCommunityApps(): CommunityAppList {
  return readCommunityApps(locator.get(ConfigServiceKey).getConfigString('communityData'));
}

/**
 * The whole row is the link. A link that fails to open is only written to the debug log; the user
 * sees no message.
 */
export function CommunityAppTile({ app }: { readonly app: CommunityApp }) {
  const { theme } = useThemeSettings();
  // An entry without an icon starts with loading off, so no spinner waits for an image that was
  // never named. Otherwise the spinner lies over the icon box until onLoadEnd, which expo-image
  // calls after a failed load as well as a good one.
  const [loading, setLoading] = useState(app.icon !== '');
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => launchLink(app.url).catch((error: unknown) => logDebug(String(error)))}
      style={styles.tile}
    >
      <View style={styles.iconBox}>
        <Image
          source={{ uri: app.icon }}
          style={styles.icon}
          contentFit="cover"
          onLoadEnd={() => setLoading(false)}
          accessibilityIgnoresInvertColors
        />
        {loading && (
          <ActivityIndicator style={StyleSheet.absoluteFill} size="small" color={theme.primaryColor} />
        )}
      </View>
      <Text style={[styles.name, { color: theme.textColor }]}>{app.appName}</Text>
      <AppImage asset={ARROW_DIAGONAL_ICON} width={22} height={22} color={theme.primaryColor} />
    </Pressable>
  );
}

/** The route "/communityScreen": the community apps and groups from remote configuration. */
export default function CommunityScreen() {
  const { theme } = useThemeSettings();
  // The function itself is passed, not its result, so it runs for the first render and not on
  // later ones. Configuration that changes while the screen is open shows up at the next visit.
  const [apps] = useState(loadCommunityApps);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="community-screen"
    >
      <View style={[styles.bar, { backgroundColor: theme.primaryColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.pop()}
          hitSlop={8}
        >
          <AppImage asset={ARROW_ASSET} width={24} height={24} color={inkOnPrimary(theme)} />
        </Pressable>
        <Text style={[styles.title, { color: inkOnPrimary(theme) }]} accessibilityRole="header">
          Community
        </Text>
        <View style={styles.barEnd} />
      </View>
      <FlatList
        data={apps.data}
        keyExtractor={(app, index) => `${index}-${app.url}`}
        renderItem={({ item }) => <CommunityAppTile app={item} />}
      />
    </SafeAreaView>
  );
}

/**
 * barEnd is as wide as the 24-point back arrow, which keeps the title centred in the bar; change
 * the two together. iconBox clips the square image to its rounded corners and bounds the spinner
 * that fills it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700' },
  barEnd: { width: 24 },
  tile: { flexDirection: 'row', alignItems: 'center', margin: 8, paddingRight: 20 },
  iconBox: { width: 50, height: 50, borderRadius: 5, overflow: 'hidden' },
  icon: { width: 50, height: 50 },
  name: { flex: 1, marginLeft: 10, fontSize: 20, fontWeight: '700' },
});
