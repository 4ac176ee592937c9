import { useFonts } from 'expo-font';

import { withScriptFace } from './script_face';

// Cut by scripts/make-fonts.mjs to the letters the app draws: Montserrat to Latin, Cairo to Arabic
// and Latin (a text holding Arabic is drawn in Cairo as a whole, see AppText).
const FONTS = {
  Montserrat_200ExtraLight: require('../assets/fonts/Montserrat_200ExtraLight.ttf'),
  Montserrat_300Light: require('../assets/fonts/Montserrat_300Light.ttf'),
  Montserrat_400Regular: require('../assets/fonts/Montserrat_400Regular.ttf'),
  Montserrat_500Medium: require('../assets/fonts/Montserrat_500Medium.ttf'),
  Montserrat_600SemiBold: require('../assets/fonts/Montserrat_600SemiBold.ttf'),
  Montserrat_700Bold: require('../assets/fonts/Montserrat_700Bold.ttf'),
  Cairo_200ExtraLight: require('../assets/fonts/Cairo_200ExtraLight.ttf'),
  Cairo_300Light: require('../assets/fonts/Cairo_300Light.ttf'),
  Cairo_400Regular: require('../assets/fonts/Cairo_400Regular.ttf'),
  Cairo_500Medium: require('../assets/fonts/Cairo_500Medium.ttf'),
  Cairo_600SemiBold: require('../assets/fonts/Cairo_600SemiBold.ttf'),
  Cairo_700Bold: require('../assets/fonts/Cairo_700Bold.ttf'),
};

/** On a phone each family holds one script, so a text's letters pick its face. */
export const scriptFace = withScriptFace;

/**
 * Whether the app may draw. On a phone the files are local and load in a moment; drawing before
 * they are registered would leave those texts in the system face until they next render.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error != null;
}
