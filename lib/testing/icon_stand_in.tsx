import { View } from 'react-native';

import { glyphMap } from '../views/widgets/icon_glyphs';

/** The icon under Jest: an empty view named after the glyph, which must be in the app's font. */
export function IconStandIn({ name }: { name: string }) {
  if (!(name in glyphMap)) {
    throw new Error(
      `The icon "${name}" is not in the app's icon font: add it to lib/views/widgets/icon_glyphs.ts and run npm run fonts.`,
    );
  }
  return <View testID={`icon-${name}`} />;
}

IconStandIn.glyphMap = glyphMap;
