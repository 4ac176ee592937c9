import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area known at start, so the first frame already holds the pages. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
