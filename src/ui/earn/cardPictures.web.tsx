import { memo } from 'react';

import { ARROW_RIGHT_PATH } from '../icons';
import { BOOSTER_BOLT, HOUR_GLASS_OUTLINE, HOUR_GLASS_SAND } from './earnImages';

/** The small pictures of a project card, 16 points square, in a colour. */
interface CardPictureProps {
  readonly color: string;
}

// In the browser a card draws its pictures as the page's own SVG, the same elements the drawing
// library would make: a list that mounts a screen of new cards at once skips the library's
// per-shape components.

export const HourGlassPicture = memo(function HourGlassPicture({ color }: CardPictureProps) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24">
      <path d={HOUR_GLASS_OUTLINE} stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <path d={HOUR_GLASS_SAND} fill={color} />
    </svg>
  );
});

/** A lightning bolt in amber, whatever tint it is given. */
export const BoosterPicture = memo(function BoosterPicture(_: CardPictureProps) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24">
      <path d={BOOSTER_BOLT} fill="#ffc107" stroke="#ff8f00" strokeWidth={1} />
    </svg>
  );
});

export const ArrowPicture = memo(function ArrowPicture({ color }: CardPictureProps) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24">
      <path
        d={ARROW_RIGHT_PATH}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});
