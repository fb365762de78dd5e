import type { AdConsent, AdsConsentModule } from '../../src/platform/ads_consent_types';
import { callLog } from './call_log';

/**
 * Answers with `answer`; a set `error` rejects; a set `deferred` holds the answer back until it
 * settles. `lastKnown` is what the service kept from an earlier start (a fresh install by default).
 */
export const adsConsentFake = {
  answer: {
    canRequestAds: true,
    personalisedAllowed: true,
    privacyOptionsRequired: false,
  } as AdConsent,
  lastKnown: {
    canRequestAds: false,
    personalisedAllowed: false,
    privacyOptionsRequired: false,
  } as AdConsent,
  error: null as Error | null,
  deferred: null as Promise<void> | null,
};

async function answer(step: string): Promise<AdConsent> {
  callLog.push(step);
  if (adsConsentFake.deferred) await adsConsentFake.deferred;
  if (adsConsentFake.error) throw adsConsentFake.error;
  return { ...adsConsentFake.answer };
}

export async function lastKnownConsent(): Promise<AdConsent> {
  return { ...adsConsentFake.lastKnown };
}

export function gatherConsent(): Promise<AdConsent> {
  return answer('consent:gather');
}

export function showPrivacyOptions(): Promise<AdConsent> {
  return answer('consent:options');
}

({ lastKnownConsent, gatherConsent, showPrivacyOptions }) satisfies AdsConsentModule;
