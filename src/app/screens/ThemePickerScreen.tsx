/*
 * Shows the available themes as a grid of radio tiles and applies the one that is tapped. A tile's
 * position in `themeEntries` is its identity throughout: the stored name is turned into an index
 * for the first render, and `choose` turns the tapped index back into a name. That name then
 * drives the app theme, the system bars and the message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserBoxKey } from '../../core/services/Box';
import { locator } from '../../core/services/locator';
import { setNavigationBar, setStatusBarIcons } from '../../platform/systemBars';
import { BackArrowAppBar } from '../../ui/BackArrowAppBar';
import { showSnackbar } from '../../ui/Snackbar';
import { Text } from '../../ui/text/AppText';
import {
  applyRoleTheme,
  CHILD_THEME,
  cssColor,
  darkIconBarStyle,
  lightIconBarStyle,
  paletteAzure,
  paletteEmerald,
  paletteGold,
  paletteGraphite,
  paletteRose,
  paletteWhite,
  THEME_NAME_KEY,
  themeNotifier,
  useAppTheme,
} from '../../ui/theme';

/**
 * `togglename` is the name that is compared with storage and applied; `color` is the tile's label
 * and picks its background. `theme` only picks the lower half's colour, where exactly `Dark` gives
 * graphite and other text gives white.
 */
interface ThemeEntry {
  readonly color: string;
  readonly theme: string;
  readonly togglename: string;
}

const themeEntries: readonly ThemeEntry[] = [
  { color: 'Green', theme: 'Dark', togglename: 'child_theme' },
  { color: 'Green', theme: 'light', togglename: 'parent_theme' },
];

const tileColours: Readonly<Record<string, number>> = {
  Green: paletteEmerald,
  Blue: paletteAzure,
  Pink: paletteRose,
};

/**
 * Falls back to gold for a name without a colour: `Green` gives emerald, while `Orange` would give
 * gold.
 */
export function tileColour(colorName: string): number {
  return tileColours[colorName] ?? paletteGold;
}

/** The tile of the stored theme; none when nothing (or an older name) is stored. */
export function storedThemeIndex(): number {
  // The fallback name matches no entry, so an empty store gives -1 from `findIndex` and no tile is
  // marked.
  const stored = locator.get(UserBoxKey).get(THEME_NAME_KEY) ?? 'LightGreen';
  return themeEntries.findIndex((entry) => entry.togglename === stored);
}

/**
 * The grid style uses this padding and gap too. The column sum below relies on both places
 * agreeing, or a row would no longer fit its tiles.
 */
const GRID_PADDING = 20;
const GAP = 30;
const MAX_TILE_WIDTH = 200;

/** The two looks as tiles; a tap switches the whole app. */
export default function ThemePickerScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The function itself is passed, so storage is read on mount only and not on each render.
  const [selected, setSelected] = useState(storedThemeIndex);

  const room = width - 2 * GRID_PADDING;
  // Rounding up keeps a tile at or below the maximum width. A window 390 wide leaves 350 of room;
  // 380 / 230 is about 1.65, so there are 2 columns of (350 - 30) / 2 = 160. The lower bound of 1
  // keeps the division below valid in a very narrow window.
  const columns = Math.max(1, Math.ceil((room + GAP) / (MAX_TILE_WIDTH + GAP)));
  const tileWidth = (room - GAP * (columns - 1)) / columns;

  const choose = (index: number) => {
    const toggle = themeEntries[index].togglename;
    setSelected(index);
    applyRoleTheme(themeNotifier(), toggle);
    const child = toggle === CHILD_THEME;
    // The bars are set apart from the theme, so both calls below are needed to keep their icons
    // readable on the new look.
    const bars = child ? lightIconBarStyle : darkIconBarStyle;
    setStatusBarIcons(bars.statusBarIcons);
    setNavigationBar(cssColor(bars.navigationBarColor), bars.navigationBarIcons);
    showSnackbar(`Theme change to  ${child ? 'dark theme' : 'light theme'} `);
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('theme.title')} />
      <ScrollView>
        <Text
          style={[theme.textTheme.displayLarge, styles.heading]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 25}
        >
          {t('theme.customThemes')}
        </Text>
        <View style={styles.grid}>
          {themeEntries.map((entry, index) => (
            <Pressable
              key={entry.togglename}
              accessibilityRole="radio"
              aria-checked={index === selected}
              accessibilityLabel={entry.togglename}
              testID={`theme-tile-${index}`}
              onPress={() => choose(index)}
              style={[styles.card, { width: tileWidth, height: tileWidth / 1.5 }]}
            >
              <View
                style={[
                  styles.tile,
                  { backgroundColor: cssColor(tileColour(entry.color)) },
                  index === selected && styles.selected,
                ]}
              >
                <View style={styles.band}>
                  <Text style={styles.colourName}>{entry.color}</Text>
                </View>
                <View
                  style={[
                    styles.lower,
                    {
                      backgroundColor: cssColor(entry.theme === 'Dark' ? paletteGraphite : paletteWhite),
                    },
                  ]}
                />
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The selected border is drawn inside the tile, whose card has a fixed size, so marking a tile
 * does not shift the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontWeight: '600', paddingHorizontal: 10, paddingVertical: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: GRID_PADDING },
  card: {
    borderRadius: 4,
    backgroundColor: '#ffffff',
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.3)',
  },
  tile: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  selected: { borderWidth: 5, borderColor: cssColor(0xffff9800) },
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  colourName: { fontWeight: '700', color: '#000000', textAlign: 'center' },
  lower: { flex: 1, minHeight: 50 },
});
