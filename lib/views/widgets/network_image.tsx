import { Image } from 'expo-image';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface NetworkImageProps {
  uri: string;
  /** Size, corners and place; the picture covers it, cropped, not distorted. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the picture shows, for a screen reader. Left out, the picture is decorative: the text
   * beside it already says what it is.
   */
  label?: string;
}

/**
 * A picture from the network over a light grey panel of the same size: the grey shows while it
 * loads and stays if it fails, so what sits on or beside it keeps its place.
 */
export function NetworkImage({ uri, style, testID, label }: NetworkImageProps) {
  const described = label !== undefined && label !== '';
  // On a phone the panel speaks for the picture; on the web the <img> does, by its alt.
  const nativeA11y = described
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const };
  return (
    <View style={[styles.panel, style]} testID={testID} {...(Platform.OS !== 'web' && nativeA11y)}>
      <Image
        source={{ uri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        // Taps and drags belong to what holds the picture; on the web a drag would carry the
        // picture itself off instead of pulling the list.
        pointerEvents="none"
        accessible={false}
        // The web's <img> takes its alt from here: empty marks it decorative.
        accessibilityLabel={described ? label : ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.placeholderGrey, overflow: 'hidden' },
});
