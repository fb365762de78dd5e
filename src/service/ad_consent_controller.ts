import { AppState, Platform } from 'react-native';

import { gatherConsent, lastKnownConsent, showPrivacyOptions } from '../platform/ads_consent';
import type { AdConsent } from '../platform/ads_consent_types';
import { logDiagnostic } from '../platform/log';
import { requestTrackingStatus } from '../platform/tracking';
import {
  loadPrivacyOptionsRequired,
  savePrivacyOptionsRequired,
} from '../platform/privacy_options_storage';
import { AdController } from './ad_controller';
import { DataController } from './data_controller';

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

/**
 * The user's consent answer for ads (Google's consent form where the law asks for one). No ad is
 * requested before an answer allows requests; ads are personalised only when the answer allows
 * them and, on iOS, the tracking permission does too.
 */
export class AdConsentController {
  private static answer: AdConsent | null = null;
  /** The privacy options row of the last answer, saved on the device, for a start without one. */
  private static rememberedPrivacyOptions = false;
  private static gathered: Promise<void> = Promise.resolve();

  /**
   * Gathers the consent answer at start-up; never throws, and waits at most CONSENT_WAIT_MS. An
   * answer kept from an earlier start that allows requests lets ads load at once.
   */
  static async gatherConsent(): Promise<void> {
    const remembered = loadPrivacyOptionsRequired().then(
      (required) => {
        AdConsentController.rememberedPrivacyOptions = required ?? false;
      },
      (error: unknown) => logDiagnostic('ad consent: the saved privacy options not read', error),
    );
    const gathering = gatherConsent();
    lastKnownConsent().then(
      (known) => {
        if (known.canRequestAds && AdConsentController.answer === null) {
          void AdController.setConsentAllowsRequests(true);
        }
      },
      (error: unknown) => logDiagnostic('ad consent: no answer kept from before', error),
    );
    // The answer is compared with the saved one, so it waits for that to be read.
    AdConsentController.gathered = Promise.all([gathering, remembered]).then(
      ([answer]) => AdConsentController.record(answer),
      (error: unknown) =>
        logDiagnostic('ad consent: not gathered, ads stay non-personalised', error),
    );
    await remembered;
    if (!(await settlesWithin(AdConsentController.gathered, CONSENT_WAIT_MS))) {
      logDiagnostic('ad consent: no answer yet, going on without ads');
    }
  }

  /**
   * Asks for the tracking permission (iOS) once the consent step is over and the app is active, so
   * that the two prompts never meet; the answer then applies to the ad requests.
   */
  static async askTracking(): Promise<void> {
    await AdConsentController.gathered;
    await whenAppActive();
    DataController.saveAppTransparencyStatus(await requestTrackingStatus());
    AdConsentController.applyPersonalisation();
  }

  /** Whether settings must offer the form in which the user changes the choice. */
  static privacyOptionsRequired(): boolean {
    return (
      AdConsentController.answer?.privacyOptionsRequired ??
      AdConsentController.rememberedPrivacyOptions
    );
  }

  /** Shows the consent form again; the new answer applies to the ad requests from then on. */
  static async changeChoice(): Promise<void> {
    try {
      AdConsentController.record(await showPrivacyOptions());
    } catch (error) {
      logDiagnostic('ad consent: privacy options not shown', error);
    }
  }

  /** Sets the shared ad request from both answers; runs again whenever either may have changed. */
  static applyPersonalisation(): void {
    const trackingAllows =
      Platform.OS !== 'ios' || DataController.loadAppTransparencyStatus() === 'authorized';
    const consentAllows = AdConsentController.answer?.personalisedAllowed ?? false;
    AdController.updateAdRequestAsNonPersonalized(!(consentAllows && trackingAllows));
  }

  private static record(answer: AdConsent): void {
    AdConsentController.answer = answer;
    if (answer.privacyOptionsRequired !== AdConsentController.rememberedPrivacyOptions) {
      AdConsentController.rememberedPrivacyOptions = answer.privacyOptionsRequired;
      savePrivacyOptionsRequired(answer.privacyOptionsRequired);
    }
    AdConsentController.applyPersonalisation();
    void AdController.setConsentAllowsRequests(answer.canRequestAds);
  }
}
