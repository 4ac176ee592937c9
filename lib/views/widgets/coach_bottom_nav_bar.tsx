/*
 * Hands the coach's three tabs to the shared `BottomNavBar`, leaving the current tab and the
 * response to a tap to the parent.
 */
import { BottomNavBar, type BarItem } from './bottom_nav_bar';

// The coach bar's labels are fixed English texts.
const ITEMS: BarItem[] = [
  {
    label: 'Schedule &\nAttendance',
    icon: 'clock-outline',
    selectedIcon: 'clock',
    testID: 'tab-coach-schedule',
  },
  {
    label: 'Students',
    icon: 'account-group-outline',
    selectedIcon: 'account-group',
    testID: 'tab-coach-students',
  },
  {
    label: 'Profile',
    icon: 'account-outline',
    selectedIcon: 'account',
    testID: 'tab-coach-profile',
  },
];

/**
 * Holds no state; `ITEMS` needs no localisation, so one array serves every render.
 */
export function CoachBottomNavBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  return <BottomNavBar items={ITEMS} currentIndex={currentIndex} onTap={onTap} />;
}
