import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { queryClient } from '../providers/query_client';
import { startSessionData } from '../providers/session_data';
import { tellRefusedMarks } from './home/attendance/refused_mark_notice';
import { theme } from './paper_theme';

/**
 * A page drawn inside the query client and the kit's provider (theme and the portal its dialogs
 * open in). Only the pages beyond the landing page use them, so it starts without either. Every
 * page shares the one query client.
 */
export function withPaper<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function PaperPage(props: P) {
    // Before the page's first query: the answers it gets are kept from the first one on.
    startSessionData();
    tellRefusedMarks();
    return (
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={theme}>
          <Page {...props} />
        </PaperProvider>
      </QueryClientProvider>
    );
  }
  return PaperPage;
}
