import { MontserratAlternates_400Regular } from '@expo-google-fonts/montserrat-alternates/400Regular';
import { MontserratAlternates_700Bold } from '@expo-google-fonts/montserrat-alternates/700Bold';
import { loadAsync } from 'expo-font';

/** The faces of "Montserrat Alternates" that the themes draw: their 400 and 700 weights. */
export const appFontFaces = {
  regular: 'MontserratAlternates_400Regular',
  bold: 'MontserratAlternates_700Bold',
} as const;

/** Only these two of the package's files are bundled. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({
    [appFontFaces.regular]: MontserratAlternates_400Regular,
    [appFontFaces.bold]: MontserratAlternates_700Bold,
  });
}
