import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

interface Props {
  uri: string;
  /** Size, corners and place; the picture covers it, cropped, not distorted. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture from the network over a light grey panel of the same size: the grey shows while it
 * loads and stays if it fails, so what sits on or beside it keeps its place.
 */
export function NetworkImage({ uri, style, testID }: Props) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Image
        source={{ uri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        // Taps and drags belong to what holds the picture; on the web a drag would carry the
        // picture itself off instead of pulling the list.
        pointerEvents="none"
        accessible={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.placeholderGrey, overflow: 'hidden' },
});
