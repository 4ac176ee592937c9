import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

// The named routes are the pages a reload can rebuild from the address alone.
const NAMED: Record<string, string> = {
  '/': '',
  '/login': 'login',
  '/signup': 'signup',
  '/browseSports': 'browseSports',
  '/userProfile': 'userProfile',
};

type State = Parameters<typeof defaultPathFromState>[0];

/** Params that can go in an address: records passed to a page stay in memory only. */
function plainParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const plain = Object.entries(params).filter(
    ([, value]) => value == null || ['string', 'number', 'boolean'].includes(typeof value),
  );
  return Object.fromEntries(plain);
}

// Only the root stack's pages have addresses: a navigator inside a page (the check-in tab's own
// stack) would otherwise put its route's name in the address of every tab of the home.
function withPlainParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: plainParams(route.params),
      state: undefined,
    })),
  } as State;
}

const config = {
  initialRouteName: '/' as const,
  screens: NAMED as Partial<Record<keyof RootStackParamList, string>>,
};

/**
 * The web build's addresses: each page on the stack gets one, so the browser's Back button pops
 * the app's own stack. A reload rebuilds a named route; a page that was opened with a record
 * cannot be rebuilt from its address and lands on the first page instead.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getPathFromState: (state, options) => defaultPathFromState(withPlainParams(state), options),
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(path, options);
    const named = state?.routes.every((route) => route.name in NAMED);
    return named ? state : defaultStateFromPath('/', options);
  },
};
