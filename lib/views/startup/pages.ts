// Every page beyond the landing page, in one module: it loads as one file, once, so the pages do
// not split the code they share into the start-up bundle. It also carries the providers they are
// drawn in. Add a new page here and in lazy_pages.ts.

export { withPaper } from '../with_paper';
export { LoginScreen } from '../auth/login_screen';
export { SignupScreen } from '../auth/signup_screen';
export { UserProfileScreen } from '../Profile/user_profile_screen';
export { UsersBottomNavigation } from '../users_bottom_navigation';
export { CoachesBottomNavigation } from '../coaches_bottom_navigation';
export { CoachClassesPage } from '../home/coach/coach_classes_page';
export { ClassStudentsPage } from '../home/coach/class_students_page';
export { StudentDetailsScreen } from '../home/coach/student_details_screen';
export { AttendanceRoute } from '../home/attendance/attendance_page';
export { BrowseAcademyScreen } from '../home/browse_academy_screen';
export { AcademyDetailScreen } from '../home/academy_detail_screen';
export { SubscriptionScreen } from '../my_academy/subscription_screen';
// On the web the navigator comes with them: the landing page draws before it (navigator_loader).
export { RootNavigator } from '../root_navigator';
export { preloadPages } from './lazy_pages';
