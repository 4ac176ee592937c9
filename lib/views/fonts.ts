import { useFonts } from 'expo-font';

// Each file on its own: the package's index would ship all eighteen.
const MONTSERRAT = {
  Montserrat_200ExtraLight: require('@expo-google-fonts/montserrat/200ExtraLight/Montserrat_200ExtraLight.ttf'),
  Montserrat_300Light: require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
  Montserrat_400Regular: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  Montserrat_500Medium: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  Montserrat_600SemiBold: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  Montserrat_700Bold: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
};

/**
 * Whether the app may draw. On a phone the files are local and load in a moment; drawing before
 * they are registered would leave those texts in the system face until they next render.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(MONTSERRAT);
  return loaded || error != null;
}
