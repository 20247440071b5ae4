/** The app's named colours, as 0xAARRGGBB. */
export const paletteWhite = 0xffffffff;
/**
 * The colours in this block have alpha 0xff, so cssColor writes them as plain hex: 0xff121e2c
 * becomes "#121e2c".
 */
export const paletteNight = 0xff121e2c;
export const paletteNavy = 0xff22384d;
export const paletteGreen = 0xff47c480;
export const paletteCoral = 0xffed695a;
export const paletteMint = 0xffdcf8db;
export const paletteSky = 0xffb8edfc;
export const paletteLavender = 0xffdacef2;
export const paletteMist = 0xffd7dfea;
export const paletteEmerald = 0xff07ab67;
export const paletteRose = 0xffe43964;
export const paletteAzure = 0xff03a9f4;
export const paletteSlate = 0xff708395;
export const paletteGraphite = 0xff4e5760;
export const paletteBlack = 0xff000000;
export const paletteSilver = 0xffd0d6dc;
export const paletteOcean = 0xff0a66a1;
export const paletteFog = 0xffa6b5c3;
export const paletteGold = 0xffe7bf5e;

/** The four pastel card colours. */
export const AppConstants = {
  pastelGreen: 0xffdcf8db,
  pastelBlue: 0xffb8edfc,
  pastelYellow: 0xffffefc1,
  pastelPink: 0xfff9d2cd,
} as const;

const { pastelPink, pastelYellow, pastelBlue, pastelGreen } = AppConstants;

/** Card i of a card list takes entry i; lists keep to ten cards. */
export const cardColourCycle: readonly number[] = [
  pastelPink,
  pastelYellow,
  pastelBlue,
  pastelGreen,
  pastelPink,
  pastelYellow,
  pastelBlue,
  pastelGreen,
  pastelPink,
  pastelYellow,
];

/** A 0xAARRGGBB colour as a style colour. */
export function cssColor(argb: number): string {
  // Dividing keeps the number positive, where a signed shift would turn an alpha of 0x80 or more
  // negative.
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    // Without the padding a channel below 0x10 would lose a digit: 0xff07ab67 has to give
    // "#07ab67", not "#7ab67".
    return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  // Number drops the trailing zeros toFixed leaves: alpha 0x33 is 51 / 255, "0.200", written as
  // 0.2.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
