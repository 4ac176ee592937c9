/*
 * Types the app's page stack in one place, so that a `navigate` call is checked at compile time
 * for its route name and params.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { Academy } from '../models/academy';
import type { Sport } from '../models/sport';
import type { StudentArgument } from '../models/student';
import type { AttendanceRouteParams } from './home/attendance/attendance_page';

/** The app's page stack: named routes and the pages pushed with their records. */
export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/browseSports': undefined;
  '/signup': undefined;
  '/userProfile': undefined;
  '/attendance': AttendanceRouteParams;
  CoachClassesPage: { academyId: number; academyName: string };
  ClassStudentsPage: { classId: number; className: string };
  StudentDetailsScreen: { student: StudentArgument };
  BrowseAcademyScreen: { sport: Sport };
  AcademyDetailScreen: { academy: Academy };
  SubscriptionScreen: { academy: Academy };
};

/**
 * A hook, so it must be called while a component inside the navigation tree renders. The type is
 * not compared at run time with the screens registered.
 */
export function useAppNavigation() {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
