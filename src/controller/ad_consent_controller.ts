import { Platform } from 'react-native';

import { gatherConsent, showPrivacyOptions } from '../platform/ads_consent';
import type { AdConsent } from '../platform/ads_consent_types';
import { logDiagnostic } from '../platform/log';
import { AdController } from './ad_controller';
import { DataController } from './data_controller';

/** How long start-up waits for the consent answer before it goes on with non-personalised ads. */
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

/**
 * The user's consent answer for ads (Google's consent form where the law asks for one). Ads are
 * personalised only when it allows them and, on iOS, the tracking permission does too.
 */
export class AdConsentController {
  private static answer: AdConsent | null = null;

  /** Gathers the consent answer at start-up; never throws, and waits at most CONSENT_WAIT_MS. */
  static async gatherConsent(): Promise<void> {
    const gathered = gatherConsent().then(AdConsentController.record, (error: unknown) =>
      logDiagnostic('ad consent: not gathered, ads stay non-personalised', error),
    );
    if (!(await settlesWithin(gathered, CONSENT_WAIT_MS))) {
      logDiagnostic('ad consent: no answer yet, going on with non-personalised ads');
    }
  }

  /** Whether settings must offer the form in which the user changes the choice. */
  static privacyOptionsRequired(): boolean {
    return AdConsentController.answer?.privacyOptionsRequired ?? false;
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
    AdConsentController.applyPersonalisation();
  }
}
