/*
 * Wraps each page in a component that gets its code through a dynamic import, so importing this
 * module loads none of the pages themselves. Each loader waits for the whole module and then hands
 * lazyPage the one export it needs.
 */
import { lazyPage } from './lazy_page';

// The pages the landing page does not need, in two files loaded when first opened: the sign-in
// pages, and everything a signed-in person sees (add new pages to signed_in_pages.ts).

export const LoginScreen = lazyPage(() =>
  import('./sign_in_pages').then((module) => module.LoginScreen),
);
/**
 * Naming the same module again costs no second load: a module is loaded once and shared, so
 * opening either sign-in page brings in the code of both.
 */
export const SignupScreen = lazyPage(() =>
  import('./sign_in_pages').then((module) => module.SignupScreen),
);
/**
 * A static import of this module from here would pull every signed-in page into the first load.
 */
export const UserProfileScreen = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.UserProfileScreen),
);
export const UsersBottomNavigation = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.UsersBottomNavigation),
);
export const CoachesBottomNavigation = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.CoachesBottomNavigation),
);
export const CoachClassesPage = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.CoachClassesPage),
);
export const ClassStudentsPage = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.ClassStudentsPage),
);
export const StudentDetailsScreen = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.StudentDetailsScreen),
);
export const AttendanceRoute = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.AttendanceRoute),
);
export const BrowseAcademyScreen = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.BrowseAcademyScreen),
);
export const AcademyDetailScreen = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.AcademyDetailScreen),
);
export const SubscriptionScreen = lazyPage(() =>
  import('./signed_in_pages').then((module) => module.SubscriptionScreen),
);
