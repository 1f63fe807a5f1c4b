import type { ReactNode } from 'react';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let insets: EdgeInsets | undefined;

/**
 * In a browser the page's insets, read once before the first render (windowMetrics), do not
 * change while the account screens show: their provider holds nothing, and the library (which the
 * main screen's navigation brings in its chunk) stays out of the entry.
 */
export function SafeAreaProvider({
  initialMetrics,
  children,
}: {
  initialMetrics: Metrics | null;
  children: ReactNode;
}) {
  insets ??= initialMetrics?.insets ?? NONE;
  return children;
}

export function useSafeAreaInsets(): EdgeInsets {
  return insets ?? NONE;
}
