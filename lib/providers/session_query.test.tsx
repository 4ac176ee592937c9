/*
 * Signs out while a view of the sports is still mounted and checks that its cached answer goes
 * without a second request. SportCount fills the shared queryClient. After logout that same client
 * must hold no key under sessionKey.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { useAuthProvider } from './auth_provider';
import { queryClient } from './query_client';
import { sessionKey } from './session_query';
import { useSports } from './sports_provider';

function SportCount() {
  const sports = useSports();
  return <Text>{sports.data ? `${sports.data.length} sports` : sports.status}</Text>;
}

describe('the session prefix', () => {
  it('is dropped at sign-out without asking again for a view still on screen', async () => {
    setStoredToken('tok');
    let requests = 0;
    server.use(
      http.get(apiUrl('sport'), () => {
        requests += 1;
        return HttpResponse.json({ sports: [] });
      }),
    );
    render(
      <QueryClientProvider client={queryClient}>
        <SportCount />
      </QueryClientProvider>,
    );
    await screen.findByText('0 sports');
    await useAuthProvider.getState().logout();
    await waitFor(() =>
      expect(queryClient.getQueryCache().findAll({ queryKey: sessionKey })).toEqual([]),
    );
    // The one request is the mount's own. A refetch for SportCount, which stays mounted through
    // the sign-out, would make it 2.
    expect(requests).toBe(1);
  });
});
