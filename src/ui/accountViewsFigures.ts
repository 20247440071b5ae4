/**
 * Describes the drawn member pictures as plain data, so that different renderers can draw the same
 * shapes. figureParts picks position, hair colour and scale for a figure, and person turns them
 * into circles and paths in a 100 by 100 space.
 */
export type Figure = 'boy' | 'girl' | 'both' | 'parent';

export type FigurePart =
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: string;
    }
  | { readonly kind: 'path'; readonly d: string; readonly fill: string };

/** One drawn person, centred at `cx` in a 100 by 100 picture: face, hair, shoulders. */
function person(cx: number, hair: string, scale = 1): FigurePart[] {
  // The order is the paint order: hair goes over the face, shoulders come last. The (1 - scale)
  // terms keep a scaled head near its place: at 0.85 its centre is 38 * 0.85 + 0.15 * 40 = 38.3
  // instead of 38.
  return [
    { kind: 'circle', cx, cy: 38 * scale + (1 - scale) * 40, r: 14 * scale, fill: '#f2c29b' },
    {
      kind: 'path',
      d: `M${cx - 16 * scale} 20 Q${cx} ${6 + (1 - scale) * 30} ${cx + 16 * scale} 20 L${cx + 14 * scale} 32 L${cx - 14 * scale} 32 Z`,
      fill: hair,
    },
    {
      kind: 'path',
      d: `M${cx - 22 * scale} 100 Q${cx} ${52 + (1 - scale) * 20} ${cx + 22 * scale} 100 Z`,
      fill: '#4f7cff',
    },
  ];
}

/** The shapes of a member's stand-in picture, over its pale background. */
export function figureParts(figure: Figure): FigurePart[] {
  switch (figure) {
    case 'both':
      // At 0.85 the shoulders reach 18.7 to each side, so the two people meet around x = 50.
      return [...person(32, '#3b2a1a', 0.85), ...person(68, '#6b3a1a', 0.85)];
    case 'girl':
      return person(50, '#6b3a1a');
    case 'boy':
      return person(50, '#3b2a1a');
    case 'parent':
      return person(50, '#222222', 1.1);
  }
}
