import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CHILD_THEME, useThemeSettings } from '../../ui/theme';

/** The app's drawn logo: a round mark above the name, white or dark by theme. */
export function AppLogo({ height = 170 }: { readonly height?: number }) {
  const { themeName, theme } = useThemeSettings();
  const ink = themeName === CHILD_THEME ? '#ffffff' : '#1d1d1f';
  const mark = height * 0.6;
  return (
    <View style={[styles.logo, { height }]}>
      <Svg width={mark} height={mark} viewBox="0 0 100 100">
        <Circle cx="50" cy="50" r="46" fill={theme.primaryColor} />
        <Path
          d="M22 32 L36 72 L50 44 L64 72 L78 32"
          stroke={ink}
          strokeWidth="8"
          fill="none"
          strokeLinejoin="round"
        />
      </Svg>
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
