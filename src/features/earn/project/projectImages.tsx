/*
 * Draws small pictures as SVG and registers two of them under asset paths, so that AppImage can
 * find them by path. Registration is a side effect of importing the module. TranslateIcon is not
 * registered; callers render it as a component.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import '../../../ui/earn/earnImages';
import { type DrawnImageProps, hasAppImage, registerAppImage } from '../../../ui/images/AppImage';

// The project pages' pictures, drawn under the asset paths the pages name.

export const SHARE_ARROW_ASSET = 'assets/images/share_arrow.svg';
export const WHATSAPP_ICON_ASSET = 'assets/images/whatsapp_icon.png';

function ShareArrow({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M14 4l8 7-8 7v-4.2C8.5 13.8 5 15.6 2 20c1-6 4.5-11 12-12z" fill={color} />
    </Svg>
  );
}

/**
 * Does not take the color prop: the green and white are fixed, so a caller's tint has no effect.
 */
function WhatsAppIcon({ width, height }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill="#25d366" />
      <Path
        d="M11 25.5l1.2-4.1a7.7 7.7 0 1 1 2.9 2.8zM15.6 14c.3 2.7 3.3 5.7 6 6l1.2-1.3-1.9-1-1 .8a6 6 0 0 1-2.8-2.8l.8-1-1-1.9z"
        fill="#ffffff"
      />
    </Svg>
  );
}

// A path that already has a picture keeps it. Imports run before this line, so a picture
// registered by earnImages under the same path wins.
if (!hasAppImage(SHARE_ARROW_ASSET)) registerAppImage(SHARE_ARROW_ASSET, ShareArrow);
if (!hasAppImage(WHATSAPP_ICON_ASSET)) registerAppImage(WHATSAPP_ICON_ASSET, WhatsAppIcon);

/** The translate glyph of the language chip. */
export function TranslateIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12.9 15.1l-2.5-2.5c1.7-1.9 3-4.1 3.7-6.6H17V4h-7V2H8v2H1v2h11.2c-.7 2-1.7 3.8-3.2 5.4-1-1.1-1.8-2.2-2.4-3.4h-2c.7 1.6 1.7 3.2 3 4.6l-5.1 5L4 19l5-5 3.1 3.1zM18.5 10h-2L12 22h2l1.1-3h4.8l1.1 3h2zm-2.6 7l1.6-4.3 1.6 4.3z"
        fill={color}
      />
    </Svg>
  );
}
