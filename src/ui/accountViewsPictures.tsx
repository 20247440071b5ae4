import { figureParts, type Figure } from './accountViewsFigures';
import { useSvgId } from './svgIds';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from './svgShapes';

/** The drawn stand-in picture of a member without a photo. */
export function MemberFigure({ figure, width, height }: { figure: Figure; width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="100" height="100" fill="#e8eefc" />
      {figureParts(figure).map((part, index) =>
        part.kind === 'circle' ? (
          <Circle key={index} cx={part.cx} cy={part.cy} r={part.r} fill={part.fill} />
        ) : (
          <Path key={index} d={part.d} fill={part.fill} />
        ),
      )}
    </Svg>
  );
}

/** A line one point high whose colour runs from `from` on the left to `to` on the right. */
export function FadingLine({ from, to }: { from: string; to: string }) {
  const id = useSvgId('divider');
  return (
    <Svg width="100%" height={1}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="1" fill={`url(#${id})`} />
    </Svg>
  );
}
