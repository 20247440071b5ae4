import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cornerRibbonGeometry } from './shapes';

export interface CornerRibbonProps {
  /** The theme's primary colour at its uses. */
  readonly color: string;
  /** The text "New" at its uses. */
  readonly children?: ReactNode;
}

/**
 * A band across the top-left corner with the child laid along it. The child is
 * measured first; the box is then the square that the band needs.
 */
export function CornerRibbon({ color, children }: CornerRibbonProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  if (children === undefined || children === null) return <View style={styles.empty} />;

  const measure = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // A covered page lays its views out at 0 x 0; the band keeps the size it had.
    if (width === 0 || height === 0) return;
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  const geometry = size ? cornerRibbonGeometry(size.width, size.height) : null;

  if (!geometry || !size) {
    // First pass: the child takes its own size, unseen, so that the band can be fitted to it.
    return (
      <View style={styles.measuring}>
        <View onLayout={measure}>{children}</View>
      </View>
    );
  }
  return (
    <View testID="corner-ribbon" style={{ width: geometry.s, height: geometry.s }}>
      {/* The band's shadow sits at elevation 0, where it shows nothing, so none is drawn. */}
      <Svg width={geometry.s} height={geometry.s} style={StyleSheet.absoluteFill}>
        <Path d={geometry.bandPath} fill={color} />
      </Svg>
      {/* Sized by its child, so a text that grows (the font arriving) is measured again and the band fits it. */}
      <View onLayout={measure} style={[styles.child, { top: geometry.p }, styles.rotated]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  measuring: { alignSelf: 'flex-start', opacity: 0 },
  child: { position: 'absolute', left: 0 },
  // Turned about its top-left corner, so its top edge runs along the band's inner edge.
  rotated: { transformOrigin: 'left top', transform: [{ rotate: '-45deg' }] },
});
