/*
 * Draws the wizard's pictures and small icons as SVG, so no bitmap files are needed. The three
 * larger pictures are registered under their path constants as a side effect of loading the
 * module, so it has to be imported before such a path can be resolved to its drawing. The icons
 * are not registered; they are exported as components and take their size and colour directly.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from '../../../ui/images/AppImage';
import { useSvgId } from '../../../ui/svgIds';

// The KYC and card pictures, drawn here under the asset paths the pages name.

export const CARD_BACKGROUND = 'assets/images/card_all_bg.png';
export const CHILD_PAGE_PICTURE = 'assets/images/img3.png';
export const ADDRESS_PAGE_PICTURE = 'assets/images/img4.png';

/** The card's face: a deep gradient with soft rings and a chip. */
function CardBackground({ width, height }: DrawnImageProps) {
  // Ties the gradient's definition to the `url(#...)` fill of the face below. Both must use this
  // same value, or the face loses its gradient.
  const gradient = useSvgId('cardFace');
  // With `preserveAspectRatio="none"` the face fills whatever box it gets, at the price of
  // distortion: at 628 by 200 it is stretched to double width and the rings turn into ellipses.
  // Later shapes paint over earlier ones, so the face must come first.
  return (
    <Svg width={width} height={height} viewBox="0 0 314 200" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0b3d91" />
          <Stop offset="0.55" stopColor="#1565c0" />
          <Stop offset="1" stopColor="#07ab67" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={314} height={200} rx={16} fill={`url(#${gradient})`} />
      <Circle cx={270} cy={30} r={70} fill="#ffffff" opacity={0.08} />
      <Circle cx={300} cy={180} r={90} fill="#ffffff" opacity={0.06} />
      <Rect x={24} y={28} width={40} height={30} rx={6} fill="#f4c542" />
      <Path d="M24 43h40M44 28v30" stroke="#b8901c" strokeWidth={1.5} />
    </Svg>
  );
}

/** A child holding a card. */
function ChildPicture({ width, height, color }: DrawnImageProps) {
  // The aspect ratio is kept here: in a 300 by 300 box the picture is 300 by 200 with 50 free
  // above and below. The card and its chip both rotate about (192, 116), the card's centre (160 +
  // 32, 96 + 20); moving the card means changing that point in both transforms.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200">
      <Circle cx={150} cy={100} r={90} fill={color} opacity={0.12} />
      <Circle cx={130} cy={62} r={24} fill="#f1c7a3" />
      <Path d="M106 60c0-20 48-26 48 0-8-10-30-12-48 0z" fill="#3b2a20" />
      <Path d="M92 170c0-40 16-70 38-70s38 30 38 70z" fill={color} />
      <Rect x={160} y={96} width={64} height={40} rx={6} fill="#1565c0" transform="rotate(-12 192 116)" />
      <Rect x={168} y={104} width={14} height={10} rx={2} fill="#f4c542" transform="rotate(-12 192 116)" />
    </Svg>
  );
}

/** A house with a map pin. */
function AddressPicture({ width, height, color }: DrawnImageProps) {
  // The walls and the door both end at y = 174 (110 + 64 and 130 + 44), so they must be moved
  // together. The roof line is painted after the walls to cover their upper edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 200">
      <Circle cx={150} cy={100} r={90} fill={color} opacity={0.12} />
      <Path d="M90 110l50-44 50 44v64H90z" fill="#ffffff" stroke={color} strokeWidth={5} />
      <Path d="M80 116l60-54 60 54" fill="none" stroke={color} strokeWidth={8} strokeLinecap="round" />
      <Rect x={128} y={130} width={24} height={44} rx={3} fill={color} />
      <Path d="M214 40c-16 0-28 12-28 28 0 22 28 48 28 48s28-26 28-48c0-16-12-28-28-28z" fill="#e53935" />
      <Circle cx={214} cy={68} r={10} fill="#ffffff" />
    </Svg>
  );
}

// Runs once, when the module is first loaded. A new picture needs its own call here besides its
// constant and component.
registerAppImage(CARD_BACKGROUND, CardBackground);
registerAppImage(CHILD_PAGE_PICTURE, ChildPicture);
registerAppImage(ADDRESS_PAGE_PICTURE, AddressPicture);

/** The tick of a finished step. */
export function TickIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // Coordinates and stroke width are in units of the 24 by 24 view box, so the line thickens with
  // the icon: at size 48 the stroke of 3 is drawn 6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** An arrow pointing forward, or back when `back` is set. */
export function ArrowIcon({ size, color, back }: { size: number; color: string; back?: boolean }) {
  // The two paths mirror each other about x = 12: the tip moves from 19 to 5 and the ends of the
  // head from 13 to 11. Change them as a pair.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={back ? 'M19 12H5M11 6l-6 6 6 6' : 'M5 12h14M13 6l6 6-6 6'}
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The head ends at y = 12 and the shoulders begin at y = 13, which leaves a gap of one unit that
 * keeps the two filled shapes apart.
 */
export function PersonIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8z" fill={color} />
    </Svg>
  );
}

/**
 * Made of strokes alone, so `color` goes to `stroke`; the two bars run from 5 to 19 and cross at
 * the centre (12, 12).
 */
export function PlusIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
