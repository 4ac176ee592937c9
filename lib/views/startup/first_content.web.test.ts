type Report = () => void;

/** A browser's content reports: `report` stands for the first page's paint. */
function fakeObserver(supported: string[]) {
  const watched: string[] = [];
  let report: Report | null = null;
  let disconnected = false;
  class FakeObserver {
    static supportedEntryTypes = supported;
    constructor(callback: Report) {
      report = callback;
    }
    observe({ type }: { type: string }) {
      watched.push(type);
    }
    disconnect() {
      disconnected = true;
    }
  }
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
  return {
    watched,
    report: () => report?.(),
    disconnected: () => disconnected,
  };
}

const originalLocation = (globalThis as { location?: unknown }).location;

/** A fresh page at `pathname`, with `token` stored or none. */
function loadAt(pathname: string, token: string | null): typeof import('./first_content.web') {
  (globalThis as { location?: unknown }).location = { pathname };
  let loaded: typeof import('./first_content.web') | undefined;
  jest.isolateModules(() => {
    const { tokenStore } = jest.requireMock<typeof import('../../testing/memory_token_store')>(
      '../../services/token_store',
    );
    tokenStore.peek.mockReturnValue(token);
    loaded = jest.requireActual('./first_content.web');
  });
  return loaded!;
}

async function settledWithin(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(0);
  return settled;
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  (globalThis as { location?: unknown }).location = originalLocation;
});

describe('what the fonts wait for', () => {
  it.each([
    ['on the landing page', null, '/', ['largest-contentful-paint']],
    ['where the browser reports no content paints', 'token', '/', ['paint']],
  ])('nothing %s', (_case, token, pathname, supported) => {
    const observer = fakeObserver(supported);
    const { firstContentWait } = loadAt(pathname, token);
    expect(firstContentWait()).toBeNull();
    expect(observer.watched).toEqual([]);
  });

  it.each([
    ['a signed-in start', 'token', '/'],
    ['a start at another address', null, '/login'],
  ])('on %s, once the first page is painted', async (_case, token, pathname) => {
    const observer = fakeObserver(['largest-contentful-paint']);
    const { firstContentWait } = loadAt(pathname, token);
    const first = firstContentWait()!;
    expect(observer.watched).toEqual(['largest-contentful-paint']);
    expect(await settledWithin(first)).toBe(false);

    observer.report();
    expect(await settledWithin(first)).toBe(true);
    expect(observer.disconnected()).toBe(true);
    // Later callers (an icon drawn after the start) take the same wait.
    expect(firstContentWait()).toBe(first);
  });

  it('after 3 s when no paint is reported (a press on the spinner ends the reports)', async () => {
    const observer = fakeObserver(['largest-contentful-paint']);
    const first = loadAt('/', 'token').firstContentWait()!;
    await jest.advanceTimersByTimeAsync(2900);
    expect(await settledWithin(first)).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(await settledWithin(first)).toBe(true);
    expect(observer.disconnected()).toBe(true);
  });
});
