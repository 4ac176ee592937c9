import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** The thin line between neighbouring items of a list. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
