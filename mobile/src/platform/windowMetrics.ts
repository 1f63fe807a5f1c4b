import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's safe-area insets as the app starts, when the platform knows them at once. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
