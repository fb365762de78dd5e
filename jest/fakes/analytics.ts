import type {
  AnalyticsClient,
  AnalyticsModule,
  AnalyticsStartOptions,
  EventProperties,
} from '../../src/platform/analytics';
import { callLog } from './call_log';

/** A test may make the client throw, on its start or on every event. */
export const analyticsFake = {
  instanceNames: [] as string[],
  inits: [] as { apiKey: string; options: AnalyticsStartOptions }[],
  events: [] as { name: string; properties: EventProperties }[],
  throwOn: null as 'init' | 'logEvent' | null,
};

export function getAnalyticsInstance(instanceName: string): AnalyticsClient {
  analyticsFake.instanceNames.push(instanceName);
  return {
    init(apiKey, options) {
      if (analyticsFake.throwOn === 'init') throw new Error('analytics client broken');
      callLog.push('analytics:init');
      analyticsFake.inits.push({ apiKey, options });
    },
    logEvent(name, properties) {
      if (analyticsFake.throwOn === 'logEvent') throw new Error('analytics client broken');
      analyticsFake.events.push({ name, properties });
    },
  };
}

({ getAnalyticsInstance }) satisfies AnalyticsModule;
