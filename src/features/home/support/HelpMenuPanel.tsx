import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCloseOverlay } from '../../../app/navigation/useCloseOverlay';
import { Text } from '../../../ui/text/AppText';
import { readableOn, useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { useHelpMenuViewModel } from '../../../core/viewmodels/home';
import type { HelpMenuItem, HelpMenuList } from '../../../models';
import { CANCEL_ASSET } from '../../../ui/drawnImages';
import { AppImage } from '../../../ui/images/AppImage';
import {
  type HelpActionContext,
  MY_CLAN_TITLE,
  runClanEntry,
  runLookedUpAction,
} from '../../../ui/help/helpMenu';

interface PanelProps {
  readonly helpList: HelpMenuList;
  readonly onClose: () => void;
}

/** The help menu dialog: one row per entry of the store's help list. */
export function HelpMenuPanel({ helpList, onClose }: PanelProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The last good lookup of this open panel; each opening starts without one.
  const actions = useRef<HelpMenuList>({ data: [] });
  const context: HelpActionContext = { closeTop: onClose };
  const panel = theme.colorScheme.onPrimaryContainer;
  // The panel's colour differs by theme; its texts take whatever reads on it.
  const ink = readableOn(panel, theme.textColor);

  const tap = (item: HelpMenuItem) => {
    const api = locator.get(ApiServiceKey);
    const work =
      item.title === MY_CLAN_TITLE
        ? runClanEntry(api, item, context)
        : runLookedUpAction(api, item.id, actions.current, context).then((list) => {
            actions.current = list;
          });
    work.catch((error: unknown) => logDebug(error));
  };

  return (
    <View style={styles.screen}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" />
      <View testID="help-menu-panel" style={[styles.dialog, { width: width * 0.85, backgroundColor: panel }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close help"
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
          >
            <AppImage asset={CANCEL_ASSET} width={22} height={22} color={ink} />
          </Pressable>
          <Text style={[styles.title, { color: ink }]}>How can we Help you ?</Text>
          <View style={[styles.bar, { width: width * 0.2, backgroundColor: theme.primaryColor }]} />
          {helpList.data.map((item, index) => (
            <Pressable
              key={`${item.id}-${index}`}
              accessibilityRole="button"
              onPress={() => tap(item)}
              style={styles.row}
            >
              <Image
                source={{ uri: item.logo }}
                style={styles.logo}
                contentFit="cover"
                accessibilityIgnoresInvertColors
              />
              <Text style={[styles.rowTitle, { color: ink }]}>{item.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** The panel with the store's help list. */
export function HelpMenuConnector({ onClose }: Omit<PanelProps, 'helpList'>) {
  const { helpMenu } = useHelpMenuViewModel();
  return <HelpMenuPanel helpList={helpMenu} onClose={onClose} />;
}

/**
 * The panel as a stack entry of its own (the home screen and the project page open it), so a
 * page that a help action opens goes above it and going back returns to it.
 */
export default function HelpMenuRoute() {
  const close = useCloseOverlay();
  return <HelpMenuConnector onClose={() => close()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { maxHeight: '80%', borderRadius: 12 },
  content: { padding: 16 },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 20, fontWeight: '700' },
  bar: { height: 3, marginTop: 6, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  logo: { width: 30, height: 30 },
  rowTitle: { fontSize: 14, fontWeight: '500', flex: 1 },
});
