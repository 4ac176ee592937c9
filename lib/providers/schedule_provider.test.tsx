/*
 * Mounts small watchers on the app's own query client, with the service mocked, and counts the
 * requests that reach it. The counts show that a schedule window is fetched once and shared, that
 * logout drops it, that a failure is kept as well, and that student and coach windows stay apart.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { useAuthProvider } from './auth_provider';
import { queryClient } from './query_client';
import {
  scheduleForCoachProvider,
  scheduleForStudentProvider,
  useSchedule,
  type ScheduleFamily,
} from './schedule_provider';

/**
 * The time of day reaches neither the key nor the request, which carry calendar dates only.
 */
const FROM = new Date(2024, 4, 1, 9, 30);
const TO = new Date(2024, 4, 15, 9, 30);

function Watcher({ family, label }: { family: ScheduleFamily; label: string }) {
  const schedule = useSchedule(family, FROM, TO);
  // An empty answer shows as 0, since an empty array is truthy; without data the status shows,
  // such as "a: error".
  return <Text>{`${label}: ${schedule.data ? schedule.data.length : schedule.status}`}</Text>;
}

/**
 * The returned array is live and grows with each request. `answer` is a function so that each
 * request gets a fresh response, as a body can be read only once.
 */
function countRequests(path: string, answer: () => Response) {
  const seen: string[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      seen.push(request.url);
      return answer();
    }),
  );
  return seen;
}

function renderWatchers(family: ScheduleFamily, labels: string[]) {
  return render(
    <QueryClientProvider client={queryClient}>
      <>
        {labels.map((label) => (
          <Watcher key={label} family={family} label={label} />
        ))}
      </>
    </QueryClientProvider>,
  );
}

beforeEach(() => setStoredToken('tok'));

describe.each([
  ['schedule/student', scheduleForStudentProvider],
  ['schedule/coach', scheduleForCoachProvider],
])('the %s family', (path, family) => {
  it('makes one request per window for every watcher, and a new one after sign-out', async () => {
    const seen = countRequests(path, () => HttpResponse.json([]));
    const view = renderWatchers(family, ['a', 'b']);
    await screen.findByText('a: 0');
    await screen.findByText('b: 0');
    // With no watcher left mounted, "c" can get its answer only from the cache.
    view.unmount();
    renderWatchers(family, ['c']);
    await screen.findByText('c: 0');
    expect(seen).toEqual([`${apiUrl(path)}?from_date=2024-05-01&to_date=2024-05-15`]);

    await act(() => useAuthProvider.getState().logout());
    setStoredToken('tok');
    renderWatchers(family, ['d']);
    await screen.findByText('d: 0');
    // The dates and so the key are unchanged: a second request means the kept answer went with the
    // logout.
    expect(seen).toHaveLength(2);
  });

  it('keeps a failed window failed for the next watcher', async () => {
    const seen = countRequests(path, () => new HttpResponse('', { status: 500 }));
    const view = renderWatchers(family, ['a']);
    await screen.findByText('a: error');
    view.unmount();
    // By default a query that failed without data is fetched again when a watcher mounts;
    // `retryOnMount: false` stops that here.
    renderWatchers(family, ['b']);
    await screen.findByText('b: error');
    await waitFor(() => expect(seen).toHaveLength(1));
  });
});

it('keeps the two families apart for the same dates', async () => {
  const student = countRequests('schedule/student', () => HttpResponse.json([]));
  const coach = countRequests('schedule/coach', () => HttpResponse.json([]));
  render(
    <QueryClientProvider client={queryClient}>
      <>
        <Watcher family={scheduleForStudentProvider} label="s" />
        <Watcher family={scheduleForCoachProvider} label="c" />
      </>
    </QueryClientProvider>,
  );
  await screen.findByText('s: 0');
  await screen.findByText('c: 0');
  // Under a shared key, one path would have had no request.
  expect([student.length, coach.length]).toEqual([1, 1]);
});
