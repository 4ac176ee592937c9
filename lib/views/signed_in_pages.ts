// Everything a signed-in person can open, in one module: loaded as one file the first time any
// of it is needed, so the pages do not split their shared code into the start-up bundle.

export { UserProfileScreen } from './Profile/user_profile_screen';
export { UsersBottomNavigation } from './users_bottom_navigation';
export { CoachesBottomNavigation } from './coaches_bottom_navigation';
export { CoachClassesPage } from './home/coach/coach_classes_page';
export { ClassStudentsPage } from './home/coach/class_students_page';
export { StudentDetailsScreen } from './home/coach/student_details_screen';
export { AttendanceRoute } from './home/attendance/attendance_page';
export { BrowseAcademyScreen } from './home/browse_academy_screen';
export { AcademyDetailScreen } from './home/academy_detail_screen';
export { SubscriptionScreen } from './my_academy/subscription_screen';
