/*
 * Gives each right an icon by pairing it with an asset path and registering a drawing under that
 * path as the module loads. A row then needs only the path to show its icon through AppImage, and
 * importing this module for its side effect is enough to have the drawings in place.
 */
import Svg, { Path } from 'react-native-svg';

import { type DrawnImageProps, hasAppImage, registerAppImage } from '../../../ui/images/AppImage';

// The permission rows' icons, drawn under the asset paths the pages name.

export const rightIcons = {
  registerForEarn: 'assets/images/indian_rupee_symbol.svg',
  manageTaskList: 'assets/images/clipboard_icon.svg',
  updateExpenses: 'assets/images/UpdateExpenses.svg',
  createWishlist: 'assets/images/heart.svg',
  shareWishlist: 'assets/images/share.svg',
  addeditPhoto: 'assets/images/plus-circle.svg',
  referAFriend: 'assets/images/refer_icon.svg',
  accessMarketplace: 'assets/images/shopping-bag.svg',
} as const;

/**
 * Keyed by rightIcons, so a right added there without a drawing here fails to compile. Coordinates
 * belong to the 24 by 24 view box below, and the shapes are outlines, stroked and never filled.
 */
const paths: Readonly<Record<keyof typeof rightIcons, string>> = {
  registerForEarn: 'M7 5h10M7 9h10M7 5c5 0 5 8 0 8l7 7',
  manageTaskList: 'M9 4h6v3H9z M7 5H5v16h14V5h-2 M8 12l2 2 4-4 M8 17h8',
  updateExpenses: 'M4 6h16v12H4z M4 10h16 M15 14h2',
  createWishlist: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  shareWishlist:
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6z M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z M18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6z M8.6 13.5l6.8 4 M15.4 6.5l-6.8 4',
  addeditPhoto: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z M12 8v8 M8 12h8',
  referAFriend:
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M2 21v-2a5 5 0 0 1 5-5h4a5 5 0 0 1 5 5v2 M19 8v6 M16 11h6',
  accessMarketplace: 'M6 2l-3 4v14h18V6l-3-4z M3 6h18 M16 10a4 4 0 0 1-8 0',
};

for (const [right, asset] of Object.entries(rightIcons) as [keyof typeof rightIcons, string][]) {
  // A path that already has a drawing keeps it.
  if (hasAppImage(asset)) continue;
  registerAppImage(asset, ({ width, height, color }: DrawnImageProps) => (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d={paths[right]}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  ));
}
