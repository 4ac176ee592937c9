import NetInfo from '@react-native-community/netinfo';

// The phone's own word only: NetInfo would otherwise ask a third party's address whether the
// internet answers, a request to somebody else's service that this app does not make.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `setOnline` with the phone's connection now and on every change; returns the stop. */
export function listenForConnection(setOnline: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    // Unknown (null) counts as connected: only a connection known to be missing is offline.
    setOnline(state.isConnected !== false && state.isInternetReachable !== false);
  });
}
