import type { Types } from '@amplitude/analytics-react-native';

import { logDiagnostic } from './log';

export type EventProperties = Record<string, number>;

export interface AnalyticsStartOptions {
  /** Collect no device identifiers, IP address or location (the children's-privacy controls). */
  coppaControl: boolean;
  trackingSessionEvents: boolean;
}

/** A client never throws: whatever the service does is only logged. */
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

/** Calls the service and logs a throw or a rejection under `what`; false when it threw at once. */
function guarded(what: string, call: () => { promise: Promise<unknown> }): boolean {
  try {
    call().promise.catch((error: unknown) => logDiagnostic(what, error));
    return true;
  } catch (error) {
    logDiagnostic(what, error);
    return false;
  }
}

/**
 * The analytics client registered under `instanceName`. The service's library is loaded only
 * when the client starts, so a build without a key never loads it; events before a start, or
 * after a failed one, are dropped.
 */
export function getAnalyticsInstance(instanceName: string): AnalyticsClient {
  let ready: Promise<Types.ReactNativeClient | null> | undefined;
  return {
    init(apiKey, options) {
      ready = import('@amplitude/analytics-react-native')
        .then(({ createInstance }) => {
          const client = createInstance();
          const started = guarded('analytics: start failed', () =>
            client.init(apiKey, undefined, {
              instanceName,
              trackingSessionEvents: options.trackingSessionEvents,
              ...(options.coppaControl ? { trackingOptions: COPPA_TRACKING_OPTIONS } : {}),
            }),
          );
          return started ? client : null;
        })
        .catch((error: unknown) => {
          logDiagnostic('analytics: start failed', error);
          return null;
        });
    },
    logEvent(name, properties) {
      ready?.then((client) => {
        if (client) guarded(`analytics: ${name} not sent`, () => client.track(name, properties));
      });
    },
  };
}

({ getAnalyticsInstance }) satisfies AnalyticsModule;
