/*
 * Supplies each text of the app in Arabic, as fields for fixed wording and methods for wording
 * that takes a value. Implementing the shared interface makes the type checker refuse a table that
 * lacks a text. A wait in minutes passes through the plural category to the matching noun form and
 * then into the full sentence. Nothing here changes after construction, so one instance can serve
 * every caller. The interface is imported as a type only, which leaves no run-time import back to
 * the lookup module.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Keys are lower case and match those of the English table. A sport added to one table alone would
 * show the general word for sport in the other language.
 */
const SPORTS: Record<string, string> = {
  basketball: 'كرة السلة',
  football: 'كرة القدم',
  boxing: 'الملاكمة',
  taekwondo: 'التايكوندو',
  fencing: 'المبارزة',
  swimming: 'السباحة',
  tennis: 'التنس',
};

export type ArabicPlural = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The plural category of a whole number in Arabic, as Intl.PluralRules('ar') gives it. */
export function arabicPlural(n: number): ArabicPlural {
  // From 3 upwards the last two digits decide: 103 leaves 3 and is 'few', 111 leaves 11 and is
  // 'many'.
  const lastTwo = n % 100;
  // These three tests look at n itself, not at lastTwo. 100 leaves 0 and 102 leaves 2, yet both
  // must fall through to 'other'.
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  // No upper bound is needed, since a remainder stops at 99. What falls past this line is a number
  // above 2 whose last two digits are 00, 01 or 02, such as 100 or 201.
  if (lastTwo >= 11) return 'many';
  return 'other';
}

/**
 * "N minutes" after "بعد", in the form of its plural category. The categories are worked out
 * here: Hermes, the phones' JavaScript engine, has no Intl.PluralRules.
 */
export function arabicMinutes(n: number): string {
  switch (arabicPlural(n)) {
    // For one and two the Arabic word itself carries the number, so no digit is printed.
    case 'one':
      return 'دقيقة واحدة';
    case 'two':
      return 'دقيقتين';
    case 'few':
      return `${n} دقائق`;
    // Takes 'zero', 'many' and 'other', which share one noun form here: 0, 11 and 100 differ only
    // in the digits.
    default:
      return `${n} دقيقة`;
  }
}

export class AppLocalizationsAr implements AppLocalizations {
  readonly localeName = 'ar' as const;

  sportTitle(sportKey: string): string {
    // The own-key test keeps names inherited from Object.prototype from being returned as titles.
    // An unknown key gives the general word for sport instead of undefined.
    return Object.hasOwn(SPORTS, sportKey) ? SPORTS[sportKey] : 'الرياضة';
  }

  readonly login = 'تسجيل الدخول';
  readonly signUp = 'التسجيل';
  readonly enterYourCredentials = 'أدخل بيانات الخاصة بك';
  readonly email = 'البريد الإلكتروني';
  readonly password = 'كلمة المرور';
  readonly createYourAccount = 'إنشاء حسابك';
  readonly alreadyHaveAnAccount = 'لديك حساب ?';
  readonly personalInfo = 'معلومات شخصية';
  readonly fullName = 'الاسم الكامل';
  readonly signUpFailedCheckInfo =
    'فشل في التسجيل. يرجى التحقق من المعلومات الخاصة بك وحاول مرة أخرى.';
  readonly phoneNumber = 'رقم الهاتف';
  readonly enterPhoneNumber = 'الرجاء إدخال رقم هاتفك';
  readonly gender = 'نوع الجنس';
  readonly male = 'ذكر';
  readonly female = 'أنثى';
  readonly dateOfBirth = 'تاريخ الميلاد';
  readonly day = 'اليوم';
  readonly month = 'الشهر';
  readonly year = 'السنة';
  readonly accountInfo = 'معلومات الحساب';
  readonly enterEmail = 'الرجاء إدخال بريدك الإلكتروني';
  readonly enterPassword = 'الرجاء إدخال كلمة المرور';
  readonly confirmPassword = 'تأكيد كلمة المرور';
  readonly passwordsDoNotMatch = 'كلمات المرور لا تتطابق';
  readonly continueLabel = 'تابع';
  readonly back = 'العودة';
  readonly correctPersonalInfo = 'يرجى تصحيح الأخطاء في نموذج المعلومات الشخصية.';
  readonly correctAccountInfo = 'يرجى تصحيح الأخطاء في نموذج معلومات الحساب.';
  readonly signUpSuccessful = 'اشتراك ناجح! أهلاً و سهلاً!';
  tooManyAttempts(minutes: number | null): string {
    // Must come before the plural form is worked out: null has no category, and the sentence would
    // otherwise print the word "null".
    if (minutes === null) return 'محاولات كثيرة. حاول مرة أخرى لاحقاً.';
    return `محاولات كثيرة. حاول مرة أخرى بعد ${arabicMinutes(minutes)}.`;
  }
  readonly serviceBusy = 'الخدمة مشغولة. حاول مرة أخرى بعد قليل.';

  readonly couldNotReachService = 'تعذر الوصول إلى الخدمة. تحقق من اتصالك.';
  readonly tryAgain = 'حاول مرة أخرى';

  readonly explore = 'استكشف';
  readonly myAcademy = 'أكاديمياتي';
  readonly schedule = 'الجدول';
  readonly profile = 'الملف الشخصي';
  readonly comingSoon = 'قريبا';

  readonly description = 'الوصف';
  readonly location = 'الموقع';
  readonly classes = 'اسم الفئة';
  readonly className = 'اسم الفئة:';
  /**
   * The trailing space is part of the text, so that an amount appended to it stands apart.
   */
  readonly priceBd = 'السعر: دينار بحريني ';
  readonly trainingDays = 'أيام التدريب';
  readonly noTimingsAvailable = 'لا يوجد توقيت متاح';
  readonly register = 'اشتراك';
  readonly enterReferralCode = 'أدخل رمز الإحالة';
  readonly referralCode = 'رمز الإحالة';
  readonly cancel = 'إلغاء';
  readonly submit = 'إرسال';
  readonly successfullyEnrolled = 'التحق بنجاح مع التعليمات البرمجية';
  readonly notEnrolledInAnyAcademies = 'أنت غير مسجل في أي أكاديميات';
  readonly close = 'إغلاق';

  readonly account = 'الحساب';
  readonly swapTo = 'مبادلة إلى';
  readonly player = 'لاعب';
  readonly coach = 'مدرب';
  readonly privacyAndSecurity = 'الخصوصية والأمان';
  readonly switchLanguage = 'تبديل اللغة';
  readonly actions = 'الإجراءات';
  readonly reportAProblem = 'الإبلاغ عن مشكلة';
  readonly customerSupport = 'دعم العملاء';
  readonly logout = 'تسجيل الخروج';
  readonly version = 'اصدار ';

  readonly userProfile = 'ملف المستخدم';
  readonly save = 'حفظ';
  readonly deleteAccount = 'حذف الحساب';
  readonly profileUpdatedSuccessfully = 'تم تحديث الملف الشخصي بنجاح';
  readonly failedToUpdateProfile = 'فشل في تحديث الملف الشخصي';
  readonly invalidCredentials = 'كلمة السر غير صحيحة';
  readonly cannotDeleteAccount =
    'لا يمكن حذف حساب مالك الأكاديمية من خلال التطبيق. يرجى التواصل مع خدمة العملاء للإزالة.';
  readonly couldNotDeleteAccount = 'خلل: لم يتم حذف الحساب.';

  readonly studentDetails = 'تفاصيل الطالب';
  readonly studentName = 'اسم الطالب';
  readonly studentPhone = 'هاتف الطالب';
  readonly registrationDate = 'تاريخ التسجيل';
  readonly renewalDate = 'تاريخ التجديد';
  readonly medicalCondition = 'الحالة الطبية';
  readonly noOutstandingMedicalCondition = 'لا حالة طبية';
  openAcademyClasses(academyName: string): string {
    return `حصص ${academyName}`;
  }
  openClassRoster(className: string): string {
    return `طلاب ${className}`;
  }
  openStudentDetails(studentName: string): string {
    return `تفاصيل ${studentName}`;
  }
  readonly time = 'الوقت';
  /**
   * Index 0 is Monday and 6 is Sunday, as the interface requires. Date.getDay counts from Sunday,
   * so its result d has to be turned into (d + 6) % 7 before it is used here. The names are
   * written in full.
   */
  readonly weekdaysShort = [
    'الاثنين',
    'الثلاثاء',
    'الأربعاء',
    'الخميس',
    'الجمعة',
    'السبت',
    'الأحد',
  ] as const;
  readonly present = 'حاضر';
  readonly absent = 'غائب';
  couldNotSaveAttendance(studentName: string): string {
    return `تعذر حفظ الحضور لـ ${studentName}`;
  }
  readonly waitingToSend = 'بانتظار الإرسال';
  readonly checkInNeedsConnection = 'يتطلب تسجيل الحضور اتصالاً بالإنترنت.';
  readonly youAreOffline = 'أنت غير متصل';
  readonly showClassQrCode = 'عرض رمز QR للحصة';
  readonly scanClassQrCode = 'مسح رمز QR للحصة';
  readonly cameraPermissionNeeded = 'يلزم الوصول إلى الكاميرا لمسح رمز QR للحصة.';
  readonly allowCamera = 'السماح بالكاميرا';
  readonly cameraPermissionRefused =
    'تم رفض الوصول إلى الكاميرا. اسمح به من الإعدادات لمسح رمز QR للحصة.';
  readonly openSettings = 'فتح الإعدادات';
  /**
   * The words between « and » repeat checkCameraAgain below, the label the person is told to
   * press, so change both together.
   */
  readonly cameraBlockedByBrowser =
    'المتصفح يحظر الكاميرا لهذا الموقع. اسمح بالكاميرا من إعدادات الموقع (الرمز المجاور للعنوان في شريط العنوان)، ثم اضغط «تحقق مرة أخرى».';
  readonly checkCameraAgain = 'تحقق مرة أخرى';
  readonly noCamera = 'تعذر تشغيل أي كاميرا على هذا الجهاز.';
  /**
   * Numbers placed in a template come out as the digits 0 to 9, as in the minutes texts; no locale
   * formatting is applied.
   */
  presentCount(present: number, total: number): string {
    return `الحاضرون: ${present} من ${total}`;
  }
  readonly markAllPresent = 'تسجيل حضور الجميع';
  /**
   * One wording serves any count; the plural categories are not used here.
   */
  markUnmarkedPresent(count: number): string {
    return `تسجيل حضور ${count} من الطلاب غير المسجلين؟`;
  }
  readonly markPresent = 'تسجيل الحضور';
  readonly searchStudents = 'ابحث عن طالب';
  readonly noStudentsMatch = 'لا يوجد طلاب مطابقون';
  readonly addToCalendar = 'أضف إلى التقويم';
  readonly couldNotOpenCalendar = 'تعذر فتح التقويم.';
  readonly classReminders = 'تذكير بالحصص';
  readonly notificationsOffInSettings = 'الإشعارات متوقفة لتطبيق Trenvale في الإعدادات.';
  /**
   * U+2066 opens the isolated run and U+2069 closes it. Keep them as a pair: without the closing
   * mark the left-to-right run would go on into the academy's name and the location.
   */
  reminderBody(startTime: string, academyName: string, location: string): string {
    // The time isolated left to right, or "7:00 PM" would read "PM 7:00".
    return `تبدأ الساعة \u2066${startTime}\u2069 · ${academyName}، ${location}`;
  }
  /**
   * The ending for a completed step starts with an Arabic comma, which sets it off from the title;
   * an unfinished step adds nothing.
   */
  stepHeading(step: number, title: string, complete: boolean): string {
    return `الخطوة ${step}: ${title}${complete ? '، مكتملة' : ''}`;
  }
  readonly scheduleDays = 'الأيام';
  /**
   * The count stands after a colon, so the noun before it need not agree with the number.
   */
  marksWaitingAtLogout(count: number): string {
    return `علامات حضور بانتظار الإرسال: ${count}. تسجيل الخروج الآن يحذفها.`;
  }
  readonly stay = 'البقاء';
}
