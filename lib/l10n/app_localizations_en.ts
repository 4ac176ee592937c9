/*
 * Supplies each text of the app in English, as fields for fixed wording and methods for wording
 * that takes a value. It also serves as the fallback table: the lookup returns it when Arabic is
 * asked for before its texts have arrived. Implementing the shared interface makes the type
 * checker refuse a table that lacks a text. Nothing here changes after construction, so the lookup
 * module hands the same instance to every caller.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The keys are the sport keys passed to sportTitle, matched exactly, so "Swimming" with a capital
 * is not found. Keep the same set of keys in the Arabic table.
 */
const SPORTS: Record<string, string> = {
  basketball: 'Basketball',
  football: 'Football',
  boxing: 'Boxing',
  taekwondo: 'Taekwondo',
  fencing: 'Fencing',
  swimming: 'Swimming',
  tennis: 'Tennis',
};

/**
 * isEnglish recognises this table by its class, not by localeName, so a subclass would count as
 * English too.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * When this table stands in for Arabic it still says 'en', so a caller can tell which language
   * is really shown even though the chosen locale is 'ar'.
   */
  readonly localeName = 'en' as const;

  sportTitle(sportKey: string): string {
    // A plain SPORTS[sportKey] would return a function for a key such as "toString"; testing for
    // an own key sends it to the fallback word.
    return Object.hasOwn(SPORTS, sportKey) ? SPORTS[sportKey] : 'sport';
  }

  /**
   * Texts are plain instance fields, and the test that compares both languages finds them with
   * Object.keys. A text turned into a getter or a method would drop out of that comparison without
   * failing it.
   */
  readonly login = 'Login';
  readonly signUp = 'Sign Up';
  readonly enterYourCredentials = 'Enter Your Credentials';
  readonly email = 'Email';
  readonly password = 'Password';
  readonly createYourAccount = 'Create Your Account';
  /**
   * Ends with a space, so that whatever is placed after the question does not touch it.
   */
  readonly alreadyHaveAnAccount = 'Already have an account? ';
  readonly personalInfo = 'Personal Info';
  readonly fullName = 'Full Name';
  readonly signUpFailedCheckInfo =
    'Failed to sign up. Please check your information and try again.';
  readonly phoneNumber = 'Phone Number';
  readonly enterPhoneNumber = 'Please enter your phone number';
  readonly gender = 'Gender';
  readonly male = 'Male';
  readonly female = 'Female';
  readonly dateOfBirth = 'Date of Birth';
  readonly day = 'Day';
  readonly month = 'Month';
  readonly year = 'Year';
  readonly accountInfo = 'Account Info';
  readonly enterEmail = 'Please enter your email';
  readonly enterPassword = 'Please enter a password';
  readonly confirmPassword = 'Confirm Password';
  readonly passwordsDoNotMatch = 'Passwords do not match';
  readonly continueLabel = 'Continue';
  readonly back = 'Back';
  readonly correctPersonalInfo = 'Please correct the errors in the personal information form.';
  readonly correctAccountInfo = 'Please correct the errors in the account information form.';
  readonly signUpSuccessful = 'Sign up successful! Welcome!';
  tooManyAttempts(minutes: number | null): string {
    // null means the service gave no waiting time, so the sentence names none.
    if (minutes === null) return 'Too many attempts. Try again later.';
    // Only exactly 1 takes the singular: 1 gives "1 minute", while 0 and 5 give "0 minutes" and "5
    // minutes".
    return `Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
  }
  readonly serviceBusy = 'The service is busy. Try again in a moment.';

  readonly couldNotReachService = 'Could not reach the service. Check your connection.';
  readonly tryAgain = 'Try Again';

  readonly explore = 'Explore';
  readonly myAcademy = 'My Academy';
  readonly schedule = 'Schedule';
  readonly profile = 'Profile';
  readonly comingSoon = 'Coming Soon';

  readonly description = 'Description';
  readonly location = 'Location';
  readonly classes = 'Classes';
  readonly className = 'Class Name';
  /**
   * The trailing space separates the currency from an amount appended to it; version below ends
   * the same way.
   */
  readonly priceBd = 'Price: BD ';
  readonly trainingDays = 'Training Days';
  readonly noTimingsAvailable = 'No timings available';
  readonly register = 'Register';
  readonly enterReferralCode = 'Enter Referral Code';
  readonly referralCode = 'Referral Code';
  readonly cancel = 'Cancel';
  readonly submit = 'Submit';
  readonly successfullyEnrolled = 'Successfully enrolled with code';
  readonly notEnrolledInAnyAcademies = 'You are not enrolled in any academies';
  readonly close = 'Close';

  readonly account = 'Account';
  readonly swapTo = 'Swap To';
  readonly player = 'Player';
  readonly coach = 'Coach';
  readonly privacyAndSecurity = 'Privacy and Security';
  readonly switchLanguage = 'Switch Language';
  readonly actions = 'Actions';
  readonly reportAProblem = 'Report A Problem';
  readonly customerSupport = 'Customer Support';
  readonly logout = 'Logout';
  readonly version = 'Version ';

  readonly userProfile = 'User Profile';
  readonly save = 'Save';
  readonly deleteAccount = 'Delete Account';
  readonly profileUpdatedSuccessfully = 'Profile updated successfully';
  readonly failedToUpdateProfile = 'Failed to update profile';
  readonly invalidCredentials = 'Invalid credentials';
  readonly cannotDeleteAccount =
    'Cannot delete academy owner account in the app, please contact customer support to delete your account.';
  readonly couldNotDeleteAccount = 'Could not delete user account.';

  readonly studentDetails = 'Student Details';
  readonly studentName = 'Student Name';
  readonly studentPhone = 'Student Phone';
  readonly registrationDate = 'Registration Date';
  readonly renewalDate = 'Renewal Date';
  readonly medicalCondition = 'Medical Condition';
  readonly noOutstandingMedicalCondition = 'No Outstanding Medical Condition';
  /**
   * The name goes in as given, here and in the two labels below, with no fallback: an empty name
   * leaves the label ending after "of".
   */
  openAcademyClasses(academyName: string): string {
    return `Classes of ${academyName}`;
  }
  openClassRoster(className: string): string {
    return `Students of ${className}`;
  }
  openStudentDetails(studentName: string): string {
    return `Details of ${studentName}`;
  }
  readonly time = 'Time';
  /**
   * The order carries the meaning: index 0 is Monday and 6 is Sunday, the same as in the Arabic
   * table, so one index picks the same day in both languages.
   */
  readonly weekdaysShort = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
  readonly present = 'Present';
  readonly absent = 'Absent';
  couldNotSaveAttendance(studentName: string): string {
    return `Could not save attendance for ${studentName}`;
  }
  readonly waitingToSend = 'Waiting to send';
  readonly checkInNeedsConnection = 'Check-in needs a connection.';
  readonly youAreOffline = 'You are offline';
  readonly showClassQrCode = 'Show the class QR code';
  readonly scanClassQrCode = 'Scan the class QR code';
  readonly cameraPermissionNeeded = 'Camera access is needed to scan the class QR code.';
  readonly allowCamera = 'Allow camera';
  readonly cameraPermissionRefused =
    'Camera access was refused. Allow it in the settings to scan the class QR code.';
  readonly openSettings = 'Open settings';
  /**
   * "Check again" here quotes checkCameraAgain below; reword both together, or the message names a
   * label that is not on the page.
   */
  readonly cameraBlockedByBrowser =
    'The browser is blocking the camera for this site. Allow the camera in the site settings (the icon beside the address in the address bar), then press Check again.';
  readonly checkCameraAgain = 'Check again';
  readonly noCamera = 'No camera could be started on this device.';
  /**
   * The number present comes first: 3 and 12 give "Present: 3 of 12". Both arguments are plain
   * numbers, so the type checker would not notice them swapped.
   */
  presentCount(present: number, total: number): string {
    return `Present: ${present} of ${total}`;
  }
  readonly markAllPresent = 'Mark All Present';
  markUnmarkedPresent(count: number): string {
    return `Mark ${count} unmarked students present?`;
  }
  readonly markPresent = 'Mark Present';
  readonly searchStudents = 'Search students';
  readonly noStudentsMatch = 'No students match';
  readonly addToCalendar = 'Add to Calendar';
  readonly couldNotOpenCalendar = 'Could not open the calendar.';
  readonly classReminders = 'Class Reminders';
  readonly notificationsOffInSettings = 'Notifications are off for Trenvale in Settings.';
  reminderBody(startTime: string, academyName: string, location: string): string {
    // The time needs no direction marks here, unlike in the Arabic table, because the sentence
    // itself runs left to right.
    return `Starts at ${startTime} · ${academyName}, ${location}`;
  }
  stepHeading(step: number, title: string, complete: boolean): string {
    // The title is passed in already translated. Step 1 with "Personal Info" reads "Step 1:
    // Personal Info, completed" once done, and stops after the title before that.
    return `Step ${step}: ${title}${complete ? ', completed' : ''}`;
  }
  readonly scheduleDays = 'Days';
  marksWaitingAtLogout(count: number): string {
    // The count comes after a colon, so the first sentence reads the same for one mark as for
    // several.
    return `Attendance marks waiting to be sent: ${count}. Logging out now discards them.`;
  }
  readonly stay = 'Stay';
}
