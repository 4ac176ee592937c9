import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { listenForConnection } from './connection_events';

// The query library learns whether the device has a connection from NetInfo on phones and from
// the browser's online and offline events on the web. Loaded with the pages beyond the landing
// page (the query client and the offline bar), so the landing page loads none of it.
onlineManager.setEventListener(listenForConnection);

export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** Calls `listener` with each change of the connection; returns the stop. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  return onlineManager.subscribe(listener);
}

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);

/** Whether the device has a connection; re-renders the caller when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}
