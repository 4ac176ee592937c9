// Every page beyond the landing page, in one module: it loads as one file, once, when the first
// of them opens (or a moment after the landing page has drawn), so the pages do not
// split the code they share into the start-up bundle. Each is drawn inside the query client and
// the kit's provider.

import { LoginScreen as LoginScreenPage } from './auth/login_screen';
import { SignupScreen as SignupScreenPage } from './auth/signup_screen';
import { withPaper } from './with_paper';
import { UserProfileScreen as UserProfileScreenPage } from './Profile/user_profile_screen';
import { UsersBottomNavigation as UsersBottomNavigationPage } from './users_bottom_navigation';
import { CoachesBottomNavigation as CoachesBottomNavigationPage } from './coaches_bottom_navigation';
import { CoachClassesPage as CoachClassesPagePage } from './home/coach/coach_classes_page';
import { ClassStudentsPage as ClassStudentsPagePage } from './home/coach/class_students_page';
import { StudentDetailsScreen as StudentDetailsScreenPage } from './home/coach/student_details_screen';
import { AttendanceRoute as AttendanceRoutePage } from './home/attendance/attendance_page';
import { BrowseAcademyScreen as BrowseAcademyScreenPage } from './home/browse_academy_screen';
import { AcademyDetailScreen as AcademyDetailScreenPage } from './home/academy_detail_screen';
import { SubscriptionScreen as SubscriptionScreenPage } from './my_academy/subscription_screen';

export const UserProfileScreen = withPaper(UserProfileScreenPage);
export const UsersBottomNavigation = withPaper(UsersBottomNavigationPage);
export const CoachesBottomNavigation = withPaper(CoachesBottomNavigationPage);
export const CoachClassesPage = withPaper(CoachClassesPagePage);
export const ClassStudentsPage = withPaper(ClassStudentsPagePage);
export const StudentDetailsScreen = withPaper(StudentDetailsScreenPage);
export const AttendanceRoute = withPaper(AttendanceRoutePage);
export const BrowseAcademyScreen = withPaper(BrowseAcademyScreenPage);
export const AcademyDetailScreen = withPaper(AcademyDetailScreenPage);
export const SubscriptionScreen = withPaper(SubscriptionScreenPage);
export const LoginScreen = withPaper(LoginScreenPage);
export const SignupScreen = withPaper(SignupScreenPage);
