/*
 * Supplies the learn home's pictures as SVG components and registers them by asset path when the
 * module is first imported. Cards and screen then name only a path, and AppImage is given that
 * path to draw. The import must therefore happen before the pictures are needed; the learn home
 * screen does so by taking its two path constants from here.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { type DrawnImageProps, hasAppImage, registerAppImage } from '../../../ui/images/AppImage';

// The learn home's pictures, drawn here and registered under the asset paths the cards name.

export const MECAT_BANNER = 'assets/images/mecat.jpg';
/**
 * Used both as the key in the table below and as the asset the screen asks for, so the two cannot
 * drift apart.
 */
export const UPSKILL_PICTURE = 'assets/images/learn_greenCard.svg';

/**
 * Makes one drawing component per call: a rounded tile in the fill colour with a white line shape
 * on top. The shape's path uses the 48 by 48 grid of the view box and scales with the requested
 * size.
 */
function glyph(fill: string, shape: string) {
  // Leaves the colour prop unread, so the black the carousel passes has no effect on these tiles.
  return function Glyph({ width, height }: DrawnImageProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 48 48">
        <Rect x={4} y={4} width={40} height={40} rx={10} fill={fill} />
        <Path
          d={shape}
          stroke="#ffffff"
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };
}

/**
 * Stretches to the given box instead of keeping its proportions. The screen asks for a height of
 * 0.47 times the width, close to 150 / 320, so the distortion is slight.
 */
function MecatBanner({ width, height }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 150" preserveAspectRatio="none">
      <Rect width={320} height={150} rx={12} fill="#12548a" />
      <Circle cx={270} cy={30} r={60} fill="#03a9f4" opacity={0.35} />
      <SvgText x={20} y={55} fontSize={30} fontWeight="700" fill="#ffffff">
        Mecat
      </SvgText>
      <SvgText x={20} y={85} fontSize={14} fill="#ffffff">
        Find what you are good at
      </SvgText>
    </Svg>
  );
}

/**
 * Unlike the tiles, this one is drawn wholly in the colour it is given, so it can change with the
 * theme.
 */
function UpskillPicture({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Path d="M6 18 L24 8 L42 18 L24 28 Z" fill={color} />
      <Path d="M12 22 V32 C18 38 30 38 36 32 V22" stroke={color} strokeWidth={3} fill="none" />
      <Path d="M42 18 V30" stroke={color} strokeWidth={3} />
    </Svg>
  );
}

/**
 * Paths must match those in learnHomeCards letter for letter. A path needs one entry even when
 * several cards use it, as the two photoshop cards do.
 */
const pictures: [string, (props: DrawnImageProps) => ReturnType<typeof MecatBanner>][] = [
  ['assets/images/learn_carousal_1.svg', glyph('#ed695a', 'M14 34 L24 14 L34 34 M18 27 H30')],
  ['assets/images/learn_carousal_2.svg', glyph('#12548a', 'M14 16 H34 M14 24 H34 M14 32 H26')],
  ['assets/images/learn_carousal_3.svg', glyph('#07ab67', 'M16 32 L22 22 L27 28 L33 16')],
  ['assets/images/learn_carousal_4.svg', glyph('#f0722b', 'M24 14 V34 M14 24 H34')],
  ['assets/images/photoshop.svg', glyph('#103050', 'M15 33 V15 H22 A5 5 0 0 1 22 25 H15 M29 24 H34')],
  [
    'assets/images/video_creation_black.svg',
    glyph('#000000', 'M14 17 H30 V31 H14 Z M30 21 L35 18 V30 L30 27'),
  ],
  ['assets/images/SEO.svg', glyph('#4e5760', 'M21 21 m-7 0 a7 7 0 1 0 14 0 a7 7 0 1 0 -14 0 M26 26 L34 34')],
  [
    'assets/images/public_speaking.svg',
    glyph('#e43964', 'M24 14 V26 M19 22 A5 5 0 0 0 29 22 M24 30 V34 M19 34 H29'),
  ],
  ['assets/images/earn_pre_grid1.svg', glyph('#12548a', 'M16 14 H32 V34 H16 Z M20 20 H28 M20 26 H28')],
  ['assets/images/earn_pre_grid2.svg', glyph('#07ab67', 'M16 24 L22 30 L33 17')],
  ['assets/images/earn_pre_grid3.svg', glyph('#ed695a', 'M16 17 H30 V31 H16 Z M30 21 L35 18 V30 L30 27')],
  [
    'assets/images/earn_post_list2.svg',
    glyph('#f0722b', 'M24 14 L27 21 L34 21 L28 26 L30 33 L24 29 L18 33 L20 26 L14 21 L21 21 Z'),
  ],
  [MECAT_BANNER, MecatBanner],
  [UPSKILL_PICTURE, UpskillPicture],
];

// A path that already has a picture keeps it, so an earlier registration wins over the drawing
// here.
for (const [asset, drawing] of pictures) if (!hasAppImage(asset)) registerAppImage(asset, drawing);
