/*
 * Draws icons as inline SVG and, as a side effect of loading the module, registers the tab, card
 * and logo drawings under path strings that other home code uses as keys. The registered icons
 * take their size from the props they are rendered with, and all but the logos take their colour
 * there too. The score, avatar and arrow icons skip the registry and are exported as components to
 * import directly.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from '../../ui/images/AppImage';
import { HOME_ICON, MORE_ICON, PROJECTS_ICON, WALLET_ICON } from './homeRules';

// The home screen's pictures, drawn here and registered under the asset paths it names.

export const PARENT_LOGO = 'assets/images/group.png';
/**
 * Both logo paths serve as registry keys below, so the extension does not decide the format: the
 * parent's path ends in .png but gets the same vector drawing as this one.
 */
export const CHILD_LOGO = 'assets/images/darkGreenGroup.svg';

/**
 * The wall outline is left open at the top because the roof stroke covers that gap; the door is
 * the notch between x 10.5 and 13.5.
 */
function HomeIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 11.5L12 4l9 7.5" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M5.5 10v10h5v-6h3v6h5V10" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

function ProjectsIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={7} width={18} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M9 7V5h6v2M3 12h18" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * The clasp runs from x 16 to 21, flush with the body's right edge at 3 + 18 = 21, so moving one
 * means moving the other.
 */
function WalletIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={6} width={18} height={14} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 11h5v4h-5z" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M5 6l10-3 1 3" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * Dots have no outline, so the colour goes to the fill here and not to the stroke. Centres 7 apart
 * with radius 2.2 leave gaps of 2.6 units.
 */
function MoreIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {[5, 12, 19].map((x) => (
        <Circle key={x} cx={x} cy={12} r={2.2} fill={color} />
      ))}
    </Svg>
  );
}

/** Three heads: the family logo of the app bar. */
function familyLogo(fill: string) {
  // The disc colour comes from the enclosing call, and the colour prop is not read, so a tint
  // passed by the caller changes nothing. Each familyLogo call creates a new component type;
  // calling it during a render would make React remount the logo every time.
  return function FamilyLogo({ width, height }: DrawnImageProps) {
    // SVG paints in document order, so the filled disc has to come first or it would hide the
    // white heads and shoulders.
    return (
      <Svg width={width} height={height} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={19} fill={fill} />
        <Circle cx={13} cy={16} r={4} fill="#ffffff" />
        <Circle cx={27} cy={16} r={4} fill="#ffffff" />
        <Circle cx={20} cy={21} r={3} fill="#ffffff" />
        <Path
          d="M6 30c1-5 4-8 7-8s4 1 5 2M34 30c-1-5-4-8-7-8s-4 1-5 2"
          stroke="#ffffff"
          strokeWidth={2}
          fill="none"
        />
        <Path d="M14 32c1-4 3-6 6-6s5 2 6 6" stroke="#ffffff" strokeWidth={2} fill="none" />
      </Svg>
    );
  };
}

function ReferIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={9} width={18} height={12} rx={1.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M12 9v12M3 13h18M12 9c-2-4-6-4-6-1s6 1 6 1 6 2 6-1-4-3-6 1"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/**
 * Registered under two paths below, so a change here shows in both card lists.
 */
function LearnIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M2 9l10-5 10 5-10 5z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M6 11v5c3 3 9 3 12 0v-5M21 9v6" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

function EarnIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M8.5 7.5h7M8.5 10.5h7M11 7.5c3 0 3 6 0 6H8.5l6 4"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}

function EvaluateIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={5} y={3} width={14} height={18} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 9l2 2 4-4M8 15h8" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/**
 * The head ends at y 12 (8 + 4) and the shoulders peak at y 14, which keeps the two strokes apart.
 */
function ProfileIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4 21c1-5 4-7 8-7s7 2 8 7" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/**
 * The bars share the baseline y 21. The middle one tops out at y 8, just under the star's lowest
 * points at 7.8, so a taller bar would run into the star.
 */
function LeaderboardIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 21V13h5v8M9.5 21V8h5v13M16 21v-6h5v6" stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 2l1 2 2 .3-1.5 1.4.4 2.1-1.9-1-1.9 1 .4-2.1L9 4.3l2-.3z" fill={color} />
    </Svg>
  );
}

/** The amber score mark of the score chip. */
export function ScoreIcon({ size }: { readonly size: number }) {
  // The colours are fixed, so this icon looks the same whatever surrounds it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#ffc107" />
      <Path d="M12 5.5l1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill="#ffffff" />
    </Svg>
  );
}

/** The default avatar: a head and shoulders in a ring. */
export function AvatarIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={10} r={3.2} fill={color} />
      <Path
        d="M6.5 18.5c1.2-2.6 3.2-3.8 5.5-3.8s4.3 1.2 5.5 3.8"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The shaft stops at x 19, exactly where the head has its tip (13 + 6), so the two lines meet in a
 * point.
 */
export function ForwardArrowIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12h15M13 6l6 6-6 6" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

// These four keys are the constants that bottomNavEntries puts into its entries, which keeps the
// bar and the registry in step.
registerAppImage(HOME_ICON, HomeIcon);
registerAppImage(PROJECTS_ICON, ProjectsIcon);
registerAppImage(WALLET_ICON, WalletIcon);
registerAppImage(MORE_ICON, MoreIcon);
registerAppImage(PARENT_LOGO, familyLogo('#22384d'));
registerAppImage(CHILD_LOGO, familyLogo('#07ab67'));
// The literal paths from here on must match those in homeInfoCards letter for letter; nothing in
// the types ties the two together.
registerAppImage('assets/images/refer_1.svg', ReferIcon);
registerAppImage('assets/images/learn_grid.svg', LearnIcon);
// The "pre" cards name learn_grid.svg and the "post" cards learn_2.svg, hence two keys for one
// drawing.
registerAppImage('assets/images/learn_2.svg', LearnIcon);
registerAppImage('assets/images/earn_grid.svg', EarnIcon);
registerAppImage('assets/images/eval_project.svg', EvaluateIcon);
registerAppImage('assets/images/profile_1.svg', ProfileIcon);
registerAppImage('assets/images/leader_board_1.svg', LeaderboardIcon);
