import { linking } from './linking';

const options = { screens: linking.config!.screens, initialRouteName: '/' };
type Route = { name: string; params?: object; state?: { routes: { name: string }[] } };
const toPath = (routes: Route[]) =>
  linking.getPathFromState!(
    { index: routes.length - 1, routes: routes.map((route, i) => ({ key: `k${i}`, ...route })) },
    options,
  );
const toRoutes = (path: string) =>
  linking.getStateFromPath!(path, options)?.routes.map((route) => route.name);

describe('web addresses', () => {
  it.each([
    [[{ name: '/' }], '/'],
    [[{ name: '/' }, { name: '/login' }], '/login'],
    [[{ name: '/' }, { name: '/userProfile' }], '/userProfile'],
    // A page's own navigator (the check-in tab's stack) adds nothing to the address.
    [[{ name: '/', state: { routes: [{ name: 'scanner' }] } }], '/'],
    [[{ name: '/browseSports', state: { routes: [{ name: 'result' }] } }], '/browseSports'],
    // A record stays in memory; plain values may show.
    [
      [{ name: '/' }, { name: 'StudentDetailsScreen', params: { student: { id: 7, name: 'A' } } }],
      '/StudentDetailsScreen',
    ],
    [
      [{ name: '/' }, { name: 'CoachClassesPage', params: { academyId: 3, academyName: 'X Y' } }],
      '/CoachClassesPage?academyId=3&academyName=X%20Y',
    ],
  ])('%j has the address %s', (routes, path) => {
    expect(toPath(routes)).toBe(path);
  });

  it.each([
    ['/', ['/']],
    ['/login', ['/', '/login']],
    ['/signup', ['/', '/signup']],
    // Pages opened with a record, and unknown addresses, start over at the first page.
    ['/StudentDetailsScreen', ['/']],
    ['/CoachClassesPage?academyId=3', ['/']],
    ['/no/such/page', ['/']],
  ])('a reload at %s rebuilds %j', (path, routes) => {
    expect(toRoutes(path)).toEqual(routes);
  });
});
