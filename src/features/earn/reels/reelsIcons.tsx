import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** A clock face with its hands at ten past ten. */
export function ClockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3.5 2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** An office block: the company behind a post. */
export function CompanyIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={11} height={18} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15 9h5v12h-5M7 7h2M11 7h1M7 11h2M11 11h1M7 15h2M11 15h1" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
