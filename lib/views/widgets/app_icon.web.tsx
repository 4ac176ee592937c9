import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { useSyncExternalStore } from 'react';
import { Asset } from 'expo-asset';
// A glyph in the icon font, not a text of the kit: no reading face, no script fallback.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';

import { firstContentWait } from '../startup/first_content.web';
import { glyphMap, type IconName } from './icon_glyphs';
import { useDirection } from './use_direction';

// The web draws the glyph as text in the app's icon font itself, as the phones' icon set does,
// without that set's font loader and its polyfills in every signed-in page's first load.
const FAMILY = 'TrenvaleIcons';
const FONT_FILE = require('../../assets/fonts/TrenvaleIcons.ttf');
const STYLE_ID = 'trenvale-icon-font';

// Glyphs that point along the line of reading; right to left draws them mirrored. (Arrows come
// in left and right pairs and are chosen by name instead.)
const POINTING: ReadonlySet<string> = new Set<IconName>(['logout']);

const FACE = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;
const MIRRORED = { transform: [{ scaleX: -1 }] };
const UNSEEN = { opacity: 0 };

let fontAsked: Promise<void> | null = null;
// Until the font is in, a glyph would draw as the fallback face's empty box: it is kept unseen,
// in its place, instead.
let fontIn = false;
const fontWatchers = new Set<() => void>();

function watchFont(watcher: () => void): () => void {
  fontWatchers.add(watcher);
  return () => fontWatchers.delete(watcher);
}

const fontInNow = () => fontIn;

/** The icon font's rule: swap, so no text waits for it. */
function addFontFace(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  const url = Asset.fromModule(FONT_FILE).uri;
  style.textContent = `@font-face { font-family: '${FAMILY}'; src: url('${url}') format('truetype'); font-display: swap; }`;
  document.head.appendChild(style);
}

/**
 * The app's one icon. Icons are pictures beside a text or inside a labelled control, so screen
 * readers skip them.
 */
export function AppIcon({
  name,
  size = 12,
  color = 'black',
  style,
  ...props
}: IconProps<IconName>) {
  if (!fontAsked) void loadIconFont().catch(() => undefined);
  const { rtl } = useDirection();
  const mirrored = rtl && POINTING.has(name);
  const drawn = useSyncExternalStore(watchFont, fontInNow, fontInNow);
  return (
    <Text
      selectable={false}
      aria-hidden
      {...props}
      style={[{ fontSize: size, color }, style, FACE, mirrored && MIRRORED, !drawn && UNSEEN]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

/** Fetches the icon font ahead of the first icon, which would otherwise draw unseen until then. */
export function loadIconFont(): Promise<void> {
  fontAsked ??= (firstContentWait() ?? Promise.resolve())
    .then(() => {
      addFontFace();
      return document.fonts.load(`16px '${FAMILY}'`);
    })
    .then(
      () => {
        fontIn = true;
        for (const watcher of fontWatchers) watcher();
      },
      (error: unknown) => {
        // A later icon asks again.
        fontAsked = null;
        throw error;
      },
    );
  return fontAsked;
}
