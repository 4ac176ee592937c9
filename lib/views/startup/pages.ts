/* eslint-disable @typescript-eslint/no-require-imports -- a page's module runs when it is wanted */
// Every page beyond the landing page, in one module: it loads as one file, once, so the pages do
// not split the code they share into the start-up bundle. Their modules run only when a page is
// first wanted, one page at a time: a player's start never runs the coach's pages, and no single
// task runs them all. It also carries the providers they are drawn in. Add a new page here and in
// lazy_pages.ts.

import type { ComponentType } from 'react';

import { AppLocalizationsAr } from '../../l10n/app_localizations_ar';
import { keepArabicTexts } from '../../l10n/arabic_texts';
import { preloadFirstPictures } from '../../providers/signed_in_start';
import { nextTask } from '../utils/next_task';

export { preloadPageAt, preloadPages } from './lazy_pages';

// Chosen only on these pages; the entry does not carry them (arabic_texts.web.ts).
keepArabicTexts(new AppLocalizationsAr());

type Page = ComponentType<never>;

/**
 * What every page is drawn in: the providers and, on the web, the navigator (the landing page
 * draws before it, see navigator_loader). A module is run only once.
 */
export const pageFrame = {
  providers: () => require('../with_page_providers') as typeof import('../with_page_providers'),
  navigator: () => require('../root_navigator') as typeof import('../root_navigator'),
};

let frameReady: Promise<void> | null = null;

/**
 * Resolves once the page frame's modules have run, each in a task of its own: each holds a large
 * part of the file's libraries. Run together in the task that brought the file, they held up a
 * press on the landing page for a quarter of a second on a slow phone, and with a token they made
 * that task the signed-in start's longest, which a simulated slow phone (Lighthouse) also counts
 * into the home's first paint.
 */
export function pageFrameReady(): Promise<void> {
  // The scripts are in, so the pictures no longer share the link with them; asked from this
  // file, a simulated load (Lighthouse) ties them to it as well.
  if (!frameReady) preloadFirstPictures();
  frameReady ??= (async () => {
    await nextTask();
    pageFrame.providers();
    await nextTask();
    pageFrame.navigator();
  })();
  return frameReady;
}

/** Each page's component, its module run on the first call. */
export const pageModules = {
  LoginScreen: () =>
    (require('../auth/login_screen') as typeof import('../auth/login_screen')).LoginScreen,
  SignupScreen: () =>
    (require('../auth/signup_screen') as typeof import('../auth/signup_screen')).SignupScreen,
  UserProfileScreen: () =>
    (require('../Profile/user_profile_screen') as typeof import('../Profile/user_profile_screen'))
      .UserProfileScreen,
  UsersBottomNavigation: () =>
    (require('../users_bottom_navigation') as typeof import('../users_bottom_navigation'))
      .UsersBottomNavigation,
  CoachesBottomNavigation: () =>
    (require('../coaches_bottom_navigation') as typeof import('../coaches_bottom_navigation'))
      .CoachesBottomNavigation,
  CoachClassesPage: () =>
    (
      require('../home/coach/coach_classes_page') as typeof import('../home/coach/coach_classes_page')
    ).CoachClassesPage,
  ClassStudentsPage: () =>
    (
      require('../home/coach/class_students_page') as typeof import('../home/coach/class_students_page')
    ).ClassStudentsPage,
  StudentDetailsScreen: () =>
    (
      require('../home/coach/student_details_screen') as typeof import('../home/coach/student_details_screen')
    ).StudentDetailsScreen,
  AttendanceRoute: () =>
    (
      require('../home/attendance/attendance_page') as typeof import('../home/attendance/attendance_page')
    ).AttendanceRoute,
  BrowseAcademyScreen: () =>
    (require('../home/browse_academy_screen') as typeof import('../home/browse_academy_screen'))
      .BrowseAcademyScreen,
  AcademyDetailScreen: () =>
    (require('../home/academy_detail_screen') as typeof import('../home/academy_detail_screen'))
      .AcademyDetailScreen,
  SubscriptionScreen: () =>
    (
      require('../my_academy/subscription_screen') as typeof import('../my_academy/subscription_screen')
    ).SubscriptionScreen,
} satisfies Record<string, () => Page>;

export type PageName = keyof typeof pageModules;

/**
 * What a home's module imports, run one part per task before the home's own module: run in one
 * go, a home's modules were a long task that held up input on a slow phone. Each later require
 * finds them done.
 */
export const pageParts: Partial<Record<PageName, readonly (() => unknown)[]>> = {
  UsersBottomNavigation: [
    () => require('../home/sports_page'),
    () => require('../my_academy/my_academy_page'),
    () => require('../attendance/qr_scanner_page'),
    () => require('../Schedule/schedule_tabs'),
    () => require('../Profile/profile_page'),
  ],
  CoachesBottomNavigation: [
    () => require('../Schedule/schedule_tabs'),
    () => require('../home/coach/coach_academies_page'),
    () => require('../Profile/profile_page'),
  ],
};
