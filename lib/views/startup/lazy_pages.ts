import { lazyPage } from './lazy_page';

// The pages the landing page does not need. They live in pages.ts (add new ones there and here),
// which loads once, the first time any of them is wanted.
const loadPages = () => import('./pages');

/** Loads the pages ahead of need, a moment after the landing page has drawn. */
export function prefetchPages(): () => void {
  const timer = setTimeout(() => void loadPages(), 1000);
  return () => clearTimeout(timer);
}

export const LoginScreen = lazyPage(() => loadPages().then((module) => module.LoginScreen));
export const SignupScreen = lazyPage(() => loadPages().then((module) => module.SignupScreen));
export const UserProfileScreen = lazyPage(() =>
  loadPages().then((module) => module.UserProfileScreen),
);
export const UsersBottomNavigation = lazyPage(() =>
  loadPages().then((module) => module.UsersBottomNavigation),
);
export const CoachesBottomNavigation = lazyPage(() =>
  loadPages().then((module) => module.CoachesBottomNavigation),
);
export const CoachClassesPage = lazyPage(() =>
  loadPages().then((module) => module.CoachClassesPage),
);
export const ClassStudentsPage = lazyPage(() =>
  loadPages().then((module) => module.ClassStudentsPage),
);
export const StudentDetailsScreen = lazyPage(() =>
  loadPages().then((module) => module.StudentDetailsScreen),
);
export const AttendanceRoute = lazyPage(() => loadPages().then((module) => module.AttendanceRoute));
export const BrowseAcademyScreen = lazyPage(() =>
  loadPages().then((module) => module.BrowseAcademyScreen),
);
export const AcademyDetailScreen = lazyPage(() =>
  loadPages().then((module) => module.AcademyDetailScreen),
);
export const SubscriptionScreen = lazyPage(() =>
  loadPages().then((module) => module.SubscriptionScreen),
);
