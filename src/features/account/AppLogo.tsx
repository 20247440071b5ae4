/*
 * Draws the logo from one height, from which the mark and the lettering take their sizes, and
 * colours it by the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../ui/theme';
import { LogoMark } from './LogoMark';

/** The app's drawn logo: a round mark above the name, white or dark by theme. */
export function AppLogo({ height = 170 }: { readonly height?: number }) {
  const { themeName, theme } = useThemeSettings();
  const ink = themeName === CHILD_THEME ? '#ffffff' : '#1d1d1f';
  // Mark and name scale together: at the default height of 170 the mark is 102 and the font size
  // 30.6, which leaves room for the gap of 6.
  const mark = height * 0.6;
  return (
    <View style={[styles.logo, { height }]}>
      <LogoMark size={mark} fill={theme.primaryColor} ink={ink} />
      <Text accessibilityRole="header" style={[styles.name, { color: ink, fontSize: height * 0.18 }]}>
        Wembrix
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '700', marginTop: 6 },
});
