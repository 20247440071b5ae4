/*
 * Draws the member figure and the divider line with the browser's own SVG elements, taking the
 * figure's shapes from figureParts.
 */
import { figureParts, type Figure } from './accountViewsFigures';
import { useSvgId } from './svgIds';

// In the browser these are the page's own drawings, so the entry page draws them before the
// drawing library has loaded.

export function MemberFigure({ figure, width, height }: { figure: Figure; width: number; height: number }) {
  // "slice" scales the 100 by 100 drawing until it covers the box and cuts off the rest: in a 200
  // by 100 box it is doubled and loses a quarter at the top and at the bottom.
  return (
    <svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
      <rect x="0" y="0" width="100" height="100" fill="#e8eefc" />
      {figureParts(figure).map((part, index) =>
        part.kind === 'circle' ? (
          <circle key={index} cx={part.cx} cy={part.cy} r={part.r} fill={part.fill} />
        ) : (
          <path key={index} d={part.d} fill={part.fill} />
        ),
      )}
    </svg>
  );
}

export function FadingLine({ from, to }: { from: string; to: string }) {
  // The rectangle finds its gradient by this id, and ids count for the whole page, so two lines
  // with different colours must not share one.
  const id = useSvgId('divider');
  return (
    <svg width="100%" height={1}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100%" height="1" fill={`url(#${id})`} />
    </svg>
  );
}
