/*
 * Renders a pressable tab whose background is an SVG gradient stretched behind the label. The
 * parent owns the selection and passes in both the colours and the selected flag, which here only
 * feeds the accessibility state.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../../ui/svgIds';
import { Text } from '../../../ui/text/AppText';

interface Props {
  /**
   * Start and end colour of the gradient; passing the same colour twice gives a flat fill.
   */
  readonly colors: readonly [string, string];
  readonly labelColor: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly selected: boolean;
  readonly radius: number;
  readonly testID?: string;
}

/** A tab button on a gradient from the top-left corner to the bottom centre. */
export function GradientTabButton({ colors, labelColor, label, onPress, selected, radius, testID }: Props) {
  // The rectangle finds its gradient through this id. A fixed id would be shared by each button on
  // the screen, and one could then be painted with another's colours.
  const gradient = useSvgId('tab');
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.button, { borderRadius: radius }]}
      testID={testID}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0.5" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="0.81" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={radius} fill={`url(#${gradient})`} />
      </Svg>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', justifyContent: 'center', paddingVertical: 15, paddingHorizontal: 20 },
  label: { fontWeight: '600', textAlign: 'center' },
});
