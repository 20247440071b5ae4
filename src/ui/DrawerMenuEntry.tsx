/*
 * Draws a tappable menu row whose icon is tinted from the theme settings and sized by its kind of
 * file. The row keeps no state; a tap goes straight to `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { cssColor, paletteGraphite, paletteWhite, useThemeSettings } from './theme';
import { AppImage } from './images/AppImage';

interface Props {
  readonly iconAsset: string;
  /** Already translated. */
  readonly label: string;
  readonly onTap: () => void;
}

/** One row of a menu: an icon and a label, the whole row tappable. */
export function DrawerMenuEntry({ iconAsset, label, onTap }: Props) {
  const { theme, themeName, themeMode } = useThemeSettings();
  // The order matters: dark mode is tested first, so its white wins even when the theme is
  // Light-Gold. Graphite stays for every other light theme.
  let iconColour = cssColor(paletteGraphite);
  if (themeMode === 'isDarkMode') iconColour = cssColor(paletteWhite);
  else if (themeName === 'Light-Gold') iconColour = theme.primaryColor;

  // Vector icons are square; raster ones are taller.
  const vector = iconAsset.includes('.svg');
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.box}>
      <View style={styles.row}>
        <View style={styles.icon} testID="drawer-entry-icon">
          <AppImage asset={iconAsset} width={20} height={vector ? 20 : 30} color={iconColour} />
        </View>
        <Text style={[theme.textTheme.bodyMedium, styles.label]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Icon and label share the row 1 to 8 instead of the icon taking its own width, so labels line up
 * from row to row whether an icon is 20 or 30 high.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: 'transparent',
    paddingLeft: 25,
    paddingTop: 15,
    paddingRight: 0,
    paddingBottom: 15,
  },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  icon: { flex: 1 },
  label: { flex: 8, paddingLeft: 8, fontWeight: '500', textAlign: 'left' },
});
