/*
 * Turns short path strings into picture components and registers them by asset path when the
 * module loads. The helpers line and ringed wrap a path in a full drawing, with or without a
 * circle around it, while two pictures that need other shapes are written out as components.
 * Everything meets in one table, which the loop at the end hands to registerAppImage; from then on
 * AppImage draws them by path.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from './AppImage';

// Plain line drawings for the pictures the help, FAQ, community and More pages name.

export const ADD_ICON = 'assets/images/add_icon.svg';
export const REMOVE_ICON = 'assets/images/remove_icon.svg';
export const WHATSAPP_ICON = 'assets/images/whatsAppIcon.png';
export const ARROW_DIAGONAL_ICON = 'assets/images/arrow_digonal.svg';
export const BELL_ICON = 'assets/images/bell_icon.svg';

/**
 * Gives only the path, so it must be placed inside an Svg. The round caps matter: a segment as
 * short as "h.01" shows as a dot 1.8 units wide, which makes the eyes of the face and the point of
 * the question mark.
 */
function stroked(d: string, color: string) {
  return (
    <Path d={d} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  );
}

/**
 * Returns a new component on each call. It is called once per table entry at load, which keeps the
 * component's identity stable; calling it during a render would make React remount the picture
 * each time.
 */
function line(d: string) {
  return function Drawn({ width, height, color }: DrawnImageProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        {stroked(d, color)}
      </Svg>
    );
  };
}

/**
 * The ring's inner edge lies 8.6 units from the centre, so a mark meant to stand clear of it has
 * to stay within that. The theme picture's line runs from y 2.5 to 21.5 on purpose of its shape:
 * it meets the ring at both ends and halves it.
 */
function ringed(d: string) {
  return function Drawn({ width, height, color }: DrawnImageProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
        {stroked(d, color)}
      </Svg>
    );
  };
}

function TaskIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={5} y={4} width={14} height={17} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M9 12l2 2 4-4" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The two door lines end at y 20, the bottom edge of the building's outline.
 */
function StoreIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M4 9l2-5h12l2 5M4 9h16v11H4z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Line x1={10} y1={20} x2={10} y2={14} stroke={color} strokeWidth={1.8} />
      <Line x1={14} y1={20} x2={14} y2={14} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * The path is only a lookup key: its ending, .svg or .png, loads no file. Keys must match the text
 * the pages use exactly, and a repeated key would let the later drawing replace the earlier one.
 */
const drawings: readonly [string, (props: DrawnImageProps) => ReturnType<typeof TaskIcon>][] = [
  [ADD_ICON, ringed('M12 8v8M8 12h8')],
  [REMOVE_ICON, ringed('M8 12h8')],
  [WHATSAPP_ICON, line('M4 20l1.5-4A8 8 0 1112 20a8 8 0 01-4-1z M9 9c0 3 3 6 6 6')],
  [ARROW_DIAGONAL_ICON, line('M7 17L17 7M9 7h8v8')],
  [BELL_ICON, line('M6 16v-5a6 6 0 0112 0v5l2 2H4z M10 20h4')],
  ['assets/images/user.svg', line('M12 12a4 4 0 100-8 4 4 0 000 8z M5 20c1-4 4-6 7-6s6 2 7 6')],
  ['assets/images/user-plus.svg', line('M10 12a4 4 0 100-8 4 4 0 000 8z M3 20c1-4 4-6 7-6 M18 13v6M15 16h6')],
  ['assets/images/approval.svg', ringed('M8 12l3 3 5-6')],
  [
    'assets/images/book-open.svg',
    line('M3 5h6a3 3 0 013 3v12a2 2 0 00-2-2H3z M21 5h-6a3 3 0 00-3 3v12a2 2 0 012-2h7z'),
  ],
  ['assets/images/task.svg', TaskIcon],
  ['assets/images/theme_icon.svg', ringed('M12 2.5v19')],
  [
    'assets/images/trophy.png',
    line('M8 4h8v5a4 4 0 01-8 0z M8 6H5a3 3 0 003 4 M16 6h3a3 3 0 01-3 4 M12 13v4M8 20h8'),
  ],
  ['assets/images/store.svg', StoreIcon],
  ['assets/images/fun.png', ringed('M8 14a4 4 0 008 0 M9 9.5h.01M15 9.5h.01')],
  [
    'assets/images/community.svg',
    line(
      'M8 11a3 3 0 100-6 3 3 0 000 6z M16 11a3 3 0 100-6 3 3 0 000 6z M2 20c1-4 3-6 6-6s5 2 6 6 M14 14c3 0 5 2 6 6',
    ),
  ],
  ['assets/images/help-circle.svg', ringed('M9.5 9.5a2.5 2.5 0 115 0c0 1.5-2.5 2-2.5 3.5 M12 17h.01')],
  ['assets/images/help.svg', line('M4 13a8 8 0 1116 0v4a2 2 0 01-2 2h-2v-6h4 M4 13h4v6H6a2 2 0 01-2-2z')],
  ['assets/images/clan_leader.svg', line('M4 18l2-10 4 4 2-6 2 6 4-4 2 10z')],
  ['assets/images/log-out.svg', line('M9 4H5v16h4 M15 8l4 4-4 4 M19 12H9')],
];

for (const [asset, drawing] of drawings) registerAppImage(asset, drawing);
