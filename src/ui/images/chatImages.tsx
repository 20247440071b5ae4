/*
 * Offers its pictures in two ways. The logo and the company picture are registered by asset path
 * when the module loads and are reached through AppImage; the others are exported components that
 * callers place directly with a size and colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from './AppImage';
import { AppMark } from './AppMark';

// The chat and notification pictures, drawn here under the asset paths the pages name.

export const APP_LOGO = 'assets/images/logo.png';
export const COMPANY_ICON = 'assets/images/live_assignment_Company.svg';

/** The app's mark: a rounded square with a "W". */
function AppLogo({ width, height, color }: DrawnImageProps) {
  // Black counts as "no tint" and gives a white letter. The comparison is on the exact text, so
  // "#000" would be drawn as black.
  return (
    <AppMark
      width={width}
      height={height}
      fill="#07ab67"
      markColor={color === '#000000' ? '#ffffff' : color}
    />
  );
}

function CompanyIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={18} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 7h2M14 7h2M8 11h2M14 11h2M10 21v-4h4v4" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * One outline with a notch cut from the left edge in to (15, 12), so the background shows through
 * the fold.
 */
export function SendIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 20.5L21 12 3 3.5v6.7L15 12 3 13.8z" fill={color} />
    </Svg>
  );
}

/**
 * The arc stops short of a full circle, and the arrowhead sits in the gap at the upper right.
 */
export function RefreshIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M19 4v4.5h-4.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The disc comes first, as the white head and shoulders are painted onto it.
 */
export function PersonPlaceholder({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Circle cx={12} cy={9.5} r={3.5} fill="#ffffff" />
      <Path d="M5.5 18.5c1.5-3 4-4 6.5-4s5 1 6.5 4" fill="#ffffff" />
    </Svg>
  );
}

registerAppImage(APP_LOGO, AppLogo);
registerAppImage(COMPANY_ICON, CompanyIcon);
