/*
 * Draws the referral pictures as SVG components and registers them under asset paths while the
 * module loads. Registration is a side effect of the import, so the module has to be loaded before
 * a path can lead to its drawing. The components scale a fixed view box to the width and height
 * they are given, and some of them also take a tint.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { ArrowImage } from '../../../ui/images/ArrowImage';
import { type DrawnImageProps, registerAppImage } from '../../../ui/images/AppImage';
import { textColourOn } from '../../../ui/theme';

// The referral screens' pictures, drawn here and registered under the asset paths they name.

export const MAN_AVATAR = 'assets/images/man_avatar.png';
export const POINT_EARNED = 'assets/images/point_earned_icon.png';
/**
 * The registrations at the end address these entries by index, so moving a path here would put
 * another badge under it. The const assertion keeps the exact length and texts in the type.
 */
export const SHARE_ICONS = [
  'assets/images/facebook_icon.png',
  'assets/images/twitter_icon.png',
  'assets/images/whatsapp_icon.png',
  'assets/images/linkedin_icon.png',
  'assets/images/messenger_icon.png',
] as const;
/**
 * The file extension has no bearing on the drawing: .png and .svg paths alike are registered with
 * SVG components.
 */
export const COPY_LINK = 'assets/images/copy_link_icon.png';
export const REFER_BACK = 'assets/images/refer_earn_v2_back_arrow.png';
export const REFER_BACKGROUND = 'assets/images/refer_earn_v2_background.svg';
export const REFER_DIVIDER = 'assets/images/refer_earn_v2_divider.svg';
export const REFER_COPY = 'assets/images/refer_earn_v2_copy_icon.png';

/**
 * Takes no tint, so the avatar keeps its own colours whatever the page passes.
 */
function ManAvatar({ width, height }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#90CAF9" />
      <Circle cx={20} cy={16} r={7} fill="#F2C7A5" />
      <Path d="M7 34c2-7 7-10 13-10s11 3 13 10a19 19 0 0 1-26 0z" fill="#1565C0" />
    </Svg>
  );
}

/**
 * The radius of 18 plus half the stroke, 1.5, ends at 19.5, just inside the view box edge at 20.
 */
function Coin({ width, height }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill="#FFC107" stroke="#E09D00" strokeWidth={3} />
      <SvgText x={20} y={27} fontSize={20} fontWeight="700" fill="#8D6E00" textAnchor="middle">
        ₹
      </SvgText>
    </Svg>
  );
}

/** A brand's letter on its colour; `color` rings it, so a dark badge shows on a dark page. */
function badge(fill: string, letter: string) {
  // Half of the ring's stroke lies outside the circle, so the radius drops to 19 and 19 + 1 ends
  // exactly at the edge; at 20 the outer half would be cut off. Text of more than one letter, such
  // as "in", gets the smaller font to fit. Build badges once at registration: a call during
  // rendering would make a new component type each time and remount the picture.
  return function Badge({ width, height, color }: DrawnImageProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 40 40">
        <Circle
          cx={20}
          cy={20}
          r={color === '' ? 20 : 19}
          fill={fill}
          stroke={color === '' ? undefined : color}
          strokeWidth={color === '' ? undefined : 2}
        />
        <SvgText
          x={20}
          y={27}
          fontSize={letter.length > 1 ? 16 : 20}
          fontWeight="700"
          fill={textColourOn(fill)}
          textAnchor="middle"
        >
          {letter}
        </SvgText>
      </Svg>
    );
  };
}

/**
 * The tint colours only the chain, white when it is empty; the disc stays grey. The group passes
 * one stroke to the joining bar and both links.
 */
function LinkIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#607D8B" />
      <G stroke={color === '' ? '#ffffff' : color} strokeWidth={3} fill="none" strokeLinecap="round">
        <Path d="M17 23l6-6" />
        <Path d="M15 19l-3 3a4 4 0 0 0 6 6l3-3M25 21l3-3a4 4 0 0 0-6-6l-3 3" />
      </G>
    </Svg>
  );
}

/**
 * Without a kept aspect ratio the 100 by 100 drawing stretches over the whole area, so the circles
 * turn into ellipses on a tall screen. One tint at three low opacities gives all the shades.
 */
function Background({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Circle cx={85} cy={15} r={22} fill={color} opacity={0.15} />
      <Circle cx={10} cy={70} r={30} fill={color} opacity={0.1} />
      <Path d="M0 85 Q25 70 50 85 T100 85 V100 H0z" fill={color} opacity={0.12} />
    </Svg>
  );
}

/**
 * The bar fills its view box and stretches freely, so the width given is the thickness of the
 * line.
 */
function Divider({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 2 40" preserveAspectRatio="none">
      <Rect x={0} y={0} width={2} height={40} fill={color} opacity={0.4} />
    </Svg>
  );
}

/**
 * The rear sheet is an open path with only the edges that the front sheet leaves visible, so no
 * fill is needed to hide the rest.
 */
function CopyIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M5 16V5a2 2 0 0 1 2-2h9" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

registerAppImage(MAN_AVATAR, ManAvatar);
registerAppImage(POINT_EARNED, Coin);
// Each call builds one badge component, and its index has to match the brand's place in the path
// list.
registerAppImage(SHARE_ICONS[0], badge('#1877F2', 'f'));
registerAppImage(SHARE_ICONS[1], badge('#111111', 'X'));
registerAppImage(SHARE_ICONS[2], badge('#25D366', 'W'));
registerAppImage(SHARE_ICONS[3], badge('#0A66C2', 'in'));
registerAppImage(SHARE_ICONS[4], badge('#A033FF', 'm'));
registerAppImage(COPY_LINK, LinkIcon);
registerAppImage(REFER_BACK, ArrowImage);
registerAppImage(REFER_BACKGROUND, Background);
registerAppImage(REFER_DIVIDER, Divider);
registerAppImage(REFER_COPY, CopyIcon);
