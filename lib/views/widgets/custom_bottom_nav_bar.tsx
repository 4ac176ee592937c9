/*
 * Builds the player's tabs from the localised texts and passes them to the shared `BottomNavBar`.
 * The scanner item brings its own round button as `customIcon` and takes its name from
 * `accessibilityLabel`. The current tab and the taps belong to the parent, as this code keeps no
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors } from '../theme';
import { AppIcon } from './app_icon';
import { BottomNavBar, type BarItem } from './bottom_nav_bar';

/**
 * Only a picture, with no press handler of its own. The radius of 24 is half the 48 side, which
 * makes it a circle.
 */
function ScannerButton() {
  return (
    <View style={styles.scanner} testID="scanner-button">
      <AppIcon name="qrcode-scan" size={26} color={colors.white} />
    </View>
  );
}

/** The player home's five-item bar; the centre item is the check-in scanner. */
export function CustomBottomNavBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const l10n = AppLocalizations.of();
  // Built inside the component because the labels come from `l10n`; the scanner must stay third to
  // be in the centre.
  const items: BarItem[] = [
    {
      label: l10n.explore,
      icon: 'compass-outline',
      selectedIcon: 'compass',
      testID: 'tab-explore',
    },
    {
      label: l10n.myAcademy,
      icon: 'shield-outline',
      selectedIcon: 'shield',
      testID: 'tab-my-academy',
    },
    {
      label: '',
      icon: 'qrcode-scan',
      selectedIcon: 'qrcode-scan',
      customIcon: <ScannerButton />,
      accessibilityLabel: l10n.scanClassQrCode,
      testID: 'tab-scanner',
    },
    {
      label: l10n.schedule,
      icon: 'calendar-blank-outline',
      selectedIcon: 'calendar-blank',
      testID: 'tab-schedule',
    },
    {
      label: l10n.profile,
      icon: 'account-outline',
      selectedIcon: 'account',
      testID: 'tab-profile',
    },
  ];
  return <BottomNavBar items={items} currentIndex={currentIndex} onTap={onTap} />;
}

const styles = StyleSheet.create({
  scanner: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.orangeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
