/*
 * Draws the title row of the sign-in screens and hands a press on the arrow to onBack; it does no
 * navigation itself. The reading direction picks the arrow's icon, the test id around it and the
 * title's alignment, while the arrow's spoken label comes from the text table.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, montserrat } from '../theme';
import { useDirection } from '../widgets/use_direction';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';

interface Props {
  title: string;
  onBack: () => void;
}

/** The see-through title bar of the sign-in screens: an orange-red back arrow and a dark-red title. */
export function AuthAppBar({ title, onBack }: Props) {
  // The top inset is padding above the fixed 56-high toolbar, so an inset of 24 makes the bar 80
  // high and keeps the row below the status bar.
  const insets = useSafeAreaInsets();
  const { rtl, textAlign } = useDirection();
  const l10n = AppLocalizations.of();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="auth-app-bar">
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
          testID="auth-app-bar-back"
        >
          {/* The leading side is the right in Arabic, so the arrow points that way. */}
          <View testID={rtl ? 'auth-app-bar-arrow-right' : 'auth-app-bar-arrow-left'}>
            <AppIcon name={rtl ? 'arrow-right' : 'arrow-left'} size={24} color={colors.orangeRed} />
          </View>
        </Pressable>
        <AppText style={[styles.title, { textAlign }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The title takes the width the arrow leaves (24 plus 12 on either side), and its one-line limit
 * cuts a long title short.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  title: {
    ...montserrat(500),
    flex: 1,
    fontSize: 22,
    color: colors.darkRed,
    marginHorizontal: 12,
  },
});
