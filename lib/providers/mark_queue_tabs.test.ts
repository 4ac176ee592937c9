/*
 * Opens two isolated copies of the mark queue over one in-memory storage and checks that marks
 * made offline in either show up in both and are posted once each when the connection returns. A
 * write by one copy calls the other's outside-change listener, which makes that queue read its
 * list again. Once online, both ask for the same named lock, so one posts while the other waits.
 * The storage has to exist before the tabs, since each starts its queue, listeners included, while
 * it opens.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { userJson } from '../testing/fixtures';
import { apiUrl, server } from '../testing/msw_server';

// Two tabs of one account: two copies of the app's modules over one device storage, as a
// browser gives them. The storage tells each copy what the other wrote, as its `storage`
// event does, and lets one copy at a time into a named lock, as Web Locks do.

type Listener = (key: string) => void;

function sharedStorage() {
  const entries = new Map<string, string>();
  const changes = new Map<number, Listener>();
  const heard = new Map<number, Map<string, (message: unknown) => void>>();
  const locks = new Map<string, Promise<unknown>>();
  // The writing tab is left out, as a browser's `storage` event leaves it out; the queue has
  // already updated its own list by then.
  const told = (tab: number, key: string) =>
    changes.forEach((listener, other) => other !== tab && listener(key));
  const storeOf = (tab: number) => ({
    keepsAnswers: false,
    read: async (key: string) => entries.get(key) ?? null,
    write: async (key: string, value: string) => {
      entries.set(key, value);
      told(tab, key);
    },
    remove: async (key: string) => {
      entries.delete(key);
      told(tab, key);
    },
    entries: async (prefix: string) =>
      [...entries].filter(([key]) => key.startsWith(prefix)) as [string, string][],
    exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
      // Work under a name starts when the work before it has settled. The map keeps a tail whose
      // rejection is swallowed, so a failure does not block the next in line, while the caller
      // still gets it through `run`. With both tabs asking to send for one account, the second
      // reads the entries only after the first has finished.
      const run = (locks.get(name) ?? Promise.resolve()).then(work);
      locks.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
    onOutsideChange(listener: Listener) {
      changes.set(tab, listener);
      return () => void changes.delete(tab);
    },
    tellOthers(channel: string, message: unknown) {
      heard.forEach((listeners, other) => other !== tab && listeners.get(channel)?.(message));
    },
    onOthers(channel: string, listener: (message: unknown) => void) {
      if (!heard.has(tab)) heard.set(tab, new Map());
      heard.get(tab)!.set(channel, listener);
      return () => void heard.get(tab)?.delete(channel);
    },
  });
  return { entries, storeOf };
}

interface Tab {
  queue: typeof import('./mark_queue');
  setOnline(online: boolean): void;
}

/** One tab: the app's modules loaded afresh, signed in as the coach 7, over `store`. */
function openTab(store: object): Tab {
  let tab: Tab | null = null;
  // Each copy gets its own registry, so the queue's module-level state (its list, `sending`,
  // `loop`) is separate per tab, while `store` is shared.
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so its factory can use `store`; it has to run
    // before `mark_queue` is required.
    jest.doMock('./device_store', () => ({ deviceStore: store }));
    // A module registry of the tab's own is only reached through require.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { onlineManager } =
      require('@tanstack/react-query') as typeof import('@tanstack/react-query');
    const { tokenStore } =
      require('../services/token_store') as typeof import('../services/token_store');
    const { User } = require('../models/users') as typeof import('../models/users');
    const { AsyncValue } = require('./async_value') as typeof import('./async_value');
    const { useAuthProvider } = require('./auth_provider') as typeof import('./auth_provider');
    const queue = require('./mark_queue') as typeof import('./mark_queue');
    /* eslint-enable @typescript-eslint/no-require-imports */
    void tokenStore.write('tok-1');
    // Signed in before the queue starts: without an account `flush` returns and nothing would be
    // sent.
    useAuthProvider.setState({
      value: AsyncValue.data(User.fromJson(userJson({ id: 7, type: 'coach' }))),
      isCoachAccount: true,
    });
    queue.startMarkQueue();
    tab = { queue, setOnline: (online) => onlineManager.setOnline(online) };
  });
  // `isolateModules` runs its callback synchronously, so `tab` is set here, though the compiler
  // cannot tell.
  return tab!;
}

const START = '2024-05-01T17:00:00.000';
/**
 * Class and start are the same throughout, so the student alone tells rows apart; a repeated id
 * would replace the waiting mark instead of adding one.
 */
const mark = (studentId: number) => ({
  studentId,
  studentName: `Student ${studentId}`,
  classId: 42,
  status: 'Present',
  start: START,
});
const shown = (tab: Tab) =>
  tab.queue
    .waitingMarks()
    .map((m) => m.studentId)
    .sort();

afterEach(() => jest.dontMock('./device_store'));

it('two tabs of one account keep every mark and send each once', async () => {
  const sent: string[] = [];
  server.use(
    http.post(apiUrl('post-attendance'), async ({ request }) => {
      sent.push(new URLSearchParams(await request.text()).get('student_id') ?? '');
      return HttpResponse.json({});
    }),
  );
  const storage = sharedStorage();
  const [first, second] = [openTab(storage.storeOf(1)), openTab(storage.storeOf(2))];
  try {
    // Offline first, so that the marks are stored but the send loop ends before posting.
    act(() => [first, second].forEach((tab) => tab.setOnline(false)));
    act(() => first.queue.sendMark(mark(1)));
    act(() => second.queue.sendMark(mark(2)));
    act(() => second.queue.sendMark(mark(3)));
    // Neither tab wrote over the other's marks, and each shows all three.
    await waitFor(() => expect(storage.entries.size).toBe(3));
    await waitFor(() =>
      expect([shown(first), shown(second)]).toEqual([
        [1, 2, 3],
        [1, 2, 3],
      ]),
    );

    act(() => [first, second].forEach((tab) => tab.setOnline(true)));
    await waitFor(() => expect([shown(first), shown(second)]).toEqual([[], []]));
    // A mark posted by both tabs would appear twice here, as in 1, 1, 2, 3.
    expect(sent.sort()).toEqual(['1', '2', '3']);
    expect(storage.entries.size).toBe(0);
  } finally {
    first.queue.resetMarkQueueForTests();
    second.queue.resetMarkQueueForTests();
  }
});
