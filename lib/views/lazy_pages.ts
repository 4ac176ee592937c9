import { lazyPage } from './lazy_page';

// The pages the landing page does not need: each loads the first time it is opened.
export const LoginScreen = lazyPage(() =>
  import('./auth/login_screen').then((module) => module.LoginScreen),
);
export const SignupScreen = lazyPage(() =>
  import('./auth/signup_screen').then((module) => module.SignupScreen),
);
export const UserProfileScreen = lazyPage(() =>
  import('./Profile/user_profile_screen').then((module) => module.UserProfileScreen),
);
export const UsersBottomNavigation = lazyPage(() =>
  import('./users_bottom_navigation').then((module) => module.UsersBottomNavigation),
);
export const CoachesBottomNavigation = lazyPage(() =>
  import('./coaches_bottom_navigation').then((module) => module.CoachesBottomNavigation),
);
export const CoachClassesPage = lazyPage(() =>
  import('./home/coach/coach_classes_page').then((module) => module.CoachClassesPage),
);
export const ClassStudentsPage = lazyPage(() =>
  import('./home/coach/class_students_page').then((module) => module.ClassStudentsPage),
);
export const StudentDetailsScreen = lazyPage(() =>
  import('./home/coach/student_details_screen').then((module) => module.StudentDetailsScreen),
);
export const AttendanceRoute = lazyPage(() =>
  import('./home/attendance/attendance_page').then((module) => module.AttendanceRoute),
);
export const BrowseAcademyScreen = lazyPage(() =>
  import('./home/browse_academy_screen').then((module) => module.BrowseAcademyScreen),
);
export const AcademyDetailScreen = lazyPage(() =>
  import('./home/academy_detail_screen').then((module) => module.AcademyDetailScreen),
);
export const SubscriptionScreen = lazyPage(() =>
  import('./my_academy/subscription_screen').then((module) => module.SubscriptionScreen),
);
