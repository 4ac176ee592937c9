/*
 * Holds a coach's three tabs and the bar that switches them: one index in state feeds both the
 * stack and the bar, and a tap on the bar sets it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthProvider } from '../providers/auth_provider';
import { CoachAcademiesPage } from './home/coach/coach_academies_page';
import { ProfilePage } from './Profile/profile_page';
import { CoachScheduleTab } from './Schedule/schedule_tabs';
import { CoachBottomNavBar } from './widgets/coach_bottom_nav_bar';
import { IndexedStack } from './widgets/indexed_stack';

/** The coach home: schedule, academies and profile, all kept alive. */
export function CoachesBottomNavigation() {
  // Rebuilds with the session.
  useAuthProvider((state) => state.value);
  // A position among the stack's children, starting at the schedule; 1 is the academies page.
  // Reordering the children needs the same order in the bar.
  const [selectedIndex, setSelectedIndex] = useState(0);

  return (
    <View style={styles.home} testID="coach-home">
      <IndexedStack index={selectedIndex}>
        <CoachScheduleTab />
        <CoachAcademiesPage />
        <ProfilePage />
      </IndexedStack>
      <CoachBottomNavBar currentIndex={selectedIndex} onTap={setSelectedIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: '#FFFFFF' },
});
