import { createContext, useContext, useEffect, useRef } from 'react';

/** Whether the tab page around is the one shown; true outside a home's tabs. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

interface Refetchable {
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/**
 * A failed answer is not kept until sign-out: when the person comes back to the tab, a query
 * that failed is asked again. One that succeeded is left alone.
 */
export function useRefetchFailedWhenShown(query: Refetchable): void {
  const shown = useTabShown();
  const wasShown = useRef(shown);
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });
  useEffect(() => {
    const cameBack = shown && !wasShown.current;
    wasShown.current = shown;
    const { isError, isFetching, refetch } = latest.current;
    if (cameBack && isError && !isFetching) void refetch();
  }, [shown]);
}
