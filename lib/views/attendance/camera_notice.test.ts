/*
 * Checks cameraNotice against a table of platform, permission status and can-ask-again flag, then
 * checks that a granted permission gives null on web, iOS and Android.
 */
import type { PermissionStatus } from 'expo-camera';

import { cameraNotice } from './camera_notice';

/**
 * The cast lets plain text pass as the enum, so the import above can stay type-only.
 */
const status = (text: string) => text as PermissionStatus;

// On the web the status decides, on phones the flag does: Android with 'denied' gives 'ask' while
// canAskAgain is true and 'openSettings' once it is false.
describe('what the scanner shows while the camera may not run', () => {
  it.each([
    // The web's permission never says it cannot ask again, even when the site is blocked.
    { platform: 'web', status: 'denied', canAskAgain: true, notice: 'blockedByBrowser' },
    { platform: 'web', status: 'undetermined', canAskAgain: true, notice: 'ask' },
    { platform: 'ios', status: 'undetermined', canAskAgain: true, notice: 'ask' },
    { platform: 'android', status: 'denied', canAskAgain: true, notice: 'ask' },
    { platform: 'ios', status: 'denied', canAskAgain: false, notice: 'openSettings' },
    { platform: 'android', status: 'denied', canAskAgain: false, notice: 'openSettings' },
  ] as const)('$platform, $status, can ask again $canAskAgain: $notice', (c) => {
    expect(
      cameraNotice(
        { granted: false, status: status(c.status), canAskAgain: c.canAskAgain },
        c.platform,
      ),
    ).toBe(c.notice);
  });

  it.each(['web', 'ios', 'android'])('none once granted on %s', (platform) => {
    expect(
      cameraNotice({ granted: true, status: status('granted'), canAskAgain: true }, platform),
    ).toBeNull();
  });
});
