import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from './paper_theme';

/**
 * A page drawn inside the kit's provider (theme and the portal its dialogs open in). Only the
 * signed-in pages use the kit, so the landing page starts without it.
 */
export function withPaper<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function PaperPage(props: P) {
    return (
      <PaperProvider theme={theme}>
        <Page {...props} />
      </PaperProvider>
    );
  }
  return PaperPage;
}
