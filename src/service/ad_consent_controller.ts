import { AppState, Platform } from 'react-native';

import { DEVICE_VALUES } from '../logic/store_schema';
import {
  gatherConsent as askConsentService,
  lastKnownConsent,
  showPrivacyOptions,
} from '../platform/ads_consent';
import type { AdConsent } from '../platform/ads_consent_types';
import { logDiagnostic } from '../platform/log';
import { requestTrackingStatus } from '../platform/tracking';
import { readDeviceText, writeDeviceText } from '../platform/device_values';
import * as AdController from './ad_controller';
import * as DataController from './data_controller';

const privacyOptions = DEVICE_VALUES.privacyOptionsRequired;

/** How long start-up waits for the consent answer before it shows the app without it. */
export const CONSENT_WAIT_MS = 3000;

/** Resolves true once `work` settles, or false after `ms`, whichever comes first. */
function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const settled = () => {
      clearTimeout(timer);
      resolve(true);
    };
    work.then(settled, settled);
  });
}

/** Resolves once the app is in the foreground: iOS shows a permission prompt only then. */
function whenAppActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

// The user's consent answer for ads (Google's consent form where the law asks for one). No ad is
// requested before an answer allows requests; ads are personalised only when the answer allows
// them and, on iOS, the tracking permission does too.

let consentAnswer: AdConsent | null = null;
/** The privacy options row of the last answer, saved on the device, for a start without one. */
let rememberedPrivacyOptions = false;
let gathered: Promise<void> = Promise.resolve();

/**
 * Gathers the consent answer at start-up; never throws, and waits at most CONSENT_WAIT_MS. An
 * answer kept from an earlier start that allows requests lets ads load at once.
 */
export async function gatherConsent(): Promise<void> {
  const remembered = readDeviceText(privacyOptions.key).then(
    (text) => {
      rememberedPrivacyOptions = privacyOptions.read(text) ?? false;
    },
    (error: unknown) => logDiagnostic('ad consent: the saved privacy options not read', error),
  );
  const gathering = askConsentService();
  lastKnownConsent().then(
    (known) => {
      if (known.canRequestAds && consentAnswer === null) {
        void AdController.setConsentAllowsRequests(true);
      }
    },
    (error: unknown) => logDiagnostic('ad consent: no answer kept from before', error),
  );
  // The answer is compared with the saved one, so it waits for that to be read.
  gathered = Promise.all([gathering, remembered]).then(
    ([answer]) => record(answer),
    (error: unknown) => logDiagnostic('ad consent: not gathered, ads stay non-personalised', error),
  );
  await remembered;
  if (!(await settlesWithin(gathered, CONSENT_WAIT_MS))) {
    logDiagnostic('ad consent: no answer yet, going on without ads');
  }
}

/**
 * Asks for the tracking permission (iOS) once the consent step is over and the app is active, so
 * that the two prompts never meet; the answer then applies to the ad requests.
 */
export async function askTracking(): Promise<void> {
  await gathered;
  await whenAppActive();
  DataController.saveAppTransparencyStatus(await requestTrackingStatus());
  applyPersonalisation();
}

/** Whether settings must offer the form in which the user changes the choice. */
export function privacyOptionsRequired(): boolean {
  return consentAnswer?.privacyOptionsRequired ?? rememberedPrivacyOptions;
}

/** Shows the consent form again; the new answer applies to the ad requests from then on. */
export async function changeChoice(): Promise<void> {
  try {
    record(await showPrivacyOptions());
  } catch (error) {
    logDiagnostic('ad consent: privacy options not shown', error);
  }
}

/** Sets the shared ad request from both answers; runs again whenever either may have changed. */
export function applyPersonalisation(): void {
  const trackingAllows =
    Platform.OS !== 'ios' || DataController.loadAppTransparencyStatus() === 'authorized';
  const consentAllows = consentAnswer?.personalisedAllowed ?? false;
  AdController.updateAdRequestAsNonPersonalized(!(consentAllows && trackingAllows));
}

function record(answer: AdConsent): void {
  consentAnswer = answer;
  if (answer.privacyOptionsRequired !== rememberedPrivacyOptions) {
    rememberedPrivacyOptions = answer.privacyOptionsRequired;
    writeDeviceText(privacyOptions.key, String(answer.privacyOptionsRequired));
  }
  applyPersonalisation();
  void AdController.setConsentAllowsRequests(answer.canRequestAds);
}
