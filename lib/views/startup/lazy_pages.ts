import type { ComponentType } from 'react';

import { nextTask } from '../utils/next_task';
import { lazyPage, type LazyPage } from './lazy_page';
import type { PageName, pageModules } from './pages';

type PropsOf<N extends PageName> =
  ReturnType<(typeof pageModules)[N]> extends ComponentType<infer P>
    ? P extends object
      ? P
      : object
    : never;

// The pages the landing page does not need. They live in pages.ts (add new ones there and here),
// which loads once, the first time any of them is wanted; each page's module runs when that page
// is first wanted.
// A page's module is run in a task of its own, after the frame it is drawn in, so making several
// ready never blocks input long.
const loadPages = () =>
  import('./pages').then(async (module) => {
    await module.pageFrameReady();
    return module;
  });

const page = <N extends PageName>(name: N): LazyPage<PropsOf<N>> =>
  lazyPage(async () => {
    const module = await loadPages();
    for (const part of module.pageParts[name] ?? []) {
      part();
      await nextTask();
    }
    return module.pageModules[name]() as ComponentType<PropsOf<N>>;
  });

export const LoginScreen = page('LoginScreen');
export const SignupScreen = page('SignupScreen');
export const UserProfileScreen = page('UserProfileScreen');
export const UsersBottomNavigation = page('UsersBottomNavigation');
export const CoachesBottomNavigation = page('CoachesBottomNavigation');
export const CoachClassesPage = page('CoachClassesPage');
export const ClassStudentsPage = page('ClassStudentsPage');
export const StudentDetailsScreen = page('StudentDetailsScreen');
export const AttendanceRoute = page('AttendanceRoute');
export const BrowseAcademyScreen = page('BrowseAcademyScreen');
export const AcademyDetailScreen = page('AcademyDetailScreen');
export const SubscriptionScreen = page('SubscriptionScreen');

type AnyPage = LazyPage<never>;

/** What a signed-out person opens next. */
const SIGNED_OUT: readonly AnyPage[] = [LoginScreen, SignupScreen];
/** Each home first, then the pages it opens. */
const PLAYER: readonly AnyPage[] = [
  UsersBottomNavigation,
  BrowseAcademyScreen,
  AcademyDetailScreen,
  SubscriptionScreen,
  UserProfileScreen,
];
const COACH: readonly AnyPage[] = [
  CoachesBottomNavigation,
  AttendanceRoute,
  CoachClassesPage,
  ClassStudentsPage,
  StudentDetailsScreen,
  UserProfileScreen,
];

/** The pages a reload at a named address draws first. */
const AT_ADDRESS: Readonly<Record<string, AnyPage>> = {
  '/login': LoginScreen,
  '/signup': SignupScreen,
  '/userProfile': UserProfileScreen,
  '/browseSports': UsersBottomNavigation,
};

/** The home of a session's user type, or none for a type that has no home. */
export function homeOf(type: string): LazyPage<object> | null {
  if (type === 'user') return UsersBottomNavigation;
  if (type === 'coach') return CoachesBottomNavigation;
  return null;
}

async function preloadEach(pages: readonly AnyPage[]): Promise<void> {
  for (const each of pages) {
    if (each.isReady()) continue;
    await each.preload();
    await nextTask();
  }
}

/**
 * Makes pages ready, so that their first showing draws at once: those of a signed-in user type
 * ('user' or 'coach'), those of a signed-out person (null), or with no argument every page.
 */
export function preloadPages(type?: string | null): Promise<void> {
  if (type === undefined) return preloadEach([...SIGNED_OUT, ...PLAYER, ...COACH]);
  if (type === 'user') return preloadEach(PLAYER);
  if (type === 'coach') return preloadEach(COACH);
  return preloadEach(SIGNED_OUT);
}

/** The page a reload at `path` shows first, made ready; none for the first page's address. */
export function preloadPageAt(path: string): Promise<void> {
  const wanted = AT_ADDRESS[path];
  return wanted ? preloadEach([wanted]) : Promise.resolve();
}
