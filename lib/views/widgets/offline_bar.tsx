import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useIsOnline } from '../../providers/online_state';
import { colors, montserrat } from '../theme';
import { AppText } from './app_text';

/**
 * A thin bar at the foot of every page while the device has no connection; it goes when the
 * connection returns. Mounted once, under the navigator, so pages give it room rather than
 * hide behind it.
 */
export function OfflineBar() {
  const online = useIsOnline();
  const l10n = AppLocalizations.of();
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: 4 + insets.bottom }]}
      accessibilityLiveRegion="polite"
      role="status"
      testID="offline-bar"
    >
      <AppText style={styles.text}>{l10n.youAreOffline}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingTop: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: colors.inverseSurface,
  },
  text: { ...montserrat(500), fontSize: 13, lineHeight: 18, color: colors.inverseOnSurface },
});
