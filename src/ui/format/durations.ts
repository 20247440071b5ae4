import { PROJECT_TYPE } from '../../models/enums';

/** Whole hours and the minutes left; anything under an hour, negatives included, is all minutes. */
export function splitMinutes(minutes: number): [number, number] {
  if (minutes < 60) return [0, minutes];
  return [Math.floor(minutes / 60), ((minutes % 60) + 60) % 60];
}

/** A project's duration: minutes for a quick project, days for every other kind. */
export function projectDurationText(duration: number, type: PROJECT_TYPE): string {
  if (type !== PROJECT_TYPE.zubbleProject) return `${duration} Days`;
  const [hours, rest] = splitMinutes(duration);
  const hoursPart = hours === 0 ? '' : hours === 1 ? '1 Hour' : `${hours} Hours`;
  const minutesPart = rest === 0 ? '' : `${rest} Min`;
  return `${hoursPart} ${minutesPart}`;
}
