import { Dimensions } from 'react-native';

import type { WindowMetricsModule } from './window_metrics_types';

const { width, height } = Dimensions.get('window');

/**
 * The page does not reach under a notch (its viewport is not `viewport-fit=cover`), so it has no
 * safe-area insets: the first frame need not wait for the browser to measure them.
 */
export const startMetrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width, height },
};

({ startMetrics }) satisfies WindowMetricsModule;
