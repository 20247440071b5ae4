/*
 * Draws the task pictures as SVG components and registers them under asset paths, so that AppImage
 * can show them by path. Registration is a side effect of loading this module and has to happen
 * before a path is looked up. Each component takes its size from the caller, and the single-colour
 * icons take their colour too.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from '../../ui/images/AppImage';

// The task pictures, drawn here under the asset paths the task pages name.

export const EXPANSION_UP_ASSET = 'assets/images/expansion_up_icon.svg';
export { APP_LOGO_GRADIENT_ASSET } from '../../ui/images/AppMark';
/**
 * Despite its ending, this path is only the key under which the drawn checklist is registered; no
 * JPEG is read for it.
 */
export const CUSTOM_TASK_ASSET = 'assets/images/CustomTaskIcon.jpeg';
export const TASK_EDIT_ASSET = 'assets/images/task_edit_btn.svg';
export const TASK_CROSS_ASSET = 'assets/images/task_cross_button.svg';
export const TASK_ACCEPT_ASSET = 'assets/images/task_accept_btn.svg';

function ExpansionUpIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M6 15l6-6 6 6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The app's mark on a green gradient. */

/** The default task picture: a checklist on a soft green ground. */
function CustomTaskPicture({ width, height }: DrawnImageProps) {
  // "slice" fills the whole area and trims what sticks out. At the pop-up's 310 by 230 the scale
  // is 230 / 80 = 2.875, which makes the drawing 345 wide and cuts 17.5 from each side. The
  // colours are fixed, so a colour passed by the caller has no effect.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 80" preserveAspectRatio="xMidYMid slice">
      <Rect width={120} height={80} fill="#dcf8db" />
      <Rect x={38} y={12} width={44} height={56} rx={5} fill="#ffffff" stroke="#47c480" strokeWidth={2} />
      <Path d="M46 28l4 4 7-8M46 44l4 4 7-8" stroke="#07ab67" strokeWidth={2.5} fill="none" />
      <Path d="M62 29h12M62 45h12M46 58h28" stroke="#708395" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

function TaskEditGlyph({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M6 18l1.2-4.4 8-8 3.2 3.2-8 8zM14 6.8l3.2 3.2" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

function TaskCrossGlyph({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M7 7l10 10M17 7L7 17" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

function TaskAcceptGlyph({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M5.5 12.5l4 4L18.5 7.5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Not registered under a path: callers render it directly, with one size for both sides.
 */
export function MinusIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

// Each key must be the same constant the pages pass to AppImage.
registerAppImage(EXPANSION_UP_ASSET, ExpansionUpIcon);
registerAppImage(CUSTOM_TASK_ASSET, CustomTaskPicture);
registerAppImage(TASK_EDIT_ASSET, TaskEditGlyph);
registerAppImage(TASK_CROSS_ASSET, TaskCrossGlyph);
registerAppImage(TASK_ACCEPT_ASSET, TaskAcceptGlyph);
