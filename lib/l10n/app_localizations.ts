import { useLanguageProvider } from '../providers/language_provider';
import { AppLocalizationsEn } from './app_localizations_en';
import { arabicTexts } from './arabic_texts';
import type { LanguageCode } from './l10n';

/** The text table: every visible text of the app, in one language. */
export interface AppLocalizations {
  readonly localeName: LanguageCode;
  sportTitle(sportKey: string): string;

  // Landing, login and sign-up
  readonly login: string;
  readonly signUp: string;
  readonly enterYourCredentials: string;
  readonly email: string;
  readonly password: string;
  readonly createYourAccount: string;
  readonly alreadyHaveAnAccount: string;
  readonly personalInfo: string;
  readonly fullName: string;
  readonly signUpFailedCheckInfo: string;
  readonly phoneNumber: string;
  readonly enterPhoneNumber: string;
  readonly gender: string;
  readonly male: string;
  readonly female: string;
  readonly dateOfBirth: string;
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly accountInfo: string;
  readonly enterEmail: string;
  readonly enterPassword: string;
  readonly confirmPassword: string;
  readonly passwordsDoNotMatch: string;
  readonly continueLabel: string;
  readonly back: string;
  readonly correctPersonalInfo: string;
  readonly correctAccountInfo: string;
  readonly signUpSuccessful: string;
  /** A 429 on login or sign-up: wait `minutes` (unknown when the service did not say). */
  tooManyAttempts(minutes: number | null): string;
  /** A 503 on login or sign-up. */
  readonly serviceBusy: string;

  // Start-up error page
  readonly couldNotReachService: string;
  readonly tryAgain: string;

  // Homes
  readonly explore: string;
  readonly myAcademy: string;
  readonly schedule: string;
  readonly profile: string;
  readonly comingSoon: string;

  // Catalogue, class sheet, enrolment and My Academy
  readonly description: string;
  readonly location: string;
  readonly classes: string;
  readonly className: string;
  readonly priceBd: string;
  readonly trainingDays: string;
  readonly noTimingsAvailable: string;
  readonly register: string;
  readonly enterReferralCode: string;
  readonly referralCode: string;
  readonly cancel: string;
  readonly submit: string;
  readonly successfullyEnrolled: string;
  readonly notEnrolledInAnyAcademies: string;
  readonly close: string;

  // Profile page
  readonly account: string;
  readonly swapTo: string;
  readonly player: string;
  readonly coach: string;
  readonly privacyAndSecurity: string;
  readonly switchLanguage: string;
  readonly actions: string;
  readonly reportAProblem: string;
  readonly customerSupport: string;
  readonly logout: string;
  readonly version: string;

  // Profile editor and deletion
  readonly userProfile: string;
  readonly save: string;
  readonly deleteAccount: string;
  readonly profileUpdatedSuccessfully: string;
  readonly failedToUpdateProfile: string;
  readonly invalidCredentials: string;
  readonly cannotDeleteAccount: string;
  readonly couldNotDeleteAccount: string;

  // Coach's rosters and student details
  readonly studentDetails: string;
  readonly studentName: string;
  readonly studentPhone: string;
  readonly registrationDate: string;
  readonly renewalDate: string;
  readonly medicalCondition: string;
  readonly noOutstandingMedicalCondition: string;
  /** Spoken label of an academy card, class card or student card. */
  openAcademyClasses(academyName: string): string;
  openClassRoster(className: string): string;
  openStudentDetails(studentName: string): string;

  // Schedule, attendance sheet and check-in
  readonly time: string;
  /** Short weekday names, Monday first. */
  readonly weekdaysShort: readonly string[];
  readonly present: string;
  readonly absent: string;
  couldNotSaveAttendance(studentName: string): string;
  /** A mark kept on the device until the service has answered it. */
  readonly waitingToSend: string;
  readonly checkInNeedsConnection: string;
  /** The bar shown on every page while the device has no connection. */
  readonly youAreOffline: string;
  readonly showClassQrCode: string;
  /** The screen reader's name for the player bar's unlabelled scanner tab. */
  readonly scanClassQrCode: string;
  readonly cameraPermissionNeeded: string;
  readonly allowCamera: string;
  readonly cameraPermissionRefused: string;
  readonly openSettings: string;
  readonly cameraBlockedByBrowser: string;
  readonly checkCameraAgain: string;
  readonly noCamera: string;

  // Sheet header, search, calendar and reminders
  /** "Present: P of N", the sheet's live count. */
  presentCount(present: number, total: number): string;
  readonly markAllPresent: string;
  /** The question before marking the `count` unmarked students present. */
  markUnmarkedPresent(count: number): string;
  readonly markPresent: string;
  readonly searchStudents: string;
  readonly noStudentsMatch: string;
  readonly addToCalendar: string;
  readonly couldNotOpenCalendar: string;
  readonly classReminders: string;
  readonly notificationsOffInSettings: string;
  /** A reminder's text: the start time, then the academy and where the class meets. */
  reminderBody(startTime: string, academyName: string, location: string): string;
  // Screen readers
  /** A sign-up step's heading as read: its number, its title and, when done, that it is. */
  stepHeading(step: number, title: string, complete: boolean): string;
  /** The day strip of the schedule. */
  readonly scheduleDays: string;
  /** Before a sign-out or deletion that would discard `count` marks not yet sent. */
  marksWaitingAtLogout(count: number): string;
  /** Closes the sign-out question; the person stays signed in. */
  readonly stay: string;
}

const english = new AppLocalizationsEn();

/**
 * The variant for a locale; any locale but the two supported ones is a programming error. Arabic
 * is chosen only on a page of the web's pages' file, which brings its texts; were it wanted
 * before, English stands in.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (locale === 'en') return english;
  if (locale === 'ar') return arabicTexts() ?? english;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The supported locales are "en" and "ar".',
  );
}

export function isEnglish(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsEn;
}

function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useLanguageProvider((state) => state.locale));
}

export const AppLocalizations = {
  /** The variant in effect; re-renders the caller when the language changes. */
  of: useAppLocalizations,
};
