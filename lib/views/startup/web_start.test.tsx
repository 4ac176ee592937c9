/*
 * Renders the whole app with a navigator loader under the test's control, to check what shows
 * before, during and after the navigator's arrival. Each load request is parked in a list until
 * arrive or fail settles it, so the list's length tells how many requests are open. Press state
 * and keyboard focus are faked the same way, which lets a case hold a press down, or keep a button
 * focused, across the handover.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../my_app';
import type { Navigator } from './navigator_loader';

// How the web build starts: the navigator's code arrives after the first frame, when the test
// says so (or fails to).
const mockLoader = {
  landingFirst: true,
  loaded: null as Navigator | null,
  pending: [] as { resolve(value: Navigator): void; reject(error: Error): void }[],
};

// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names begin with "mock". They are read inside the functions, so mockLoader is set up by the time
// the app calls them.
jest.mock('./navigator_loader', () => ({
  loadedNavigator: () => mockLoader.loaded,
  loadNavigator: () =>
    new Promise((resolve, reject) => mockLoader.pending.push({ resolve, reject })),
  opensOnLanding: () => mockLoader.landingFirst,
}));

// A press under way on the page, as the test says.
const mockPress = { busy: false, listeners: new Set<() => void>() };
function pressUnderWay(busy: boolean) {
  act(() => {
    // The flag changes before the listeners are told, because each of them reads it again at once
    // to decide on a render.
    mockPress.busy = busy;
    mockPress.listeners.forEach((listener) => listener());
  });
}

jest.mock('./press_watch', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockPress.listeners.add(listener);
    return () => mockPress.listeners.delete(listener);
  };
  return {
    // The snapshot is false while the caller is not watching, even with a press under way, as in
    // the real hook.
    usePressUnderWay: (watching: boolean) =>
      useSyncExternalStore(subscribe, () => watching && mockPress.busy),
  };
});

// Which element has the keyboard's focus, as the test says.
jest.mock('./focus_handover', () => ({
  ...jest.requireActual('./focus_handover'),
  hasFocus: jest.fn(() => false),
}));

const { RootNavigator } =
  jest.requireActual<typeof import('../root_navigator')>('../root_navigator');

/**
 * Sets the loaded navigator before resolving the requests, the order the web loader keeps, so a
 * render caused by the promise already finds it. Taking the requests out of the list means a later
 * count shows only new ones.
 */
async function arrive() {
  await act(async () => {
    mockLoader.loaded = RootNavigator;
    mockLoader.pending.splice(0).forEach((load) => load.resolve(RootNavigator));
  });
}

/**
 * Rejects every open request and empties the list, so a count of 1 after a failure is a fresh try.
 * The muted console.warn comes back in afterEach.
 */
async function fail() {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await act(async () => {
    mockLoader.pending.splice(0).forEach((load) => load.reject(new Error('offline')));
  });
}

beforeEach(() => {
  mockPress.busy = false;
  mockLoader.landingFirst = true;
  mockLoader.loaded = null;
  mockLoader.pending = [];
});

afterEach(() => jest.restoreAllMocks());

describe('MyApp before the navigator has loaded', () => {
  it('draws the landing page at once, fetches the navigator once its pictures are in, and keeps the page', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('landing-login')).toBeTruthy();
    // The large file waits for the pictures, so its evaluation does not hold them up.
    expect(mockLoader.pending).toHaveLength(0);
    fireEvent(screen.getByTestId('landing-logo'), 'load');
    // A picture that fails counts as finished just like one that loaded; otherwise a broken
    // picture would hold the navigator back.
    fireEvent(screen.getByTestId('landing-pattern'), 'error');
    await waitFor(() => expect(mockLoader.pending).toHaveLength(1));

    await arrive();
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('fetches the navigator after a while when the pictures never say they are in', async () => {
    render(<MyApp />);
    await screen.findByTestId('landing-login');
    expect(mockLoader.pending).toHaveLength(0);
    // Neither picture reports here, so only the app's own time limit can start the load; the
    // timeout is raised above waitFor's default of one second to leave room for it.
    await waitFor(() => expect(mockLoader.pending).toHaveLength(1), { timeout: 5000 });
  });

  it('opens the page of the first button pressed once the navigator arrives', async () => {
    render(<MyApp />);
    fireEvent.press(await screen.findByTestId('landing-login'));
    // A press asks for the file at once, without waiting for the pictures; presses while it is
    // on its way do not ask again.
    expect(mockLoader.pending).toHaveLength(1);
    // This second press neither sends a request nor replaces the first choice: the login page
    // opens below, not sign-up.
    fireEvent.press(screen.getByTestId('landing-signup'));
    expect(mockLoader.pending).toHaveLength(1);
    expect(screen.getByTestId('landing-page')).toBeTruthy();

    await arrive();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('signup-screen')).toBeNull();
    // Opened over the landing page, as a press on the navigator's own landing page would.
    expect(screen.getByTestId('landing-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the landing page when the file fails to load at idle, and tries again on a press', async () => {
    render(<MyApp />);
    fireEvent(await screen.findByTestId('landing-logo'), 'load');
    fireEvent(screen.getByTestId('landing-pattern'), 'load');
    await waitFor(() => expect(mockLoader.pending).toHaveLength(1));
    await fail();
    expect(screen.getByTestId('landing-page')).toBeTruthy();
    // No press was waiting for the file, so the failure stays off the screen and the landing page
    // remains usable.
    expect(screen.queryByTestId('startup-error-text')).toBeNull();

    fireEvent.press(screen.getByTestId('landing-signup'));
    expect(mockLoader.pending).toHaveLength(1);
    await arrive();
    expect(await screen.findByTestId('signup-screen')).toBeTruthy();
  });

  it('says so when the file a press waits for failed to load, and Try Again opens the pressed page', async () => {
    render(<MyApp />);
    fireEvent.press(await screen.findByTestId('landing-signup'));
    await fail();
    expect(screen.getByTestId('startup-error-text')).toHaveTextContent(
      'Could not reach the service. Check your connection.',
    );

    // The pressed page outlives the failure: the retry sends one new request, and sign-up opens
    // without another press on its button.
    fireEvent.press(screen.getByTestId('startup-try-again'));
    expect(mockLoader.pending).toHaveLength(1);
    await arrive();
    expect(await screen.findByTestId('signup-screen')).toBeTruthy();
  });

  it('shows no landing page for a start that is not on it, only the loading mark', async () => {
    mockLoader.landingFirst = false;
    render(<MyApp />);
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('landing-page')).toBeNull();
    // With no landing page to draw there are no pictures to wait for, so the request is open
    // straight away.
    expect(mockLoader.pending).toHaveLength(1);

    await arrive();
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
  });

  it('says so when the file failed to load on a start that is not on the landing page, and tries again on a press', async () => {
    mockLoader.landingFirst = false;
    render(<MyApp />);
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    await fail();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('startup-error-text')).toHaveTextContent(
      'Could not reach the service. Check your connection.',
    );

    fireEvent.press(screen.getByTestId('startup-try-again'));
    expect(mockLoader.pending).toHaveLength(1);
    // Trying again takes the error away and brings the loading mark back until the new request
    // settles.
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    await arrive();
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
  });

  it('hands over to the navigator only between presses: a press under way opens its page', async () => {
    render(<MyApp />);
    const login = await screen.findByTestId('landing-login');
    fireEvent(screen.getByTestId('landing-logo'), 'load');
    fireEvent(screen.getByTestId('landing-pattern'), 'load');
    await waitFor(() => expect(mockLoader.pending).toHaveLength(1));

    // The file comes in while a finger is down on Login: the button stays the same element.
    pressUnderWay(true);
    await arrive();
    // Compares identity, not just presence: a button drawn anew under the finger would lose the
    // press that began on the old one.
    expect(screen.getByTestId('landing-login')).toBe(login);

    // The press lands on the old landing page while the navigator is already loaded; letting go
    // allows the handover, which must still open the login page.
    fireEvent.press(login);
    pressUnderWay(false);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it("gives the keyboard's focus on the first landing page to the same button on the next", async () => {
    const { hasFocus } = jest.requireMock<typeof import('./focus_handover')>('./focus_handover');
    type Node = { props: { testID?: string }; focus: jest.Mock };
    // Matches by testID, so the Sign Up button counts as focused on the old landing page and on
    // the new one alike.
    jest
      .mocked(hasFocus)
      .mockImplementation((node) => (node as Node).props.testID === 'landing-signup');
    render(<MyApp />);
    const first = await screen.findByTestId('landing-signup');
    fireEvent(screen.getByTestId('landing-logo'), 'load');
    fireEvent(screen.getByTestId('landing-pattern'), 'load');
    await waitFor(() => expect(mockLoader.pending).toHaveLength(1));
    // Remembers how many focus checks came before the arrival, so the slice below holds only those
    // made during the handover.
    const focused = jest.mocked(hasFocus).mock.calls.length;
    await arrive();

    const next = screen.getByTestId('landing-signup');
    expect(next).not.toBe(first);
    // The old page read its focus as it went; the new page's Sign Up button took it.
    const asked = jest
      .mocked(hasFocus)
      .mock.calls.slice(focused)
      .map(([node]) => node as Node);
    const old = asked.find((node) => node.props.testID === 'landing-signup');
    expect(old).toBeDefined();
    // The mock's contexts list the node each focus call was made on. Read through the old button,
    // it holds one call, made on another node with the same testID: the focus moved once, to the
    // new button.
    const focusedNodes = old!.focus.mock.contexts as Node[];
    expect(focusedNodes).toHaveLength(1);
    expect(focusedNodes[0]).not.toBe(old);
    expect(focusedNodes[0].props.testID).toBe('landing-signup');
  });
});
