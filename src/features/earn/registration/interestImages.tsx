import Svg, { Path } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from '../../../ui/images/AppImage';

// Line pictures for the interest tiles, drawn in the order the default interests come in.

const grid = (n: number) => `assets/images/earn_reg_grid${n}.svg`;

/** Tile i of the interest grid shows picture i; later tiles show none. */
export const INTEREST_IMAGES: readonly string[] = [
  ...Array.from({ length: 10 }, (_, index) => grid(index + 1)),
  'assets/images/Grapgics Design.svg',
  'assets/images/Testing.svg',
];

const outlines: readonly string[] = [
  // Social media: three linked circles.
  'M6 12a2.5 2.5 0 105 0 2.5 2.5 0 10-5 0 M15 6a2.5 2.5 0 105 0 2.5 2.5 0 10-5 0 M15 18a2.5 2.5 0 105 0 2.5 2.5 0 10-5 0 M10.7 11l4.6-3 M10.7 13l4.6 3',
  // Video: a camera.
  'M3 7h12v10H3z M15 10l6-3v10l-6-3',
  // Website: a browser window.
  'M3 5h18v14H3z M3 9h18 M6 7h.01 M8.5 7h.01',
  // Design: a pen nib.
  'M12 3l6 9-6 9-6-9z M12 3v8 M12 14a1.5 1.5 0 100-3 1.5 1.5 0 100 3',
  // Testing: a ticked box.
  'M4 4h16v16H4z M8 12l3 3 5-6',
  // Influencer: a person with a star.
  'M9 8a3 3 0 106 0 3 3 0 10-6 0 M4 20c1-4 4-6 8-6s7 2 8 6 M18 3l.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2L15.1 5.1l2-.3z',
  // Apps: a phone.
  'M7 2h10v20H7z M11 18h2',
  // Sales: a price tag.
  'M3 12l9-9h8v8l-9 9z M16 8a1 1 0 100-.01',
  // Research: a magnifier.
  'M5 10a5 5 0 1010 0 5 5 0 10-10 0 M14 14l6 6',
  // Survey: a clipboard list.
  'M6 4h12v17H6z M9 2h6v4H9z M9 10h6 M9 14h6 M9 18h3',
  // Graphic design: a palette.
  'M12 3a9 9 0 100 18c1.5 0 2-1 2-2s-1-2 0-3h2a5 5 0 005-5c0-4.5-4-8-9-8z M7.5 11h.01 M10 7h.01 M15 7h.01',
  // Testing: a bug.
  'M8 9h8v7a4 4 0 01-8 0z M10 9a2 2 0 114 0 M4 12h4 M16 12h4 M5 7l3 2 M19 7l-3 2 M5 18l3-2 M19 18l-3-2',
];

function outlined(d: string) {
  return function Drawn({ width, height, color }: DrawnImageProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Path
          d={d}
          stroke={color}
          strokeWidth={1.6}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };
}

INTEREST_IMAGES.forEach((asset, index) => registerAppImage(asset, outlined(outlines[index])));
