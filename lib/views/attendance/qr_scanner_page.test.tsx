/*
 * Drives the scanner tab from being shown to the answer of a check-in, with a mocked camera, a tab
 * switch under the tests' control and a handler that records what is posted. The mocked camera
 * leaves its callback in mockCamera, scan() calls it, and the page opens a result that sends the
 * check-in. These objects are shared by the whole file, so beforeEach puts them back to a hidden
 * tab and a granted permission.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { useSyncExternalStore } from 'react';

import { useLanguageProvider } from '../../providers/language_provider';
import { setStoredToken } from '../../testing/memory_token_store';
import { apiUrl, server } from '../../testing/msw_server';
import { renderScreens } from '../../testing/render';
import { QRScannerPage } from './qr_scanner_page';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * The mock prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory use outer variables like this one only when their names start with mock. Its fields are
 * read at render time, so a test can change the permission by assigning to it.
 */
const mockCamera = {
  permission: { granted: true, canAskAgain: true } as Permission | null,
  requestPermission: jest.fn(),
  report: null as ((result: { data: string }) => void) | null,
};

jest.mock('expo-camera', () => {
  // Fetched inside the factory, because an imported View would be an outer variable that Jest
  // refuses there.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Two entries are enough here: the third, which ScannerCamera uses only for its
    // blockedByBrowser notice, stays undefined.
    useCameraPermissions: () => [mockCamera.permission, mockCamera.requestPermission],
    CameraView: ({ onBarcodeScanned }: { onBarcodeScanned: (r: { data: string }) => void }) => {
      // Each render stores the newest callback, and unmounting does not clear it, so a test can
      // still report a code after the camera has gone.
      mockCamera.report = onBarcodeScanned;
      return <View testID="scanner-camera" />;
    },
  };
});

// The home's selected tab, as the page is told it.
const tab = { active: false, listeners: new Set<() => void>() };
/**
 * The flag is set before the listeners are told, because useSyncExternalStore reads the value
 * again as soon as it is notified. With the tab mounted, call this inside act so that the render
 * is done before the next check.
 */
function setActive(active: boolean) {
  tab.active = active;
  tab.listeners.forEach((listener) => listener());
}
function subscribe(listener: () => void) {
  tab.listeners.add(listener);
  return () => void tab.listeners.delete(listener);
}

/**
 * Reads the flag as an external store, so a switch changes isActive while the page stays mounted
 * and keeps its open result.
 */
function Tab() {
  const active = useSyncExternalStore(subscribe, () => tab.active);
  return <QRScannerPage isActive={active} />;
}

/**
 * Returns the array at once and lets the handler fill it later, so a test can hold it from the
 * start and see that it stayed empty or got one entry. The bodies are kept as raw text, since the
 * check-in is form encoded and is read with URLSearchParams.
 */
function recordCheckIns(answer: () => Response | Promise<Response>) {
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('log-attendance'), async ({ request }) => {
      bodies.push(await request.text());
      return answer();
    }),
  );
  return bodies;
}

const cameraOn = () => screen.queryByTestId('scanner-camera') !== null;

/**
 * Mounts the tab hidden, then shows it. The camera component loads lazily, so its appearance has
 * to be awaited before a code can be scanned.
 */
async function openTab() {
  renderScreens({ '/': Tab }, '/');
  await screen.findByTestId('scanner-page');
  act(() => setActive(true));
  await screen.findByTestId('scanner-camera');
}

/**
 * Does nothing, without an error, if no camera has rendered yet, so open the tab first.
 */
function scan(data: string) {
  act(() => mockCamera.report?.({ data }));
}

beforeEach(() => {
  tab.active = false;
  setStoredToken('player-token');
  mockCamera.permission = { granted: true, canAskAgain: true };
  mockCamera.requestPermission.mockReset();
  // Otherwise a scan could reach the callback left by the previous case's camera.
  mockCamera.report = null;
});

describe('QRScannerPage', () => {
  it('runs the camera only while its tab shows and no result is open', async () => {
    recordCheckIns(() =>
      HttpResponse.json({ message: 'Attendance recorded', class: 'Open Court' }),
    );
    renderScreens({ '/': Tab }, '/');
    await screen.findByTestId('scanner-page');
    expect(cameraOn()).toBe(false);
    act(() => setActive(true));
    await screen.findByTestId('scanner-camera');
    act(() => setActive(false));
    // Going off needs no wait, since act has already applied the render that drops the camera.
    // Coming on is awaited: a new mount prepares its decoder again first.
    expect(cameraOn()).toBe(false);
    act(() => setActive(true));
    await screen.findByTestId('scanner-camera');

    scan('{"class_id":9}');
    expect(await screen.findByText('Attendance recorded')).toBeTruthy();
    expect(cameraOn()).toBe(false);
    // Leaving the tab and coming back keeps the result, and the camera off.
    act(() => setActive(false));
    act(() => setActive(true));
    expect(screen.getByText('Class: Open Court')).toBeTruthy();
    expect(cameraOn()).toBe(false);

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await screen.findByTestId('scanner-camera');
  });

  it('sends one check-in per code in view, with the class id and the moment of the scan', async () => {
    const bodies = recordCheckIns(() => HttpResponse.json({}));
    await openTab();
    const before = Date.now();
    scan('{"class_id":42}');
    // The same camera's callback is called again, and its reported flag is already set. The page's
    // own showing flag would turn the code away too.
    scan('{"class_id":42}');
    expect(await screen.findByText('Attendance taken successfully.')).toBeTruthy();
    expect(screen.queryByText(/^Class: /)).toBeNull();
    expect(bodies).toHaveLength(1);
    const fields = new URLSearchParams(bodies[0]);
    expect(fields.get('class_id')).toBe('42');
    const sent = new Date(fields.get('datetime')!).getTime();
    // The lower bound is cut to the whole second: a scan begun at 10:00:05.700 may be sent as
    // 10:00:05.000 and still pass.
    expect(sent).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(sent).toBeLessThanOrEqual(Date.now());
    // Three digits of milliseconds and no zone, which is why new Date above reads the text as
    // local time.
    expect(fields.get('datetime')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each([
    [
      'a refusal with its reason',
      () => HttpResponse.json({ messages: { error: 'No session open' } }, { status: 409 }),
      ['Error Could not log attendance.', 'No session open'],
    ],
    [
      'a refusal without messages',
      () => HttpResponse.json({}, { status: 400 }),
      ['Error Could not log attendance.'],
    ],
    [
      'a 200 that is a Wi-Fi sign-in page',
      () => new HttpResponse('<html>Sign in</html>', { headers: { 'content-type': 'text/html' } }),
      // The failure line alone: no parser message, no page source.
      ['Error Could not log attendance.'],
    ],
  ])('shows %s with no button of its own', async (_, answer, texts) => {
    recordCheckIns(answer);
    await openTab();
    scan('{"class_id":9}');
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/SyntaxError|<html>/)).toBeNull();
    // A refusal is an answer, not a failed request, so the retry button is not offered.
    expect(screen.queryByTestId('scan-again')).toBeNull();
    expect(screen.queryByText('Attendance taken successfully.')).toBeNull();
  });

  it('offers Scan Again after a failed request, back to a running camera', async () => {
    // Makes fetch reject with a TypeError, whose text the page shows as its second line.
    recordCheckIns(() => HttpResponse.error());
    await openTab();
    scan('{"class_id":9}');
    expect(await screen.findByText('Error: could not register attendance.')).toBeTruthy();
    expect(screen.getByText(/TypeError/)).toBeTruthy();
    // The error's text follows its first line without a gap; the gap comes before the button.
    expect(
      within(screen.getByTestId('scan-failure-lines'))
        .getAllByText(/./)
        .map((line) => line.props.children),
    ).toEqual(['Error: could not register attendance.', expect.stringMatching(/TypeError/)]);
    fireEvent.press(screen.getByTestId('scan-again'));
    await screen.findByTestId('scanner-camera');
  });

  it.each(['hello', '{"class_id":"9"}', '[9]', ''])(
    'sends nothing for the code %j and offers Scan Again',
    async (code) => {
      const bodies = recordCheckIns(() => HttpResponse.json({}));
      await openTab();
      scan(code);
      expect(await screen.findByText('Invalid class QR code.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('scan-again'));
      await screen.findByTestId('scanner-camera');
      // Checked after the way back, so a request sent late in the visit would be caught as well.
      expect(bodies).toEqual([]);
    },
  );

  it('asks for the camera again where it may, and says so where it may not', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true };
    renderScreens({ '/': Tab }, '/');
    act(() => setActive(true));
    expect(
      await screen.findByText('Camera access is needed to scan the class QR code.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner-permission'));
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);

    // Assigning to the mock renders nothing by itself. Hiding and showing the tab mounts the
    // camera component anew, which then reads the changed permission and moves from 'ask' to
    // 'openSettings'.
    mockCamera.permission = { granted: false, canAskAgain: false };
    act(() => setActive(false));
    act(() => setActive(true));
    await waitFor(() =>
      expect(
        screen.getByText(
          'Camera access was refused. Allow it in the settings to scan the class QR code.',
        ),
      ).toBeTruthy(),
    );
    expect(cameraOn()).toBe(false);
  });

  it.each([
    ['en', 'Check-in needs a connection.'],
    ['ar', 'يتطلب تسجيل الحضور اتصالاً بالإنترنت.'],
  ] as const)(
    'offline, says so (%s), keeps the camera off and sends nothing',
    async (locale, text) => {
      const bodies = recordCheckIns(() => HttpResponse.json({}));
      act(() => useLanguageProvider.getState().switchLanguage(locale));
      await openTab();
      // Done after openTab, which waits for a camera that would not appear offline; that first
      // mount also leaves the callback which the scan below needs.
      act(() => onlineManager.setOnline(false));
      expect(screen.getByTestId('scanner-offline')).toHaveTextContent(text);
      expect(cameraOn()).toBe(false);
      expect(screen.getByTestId('page-scanner').props['data-camera-running']).toBe(false);

      // A code reported as the connection went: its page says so and offers the way back.
      scan('{"class_id":9}');
      // The column also holds the button's label, so the text is matched as a part of the content.
      expect(await screen.findByTestId('scan-result')).toHaveTextContent(text, { exact: false });
      // One wait while offline and one after the connection returns, when the query library would
      // resume a paused request: neither may send anything.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      act(() => onlineManager.setOnline(true));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(bodies).toEqual([]);
      fireEvent.press(screen.getByTestId('scan-again'));
      await screen.findByTestId('scanner-camera');
      expect(bodies).toEqual([]);
    },
  );
});
