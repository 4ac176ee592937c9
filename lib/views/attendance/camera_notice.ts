import type { PermissionResponse } from 'expo-camera';

/** What the scanner shows instead of the camera while it may not run. */
export type CameraNotice =
  /** The system can still ask: a button asks. */
  | 'ask'
  /** Refused for good on a phone: the app's settings can allow it. */
  | 'openSettings'
  /** A browser blocking the camera for the site refuses every request without asking: only its
   * own site settings can allow it, so the page says how and checks again on a press. */
  | 'blockedByBrowser';

export function cameraNotice(
  permission: Pick<PermissionResponse, 'granted' | 'canAskAgain' | 'status'>,
  platform: string,
): CameraNotice | null {
  if (permission.granted) return null;
  // PermissionStatus's values, compared as text so that only the types come from the camera module.
  if (platform === 'web') return `${permission.status}` === 'denied' ? 'blockedByBrowser' : 'ask';
  return permission.canAskAgain ? 'ask' : 'openSettings';
}
