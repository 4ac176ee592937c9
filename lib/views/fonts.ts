import { useFonts } from 'expo-font';

import { withScriptFace } from './script_face';

// Each file on its own: the packages' indexes would ship every weight.
const FONTS = {
  Montserrat_200ExtraLight: require('@expo-google-fonts/montserrat/200ExtraLight/Montserrat_200ExtraLight.ttf'),
  Montserrat_300Light: require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
  Montserrat_400Regular: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  Montserrat_500Medium: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  Montserrat_600SemiBold: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  Montserrat_700Bold: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  // Montserrat has no Arabic letters: Cairo draws them at the same weights (see AppText).
  Cairo_200ExtraLight: require('@expo-google-fonts/cairo/200ExtraLight/Cairo_200ExtraLight.ttf'),
  Cairo_300Light: require('@expo-google-fonts/cairo/300Light/Cairo_300Light.ttf'),
  Cairo_400Regular: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  Cairo_500Medium: require('@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf'),
  Cairo_600SemiBold: require('@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf'),
  Cairo_700Bold: require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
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
