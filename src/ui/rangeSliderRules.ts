export type RangeValues = readonly [number, number];

export interface RangeBounds {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The nearest step from the lower bound, never outside the bounds. */
export function snapToStep(value: number, { min, max, step }: RangeBounds): number {
  const steps = Math.round((clamp(value, min, max) - min) / step);
  // The last step may be shorter than the others; the upper bound is always reachable.
  return Math.min(min + steps * step, max);
}

/** Moves one thumb; it stops at the other thumb, so the two never cross. */
export function moveThumb(
  values: RangeValues,
  thumb: 0 | 1,
  target: number,
  bounds: RangeBounds,
): RangeValues {
  const [low, high] = values;
  if (thumb === 0) return [Math.min(snapToStep(target, bounds), high), high];
  return [low, Math.max(snapToStep(target, bounds), low)];
}

/** Two values in order and on the steps, whatever the caller handed in. */
export function normaliseRange(values: RangeValues, bounds: RangeBounds): RangeValues {
  const low = snapToStep(Math.min(values[0], values[1]), bounds);
  const high = snapToStep(Math.max(values[0], values[1]), bounds);
  return [low, high];
}
