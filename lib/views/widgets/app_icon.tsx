import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import { glyphMap, type IconName } from './icon_glyphs';

// The full MaterialCommunityIcons set is a 1.3 MB font with a 186 KB name table; this one holds
// only the glyphs the app draws.
const Glyphs = createIconSet(
  glyphMap,
  'TrenvaleIcons',
  require('../../assets/fonts/TrenvaleIcons.ttf'),
);

/**
 * The app's one icon. Icons are pictures beside a text or inside a labelled control, so screen
 * readers skip them.
 */
export function AppIcon(props: IconProps<IconName>) {
  return (
    <Glyphs
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}

// Paper loads its icons from the module's default export (see metro.config.js).
export default AppIcon;
