export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface ColourSwatch {
  /** The base colour. */
  readonly value: number;
  readonly shades: Readonly<Record<SwatchKey, number>>;
}

/** Rounds halves away from zero (Math.round sends -0.5 up to 0). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Ten shades of one colour: below 500 toward white, above 500 toward black. */
export function primarySwatch(base: number): ColourSwatch {
  const channels = [(base >>> 16) & 0xff, (base >>> 8) & 0xff, base & 0xff];
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const shades = {} as Record<SwatchKey, number>;
  for (const strength of strengths) {
    const key = Math.round(strength * 1000) as SwatchKey;
    const d = 0.5 - strength;
    const [red, green, blue] = channels.map((c) => (c + roundHalfAway(d * (d < 0 ? c : 255 - c))) & 0xff);
    shades[key] = (0xff000000 + ((red << 16) | (green << 8) | blue)) >>> 0;
  }
  return { value: base, shades };
}
