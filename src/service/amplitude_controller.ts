/*
 * Sends stage, quiz and review events to one shared analytics client. The exported log functions
 * go through two private senders, one for a level and stage, one for a kanji count. Both senders,
 * like the start call, run in a guard that logs a thrown error instead of passing it on.
 */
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

let client: AnalyticsClient | undefined;

export function analytics(): AnalyticsClient {
  // Created on first use; if creation throws, `client` stays undefined and the next call tries
  // again.
  client ??= getAnalyticsInstance(INSTANCE_NAME);
  return client;
}

export function initAmplitude(): void {
  if (!appSettings.amplitudeApiKey) {
    logDiagnostic('analytics: no API key set, not started');
    return;
  }
  guarded('start', () =>
    analytics().init(appSettings.amplitudeApiKey, {
      coppaControl: true,
      trackingSessionEvents: true,
    }),
  );
}

export function logStageStart(level: number, stage: number): void {
  send('Stage Start', level, stage);
}

export function logQuizStart(level: number, stage: number): void {
  send('Quiz Start', level, stage);
}

export function logQuizEnd(level: number, stage: number): void {
  send('Quiz End', level, stage);
}

export function logQuizStop(level: number, stage: number): void {
  send('Quiz Stop', level, stage);
}

export function logReviewStart(kanjiCount: number): void {
  sendReview('Review Start', kanjiCount);
}

export function logReviewEnd(kanjiCount: number): void {
  sendReview('Review End', kanjiCount);
}

export function logReviewStop(kanjiCount: number): void {
  sendReview('Review Stop', kanjiCount);
}

function sendReview(event: string, kanjiCount: number): void {
  // `analytics()` is called inside the closure so that a failure to create the client is caught
  // too.
  guarded(event, () => analytics().logEvent(event, { kanjiCount }));
}

function send(name: string, level: number, stage: number): void {
  // Level 3, stage 5 gives "Quiz End (3-5)", so each stage has its own event name; the numbers
  // also go along as properties.
  const event = `${name} (${level}-${stage})`;
  guarded(event, () => analytics().logEvent(event, { levelNum: level, stageNum: stage }));
}
