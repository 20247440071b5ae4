/*
 * Draws the profile pages' small pictures as SVG components and ties most of them to asset paths.
 * The registration calls at the end run when the module is loaded, so importing it has an effect
 * even if no name is used. The photo library and camera icons are exported as components instead
 * and have no path.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CalendarIcon } from '../icons';
import { registerAppImage, type DrawnImageProps } from '../images/AppImage';

// The profile pages' pictures, drawn here and registered under the paths they name.

export const EDIT_ASSET = 'assets/images/edit_icon.svg';
export const NEXT_ASSET = 'assets/images/next_icon.svg';
export const RUPEE_ASSET = 'assets/images/indian_rupee_symbol.svg';
export const USER_PROFILE_ASSET = 'assets/images/user_profile.svg';
export const CALENDAR_SVG_ASSET = 'assets/images/Calender.svg';
/**
 * The path is only a lookup key here: despite the .png ending, the picture behind it is drawn as
 * SVG.
 */
export const SWITCH_PERSON_ASSET = 'assets/images/switch_profile_person.png';

/**
 * SVG shapes are filled black by default, so without fill "none" the closed outlines, such as the
 * pencil's, would turn solid.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  fill: 'none' as const,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * Coordinates and stroke width count in units of the 24 by 24 view box, so the line scales with
 * the picture: at 48 by 48, a stroke of 2 shows 4 wide.
 */
function Edit({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" {...stroke(color)} />
      <Path d="M13.5 6.5l4 4" {...stroke(color)} />
    </Svg>
  );
}

function Next({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" {...stroke(color)} />
    </Svg>
  );
}

/**
 * One path with three starts: two bars, then the bow that returns to the left and runs into the
 * leg.
 */
function Rupee({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M6 4h12M6 9h12M9 4c6 0 6 10 0 10H6l8 7" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Filled rather than stroked. The head ends at 12.5 and the shoulders begin at 14, which keeps the
 * two shapes apart.
 */
function UserFigure({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.5} fill={color} />
      <Path d="M3 22c0-5 4-8 9-8s9 3 9 8z" fill={color} />
    </Svg>
  );
}

/** The sample member's portrait on the switch-profile page. */
function SamplePerson({ width, height }: DrawnImageProps) {
  // The colours are fixed, so a colour passed by the caller has no effect.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect x={0} y={0} width={100} height={100} fill="#dfe8f7" />
      <Circle cx={50} cy={40} r={18} fill="#e7b792" />
      <Path d="M31 34q19-26 38 0l-2-12q-17-14-34 0z" fill="#2b211a" />
      <Path d="M18 100q32-50 64 0z" fill="#3b6fd1" />
    </Svg>
  );
}

export function PhotoLibraryIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke(color)} />
      <Circle cx={9} cy={9} r={1.5} fill={color} />
      <Path d="M4 18l5-5 4 4 3-3 4 4" {...stroke(color)} />
    </Svg>
  );
}

export function CameraIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 8h4l2-3h6l2 3h4v11H3z" {...stroke(color)} />
      <Circle cx={12} cy={13} r={3.5} {...stroke(color)} />
    </Svg>
  );
}

registerAppImage(EDIT_ASSET, Edit);
registerAppImage(NEXT_ASSET, Next);
registerAppImage(RUPEE_ASSET, Rupee);
registerAppImage(USER_PROFILE_ASSET, UserFigure);
registerAppImage(CALENDAR_SVG_ASSET, CalendarIcon);
registerAppImage(SWITCH_PERSON_ASSET, SamplePerson);
