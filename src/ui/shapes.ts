import { RECT_DIAGONAL } from '../models/enums';

/** Path data of the app's painted and clipped shapes, for a w by h area. */

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function polygon(points: readonly (readonly [number, number])[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('')}Z`;
}

/** The bottom bar's background: the lower two thirds with rounded upper corners. */
export function navBarShapePath(w: number, h: number): string {
  const y0 = 0.3396226 * h;
  const yc = 0.4811321 * h;
  const left = 0.427432 * w;
  return [
    `M${n(left)} ${n(y0)}`,
    `L${n(0.04 * w)} ${n(y0)}`,
    `C${n(0.01790861 * w)} ${n(y0)} 0 ${n(0.4029783 * h)} 0 ${n(yc)}`,
    `L0 ${n(h)}L${n(w)} ${n(h)}L${n(w)} ${n(yc)}`,
    `C${n(w)} ${n(0.4029783 * h)} ${n(0.9820907 * w)} ${n(y0)} ${n(0.96 * w)} ${n(y0)}`,
    `L${n(0.5752347 * w)} ${n(y0)}L${n(0.5752347 * w)} ${n(y0)}`,
    `L${n(left)} ${n(y0)}L${n(left)} ${n(0.5283019 * h)}L${n(left)} ${n(y0)}Z`,
  ].join('');
}

/** The small tail under a chat bubble, drawn around its origin. */
export const chatBubbleTailPath = 'M0 0L-5 0L0 10L7 0Z';

/** The coloured corner mark at the top right of a task row. */
export function cornerTrianglePath(w: number, h: number): string {
  return polygon([
    [0.9583333 * w, 0],
    [w, 0],
    [w, 0.23 * h],
  ]);
}

export function diagonalClipPath(diagonal: RECT_DIAGONAL, w: number, h: number): string {
  return diagonal === RECT_DIAGONAL.rectDiagonalStartingTopLeft
    ? polygon([
        [0, 0],
        [w, 0],
        [w, h],
      ])
    : polygon([
        [0, 0],
        [w, 0],
        [0, h],
      ]);
}

/** The status badge: the box with its left edge slanted from h - 5 at the top to 0 below. */
export function cardShapeClipPath(w: number, h: number): string {
  return polygon([
    [0, 0],
    [h - 5, 0],
    [0, h],
    [w, h],
    [w, h / 2],
    [w, 0],
  ]);
}

/** A tag with a V-shaped notch 20 deep in its right side. */
export function notchedTagClipPath(w: number, h: number): string {
  return polygon([
    [0, 0],
    [0, h],
    [w, h],
    [w - 20, h / 2],
    [w, 0],
  ]);
}

const SIN_45 = Math.SQRT1_2;

export interface RibbonGeometry {
  /** Where the band's inner edge meets the box's edges. */
  readonly p: number;
  /** The side of the square box. */
  readonly s: number;
  readonly bandPath: string;
}

/** The corner ribbon's box and band for a child cw by ch. */
export function cornerRibbonGeometry(cw: number, ch: number): RibbonGeometry {
  const p = cw * SIN_45;
  const s = p + ch / SIN_45;
  return {
    p,
    s,
    bandPath: polygon([
      [0, p],
      [p, 0],
      [s, 0],
      [0, s],
    ]),
  };
}
