/*
 * Shows a row with an icon and a bold label that calls openHelpDeskChat when pressed. The icon is
 * exported as well, so the code screen can build its own help row around it.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { openHelpDeskChat } from '../../ui/linkActions';
import { Text } from '../../ui/text/AppText';

export function WhatsAppIcon({ size = 24 }: { readonly size?: number }) {
  // Both shapes are placed in a 24-unit view box, so size scales them together and the default
  // draws them one to one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill="#25d366" />
      <Path d="M8 7c-1 1-1 3 1 5.5S14 17 15.5 16.5l1-1.5-2-1-1 1c-1-.5-2.5-2-3-3l1-1-1-2z" fill="#ffffff" />
    </Svg>
  );
}

/** "Need Help ?" with the WhatsApp icon. */
export function NeedHelpButton({ color }: { readonly color: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => void openHelpDeskChat()} style={styles.row}>
      <WhatsAppIcon />
      <Text style={[styles.text, { color }]}>Need Help ?</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', padding: 8, gap: 8 },
  text: { fontWeight: '700', fontSize: 16 },
});
