import { StatusBar } from 'expo-status-bar';

/** Dark icons on the phone's status bar. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
