import { lazyPage } from './lazy_page';

// The pages the landing page does not need. They live in pages.ts (add new ones there and here),
// which loads once, the first time any of them is wanted.
const loadPages = () => import('./pages');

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

const ALL = [
  LoginScreen,
  SignupScreen,
  UserProfileScreen,
  UsersBottomNavigation,
  CoachesBottomNavigation,
  CoachClassesPage,
  ClassStudentsPage,
  StudentDetailsScreen,
  AttendanceRoute,
  BrowseAcademyScreen,
  AcademyDetailScreen,
  SubscriptionScreen,
];

/** Makes every page ready: they share one file, so once it is in this costs next to nothing. */
export function preloadPages(): Promise<void> {
  return Promise.all(ALL.map((page) => page.preload())).then(() => undefined);
}
