import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type DrawnImageProps, hasAppImage, registerAppImage } from '../images/AppImage';
// The menu icons that the More sheet shares with the drawer.
import '../images/supportImages';

const line = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'round' as const,
});

function OffersIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 12l9-9h9v9l-9 9z" {...line(color)} />
      <Circle cx={16} cy={8} r={1.5} {...line(color)} />
    </Svg>
  );
}

function EvaluateIcon({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={18} rx={2} {...line(color)} />
      <Path d="M8 8h8M8 12h8M8 16h5" {...line(color)} />
    </Svg>
  );
}

// Only the drawer's own pictures; another page's drawing of the same path stays.
for (const [asset, drawing] of [
  ['assets/images/offers.png', OffersIcon],
  ['assets/images/evaluate.png', EvaluateIcon],
] as const) {
  if (!hasAppImage(asset)) registerAppImage(asset, drawing);
}
