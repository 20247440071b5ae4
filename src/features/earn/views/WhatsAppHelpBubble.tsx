/*
 * Layers an icon over a gradient disc with a soft shadow. The disc is an SVG that fills the
 * bubble, and SIZE ties its radius to that of the surrounding view.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { elevationStyle } from '../../../ui/elevation';
import { useSvgId } from '../../../ui/svgIds';
import { CHILD_THEME, cssColor, paletteEmerald, paletteSky, useThemeSettings } from '../../../ui/theme';
import { WhatsAppIcon } from './earnImages';

const SIZE = 51;

/** The round help mark; its placers give it the tap that opens the help desk. */
export function WhatsAppHelpBubble() {
  // The definition and the fill's url() both use this id; if they differed, the disc would lose
  // its gradient.
  const gradient = useSvgId('whatsAppHelp');
  const { theme, themeName } = useThemeSettings();
  // Later styles win, so the shadow values written here replace those elevationStyle sets under
  // the same keys.
  return (
    <View
      style={[
        styles.bubble,
        elevationStyle(8),
        { shadowColor: theme.colorScheme.onBackground, shadowOpacity: 0.5, shadowRadius: 25 },
      ]}
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={cssColor(paletteSky)} />
            <Stop offset="0.8" stopColor={cssColor(paletteEmerald)} />
          </LinearGradient>
        </Defs>
        <Rect width={SIZE} height={SIZE} rx={SIZE / 2} fill={`url(#${gradient})`} />
      </Svg>
      <WhatsAppIcon size={35} color={themeName === CHILD_THEME ? '#000000' : '#ffffff'} />
    </View>
  );
}

/**
 * Padding of 8 on both sides leaves 51 - 16 = 35, exactly the icon's size.
 */
const styles = StyleSheet.create({
  bubble: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
});
