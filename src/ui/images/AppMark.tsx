/*
 * Draws the app's mark once, with its colours left to the caller, and builds the gradient logo on
 * top of it. Loading the module also registers that logo, so AppImage can find it by path only
 * after this module has been imported.
 */
import type { ReactNode } from 'react';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../svgIds';
import { type DrawnImageProps, registerAppImage } from './AppImage';

/** The app's "W" on a rounded square; `defs` carries any gradient `fill` points at. */
export function AppMark({
  width,
  height,
  fill,
  markColor,
  defs,
}: {
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly markColor: string;
  readonly defs?: ReactNode;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {defs}
      <Rect x={1} y={1} width={22} height={22} rx={5} fill={fill} />
      <Path
        d="M5 7l3 10 4-7 4 7 3-10"
        stroke={markColor}
        strokeWidth={2.2}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The gradient logo the task and wallet pages both name. */
export const APP_LOGO_GRADIENT_ASSET = 'assets/images/app_logo_gradient.png';

/**
 * The tint passed by AppImage is not used; the logo keeps its own colours.
 */
function AppLogoGradient({ width, height }: DrawnImageProps) {
  // The fill reference and the gradient definition must carry this same id, or the square loses
  // its gradient.
  const gradient = useSvgId('logoGradient');
  return (
    <AppMark
      width={width}
      height={height}
      fill={`url(#${gradient})`}
      markColor="#ffffff"
      defs={
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#47c480" />
            <Stop offset="1" stopColor="#0a66a1" />
          </LinearGradient>
        </Defs>
      }
    />
  );
}

registerAppImage(APP_LOGO_GRADIENT_ASSET, AppLogoGradient);
