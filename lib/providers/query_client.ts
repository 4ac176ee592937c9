import { QueryClient } from '@tanstack/react-query';

import type { Academy } from '../models/academy';
import type { ClassSchedule } from '../models/class_schedule';
import { keptEnrolled, keptSchedule, startKeptAnswers } from './kept_answers';
import { startMarkQueue } from './mark_queue';
import { onDropSessionQueries, sessionKey } from './session_reset';

/**
 * The one query client: nothing is retried or refetched behind the person's back. Offline, a
 * query waits for the connection (the offline bar says why) and then asks once; an action fails
 * at once rather than go later unseen. Attendance marks wait in their own queue.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// Offline, the last answers received stand in until the connection is back.
queryClient.setQueryDefaults<ClassSchedule[]>([...sessionKey, 'schedule', 'student'], {
  placeholderData: () => keptSchedule('student'),
});
queryClient.setQueryDefaults<ClassSchedule[]>([...sessionKey, 'schedule', 'coach'], {
  placeholderData: () => keptSchedule('coach'),
});
queryClient.setQueryDefaults<Academy[]>([...sessionKey, 'academies', 'enrolled'], {
  placeholderData: () => keptEnrolled(),
});

onDropSessionQueries(() => {
  void queryClient.cancelQueries({ queryKey: sessionKey });
  queryClient.removeQueries({ queryKey: sessionKey });
});

startMarkQueue();
startKeptAnswers(queryClient.getQueryCache());
