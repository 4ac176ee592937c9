import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthProvider } from '../providers/auth_provider';
import { QRScannerPage } from './attendance/qr_scanner_page';
import { SportsPage } from './home/sports_page';
import { MyAcademyPage } from './my_academy/my_academy_page';
import { ProfilePage } from './Profile/profile_page';
import { PlayerScheduleTab } from './Schedule/schedule_tabs';
import { IndexedStack } from './widgets/indexed_stack';
import { CustomBottomNavBar } from './widgets/custom_bottom_nav_bar';

export const SCANNER_TAB = 2;

/** The player home's tab state; the scanner is active exactly while its tab is shown. */
export function useMainScreenState() {
  const [state, setState] = useState({ selectedIndex: 0, isScannerActive: false });
  const _onItemTapped = (index: number) =>
    setState({ selectedIndex: index, isScannerActive: index === SCANNER_TAB });
  return { ...state, _onItemTapped };
}

/** The player home: five tab pages kept alive, one shown, and the bar below. */
export function UsersBottomNavigation() {
  // Rebuilds with the session.
  useAuthProvider((state) => state.value);
  const { selectedIndex, isScannerActive, _onItemTapped } = useMainScreenState();

  return (
    <View style={styles.home} testID="player-home" data-scanner-active={isScannerActive}>
      <IndexedStack index={selectedIndex}>
        <SportsPage />
        <MyAcademyPage />
        <QRScannerPage isActive={isScannerActive} />
        <PlayerScheduleTab />
        <ProfilePage />
      </IndexedStack>
      <CustomBottomNavBar currentIndex={selectedIndex} onTap={_onItemTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: '#FFFFFF' },
});
