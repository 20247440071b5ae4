/*
 * Draws a round icon button whose background is an SVG circle filled with a left-to-right theme
 * gradient, with the icon centred above it. The bare import runs taskImages for its side effects.
 * The gradient id is made per button, which keeps several buttons on one page apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { elevationStyle } from '../../ui/elevation';
import { AppImage } from '../../ui/images/AppImage';
import { useSvgId } from '../../ui/svgIds';
import { useAppTheme } from '../../ui/theme';
import './taskImages';

/**
 * Side of the button; the circle's centre and radius and the corner radius all derive from it, 40
 * / 2 = 20.
 */
const SIZE = 40;
const DISABLED_GREY = '#9e9e9e';

export interface TaskActionButtonProps {
  /** Asset path of the icon. */
  readonly icon: string;
  readonly onTap: () => void;
  /**
   * Changes the icon's colour and the reported accessibility state; onTap stays attached either
   * way.
   */
  readonly disabled: boolean;
  readonly label: string;
  readonly testID?: string;
}

/** A round gradient button of the task views; a disabled one shows a grey icon. */
export function TaskActionButton({ icon, onTap, disabled, label, testID }: TaskActionButtonProps) {
  // Used twice below, as the gradient's id and in the circle's fill; the two must match.
  const gradient = useSvgId('taskActionGradient');
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      onPress={onTap}
      style={[styles.button, elevationStyle(3)]}
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={theme.primaryColor} />
            <Stop offset="1" stopColor={theme.colorScheme.onBackground} />
          </LinearGradient>
        </Defs>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} fill={`url(#${gradient})`} />
      </Svg>
      <View style={styles.icon}>
        <AppImage asset={icon} width={24} height={24} color={disabled ? DISABLED_GREY : '#ffffff'} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
