import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import * as Font from 'expo-font';

import { glyphMap, type IconName } from './icon_glyphs';
import { useDirection } from './use_direction';

// The full MaterialCommunityIcons set is a 1.3 MB font with a 186 KB name table; this one holds
// only the glyphs the app draws.
const FAMILY = 'TrenvaleIcons';
const FONT_FILE = require('../../assets/fonts/TrenvaleIcons.ttf');
const Glyphs = createIconSet(glyphMap, FAMILY, FONT_FILE);

// The icon set's own request for its font names no font-display, and the browser then keeps
// the page's text waiting for it; asked for first here, the icon set waits for this request.
let fontAsked: Promise<void> | null = null;

// Glyphs that point along the line of reading; right to left draws them mirrored. (Arrows come
// in left and right pairs and are chosen by name instead.)
const POINTING: ReadonlySet<string> = new Set<IconName>(['logout']);

/**
 * The app's one icon. Icons are pictures beside a text or inside a labelled control, so screen
 * readers skip them.
 */
export function AppIcon({ style, ...props }: IconProps<IconName>) {
  // Before the icon set mounts, whose effect would ask for the font its own way.
  if (!fontAsked) void loadIconFont();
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
  fontAsked ??= Font.loadAsync({
    [FAMILY]: { uri: FONT_FILE, display: Font.FontDisplay.SWAP },
  }).catch((error: unknown) => {
    // A later icon asks again.
    fontAsked = null;
    throw error;
  });
  return fontAsked;
}
