/** A browser has no status bar: nothing to draw, and expo-status-bar stays out of the entry. */
export function AppStatusBar() {
  return null;
}
