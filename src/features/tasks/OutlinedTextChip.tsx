import { Pressable, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../ui/svgIds';
import { Text } from '../../ui/text/AppText';

export interface OutlinedTextChipProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly startColour: string;
  readonly endColour: string;
  readonly textColour: string;
  readonly testID?: string;
}

/** A wide text button filled with a gradient from its top-left to its bottom-right corner. */
export function OutlinedTextChip({
  text,
  onTap,
  startColour,
  endColour,
  textColour,
  testID,
}: OutlinedTextChipProps) {
  // Each chip names its own gradient: on the web one page shares one set of ids.
  const gradient = useSvgId('chipGradient');
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.box} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={startColour} />
            <Stop offset="1" stopColor={endColour} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      <Text style={[styles.text, { color: textColour }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 60, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center', paddingHorizontal: 12 },
});
