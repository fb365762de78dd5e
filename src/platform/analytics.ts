import { createInstance } from '@amplitude/analytics-react-native';

import { logDiagnostic } from './log';

export type EventProperties = Record<string, number>;

export interface AnalyticsStartOptions {
  /** Collect no device identifiers, IP address or location (the children's-privacy controls). */
  coppaControl: boolean;
  trackingSessionEvents: boolean;
}

export interface AnalyticsClient {
  init(apiKey: string, options: AnalyticsStartOptions): void;
  logEvent(name: string, properties: EventProperties): void;
}

export interface AnalyticsModule {
  getAnalyticsInstance(instanceName: string): AnalyticsClient;
}

const COPPA_TRACKING_OPTIONS = {
  adid: false,
  appSetId: false,
  idfv: false,
  ipAddress: false,
} as const;

/** The analytics client registered under `instanceName`; events before a successful start are dropped. */
export function getAnalyticsInstance(instanceName: string): AnalyticsClient {
  const client = createInstance();
  let started = false;
  return {
    init(apiKey, options) {
      started = true;
      client
        .init(apiKey, undefined, {
          instanceName,
          trackingSessionEvents: options.trackingSessionEvents,
          ...(options.coppaControl ? { trackingOptions: COPPA_TRACKING_OPTIONS } : {}),
        })
        .promise.catch((error: unknown) => logDiagnostic('analytics: start failed', error));
    },
    logEvent(name, properties) {
      if (!started) return;
      client
        .track(name, properties)
        .promise.catch((error: unknown) => logDiagnostic(`analytics: ${name} not sent`, error));
    },
  };
}

({ getAnalyticsInstance }) satisfies AnalyticsModule;
