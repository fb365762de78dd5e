import { appSettings } from '../platform/app_settings';
import { getAnalyticsInstance, type AnalyticsClient } from '../platform/analytics';
import { logDiagnostic } from '../platform/log';

const INSTANCE_NAME = 'kanrimo';

export class AmplitudeController {
  private static client: AnalyticsClient | undefined;

  static get analytics(): AnalyticsClient {
    AmplitudeController.client ??= getAnalyticsInstance(INSTANCE_NAME);
    return AmplitudeController.client;
  }

  static initAmplitude(): void {
    if (!appSettings.amplitudeApiKey) {
      logDiagnostic('analytics: no API key set, not started');
      return;
    }
    AmplitudeController.analytics.init(appSettings.amplitudeApiKey, {
      coppaControl: true,
      trackingSessionEvents: true,
    });
  }

  static logStageStart(level: number, stage: number): void {
    AmplitudeController.send('Stage Start', level, stage);
  }

  static logQuizStart(level: number, stage: number): void {
    AmplitudeController.send('Quiz Start', level, stage);
  }

  static logQuizEnd(level: number, stage: number): void {
    AmplitudeController.send('Quiz End', level, stage);
  }

  static logQuizStop(level: number, stage: number): void {
    AmplitudeController.send('Quiz Stop', level, stage);
  }

  private static send(name: string, level: number, stage: number): void {
    AmplitudeController.analytics.logEvent(`${name} (${level}-${stage})`, {
      levelNum: level,
      stageNum: stage,
    });
  }
}
