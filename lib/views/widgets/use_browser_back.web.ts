import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { createOverlayStack } from './browser_back_guard';

let overlays: ReturnType<typeof createOverlayStack> | null = null;

/** While active, browser Back calls `onBack` instead of leaving the page. */
export function useBrowserBack(onBack: () => void, active: boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    // `window.event` is the event being dispatched: the navigator removes a page from within
    // the browser's `popstate`, which tells Back from the app's own navigation.
    overlays ??= createOverlayStack(window);
    const remove = overlays.add(() => latest.current(), !navigation?.canGoBack());
    const unsubscribe = navigation?.addListener('beforeRemove', (event) => {
      if (overlays?.refuseRemoval()) event.preventDefault();
    });
    return () => {
      unsubscribe?.();
      remove();
    };
  }, [active, navigation]);
}
