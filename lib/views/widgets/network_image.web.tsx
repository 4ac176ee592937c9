import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { NetworkImageProps } from './network_image';

// The browser's own picture, cropped to cover its panel: the phones' image component would add
// its code to every signed-in page's first load and a layer of work to each of a list's pictures.
const COVER = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  // Taps and drags belong to what holds the picture; a drag would carry the picture itself off
  // instead of pulling the list.
  pointerEvents: 'none',
} as const;

/**
 * A picture from the network over a light grey panel of the same size: the grey shows while it
 * loads and stays if it fails, so what sits on or beside it keeps its place. `label` is the
 * picture's alt text; left out, the picture is decorative (an empty alt).
 */
export function NetworkImage({ uri, style, testID, label }: NetworkImageProps) {
  // A picture that failed is hidden, not drawn as the browser's broken-picture sign.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <img
        src={uri}
        alt={label ?? ''}
        style={failed === uri ? { ...COVER, visibility: 'hidden' } : COVER}
        draggable={false}
        decoding="async"
        onError={() => setFailed(uri)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.placeholderGrey, overflow: 'hidden' },
});
