/*
 * Draws the search icon as vector shapes and registers it under its asset name on import, so
 * AppImage can find it by that name.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { type DrawnImageProps, hasAppImage, registerAppImage } from '../../../ui/images/AppImage';

export const SEARCH_ASSET = 'assets/images/search_icon.svg';

function SearchIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15 15 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// Runs at import; the check avoids registering the same name twice.
if (!hasAppImage(SEARCH_ASSET)) registerAppImage(SEARCH_ASSET, SearchIcon);
