/*
 * Draws a title row below the top safe area, with a back arrow only when the navigator has
 * somewhere to go back to. The app's direction picks which way the arrow points and how the title
 * is aligned.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, fontSizes, montserrat } from '../theme';
import { AppIcon } from './app_icon';
import { useDirection } from './use_direction';
import { AppText } from './app_text';

/** A flat dark-red bar with a white back arrow and a white title, for pages over the home. */
export function PlainTitleBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const l10n = AppLocalizations.of();
  const { rtl, textAlign } = useDirection();

  // The inset pads the outer bar, not the 56-high row, so the red reaches the screen's top edge
  // while the row keeps its height: an inset of 40 gives a bar of 96.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="plain-title-bar">
      <View style={styles.toolbar}>
        {navigation.canGoBack() && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.back}
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="title-bar-back"
          >
            <AppIcon name={rtl ? 'arrow-right' : 'arrow-left'} size={24} color={colors.white} />
          </Pressable>
        )}
        <AppText
          style={[styles.title, { textAlign }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="plain-title-bar-title"
        >
          {title}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The arrow's press area is 24 + 2 × 12 = 48, which fits the row's 56. Without an arrow the title
 * starts 4 + 12 = 16 from the edge; with one, 4 + 48 + 12 = 64.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.darkRed },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  title: {
    ...montserrat(500),
    flex: 1,
    fontSize: fontSizes.heading,
    color: colors.white,
    marginHorizontal: 12,
  },
});
