import { QueryClient } from '@tanstack/react-query';

/**
 * The one query client: nothing is retried or refetched behind the person's back. Offline, a
 * query waits for the connection (the offline bar says why) and then asks once; an action fails
 * at once rather than go later unseen. Attendance marks wait in their own queue. What else it
 * does for the session (the answers kept, the drop at sign-out) `session_data.ts` starts.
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
