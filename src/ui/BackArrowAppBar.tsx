/*
 * Draws a fixed-height bar with an optional leading control and a one-line title. The control is
 * chosen first, and the rest of the layout follows from whether there is one: with it, a tap pops
 * the current route; without it, the title gets its own left margin.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { router } from '../app/navigation/router';
import { cssColor, paletteBlack, paletteWhite, useThemeSettings } from './theme';
import { AppImage, ARROW_ASSET } from './images/AppImage';
import { BackIcon } from './images/BackIcon';

/**
 * Sets both the bar's height and the leading control's, so the touch area fills the bar from top
 * to bottom.
 */
export const APP_BAR_HEIGHT = 60;

interface Props {
  readonly title: string;
  /**
   * Looked at only when `leadingAsset` is the empty text; otherwise an image is drawn whatever
   * this says.
   */
  readonly showBack?: boolean;
  /** An image asset path; absent means the arrow, the empty text means none. */
  readonly leadingAsset?: string;
}

/** The plain bar of most pages, drawn in the page's own colour; its leading control closes the page. */
export function BackArrowAppBar({ title, showBack, leadingAsset }: Props) {
  const { theme, themeName } = useThemeSettings();
  // Colours the leading control only; the title keeps the colour of its text style.
  const content = cssColor(themeName === 'child_theme' ? paletteWhite : paletteBlack);

  let leading = null;
  // Absent gives the arrow image and a path gives that image. The empty text gives the back icon
  // if `showBack` is true, and otherwise no control.
  if (leadingAsset !== '') {
    leading = <AppImage asset={leadingAsset ?? ARROW_ASSET} width={24} height={24} color={content} />;
  } else if (showBack === true) {
    leading = <BackIcon size={24} color={content} />;
  }

  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackground }]}>
      {leading && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.pop()}
          style={styles.leading}
          hitSlop={8}
        >
          {leading}
        </Pressable>
      )}
      <Text
        style={[theme.textTheme.headlineMedium, styles.title, !leading && styles.titleAlone]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: '600' },
  titleAlone: { marginLeft: 16 },
});
