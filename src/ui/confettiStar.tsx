import Svg, { Path } from 'react-native-svg';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const STEP = (2 * Math.PI) / 5;
const HALF_STEP = STEP / 2;

/**
 * The corners of the confetti's five-pointed star for a particle `width` wide,
 * outer and inner in turn, clockwise on screen from the rightmost point.
 */
export function confettiStarPoints(width: number): Point[] {
  const centre = width / 2;
  const outer = width / 2;
  const inner = outer / 2.5;
  const points: Point[] = [];
  for (let pass = 0; pass < 5; pass++) {
    const angle = pass * STEP;
    points.push({ x: centre + outer * Math.cos(angle), y: centre + outer * Math.sin(angle) });
    points.push({
      x: centre + inner * Math.cos(angle + HALF_STEP),
      y: centre + inner * Math.sin(angle + HALF_STEP),
    });
  }
  return points;
}

/** The star as SVG path data. */
export function confettiStarPath(width: number): string {
  const [first, ...rest] = confettiStarPoints(width);
  return `M${first.x} ${first.y}${rest.map((p) => `L${p.x} ${p.y}`).join('')}Z`;
}

/** One confetti particle. */
export function ConfettiStar({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size}>
      <Path d={confettiStarPath(size)} fill={color} />
    </Svg>
  );
}
