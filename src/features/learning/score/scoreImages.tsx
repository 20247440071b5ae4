/*
 * Draws small vector pictures and hands each one to the shared image registry as a side effect of
 * loading the module, so the registrations have run before an importer can use a path from here.
 * Callers deal in path strings only, and silhouetteOf turns a gender into one of them. Each
 * drawing has fixed viewBox coordinates, so the width and height it receives only scale it.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { GENDER } from '../../../models';
import { type DrawnImageProps, registerAppImage } from '../../../ui/images/AppImage';

// The score screens' pictures, drawn here and registered under the asset paths they name.

export const CROWN = 'assets/images/crown.png';
export const WINNER = 'assets/images/winner.png';
export const BOY = 'assets/images/leaderboard_boy.svg';
export const GIRL = 'assets/images/leaderboard_girl.svg';
export const TRANS = 'assets/images/leaderboard_trans.svg';
export const YOUTUBE = 'assets/images/ic_youtube.svg';

function Crown({ width, height }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 32">
      <Path
        d="M4 28 L2 6 L15 16 L24 2 L33 16 L46 6 L44 28 Z"
        fill="#FFC107"
        stroke="#E09D00"
        strokeWidth={1.5}
      />
      <Circle cx={24} cy={21} r={3} fill="#E53935" />
    </Svg>
  );
}

/** A cup on a stand; `color` tints it, the untinted cup is gold. */
function Winner({ width, height, color }: DrawnImageProps) {
  // Only the empty string counts as untinted. A tint colours the bowl, handles, stem and base,
  // while their brown outlines stay as they are.
  const cup = color === '' ? '#FFC107' : color;
  return (
    <Svg width={width} height={height} viewBox="0 0 48 56">
      <Path d="M12 4h24v14c0 8-5 14-12 14S12 26 12 18z" fill={cup} stroke="#8D6E00" strokeWidth={1.2} />
      <Path d="M12 8H5c0 8 3 12 8 13M36 8h7c0 8-3 12-8 13" stroke={cup} strokeWidth={3} fill="none" />
      <Rect x={21} y={31} width={6} height={10} fill={cup} stroke="#8D6E00" strokeWidth={1.2} />
      <Rect x={13} y={41} width={22} height={8} rx={2} fill={cup} stroke="#8D6E00" strokeWidth={1.2} />
    </Svg>
  );
}

/**
 * Makes one picture component per hair and shirt colour. SVG paints in document order, so long
 * hair comes before the face and falls behind it, while short hair comes after the face and covers
 * its top.
 */
function person(hair: string, shirt: string, long: boolean) {
  return function Person({ width, height }: DrawnImageProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 60 70">
        {long && <Path d="M15 26c0-14 6-20 15-20s15 6 15 20v14H15z" fill={hair} />}
        <Ellipse cx={30} cy={66} rx={22} ry={16} fill={shirt} />
        <Circle cx={30} cy={28} r={13} fill="#F2C7A5" />
        {!long && <Path d="M17 26c0-10 6-15 13-15s13 5 13 15c-4-5-9-6-13-6s-9 1-13 6z" fill={hair} />}
      </Svg>
    );
  };
}

function Youtube({ width, height }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={1} y={5} width={22} height={14} rx={4} fill="#FF0000" />
      <Path d="M10 9l5 3-5 3z" fill="#ffffff" />
    </Svg>
  );
}

registerAppImage(CROWN, Crown);
registerAppImage(WINNER, Winner);
registerAppImage(BOY, person('#4E342E', '#1E88E5', false));
registerAppImage(GIRL, person('#3E2723', '#D81B60', true));
registerAppImage(TRANS, person('#6D4C41', '#8E24AA', false));
registerAppImage(YOUTUBE, Youtube);

/**
 * A gender that is neither male nor female falls through to the third picture, so there is a path
 * for each value.
 */
export function silhouetteOf(gender: GENDER): string {
  if (gender === GENDER.male) return BOY;
  if (gender === GENDER.female) return GIRL;
  return TRANS;
}
