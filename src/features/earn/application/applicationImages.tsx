/*
 * Draws the page's glyphs as vector shapes and registers two of them under asset paths as a side
 * effect of being imported. A lookup by path therefore depends on the registration having run
 * first, while the other two glyphs are plain components used directly.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { type DrawnImageProps, hasAppImage, registerAppImage } from '../../../ui/images/AppImage';

// The application page's pictures, drawn under the asset paths the page names.

export const DOWNLOAD_GREEN_ASSET = 'assets/images/ic_download_green.svg';
export const UPDATE_EXPENSES_ASSET = 'assets/images/UpdateExpenses.svg';

/**
 * The colours are fixed, so a color passed with the props has no effect here, unlike in
 * UpdateExpenses.
 */
function DownloadGreen({ width, height }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 35">
      <Path d="M3 2h13l6 6v25H3z" fill="#e8f5e9" stroke="#2e7d32" strokeWidth={1.5} />
      <Path d="M12.5 12v12 M8 19.5l4.5 4.5 4.5-4.5 M7 28h11" stroke="#2e7d32" strokeWidth={2} fill="none" />
    </Svg>
  );
}

function UpdateExpenses({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M4 6h16v12H4z M4 10h16 M15 14h2" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

// A picture already registered under the path stays in place, so evaluating the module again does
// not register it twice.
if (!hasAppImage(DOWNLOAD_GREEN_ASSET)) registerAppImage(DOWNLOAD_GREEN_ASSET, DownloadGreen);
if (!hasAppImage(UPDATE_EXPENSES_ASSET)) registerAppImage(UPDATE_EXPENSES_ASSET, UpdateExpenses);

/** The chat glyph of the app bar. */
export function ChatIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // The two bars are black at 33% opacity, so they darken whatever colour fills the bubble and
  // need no second colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4h16v12H7l-3 3z" fill={color} />
      <Rect x={7} y={8} width={10} height={1.8} fill="#000000" opacity={0.33} />
      <Rect x={7} y={11.2} width={7} height={1.8} fill="#000000" opacity={0.33} />
    </Svg>
  );
}

/** The company glyph of the facts box. */
export function CompanyIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 21V7l6-3v4l6-3v16z M15 9h6v12h-6 M6 11h1.5 M6 14h1.5 M6 17h1.5 M10.5 11H12 M10.5 14H12 M10.5 17H12 M17.5 12H19 M17.5 15H19"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}
