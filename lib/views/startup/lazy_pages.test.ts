/*
 * Checks which pages become ready for a user type or an address, and which home a type gets.
 * Readiness lives in module state, so a page preloaded by one case would still be ready in the
 * next if they shared it. The preload cases look at both sides: the wanted pages are ready, and
 * pages meant for others are not.
 */
import type * as LazyPages from './lazy_pages';

// Each case gets its own copy of the pages, none of them ready yet.
function freshPages(): typeof LazyPages {
  let pages: typeof LazyPages | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy each time
    pages = require('./lazy_pages') as typeof LazyPages;
  });
  // isolateModules runs its callback before it returns, so pages is set by now.
  return pages!;
}

/**
 * UserProfileScreen is in none of these lists: players and coaches both preload it, so it would
 * break the not-ready check.
 */
const PLAYER_ONLY = ['UsersBottomNavigation', 'BrowseAcademyScreen', 'SubscriptionScreen'] as const;
const COACH_ONLY = ['CoachesBottomNavigation', 'AttendanceRoute', 'StudentDetailsScreen'] as const;
const SIGNED_OUT = ['LoginScreen', 'SignupScreen'] as const;

describe('which pages a start makes ready', () => {
  it.each([
    ['a player', 'user', PLAYER_ONLY, [...COACH_ONLY, ...SIGNED_OUT]],
    ['a coach', 'coach', COACH_ONLY, [...PLAYER_ONLY, ...SIGNED_OUT]],
    ['nobody signed in', null, SIGNED_OUT, [...PLAYER_ONLY, ...COACH_ONLY]],
  ] as const)('%s: that home and its pages, not the others', async (_, type, ready, notReady) => {
    const pages = freshPages();
    await pages.preloadPages(type);
    // The name is compared too, so a failure says which page it was.
    for (const name of ready) expect([name, pages[name].isReady()]).toEqual([name, true]);
    for (const name of notReady) expect([name, pages[name].isReady()]).toEqual([name, false]);
  });

  it.each([
    ['/login', 'LoginScreen'],
    ['/browseSports', 'UsersBottomNavigation'],
    ['/userProfile', 'UserProfileScreen'],
  ] as const)('a reload at %s makes %s ready alone', async (path, name) => {
    const pages = freshPages();
    await pages.preloadPageAt(path);
    expect(pages[name].isReady()).toBe(true);
    expect(pages.CoachesBottomNavigation.isReady()).toBe(false);
  });

  it('gives each user type its home, and none to a type without one', () => {
    const pages = freshPages();
    expect(pages.homeOf('user')).toBe(pages.UsersBottomNavigation);
    expect(pages.homeOf('coach')).toBe(pages.CoachesBottomNavigation);
    expect(pages.homeOf('admin')).toBeNull();
  });
});
