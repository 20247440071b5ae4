/*
 * Draws the earn pages' pictures as vectors in a 24 by 24 box, scaled to the size asked for. They
 * are reached in two ways. The hour glass and the booster are registered under asset paths when
 * the module loads, and the import of `../drawnImages` registers the shared field pictures along
 * with them. The other icons are plain components that a screen uses directly with a size and a
 * colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import '../drawnImages';
import { type DrawnImageProps, registerAppImage } from '../images/AppImage';

// The earn pictures, drawn here under the asset paths the earn screens name.

export const HOUR_GLASS_ASSET = 'assets/images/hour_glass_projects.svg';
export const BOOSTER_ASSET = 'assets/images/booster.svg';

// The outlines of the pictures a project card draws, which the browser's card draws itself too.
export const HOUR_GLASS_OUTLINE =
  'M6 2h12v2c0 3-2.5 5-4.5 8 2 3 4.5 5 4.5 8v2H6v-2c0-3 2.5-5 4.5-8C8.5 9 6 7 6 4z';
/**
 * A small heap: its base runs from 9 to 15 at height 19 and its tip is at 16, inside the outline,
 * which ends at 22.
 */
export const HOUR_GLASS_SAND = 'M9 19h6l-3-3z';
/**
 * A closed shape, so it can be filled as well as outlined.
 */
export const BOOSTER_BOLT = 'M13 2L4 14h6l-1 8 9-12h-6z';

/**
 * The outline is only stroked and the sand only filled, both in the one tint. Without
 * `fill="none"` the outline would be filled black, the SVG default.
 */
function HourGlass({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={HOUR_GLASS_OUTLINE} stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d={HOUR_GLASS_SAND} fill={color} />
    </Svg>
  );
}

/** A lightning bolt in amber, whatever tint it is given. */
function Booster({ width, height }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={BOOSTER_BOLT} fill="#ffc107" stroke="#ff8f00" strokeWidth={1} />
    </Svg>
  );
}

// Needed for `AppImage` to find these two by path; the components are not exported, so this is
// their only way out of the module.
registerAppImage(HOUR_GLASS_ASSET, HourGlass);
registerAppImage(BOOSTER_ASSET, Booster);

interface IconProps {
  /**
   * Used for both width and height, so these icons are square.
   */
  readonly size: number;
  readonly color: string;
}

/**
 * The handle starts at (15, 15), just outside the lens: a radius of 6 around 10.5 reaches about
 * 14.7 on the diagonal, so the two strokes meet without a gap.
 */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M15 15l5 5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The search button's look while the field is open: a tick that runs the search. */
export function SearchDoneIcon({ size, color }: IconProps) {
  // An open line of two strokes, so `fill="none"` matters here too: a fill would close it into a
  // triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function FilterIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5h18l-7 8v6l-4 2v-8z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Two arrows side by side, the left one pointing down and the right one up.
 */
export function SortIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4v16M3 16l4 4 4-4M17 20V4M13 8l4-4 4 4" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function ProfileIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 21c1-4.5 4.5-6.5 8-6.5s7 2 8 6.5" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The tour replay button: a question mark in a circle. */
export function TourIcon({ size, color }: IconProps) {
  // The hook of the question mark is a stroked line, while its dot is a filled circle with no
  // stroke.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M9.3 9.2a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2 1-1.2 1.9v.6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.3} r={1.2} fill={color} />
    </Svg>
  );
}

/**
 * The triangle is white whatever the colour, so the colour given for the disc has to stand out
 * against white.
 */
export function PlayIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M10 8l6 4-6 4z" fill="#ffffff" />
    </Svg>
  );
}

/** The help desk's chat mark: a speech bubble with a phone. */
export function WhatsAppIcon({ size, color }: IconProps) {
  // The bubble is an outline and the handset inside it is filled, both in the given colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3a9 9 0 0 0-7.8 13.5L3 21l4.6-1.2A9 9 0 1 0 12 3z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M9 8c-.6 0-1.2.7-1 1.6.4 2.4 2.6 4.9 5.3 5.5.9.2 1.6-.4 1.7-1l-1.6-.9-.9.8c-1-.4-2.1-1.5-2.5-2.5l.8-.9-.9-1.6z"
        fill={color}
      />
    </Svg>
  );
}
