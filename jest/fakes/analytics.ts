import type {
  AnalyticsClient,
  AnalyticsModule,
  AnalyticsStartOptions,
  EventProperties,
} from '../../src/platform/analytics';
import { callLog } from './call_log';

export const analyticsFake = {
  instanceNames: [] as string[],
  inits: [] as { apiKey: string; options: AnalyticsStartOptions }[],
  events: [] as { name: string; properties: EventProperties }[],
};

export function getAnalyticsInstance(instanceName: string): AnalyticsClient {
  analyticsFake.instanceNames.push(instanceName);
  return {
    init(apiKey, options) {
      callLog.push('analytics:init');
      analyticsFake.inits.push({ apiKey, options });
    },
    logEvent(name, properties) {
      analyticsFake.events.push({ name, properties });
    },
  };
}

({ getAnalyticsInstance }) satisfies AnalyticsModule;
