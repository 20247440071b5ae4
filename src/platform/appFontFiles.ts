/*
 * Hands two font files to expo-font, keyed by the family names in appFontFaces, so styles using
 * those names resolve once the returned promise fulfils.
 */
import { MontserratAlternates_400Regular } from '@expo-google-fonts/montserrat-alternates/400Regular';
import { MontserratAlternates_700Bold } from '@expo-google-fonts/montserrat-alternates/700Bold';
import { loadAsync } from 'expo-font';

import { appFontFaces } from './appFonts';

/** Only these two of the package's files are bundled. */
export function loadAppFontFiles(): Promise<void> {
  return loadAsync({
    [appFontFaces.regular]: MontserratAlternates_400Regular,
    [appFontFaces.bold]: MontserratAlternates_700Bold,
  });
}
