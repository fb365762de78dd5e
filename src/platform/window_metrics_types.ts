import type { Metrics } from 'react-native-safe-area-context';

export interface WindowMetricsModule {
  /** The safe-area insets and window frame the first frame is drawn with, when known before it. */
  startMetrics: Metrics | null;
}
