describe('readAppVersion', () => {
  it.each([
    ['the installed version on a phone', '2.3.4', '1.0.0', '2.3.4'],
    ['the app config version on the web, which has no native one', null, '1.0.0', '1.0.0'],
    ['none when neither is known', null, undefined, null],
  ])('yields %s', async (_, native, configured, expected) => {
    let read: () => Promise<string | null> = async () => 'unset';
    jest.isolateModules(() => {
      jest.doMock('expo-application', () => ({ nativeApplicationVersion: native }));
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: configured ? { version: configured } : null },
      }));
      read = require('./app_version').readAppVersion;
    });
    await expect(read()).resolves.toBe(expected);
  });
});
