/*
 * Builds the wallet's pictures as SVG components and ties each asset path to its drawing through
 * registerAppImage. The registrations run as a side effect of importing the module, so it has to
 * be loaded before those paths have a drawing. Two factories return components with their
 * direction, and for the tray icons also their colour, already fixed. InfoMark stays outside the
 * registry and is rendered directly by its importer.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from '../../ui/images/AppImage';

// The wallet pictures, drawn here under the asset paths the pages name.

export const PRE_EARN_REG = 'assets/images/pre_earn_reg.svg';
/**
 * The ".png" ending is only part of the key; both money pictures are vector drawings.
 */
export const DEBIT_MONEY = 'assets/images/debit_money.png';
export const CREDIT_MONEY = 'assets/images/credit_money.png';
export { APP_LOGO_GRADIENT_ASSET as APP_LOGO_GRADIENT } from '../../ui/images/AppMark';
export const IMPORT_GREEN_ICON = 'assets/images/import_green_icon.svg';
export const IMPORT_RED_ICON = 'assets/images/import_red_icon.svg';

/** A wallet with a coin, for the balance card. */
function PreEarnRegistration({ width, height, color }: DrawnImageProps) {
  // Coordinates live in the 130 by 100 viewBox and scale with the given size, so a new shape must
  // stay inside it, stroke included: the coin reaches x = 112 + 13 + 2 = 127.
  return (
    <Svg width={width} height={height} viewBox="0 0 130 100">
      <Rect x={10} y={26} width={96} height={62} rx={10} fill="none" stroke={color} strokeWidth={5} />
      <Path d="M22 26l52-18 10 18" fill="none" stroke={color} strokeWidth={5} strokeLinejoin="round" />
      <Rect x={78} y={46} width={34} height={22} rx={6} fill={color} />
      <Circle cx={89} cy={57} r={4} fill="#ffffff" />
      <Circle cx={112} cy={22} r={13} fill="none" stroke={color} strokeWidth={4} />
      <SvgText x={112} y={27} fontSize={14} fontWeight="700" fill={color} textAnchor="middle">
        ₹
      </SvgText>
    </Svg>
  );
}

/** A coin with an arrow: `up` for money going out. */
function moneyArrow(up: boolean) {
  return function MoneyArrow({ width, height, color }: DrawnImageProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
        <Path
          d={up ? 'M12 17V7M8 11l4-4 4 4' : 'M12 7v10M8 13l4 4 4-4'}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };
}

/** A small arrow into (green) or out of (red) a tray. */
function importIcon(fill: string, out: boolean) {
  // The caller's colour is not read here: the stroke is the fill given to the factory, so the icon
  // keeps its colour wherever it is shown.
  return function ImportIcon({ width, height }: DrawnImageProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 16 16">
        <Path
          d={out ? 'M8 11V3M5 6l3-3 3 3' : 'M8 3v8M5 8l3 3 3-3'}
          fill="none"
          stroke={fill}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d="M3 12v2h10v-2" fill="none" stroke={fill} strokeWidth={1.8} strokeLinecap="round" />
      </Svg>
    );
  };
}

registerAppImage(PRE_EARN_REG, PreEarnRegistration);
// The factory runs once per path, at load. Calling it during a render would make a new component
// type each time, and React would remount the picture.
registerAppImage(DEBIT_MONEY, moneyArrow(true));
registerAppImage(CREDIT_MONEY, moneyArrow(false));
registerAppImage(IMPORT_GREEN_ICON, importIcon('#36bc7a', false));
registerAppImage(IMPORT_RED_ICON, importIcon('#e43964', true));

/** The tip mark beside a figure. */
export function InfoMark({ size, color }: { readonly size: number; readonly color: string }) {
  // The dot is a stroke only half a unit long; the round caps give it its shape.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
