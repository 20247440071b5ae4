import Svg, { Path } from 'react-native-svg';

/** The plain back icon of bars without an arrow picture. */
export function BackIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M19 12H6M12 6l-6 6 6 6" stroke={color} strokeWidth={2} strokeLinecap="square" />
    </Svg>
  );
}
