/** The faces of "Montserrat Alternates" that the themes draw: their 400 and 700 weights. */
export const appFontFaces = {
  regular: 'MontserratAlternates_400Regular',
  bold: 'MontserratAlternates_700Bold',
} as const;

/**
 * Loads the faces. The font loader and the faces' files come with this call, not with
 * start-up's code, as the pages ask for the font only once the first one is usable.
 */
export function loadAppFonts(): Promise<void> {
  return import('./appFontFiles').then((files) => files.loadAppFontFiles());
}
