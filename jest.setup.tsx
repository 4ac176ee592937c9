import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, configure } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { server } from './lib/testing/msw_server';
import { resetAuthProviderForTests } from './lib/providers/auth_provider';
import { useLanguageProvider } from './lib/providers/language_provider';
import { resetKeptAnswersForTests } from './lib/providers/kept_answers';
import { resetMarkQueueForTests } from './lib/providers/mark_queue';
import { queryClient } from './lib/providers/query_client';
import { startSessionData } from './lib/providers/session_data';
import { secureStoreEntries } from './lib/testing/memory_secure_store';
import { setStoredToken } from './lib/testing/memory_token_store';
import { hideSnackbar } from './lib/views/widgets/snackbar';

// The signed-in pages load as one module graph on first use; on a busy CI machine that first
// render can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

jest.mock('./lib/services/token_store', () => require('./lib/testing/memory_token_store'));
jest.mock('expo-secure-store', () => require('./lib/testing/memory_secure_store'));

// The libraries' own stand-ins: the device's storage in memory, a connection that never changes
// by itself (tests switch it with onlineManager).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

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
// refuses a name the app's icon font lacks, so every icon a suite draws is checked against the
// subset on both platforms.
jest.mock('./lib/views/widgets/app_icon', () => {
  const AppIcon = require('./lib/testing/icon_stand_in').IconStandIn;
  return { __esModule: true, AppIcon };
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// As the app does where the signed-in pages are drawn; each case ends by stopping them.
beforeEach(() => startSessionData());
afterEach(() => {
  // Unmount first so resetting the holders re-renders nothing.
  cleanup();
  server.resetHandlers();
  queryClient.clear();
  hideSnackbar();
  setStoredToken(null);
  resetAuthProviderForTests();
  useLanguageProvider.setState({ locale: 'en' });
  onlineManager.setOnline(true);
  resetMarkQueueForTests();
  resetKeptAnswersForTests();
  secureStoreEntries.clear();
  return AsyncStorage.clear();
});
afterAll(() => server.close());
