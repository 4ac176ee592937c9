import { QueryClient } from '@tanstack/react-query';

import { onDropSessionQueries, sessionKey } from './session_reset';

/** The one query client: nothing is retried or refetched behind the person's back. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false },
  },
});

onDropSessionQueries(() => {
  void queryClient.cancelQueries({ queryKey: sessionKey });
  queryClient.removeQueries({ queryKey: sessionKey });
});
