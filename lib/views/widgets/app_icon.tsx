import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import { glyphMap, type IconName } from './icon_glyphs';
import { useDirection } from './use_direction';

// The full MaterialCommunityIcons set is a 1.3 MB font with a 186 KB name table; this one holds
// only the glyphs the app draws.
const Glyphs = createIconSet(
  glyphMap,
  'TrenvaleIcons',
  require('../../assets/fonts/TrenvaleIcons.ttf'),
);

// Glyphs that point along the line of reading; right to left draws them mirrored. (Arrows come
// in left and right pairs and are chosen by name instead.)
const POINTING: ReadonlySet<string> = new Set<IconName>(['logout']);

/**
 * The app's one icon. Icons are pictures beside a text or inside a labelled control, so screen
 * readers skip them.
 */
export function AppIcon({ style, ...props }: IconProps<IconName>) {
  const { rtl } = useDirection();
  const mirrored = rtl && POINTING.has(props.name);
  return (
    <Glyphs
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={mirrored ? [style, { transform: [{ scaleX: -1 }] }] : style}
      {...props}
    />
  );
}

/** Fetches the icon font ahead of the first icon, which would otherwise draw empty until then. */
export function loadIconFont(): Promise<void> {
  return Glyphs.loadFont();
}

// Paper loads its icons from the module's default export (see metro.config.js).
export default AppIcon;
