import { configureFonts, type MD3Theme } from 'react-native-paper';
// From its own file: Paper's index would bring every component into the bundle.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { FAMILIES } from './theme';

/** The kit's light theme in Montserrat, for the Paper components the signed-in pages use. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: FAMILIES[400] } }),
};
