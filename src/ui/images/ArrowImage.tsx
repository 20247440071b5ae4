/*
 * Draws the picture that AppImage registers under ARROW_ASSET, with the caller's size and tint
 * applied directly and no defaults.
 */
import Svg, { Path } from 'react-native-svg';

/** The app's back arrow: a rounded left-pointing arrow. */
export function ArrowImage({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
