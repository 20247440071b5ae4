import { memo } from 'react';

import { ARROW_RIGHT_ASSET } from '../drawnImages';
import { AppImage } from '../images/AppImage';
import { BOOSTER_ASSET, HOUR_GLASS_ASSET } from './earnImages';

/** The small pictures of a project card, 16 points square, in a colour. */
interface CardPictureProps {
  readonly color: string;
}

// The pictures' props are plain values: a card that redraws with another project keeps them.
export const HourGlassPicture = memo(function HourGlassPicture({ color }: CardPictureProps) {
  return <AppImage asset={HOUR_GLASS_ASSET} width={16} height={16} color={color} />;
});

export const BoosterPicture = memo(function BoosterPicture({ color }: CardPictureProps) {
  return <AppImage asset={BOOSTER_ASSET} width={16} height={16} color={color} />;
});

export const ArrowPicture = memo(function ArrowPicture({ color }: CardPictureProps) {
  return <AppImage asset={ARROW_RIGHT_ASSET} width={16} height={16} color={color} />;
});
