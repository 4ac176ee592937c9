import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** What shows while a page's code is on its way. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator color={colors.darkCyan} />
    </View>
  );
}

/**
 * A page whose code loads the first time it is shown. On the web its code is a file of its own,
 * so the landing page does not wait for pages a person may never open.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => React.JSX.Element {
  const Lazy = lazy(async () => {
    // The query client and the kit's provider come with the pages' file, not the start-up one.
    const [{ withPaper }, Page] = await Promise.all([import('./pages'), load()]);
    return { default: withPaper(Page) };
  });
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
