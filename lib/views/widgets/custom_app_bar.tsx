import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, montserrat } from '../theme';
import { BarShape } from './bar_shape';
import { useDirection } from './use_direction';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

interface Props {
  title: string;
  backgroundColor?: string;
  height?: number;
  showBackButton?: boolean;
}

/** The dark-red title bar with rounded lower corners that tops most pages. */
export function CustomAppBar({
  title,
  backgroundColor = colors.darkRed,
  height = 76,
  showBackButton = true,
}: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { rtl, start } = useDirection();
  const l10n = AppLocalizations.of();
  const [width, setWidth] = useState(0);
  // The stack can go back from any page once another is pushed, even from the page at its
  // bottom (a home's tab re-rendering under a pushed page): only a page above another has a back.
  const route = useRoute();
  const abovePage = useNavigationState((state) => state.routes[0]?.key !== route.key);
  const canGoBack = showBackButton && abovePage && navigation.canGoBack();
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={{ paddingTop: insets.top }}>
      <View style={{ height }} onLayout={onLayout} testID="custom-app-bar">
        {width > 0 && <BarShape width={width} height={height} color={backgroundColor} />}
        <View style={styles.toolbar}>
          {canGoBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.back}
              onPress={() => navigation.goBack()}
              // The web resolves start/end by the page's direction, not ours: pick the side.
              style={[styles.back, start(4)]}
              testID="app-bar-back"
            >
              <AppIcon name={rtl ? 'arrow-right' : 'arrow-left'} size={24} color={colors.white} />
            </Pressable>
          )}
          <AppText
            style={[
              styles.title,
              // Room for the back arrow on both sides keeps the title centred.
              { marginHorizontal: canGoBack ? 56 : 16 },
              width > 0 && width < NARROW && { fontSize: 19 },
            ]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </AppText>
        </View>
      </View>
    </View>
  );
}

// Below this width a long title at full size would end in "…".
const NARROW = 360;

const styles = StyleSheet.create({
  toolbar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: 10 }],
  },
  back: { position: 'absolute', padding: 12 },
  title: {
    ...montserrat(700),
    fontSize: 22,
    color: colors.white,
    textAlign: 'center',
  },
});
