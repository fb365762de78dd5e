import { appSettings } from '../platform/app_settings';
import { getAnalyticsInstance, type AnalyticsClient } from '../platform/analytics';
import { logDiagnostic } from '../platform/log';

const INSTANCE_NAME = 'kanrimo';

/** Analytics never stops a screen: a client that throws is only logged. */
function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logDiagnostic(`analytics: ${what} failed`, error);
  }
}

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
    guarded('start', () =>
      AmplitudeController.analytics.init(appSettings.amplitudeApiKey, {
        coppaControl: true,
        trackingSessionEvents: true,
      }),
    );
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

  static logReviewStart(kanjiCount: number): void {
    AmplitudeController.sendReview('Review Start', kanjiCount);
  }

  static logReviewEnd(kanjiCount: number): void {
    AmplitudeController.sendReview('Review End', kanjiCount);
  }

  static logReviewStop(kanjiCount: number): void {
    AmplitudeController.sendReview('Review Stop', kanjiCount);
  }

  private static sendReview(event: string, kanjiCount: number): void {
    guarded(event, () => AmplitudeController.analytics.logEvent(event, { kanjiCount }));
  }

  private static send(name: string, level: number, stage: number): void {
    const event = `${name} (${level}-${stage})`;
    guarded(event, () =>
      AmplitudeController.analytics.logEvent(event, { levelNum: level, stageNum: stage }),
    );
  }
}
