import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { queryClient } from '../providers/query_client';
import { startSessionData } from '../providers/session_data';
import { tellRefusedMarks } from './home/attendance/refused_mark_notice';

/**
 * A page drawn inside the query client. Only the pages beyond the landing page use it, so the
 * landing page starts without it. Every page shares the one query client.
 */
export function withPageProviders<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function ProvidedPage(props: P) {
    // Before the page's first query: the answers it gets are kept from the first one on.
    startSessionData();
    tellRefusedMarks();
    return (
      <QueryClientProvider client={queryClient}>
        <Page {...props} />
      </QueryClientProvider>
    );
  }
  return ProvidedPage;
}
