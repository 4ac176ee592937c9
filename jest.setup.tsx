import { cleanup, configure } from '@testing-library/react-native';

import { server } from './lib/testing/msw_server';
import { resetAuthProviderForTests } from './lib/providers/auth_provider';
import { useLanguageProvider } from './lib/providers/language_provider';
import { queryClient } from './lib/providers/query_client';
import { setStoredToken } from './lib/testing/memory_token_store';
import { hideSnackbar } from './lib/views/widgets/snackbar';

// The signed-in pages load as one module graph on first use; on a busy CI machine that first
// render can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

jest.mock('./lib/services/token_store', () => require('./lib/testing/memory_token_store'));

// Native insets are never measured under Jest: the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Font files are not loaded under Jest; the app renders as if they were.
jest.mock('@expo-google-fonts/montserrat', () => ({
  ...jest.requireActual('@expo-google-fonts/montserrat'),
  useFonts: () => [true, null],
}));

// The icon font loads asynchronously and its glyphs would mix into text queries. The stand-in
// refuses a name the app's icon font lacks, so every icon a suite draws (Paper's own included:
// the builds hand Paper the app's icon) is checked against the subset on both platforms.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const Icon = require('./lib/testing/icon_stand_in').IconStandIn;
  return { __esModule: true, default: Icon };
});
jest.mock('./lib/views/widgets/app_icon', () => {
  const AppIcon = require('./lib/testing/icon_stand_in').IconStandIn;
  return { __esModule: true, AppIcon, default: AppIcon };
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Unmount first so resetting the holders re-renders nothing.
  cleanup();
  server.resetHandlers();
  queryClient.clear();
  hideSnackbar();
  setStoredToken(null);
  resetAuthProviderForTests();
  useLanguageProvider.setState({ locale: 'en' });
});
afterAll(() => server.close());
