/*
 * Draws a filled circle with LOGO_MARK_PATH stroked over it, in a 100-unit view box that lets the
 * same path and stroke width scale to any size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { LOGO_MARK_PATH } from './logoMarkPath';

/** The logo's round mark, `size` across. */
export function LogoMark({
  size,
  fill,
  ink,
}: {
  readonly size: number;
  readonly fill: string;
  readonly ink: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx="50" cy="50" r="46" fill={fill} />
      <Path d={LOGO_MARK_PATH} stroke={ink} strokeWidth="8" fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
