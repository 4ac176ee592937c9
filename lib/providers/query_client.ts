import { QueryClient } from '@tanstack/react-query';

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
