import Svg, { Path } from 'react-native-svg';

/** The small forward arrow after the row links. */
export function ForwardArrow({ color, size = 18 }: { readonly color: string; readonly size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h12M13 7l5 5-5 5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
