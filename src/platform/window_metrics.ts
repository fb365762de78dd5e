import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetricsModule } from './window_metrics_types';

/** The phone's own figures, known before the first frame. */
export const startMetrics = initialWindowMetrics;

({ startMetrics }) satisfies WindowMetricsModule;
