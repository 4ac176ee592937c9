/*
 * Checks the order in which the version is looked up: native first, then the app config, then
 * null. Both Expo modules are replaced by getters over one shared object, which each row fills
 * before the call.
 */
import { readAppVersion } from './app_version';

/**
 * Jest lifts the mock factories above this line and lets them name outer variables only with a
 * "mock" prefix.
 */
const mockPlatform: { native: string | null; configured: string | undefined } = {
  native: null,
  configured: undefined,
};

jest.mock('expo-application', () => ({
  __esModule: true,
  // A plain property would be read once, when the module is first loaded, and miss the value each
  // row sets.
  get nativeApplicationVersion() {
    return mockPlatform.native;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockPlatform.configured ? { version: mockPlatform.configured } : null;
    },
  },
}));

describe('readAppVersion', () => {
  it.each([
    ['the installed version on a phone', '2.3.4', '1.0.0', '2.3.4'],
    ['the app config version on the web, which has no native one', null, '1.0.0', '1.0.0'],
    ['none when neither is known', null, undefined, null],
  ])('yields %s', async (_, native, configured, expected) => {
    mockPlatform.native = native;
    mockPlatform.configured = configured;
    await expect(readAppVersion()).resolves.toBe(expected);
  });
});
